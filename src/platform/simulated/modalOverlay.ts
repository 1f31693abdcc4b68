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
 * would pull the focus away from the layer's buttons.
 */
export function openModalOverlay(
  doc: Document,
  systemBack: SystemBack | undefined,
  options: ModalOverlayOptions,
): ModalOverlay {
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
  doc.body.append(element);
  return {
    element,
    close: () => {
      stopBack?.();
      for (const child of covered) child.inert = false;
      element.remove();
    },
  };
}
