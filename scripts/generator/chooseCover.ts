// Which picture becomes a gallery's cover (portrait) or the drawer's header
// (landscape), and at what size it is written: never larger than the picture.

export interface Size {
  width: number;
  height: number;
}

/** How much of `target` a picture fills at its own size: 1 or more when nothing needs enlarging. */
const reach = (picture: Size, target: Size) =>
  Math.min(picture.width / target.width, picture.height / target.height);

/** Whether the picture covers `target` without being enlarged. */
export const covers = (picture: Size, target: Size): boolean => reach(picture, target) >= 1;

/**
 * The first picture (the gallery's order: newest first unless a titles file says
 * otherwise) of the wanted shape that covers `target` without being enlarged; when
 * none does, the one that comes closest, with `fits` false. A picture of the other
 * shape serves only when there is none of this one (`ofShape` false).
 */
export function chooseCover<P extends Size>(
  pictures: readonly P[],
  target: Size,
  shape: 'portrait' | 'landscape',
): { picture: P; fits: boolean; ofShape: boolean } | undefined {
  const shaped = pictures.filter((p) =>
    shape === 'portrait' ? p.height > p.width : p.width > p.height,
  );
  const ofShape = shaped.length > 0;
  const candidates = ofShape ? shaped : pictures;
  const fitting = candidates.find((p) => covers(p, target));
  if (fitting) return { picture: fitting, fits: true, ofShape };
  let best: P | undefined;
  for (const p of candidates) if (!best || reach(p, target) > reach(best, target)) best = p;
  return best && { picture: best, fits: false, ofShape };
}

/** The size a cover is written at: `target`, or the largest part of the picture of that shape when it is smaller. */
export function coverSize(picture: Size, target: Size): Size {
  const scale = Math.min(1, reach(picture, target));
  return {
    width: Math.max(1, Math.round(target.width * scale)),
    height: Math.max(1, Math.round(target.height * scale)),
  };
}
