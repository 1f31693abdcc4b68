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

/** A widget with one Tab stop that moves inside it (the picture grid). */
const COMPOSITE = '[role="grid"]';

/**
 * What to remember of a control that had the focus: the control, or the widget with
 * one Tab stop it is part of, since the stop moves on (the picture grid's tile may
 * have gone with its row, or the viewer may hand the focus back to another tile).
 */
export function focusHolder(control: HTMLElement): HTMLElement {
  return control.closest<HTMLElement>(COMPOSITE) ?? control;
}

/**
 * Moves focus into a page that came on top: back to `remembered` (the control that
 * opened the page above, or the widget's Tab stop) when it can still take focus, else
 * to the page's first control. The page does not scroll to it: the screen shows what
 * it showed before.
 */
export function focusPage(page: HTMLElement, remembered: HTMLElement | undefined): void {
  const back = remembered?.matches(COMPOSITE)
    ? (remembered.querySelector<HTMLElement>('[tabindex="0"]') ?? undefined)
    : remembered;
  const target = back && page.contains(back) && canTakeFocus(back) ? back : firstFocusTarget(page);
  target?.focus({ preventScroll: true });
}
