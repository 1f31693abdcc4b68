/**
 * Which elements the keyboard can reach. A page under the top one is inert, and so is
 * the app under a layer of the phone's own (an ad, a consent form).
 */

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    // Not any aria-hidden: a drawer still closing hides its page's app bar from screen
    // readers until its slide has ended.
    !element.closest('[inert], .page[aria-hidden="true"]') &&
    // A closed drawer keeps its rows, hidden.
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** The controls inside `root` that the keyboard can reach, in document order. */
export function focusableControls(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(canTakeFocus);
}

/** The first control inside `root` that the keyboard can reach. */
export function firstFocusableControl(root: ParentNode): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>(FOCUSABLE))
    if (canTakeFocus(element)) return element;
  return undefined;
}
