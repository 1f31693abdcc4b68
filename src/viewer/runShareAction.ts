import type { GalleryPhoto } from '../gallery/GalleryPhoto';
import type { ProgressDialogPort } from './ProgressDialogPort';

export interface ShareActionPorts {
  progress: ProgressDialogPort;
  pictureToActOn(): GalleryPhoto;
  sharePicture(picture: GalleryPhoto): Promise<void>;
}

/** A press of the share button: the progress dialog always closes, even after a programming error. */
export async function runShareAction(ports: ShareActionPorts): Promise<void> {
  await ports.progress.show('Sharing');
  try {
    await ports.sharePicture(ports.pictureToActOn());
  } finally {
    await ports.progress.hide();
  }
}
