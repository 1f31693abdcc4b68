import type { ShareFileRequest, ShareSheet } from '../ShareSheet';
import { sha256Hex } from './sha256Hex';

/** What a test can read about one share request. */
export interface RecordedShare {
  title: string;
  fileName: string;
  mimeType: string;
  byteLength: number;
  /** SHA-256 of the bytes, lowercase hex. */
  sha256: string;
  text: string | undefined;
  subject: string | undefined;
}

export async function describeShare(request: ShareFileRequest): Promise<RecordedShare> {
  return {
    title: request.chooserTitle,
    fileName: request.fileName,
    mimeType: request.mimeType,
    byteLength: request.bytes.byteLength,
    sha256: await sha256Hex(request.bytes),
    text: request.text,
    subject: request.subject,
  };
}

export type ShareSheetBehaviour = 'answers' | 'fails' | 'hangs';

/**
 * The simulated phone's share sheet: it records the request, then `show`s the sheet
 * and answers once it is closed; `?share=fail` makes it fail, `?share=hang` makes it
 * never answer (neither shows a sheet).
 */
export class RecordingShareSheet implements ShareSheet {
  constructor(
    private readonly record: (share: RecordedShare) => void,
    private readonly behaviour: ShareSheetBehaviour = 'answers',
    private readonly show: (request: ShareFileRequest) => Promise<void> = async () => {},
  ) {}

  async shareFile(request: ShareFileRequest): Promise<void> {
    this.record(await describeShare(request));
    if (this.behaviour === 'fails') throw new Error('The share sheet could not open');
    if (this.behaviour === 'hangs') await new Promise<never>(() => {});
    await this.show(request);
  }
}
