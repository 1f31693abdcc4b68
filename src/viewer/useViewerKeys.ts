import { useEffect, useRef, type RefObject } from 'react';

const KEYS_THAT_SHOW_CONTROLS = new Set(['Tab', 'Enter', ' ', 'Escape']);

export interface ViewerKeysOptions {
  /** The viewer's page: keys pressed in another layer (a dialog, an ad) are not the viewer's. */
  root: RefObject<HTMLElement | null>;
  controlsVisible: boolean;
  /** Whether the viewer is the top page. */
  isTop: boolean;
  /** False while one of the viewer's dialogs is open: its keys stay with it. */
  acceptsKeys(): boolean;
  showControls(): void;
  /** Takes the focus when the controls come back by a key. */
  firstButton: RefObject<HTMLElement | null>;
  leave(): void;
}

/** Whether a key went to the viewer's page, or to no control at all (the focus is on the body). */
function pressedInViewer(event: KeyboardEvent, root: HTMLElement | null): boolean {
  const target = event.target;
  if (target === document.body || target === document.documentElement) return true;
  return root !== null && target instanceof Node && root.contains(target);
}

/**
 * The viewer's keys beside the pager's arrows. The zoom button hides the controls and
 * the focus goes with them: Tab, Enter, Space or Escape brings them back, on the zoom
 * button (a tap does too). While the controls show, Escape leaves the viewer as back
 * does; an open dialog takes Escape first.
 */
export function useViewerKeys(options: ViewerKeysOptions): void {
  const { root, controlsVisible, isTop, acceptsKeys, showControls, firstButton, leave } = options;
  const refocus = useRef(false);
  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !acceptsKeys() || !pressedInViewer(event, root.current)) return;
      if (!controlsVisible && KEYS_THAT_SHOW_CONTROLS.has(event.key)) {
        event.preventDefault();
        refocus.current = true;
        showControls();
      } else if (controlsVisible && event.key === 'Escape' && !event.repeat) {
        event.preventDefault();
        leave();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [root, controlsVisible, isTop, acceptsKeys, showControls, leave]);
  useEffect(() => {
    if (!controlsVisible || !refocus.current) return;
    refocus.current = false;
    firstButton.current?.focus();
  }, [controlsVisible, firstButton]);
}
