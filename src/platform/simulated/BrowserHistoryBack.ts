import type { Unsubscribe } from '../AppLifecycle';
import type { SystemBack } from '../SystemBack';

const BASE = 'wallpaperAppBase';
const GUARD = 'wallpaperAppGuard';

/**
 * The browser's back button as the phone's back button. The app keeps two history
 * entries: a base and a guard on top of it. Back lands on the base and fires
 * `popstate`; when the app handled the press the guard is put back, otherwise the
 * page stays on the base so that the next back press leaves the app.
 */
export class BrowserHistoryBack implements SystemBack {
  private readonly listeners: (() => boolean)[] = [];
  private readonly startPath: string;
  private currentPath: string;

  constructor(private readonly win: Window = window) {
    const { pathname, search } = win.location;
    this.startPath = pathname;
    this.currentPath = pathname + search;
    win.history.replaceState({ [BASE]: true }, '', this.currentPath);
    this.pushGuard();
    win.addEventListener('popstate', (event) => {
      if (!(event.state as Record<string, unknown> | null)?.[BASE]) return;
      // A press that changed the screen has already put a guard back (showPath).
      if (this.dispatch() && !this.onGuard()) this.pushGuard();
    });
  }

  onBack(listener: () => boolean): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  showPath(path: string): void {
    this.currentPath = path + this.win.location.search;
    if (this.onGuard()) {
      this.win.history.replaceState({ [GUARD]: true }, '', this.currentPath);
    } else {
      this.pushGuard();
    }
  }

  initialPath(): string {
    return this.startPath;
  }

  private onGuard(): boolean {
    return Boolean((this.win.history.state as Record<string, unknown> | null)?.[GUARD]);
  }

  private pushGuard(): void {
    this.win.history.pushState({ [GUARD]: true }, '', this.currentPath);
  }

  private dispatch(): boolean {
    const listener = this.listeners[this.listeners.length - 1];
    return listener ? listener() : false;
  }
}
