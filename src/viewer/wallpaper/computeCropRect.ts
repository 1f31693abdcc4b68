import type { CropRect } from './CropRect';
import type { Size } from '../pager/zoomScales';

/** Decodes a picture asset and answers its size in pixels. */
export type DecodePictureSize = (assetPath: string) => Promise<Size>;

/** The largest centred rectangle of the picture that has the screen's proportions. */
export function cropRectFor(picture: Size, screen: Size): CropRect {
  const W = picture.width;
  const H = picture.height;
  const pictureShape = H / W;
  const screenShape = screen.height / screen.width;
  if (pictureShape >= screenShape || Number.isNaN(pictureShape) || Number.isNaN(screenShape)) {
    const cropHeight = Math.floor((W * screen.height) / screen.width);
    return { left: 0, top: Math.floor((H - cropHeight) / 2), width: W, height: cropHeight };
  }
  const cropWidth = Math.floor((H * screen.width) / screen.height);
  return { left: Math.floor((W - cropWidth) / 2), top: 0, width: cropWidth, height: H };
}

/** Decodes the picture (not the size the configuration claims) and cuts the screen's shape from it. */
export async function computeCropRect(
  assetPath: string,
  screen: Size,
  decode: DecodePictureSize,
): Promise<CropRect> {
  const picture = await decode(assetPath);
  return cropRectFor(picture, screen);
}
