/** Part of a picture, in whole pixels of the decoded picture. */
export interface CropRect {
  left: number;
  top: number;
  width: number;
  height: number;
}
