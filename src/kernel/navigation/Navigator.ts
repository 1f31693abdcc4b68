import { Store } from '../store/Store';
import { logger } from '../logger';

/**
 * The app's screen stack, like a phone's: named routes, pages built on the spot,
 * and observers that see every push, pop and replacement. The stack is the source
 * of truth; every entry stays alive until it is popped.
 */

export interface NavEntry<P> {
  /** Unique for the life of the navigator. */
  readonly key: number;
  /** Route id for named routes; a page's own name for pages built on the spot. */
  readonly name: string;
  /** Whether this entry is a named route (its name is a route id). */
  readonly named: boolean;
  readonly page: P;
}

export interface NavigatorObserver<P> {
  didPush?(entry: NavEntry<P>, previous: NavEntry<P> | undefined): void;
  didPop?(entry: NavEntry<P>, previous: NavEntry<P> | undefined): void;
  didReplace?(entry: NavEntry<P>, old: NavEntry<P>): void;
}

/** Something on the top page that a back press closes first (an open search, a drawer, a dialog). */
export type BackInterceptor = () => boolean;

/** Its state is the stack, bottom first; a new array after every change. */
export class Navigator<P> extends Store<readonly NavEntry<P>[]> {
  private nextKey = 1;
  private readonly observers: NavigatorObserver<P>[] = [];
  private readonly interceptors = new Map<number, BackInterceptor[]>();

  /**
   * `observers` given here also see the first route go on, as a push over nothing;
   * observers added later see only what follows.
   */
  constructor(
    private readonly routes: ReadonlyMap<string, () => P>,
    initialRoute: string,
    private readonly log: (line: string) => void = logger.log,
    observers: readonly NavigatorObserver<P>[] = [],
  ) {
    super([]);
    const page = this.build(initialRoute);
    if (page === undefined) throw new Error(`The first route ${initialRoute} has no screen`);
    const first = this.entry(initialRoute, true, page);
    this.setQuietly([first]);
    this.observers.push(...observers);
    for (const observer of this.observers) observer.didPush?.(first, undefined);
  }

  get entries(): readonly NavEntry<P>[] {
    return this.state;
  }

  private get stack(): readonly NavEntry<P>[] {
    return this.state;
  }

  get top(): NavEntry<P> {
    return this.stack[this.stack.length - 1];
  }

  /** The nearest named route from the top: what the address bar shows. */
  get topRouteId(): string {
    for (let i = this.stack.length - 1; i >= 0; i--)
      if (this.stack[i].named) return this.stack[i].name;
    return this.stack[0].name;
  }

  hasRoute(routeId: string): boolean {
    return this.routes.has(routeId);
  }

  addObserver(observer: NavigatorObserver<P>): void {
    this.observers.push(observer);
  }

  /** Pushes the named route; an unknown route id opens nothing and is logged. */
  push(routeId: string): boolean {
    const page = this.build(routeId);
    if (page === undefined) return false;
    this.pushEntry(this.entry(routeId, true, page));
    return true;
  }

  /** Pops the top route (closing what it has open first), then pushes the named route. */
  popAndPush(routeId: string): boolean {
    if (!this.routes.has(routeId)) {
      this.log(`No route named ${routeId}`);
      return false;
    }
    this.pop();
    return this.push(routeId);
  }

  /** Pushes a page built on the spot. */
  pushPage(name: string, page: P): NavEntry<P> {
    const entry = this.entry(name, false, page);
    this.pushEntry(entry);
    return entry;
  }

  /**
   * Closes what the top page has open (its last back interceptor that answers
   * true) or else removes the top route. The first route is never removed.
   * Answers whether anything was closed or popped.
   */
  pop(): boolean {
    return this.runInterceptors() || this.popIgnoringInterceptors();
  }

  /** Removes `entry` when it is the top page (a page closing itself). */
  popEntry(entry: NavEntry<P>): boolean {
    return this.top === entry ? this.popIgnoringInterceptors() : false;
  }

  /** Replaces the top route with the named route. */
  replace(routeId: string): boolean {
    const page = this.build(routeId);
    if (page === undefined) return false;
    const old = this.top;
    const entry = this.entry(routeId, true, page);
    this.interceptors.delete(old.key);
    this.set([...this.stack.slice(0, -1), entry]);
    for (const observer of this.observers) observer.didReplace?.(entry, old);
    return true;
  }

  /** The system back button: answers false when there is nothing left to close (leave the app). */
  handleSystemBack(): boolean {
    return this.pop();
  }

  /** Lets the page of `entryKey` close something on a back press while it is the top page. */
  addBackInterceptor(entryKey: number, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(entryKey) ?? [];
    list.push(interceptor);
    this.interceptors.set(entryKey, list);
    return () => {
      const current = this.interceptors.get(entryKey);
      if (!current) return;
      const index = current.lastIndexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
    };
  }

  private popIgnoringInterceptors(): boolean {
    if (this.stack.length <= 1) return false;
    const removed = this.top;
    this.interceptors.delete(removed.key);
    this.set(this.stack.slice(0, -1));
    for (const observer of this.observers) observer.didPop?.(removed, this.top);
    return true;
  }

  private runInterceptors(): boolean {
    const list = this.interceptors.get(this.top.key);
    if (!list) return false;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return true;
    return false;
  }

  private build(routeId: string): P | undefined {
    const builder = this.routes.get(routeId);
    if (!builder) {
      this.log(`No route named ${routeId}`);
      return undefined;
    }
    return builder();
  }

  private entry(name: string, named: boolean, page: P): NavEntry<P> {
    return { key: this.nextKey++, name, named, page };
  }

  private pushEntry(entry: NavEntry<P>): void {
    const previous = this.top;
    this.set([...this.stack, entry]);
    for (const observer of this.observers) observer.didPush?.(entry, previous);
  }
}
