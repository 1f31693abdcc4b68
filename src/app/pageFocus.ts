/**
 * Where the keyboard goes when the top page changes. A page is the navigator's
 * `.page` element; screens mark nothing special: a screen's landmark names it and
 * its controls are ordinary focusable elements.
 */
import { canTakeFocus, firstFocusableControl } from '../kernel/focus/focusTargets';

/** The page's first control in tab order, or its title when it has no control. */
export function firstFocusTarget(page: HTMLElement): HTMLElement | undefined {
  const control = firstFocusableControl(page);
  if (control) return control;
  const title = page.querySelector<HTMLElement>('h1');
  if (!title) return undefined;
  title.tabIndex = -1;
  return title;
}

/** What a screen reader should hear when the page comes on top: its landmark's name or title. */
export function screenTitle(page: HTMLElement): string {
  const landmark = page.querySelector('main[aria-label], [role="main"][aria-label]');
  return landmark?.getAttribute('aria-label') ?? page.querySelector('h1')?.textContent ?? '';
}

/**
 * Moves focus into a page that came on top: back to `remembered` (the control that
 * opened the page above) when it can still take focus, else to the page's first
 * control. The page does not scroll to it: the screen shows what it showed before.
 */
export function focusPage(page: HTMLElement, remembered: HTMLElement | undefined): void {
  const target =
    remembered && page.contains(remembered) && canTakeFocus(remembered)
      ? remembered
      : firstFocusTarget(page);
  target?.focus({ preventScroll: true });
}
