export interface ShareFileRequest {
  /** The file's content, unchanged. */
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  /** Title of the system's app chooser. */
  chooserTitle: string;
  text?: string;
  subject?: string;
}

/** The phone's share sheet; completes when the sheet call returns, rejects when it fails. */
export interface ShareSheet {
  shareFile(request: ShareFileRequest): Promise<void>;
}
