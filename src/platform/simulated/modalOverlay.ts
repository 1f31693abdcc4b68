import {
  canTakeFocus,
  firstFocusableControl,
  focusableControls,
} from '../../kernel/focus/focusTargets';
import type { SystemBack } from '../SystemBack';

export interface ModalOverlayOptions {
  label: { text: string } | { by: string };
  className: string;
  style: Partial<CSSStyleDeclaration>;
  /** The back button while the overlay is up; it never reaches the screens below. */
  onBack(): void;
}

export interface ModalOverlay {
  element: HTMLElement;
  close(): void;
}

/**
 * A full-screen layer over the app, as a phone's own window over it (an ad, a consent
 * form): the app below takes no input meanwhile, otherwise an open drawer's focus trap
 * would pull the focus away from the layer's buttons. Tab goes round the layer's own
 * controls; when it closes, the focus goes back where it was, or to the screen's first
 * control.
 */
export function openModalOverlay(
  doc: Document,
  systemBack: SystemBack | undefined,
  options: ModalOverlayOptions,
): ModalOverlay {
  const focusBefore = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const element = doc.createElement('div');
  element.className = options.className;
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  if ('text' in options.label) element.setAttribute('aria-label', options.label.text);
  else element.setAttribute('aria-labelledby', options.label.by);
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '10000' }, options.style);
  const covered = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of covered) child.inert = true;
  const stopBack = systemBack?.onBack(() => {
    options.onBack();
    return true;
  });
  const keepTabInside = (event: KeyboardEvent) => {
    // A layer opened over this one makes it inert: the Tab is that layer's.
    if (event.key === 'Tab' && !element.inert) tabWithin(element, event);
  };
  doc.addEventListener('keydown', keepTabInside);
  doc.body.append(element);
  return {
    element,
    close: () => {
      stopBack?.();
      doc.removeEventListener('keydown', keepTabInside);
      for (const child of covered) child.inert = false;
      element.remove();
      const back =
        focusBefore && focusBefore !== doc.body && canTakeFocus(focusBefore)
          ? focusBefore
          : firstFocusableControl(doc.body);
      back?.focus({ preventScroll: true });
    },
  };
}

/** Tab from the layer's last control goes to its first, Shift+Tab from the first to the last. */
function tabWithin(layer: HTMLElement, event: KeyboardEvent): void {
  const controls = focusableControls(layer);
  const at = controls.indexOf(layer.ownerDocument.activeElement as HTMLElement);
  const edge = event.shiftKey ? 0 : controls.length - 1;
  // Between the layer's own controls the browser's Tab does.
  if (at !== -1 && at !== edge) return;
  event.preventDefault();
  controls[event.shiftKey ? controls.length - 1 : 0]?.focus();
}
