import { assetUrl } from '../../kernel/assetUrl';
import type { PictureSaver, SavePictureRequest } from '../PictureSaver';

/**
 * A browser's way of keeping a picture: it downloads the app's own file under the
 * picture's name. The browser reports nothing back; the download has started.
 */
export class DownloadPictureSaver implements PictureSaver {
  constructor(private readonly doc: Document = document) {}

  async savePicture({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = assetUrl(assetPath);
    link.download = fileName;
    link.hidden = true;
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
