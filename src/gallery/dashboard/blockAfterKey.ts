import type { KeyPress } from '../grid/tileAfterKey';

/** Where a block is on screen, in px. */
export interface BlockBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The dashboard block a key moves the focus to, from block `from` of `boxes` (in
 * reading order, the order of the document): Left and Right the block before and
 * after, Up and Down the nearest block above or below (the one most in line when
 * several are as near; blocks of any size, packed in any way), Home and End the first
 * and last. The same index when the key cannot move further; `undefined` for a key
 * the dashboard leaves alone.
 */
export function blockAfterKey(
  press: KeyPress,
  boxes: readonly BlockBox[],
  from: number,
): number | undefined {
  const here = boxes[from];
  if (!here || press.altKey || press.shiftKey || press.ctrlKey || press.metaKey) return undefined;
  const vertically = (down: boolean) => {
    // A block below starts under this one's bottom (a pixel of rounding allowed).
    const ahead = boxes
      .map((box, index) => ({ box, index }))
      .filter(({ box }) => (down ? box.top >= here.bottom - 1 : box.bottom <= here.top + 1));
    if (ahead.length === 0) return from;
    const gap = ({ box }: { box: BlockBox }) =>
      down ? box.top - here.bottom : here.top - box.bottom;
    const nearest = Math.min(...ahead.map(gap));
    const centre = (box: BlockBox) => (box.left + box.right) / 2;
    return ahead
      .filter((candidate) => gap(candidate) - nearest < 1)
      .reduce((best, candidate) =>
        Math.abs(centre(candidate.box) - centre(here)) < Math.abs(centre(best.box) - centre(here))
          ? candidate
          : best,
      ).index;
  };
  switch (press.key) {
    case 'ArrowLeft':
      return Math.max(0, from - 1);
    case 'ArrowRight':
      return Math.min(boxes.length - 1, from + 1);
    case 'ArrowUp':
      return vertically(false);
    case 'ArrowDown':
      return vertically(true);
    case 'Home':
      return 0;
    case 'End':
      return boxes.length - 1;
    default:
      return undefined;
  }
}
