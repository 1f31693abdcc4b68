import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFileRequest, ShareSheet } from '../ShareSheet';
import { bytesToBase64 } from './bytesToBase64';
import { cacheFileName } from './cacheFileName';

/**
 * Writes the bytes to a cache file of the picture's name and shares its URI. The
 * share plugin has no MIME option, so `mimeType` ("image/*") cannot be handed on:
 * Android's intent takes the type of the file's extension (any type when it knows
 * none), iOS the file's type. A picture's file name always carries its own image
 * extension (.jpg, .png), so the sheet gets that picture's exact image type, which
 * every app that takes "image/*" takes too.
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
