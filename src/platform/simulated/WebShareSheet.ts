import type { ShareFileRequest, ShareSheet } from '../ShareSheet';

/**
 * A browser's own share sheet (Web Share API with a file), where the browser can
 * share files; elsewhere the request goes to `fallback`.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly fallback: ShareSheet,
    private readonly nav: Navigator = navigator,
  ) {}

  async shareFile(request: ShareFileRequest): Promise<void> {
    const file = new File([request.bytes as Uint8Array<ArrayBuffer>], request.fileName, {
      type: request.mimeType,
    });
    const data: ShareData = { files: [file] };
    if (request.text !== undefined) data.text = request.text;
    if (request.subject !== undefined) data.title = request.subject;
    if (typeof this.nav.canShare === 'function' && this.nav.canShare(data)) {
      await this.nav.share(data);
      return;
    }
    await this.fallback.shareFile(request);
  }
}
