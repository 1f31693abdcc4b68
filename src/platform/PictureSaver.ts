export interface SavePictureRequest {
  /** Path of the original picture among the app's assets. */
  assetPath: string;
  /** The name it is saved under, with its own extension. */
  fileName: string;
}

/**
 * The phone's own pictures: Android's shared Pictures folder (in a folder of the
 * app's name), iOS Photos. Completes once the picture is stored unchanged; rejects
 * when the phone could not store it or the user did not allow it.
 */
export interface PictureSaver {
  savePicture(request: SavePictureRequest): Promise<void>;
}
