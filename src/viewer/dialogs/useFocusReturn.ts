import { useLayoutEffect, useRef, type RefObject } from 'react';

const inDialog = (element: Element) => element.closest('[role="dialog"]') !== null;

/**
 * Gives the focus back to the control outside every dialog that last had it while
 * `open`, once the dialog at `dialogRoot` has left, if the focus was left on nothing
 * or in the leaving dialog. A dialog opened as another closes (the progress after the
 * wallpaper location) is otherwise handed back a control of the first that is gone.
 */
export function useFocusReturn(open: boolean, dialogRoot: RefObject<HTMLElement | null>) {
  const target = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const remember = (element: EventTarget | null) => {
      if (
        element instanceof HTMLElement &&
        element !== document.body &&
        !inDialog(element) &&
        !dialogRoot.current?.contains(element)
      ) {
        target.current = element;
      }
    };
    remember(document.activeElement);
    const onFocusIn = (event: FocusEvent) => remember(event.target);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [open, dialogRoot]);

  return function afterExit() {
    const active = document.activeElement;
    const lost = !active || active === document.body || !!dialogRoot.current?.contains(active);
    if (lost && target.current?.isConnected) target.current.focus({ preventScroll: true });
    target.current = null;
  };
}
