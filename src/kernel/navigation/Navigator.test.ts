/*
 * Drives a `Navigator` whose pages are plain strings through pushes, pops, replacements and back
 * presses, then compares the stack, the observer calls or the log with what should result.
 * `makeNavigator` builds a new navigator for each test that uses it, so keys, events and
 * interceptors do not carry over. Its observer turns each change into a line of text, which lets a
 * test check the order of changes as well as their content. That observer is added after
 * construction, so the first route's push is not in `events`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavEntry } from './Navigator';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';
const ABOUT = '/about';

function makeNavigator() {
  const built: string[] = [];
  const routes = new Map(
    [DASHBOARD, GALLERY, ABOUT].map((id) => [
      id,
      () => {
        built.push(id);
        return `page ${id}`;
      },
    ]),
  );
  const log = vi.fn();
  const navigator = new Navigator<string>(routes, DASHBOARD, log);
  const events: string[] = [];
  const name = (e: NavEntry<string> | undefined) => e?.name ?? '-';
  navigator.addObserver({
    didPush: (e, prev) => events.push(`push ${name(e)} over ${name(prev)}`),
    didPop: (e, prev) => events.push(`pop ${name(e)} to ${name(prev)}`),
    didReplace: (e, old) => events.push(`replace ${name(old)} by ${name(e)}`),
  });
  // A function, because the navigator puts a new array in place on every change: a list read once
  // would stay at the old stack.
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, events, names, log, built };
}

describe('Navigator', () => {
  it('starts with only the first route', () => {
    const { navigator, names } = makeNavigator();
    expect(names()).toEqual([DASHBOARD]);
    expect(navigator.top.page).toBe(`page ${DASHBOARD}`);
  });

  it('shows the first route to the observers it was built with, as a push over nothing', () => {
    const seen: [string, string | undefined][] = [];
    const routes = new Map([[DASHBOARD, () => 'dashboard']]);
    // The observer goes in through the constructor here: one added afterwards would miss the first
    // route.
    const navigator = new Navigator<string>(routes, DASHBOARD, vi.fn(), [
      { didPush: (entry, previous) => seen.push([entry.name, previous?.name]) },
    ]);
    expect(seen).toEqual([[DASHBOARD, undefined]]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('pushes named routes, a second copy of the same route included, and pops back', () => {
    const { navigator, names, events } = makeNavigator();
    navigator.push(GALLERY);
    navigator.push(GALLERY);
    expect(names()).toEqual([DASHBOARD, GALLERY, GALLERY]);
    const [, first, second] = navigator.entries;
    // Both entries have the same name, so the key is what tells them apart: the first route took
    // 1, these two get 2 and 3.
    expect(first.key).not.toBe(second.key);
    expect(navigator.pop()).toBe(true);
    expect(names()).toEqual([DASHBOARD, GALLERY]);
    // Popping uncovers the very same entry object; the page below is not built again.
    expect(navigator.top).toBe(first);
    expect(events).toEqual([
      `push ${GALLERY} over ${DASHBOARD}`,
      `push ${GALLERY} over ${GALLERY}`,
      `pop ${GALLERY} to ${GALLERY}`,
    ]);
  });

  it('pop-and-push removes the top route, then pushes the target', () => {
    const { navigator, names, events } = makeNavigator();
    navigator.push(ABOUT);
    navigator.popAndPush(GALLERY);
    expect(names()).toEqual([DASHBOARD, GALLERY]);
    // `slice(1)` skips the push of the about page. The pop comes first and names the dashboard, so
    // the gallery is then pushed over the dashboard.
    expect(events.slice(1)).toEqual([
      `pop ${ABOUT} to ${DASHBOARD}`,
      `push ${GALLERY} over ${DASHBOARD}`,
    ]);
  });

  it('pop-and-push from the first route closes what it has open and keeps it below', () => {
    const { navigator, names } = makeNavigator();
    let drawerOpen = true;
    // Answers true once, which ends the `pop` inside `popAndPush` before it tries to remove a
    // route. The push follows whatever `pop` answered, hence two dashboards.
    navigator.addBackInterceptor(navigator.top.key, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    navigator.popAndPush(DASHBOARD);
    expect(drawerOpen).toBe(false);
    expect(names()).toEqual([DASHBOARD, DASHBOARD]);
  });

  it('pushes pages built on the spot; the address shows the route below them', () => {
    const { navigator, names, events } = makeNavigator();
    navigator.push(GALLERY);
    const viewer = navigator.pushPage('viewer', 'viewer page');
    expect(names()).toEqual([DASHBOARD, GALLERY, 'viewer']);
    expect(viewer.named).toBe(false);
    // The search for a route id goes down from the top and passes over the viewer, which is not a
    // named route.
    expect(navigator.topRouteId).toBe(GALLERY);
    expect(events.at(-1)).toBe(`push viewer over ${GALLERY}`);
    expect(navigator.popEntry(viewer)).toBe(true);
    // The viewer is no longer on top, so this second call does nothing; a plain `pop` here would
    // have removed the gallery.
    expect(navigator.popEntry(viewer)).toBe(false);
    expect(names()).toEqual([DASHBOARD, GALLERY]);
  });

  it('replaces the top route and tells the observers', () => {
    const { navigator, names, events } = makeNavigator();
    navigator.push(GALLERY);
    navigator.replace(ABOUT);
    expect(names()).toEqual([DASHBOARD, ABOUT]);
    expect(events.at(-1)).toBe(`replace ${GALLERY} by ${ABOUT}`);
  });

  it.each([['/nowhere'], ['/'], [''], ['/ABOUT']])(
    'opens nothing for the unknown route id %j and logs it',
    (id) => {
      const { navigator, names, log, events } = makeNavigator();
      expect(navigator.push(id)).toBe(false);
      // The id is looked up before anything is popped, so an unknown one leaves the stack as it
      // was.
      expect(navigator.popAndPush(id)).toBe(false);
      expect(names()).toEqual([DASHBOARD]);
      expect(events).toEqual([]);
      expect(log).toHaveBeenCalledWith(`No route named ${id}`);
    },
  );

  it('system back pops, and at the first route answers false (leave the app)', () => {
    const { navigator, names } = makeNavigator();
    navigator.push(ABOUT);
    expect(navigator.handleSystemBack()).toBe(true);
    expect(names()).toEqual([DASHBOARD]);
    // With one entry left and no interceptor there is nothing to close, so the answer is false and
    // the entry stays.
    expect(navigator.handleSystemBack()).toBe(false);
    expect(names()).toEqual([DASHBOARD]);
  });

  it('system back closes what the top page has open before popping it, latest first', () => {
    const { navigator, names } = makeNavigator();
    navigator.push(GALLERY);
    const closed: string[] = [];
    const open = new Set(['search', 'dialog']);
    for (const name of ['search', 'dialog']) {
      navigator.addBackInterceptor(
        navigator.top.key,
        () => open.delete(name) && closed.push(name) > 0,
      );
    }
    navigator.handleSystemBack();
    navigator.handleSystemBack();
    // Interceptors are asked from the last added: the first press closes the dialog, the second
    // finds it closed and goes on to the search. On the third both answer false, so the page
    // itself is popped.
    expect(closed).toEqual(['dialog', 'search']);
    expect(names()).toEqual([DASHBOARD, GALLERY]);
    navigator.handleSystemBack();
    expect(names()).toEqual([DASHBOARD]);
  });

  it('asks only the interceptors of the top page', () => {
    const { navigator, names } = makeNavigator();
    const below = vi.fn(() => true);
    // Filed under the first page's key, while a back press looks up the key of the page on top.
    // Had it been asked, its true would have kept the about page open.
    navigator.addBackInterceptor(navigator.top.key, below);
    navigator.push(ABOUT);
    navigator.handleSystemBack();
    expect(below).not.toHaveBeenCalled();
    expect(names()).toEqual([DASHBOARD]);
  });

  it('tells subscribers about every change of the stack', () => {
    const { navigator } = makeNavigator();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.push(ABOUT);
    navigator.pop();
    unsubscribe();
    navigator.push(ABOUT);
    // One call for the push and one for the pop; the last push comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
