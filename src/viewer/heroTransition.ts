import { flushSync } from 'react-dom';

/** The picture's view-transition name; CSS names cannot start with a digit. */
export function heroTransitionName(photo: { heroTag: string }): string {
  return `hero-${photo.heroTag}`;
}

type ViewTransitionStarter = (update: () => void) => { finished: Promise<unknown> };

/** The element that shows the picture on the page now on top, marked with `data-hero`. */
function heroOnTopPage(heroTag: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    `.page[aria-hidden="false"] [data-hero="${CSS.escape(heroTag)}"]`,
  );
}

/**
 * Runs a page change with the picture flying between its two places (grid tile and
 * viewer). Both places mark the picture with `data-hero={photo.heroTag}`; the name
 * is set only on the visible one at each end, since two elements may not share a
 * transition name. Where the browser has no view transitions the change just
 * happens.
 */
export function flyHero(photo: { heroTag: string }, update: () => void): void {
  const start = (document as { startViewTransition?: ViewTransitionStarter }).startViewTransition;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (typeof start !== 'function' || reduced) {
    update();
    return;
  }
  const name = heroTransitionName(photo);
  const from = heroOnTopPage(photo.heroTag);
  if (from) from.style.viewTransitionName = name;
  let to: HTMLElement | null = null;
  const transition = start.call(document, () => {
    if (from) from.style.viewTransitionName = '';
    flushSync(update);
    to = heroOnTopPage(photo.heroTag);
    if (to) to.style.viewTransitionName = name;
  });
  void transition.finished
    .catch(() => {})
    .finally(() => {
      if (to) to.style.viewTransitionName = '';
      if (from) from.style.viewTransitionName = '';
    });
}
