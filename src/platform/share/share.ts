/** The device's share sheet. */
export interface Share {
  shareText(text: string, options?: { subject?: string }): Promise<ShareResult>;
  /** Files by their path in the temporary folder, with one MIME type per file. */
  shareFiles(
    files: readonly SharedFile[],
    options?: { subject?: string; text?: string },
  ): Promise<ShareResult>;
}

export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/**
 * How a share ended. "dismissed": the user closed the sheet, which is not a failure. "copied" and
 * "downloaded": the browser had no share sheet for this and the fallback ran instead.
 */
export type ShareStatus = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unavailable';

export interface ShareResult {
  readonly status: ShareStatus;
}
