import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFileRequest, ShareSheet } from '../ShareSheet';
import { bytesToBase64 } from './bytesToBase64';
import { cacheFileName } from './cacheFileName';

/**
 * Writes the bytes to a cache file of the picture's name and shares its URI. The
 * share plugin takes the file's type from its extension; it has no MIME option.
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareFile(request: ShareFileRequest): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: cacheFileName(request.fileName),
      data: bytesToBase64(request.bytes),
      directory: Directory.Cache,
    });
    await Share.share({
      files: [uri],
      dialogTitle: request.chooserTitle,
      // Capacitor's `title` becomes the share's subject, so it is only set when asked for.
      ...(request.subject !== undefined ? { title: request.subject } : {}),
      ...(request.text !== undefined ? { text: request.text } : {}),
    });
  }
}
