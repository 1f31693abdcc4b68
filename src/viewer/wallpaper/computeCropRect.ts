import type { FocalPoint } from '../../kernel/photos/FocalPoint';
import type { CropRect } from './CropRect';
import type { Size } from '../pager/zoomScales';

/** Decodes a picture asset and answers its size in pixels. */
export type DecodePictureSize = (assetPath: string) => Promise<Size>;

/** What the user sees of a zoomed picture. */
export interface VisiblePart {
  /** The middle of the view, as fractions of the picture's width and height. */
  readonly centre: FocalPoint;
  /** The picture's width on screen at its present zoom, in logical pixels. */
  readonly shownWidth: number;
}

/** What decides which part of the picture becomes the wallpaper; nothing: its middle. */
export interface Framing {
  /** The subject the uncut crop centres on. */
  readonly focalPoint?: FocalPoint | undefined;
  /** The part on screen, when the user has zoomed or moved the picture. */
  readonly view?: VisiblePart | undefined;
}

const MIDDLE: FocalPoint = { x: 0.5, y: 0.5 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
/** Whole pixels of a size the scale arithmetic may leave a hair short (1919.9999… is 1920). */
const wholePixels = (value: number) => Math.floor(value + 1e-6);

/**
 * The largest rectangle of the picture that has the screen's proportions, centred
 * on `focus` (the middle by default) as far as the picture's edges allow.
 */
export function cropRectFor(picture: Size, screen: Size, focal: FocalPoint = MIDDLE): CropRect {
  // A point from outside the app's own data may be anything: no number, no focus.
  const focus = Number.isFinite(focal.x) && Number.isFinite(focal.y) ? focal : MIDDLE;
  const W = picture.width;
  const H = picture.height;
  const pictureShape = H / W;
  const screenShape = screen.height / screen.width;
  if (pictureShape >= screenShape || Number.isNaN(pictureShape) || Number.isNaN(screenShape)) {
    const cropHeight = Math.floor((W * screen.height) / screen.width);
    const top = clamp(Math.floor(H * focus.y - cropHeight / 2), 0, H - cropHeight);
    return { left: 0, top, width: W, height: cropHeight };
  }
  const cropWidth = Math.floor((H * screen.width) / screen.height);
  const left = clamp(Math.floor(W * focus.x - cropWidth / 2), 0, W - cropWidth);
  return { left, top: 0, width: cropWidth, height: H };
}

/**
 * The part of a zoomed picture the display shows: the display's size at the picture's
 * present scale around the middle of the view, kept inside the picture. Where the
 * display would reach past the picture (zoomed less than to cover it), the largest
 * rectangle of the display's shape around the same middle.
 */
export function visibleCropRect(picture: Size, screen: Size, view: VisiblePart): CropRect {
  const W = picture.width;
  const H = picture.height;
  // Pixels of the picture per logical pixel of the screen.
  const perPoint = W / view.shownWidth;
  const width = wholePixels(screen.width * perPoint);
  const height = wholePixels(screen.height * perPoint);
  if (!(width > 0 && height > 0 && width <= W && height <= H))
    return cropRectFor(picture, screen, view.centre);
  const left = clamp(Math.floor(W * view.centre.x - width / 2), 0, W - width);
  const top = clamp(Math.floor(H * view.centre.y - height / 2), 0, H - height);
  return { left, top, width, height };
}

/** The wallpaper's rectangle: what the user sees once zoomed, else the subject-centred crop. */
export function framedCropRect(picture: Size, screen: Size, framing: Framing = {}): CropRect {
  if (framing.view) return visibleCropRect(picture, screen, framing.view);
  return cropRectFor(picture, screen, framing.focalPoint);
}

/** Decodes the picture (not the size the configuration claims) and cuts the screen's shape from it. */
export async function computeCropRect(
  assetPath: string,
  screen: Size,
  decode: DecodePictureSize,
  framing: Framing = {},
): Promise<CropRect> {
  const picture = await decode(assetPath);
  return framedCropRect(picture, screen, framing);
}
