import type { PictureSaver, SavePictureRequest } from '../PictureSaver';
import { sha256Hex } from './sha256Hex';

/** What a test can read about one saved picture. */
export interface SavedPicture {
  assetPath: string;
  fileName: string;
  byteLength: number;
  /** SHA-256 of the bytes stored, lowercase hex. */
  sha256: string;
}

/**
 * The simulated phone's picture library: it reads the picture as the phone would and
 * records what it stored; `?save=fail` makes it refuse, storing nothing.
 */
export class RecordingPictureSaver implements PictureSaver {
  constructor(
    private readonly loadBytes: (assetPath: string) => Promise<Uint8Array>,
    private readonly record: (saved: SavedPicture) => void,
    private readonly fails = false,
  ) {}

  async savePicture({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    if (this.fails) throw new Error('The phone could not store the picture');
    const bytes = await this.loadBytes(assetPath);
    this.record({
      assetPath,
      fileName,
      byteLength: bytes.byteLength,
      sha256: await sha256Hex(bytes),
    });
  }
}
