/*
 * Records the counts a subscriber hears while two overlays open and close.
 */
import { expect, it } from 'vitest';
import { OpenOverlays } from './OpenOverlays';

it('counts the open overlays; closing one twice counts once', () => {
  const overlays = new OpenOverlays();
  const seen: number[] = [];
  overlays.subscribe((count) => seen.push(count));
  const drawer = overlays.open();
  const dialog = overlays.open();
  drawer();
  // This overlay's own flag is already down, so the count stays at 1 and nothing is sent.
  drawer();
  dialog();
  expect(seen).toEqual([1, 2, 1, 0]);
});
