/**
 * Where a picture's subject is, as fractions of its width and height from its
 * top-left corner (0.5, 0.5 is the middle). Fractions hold at any size of the picture.
 */
export interface FocalPoint {
  readonly x: number;
  readonly y: number;
}
