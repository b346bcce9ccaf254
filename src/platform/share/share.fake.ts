/*
 * Replaces the share sheet in tests: a share is recorded first and then settled from `answer`, so
 * one that fails still shows up in `calls`.
 */
import type { Share, SharedFile, ShareResult } from './share';

export type FakeShareCall =
  | { readonly kind: 'text'; readonly text: string; readonly subject?: string }
  | {
      readonly kind: 'files';
      readonly files: readonly SharedFile[];
      readonly subject?: string;
      readonly text?: string;
    };

/** Test double: records every share and answers what the test says. */
export class FakeShare implements Share {
  readonly typeName = 'FakeShare';
  readonly calls: FakeShareCall[] = [];
  answer: ShareResult | Error = { status: 'shared' };

  async shareText(text: string, options: { subject?: string } = {}): Promise<ShareResult> {
    this.calls.push({ kind: 'text', text, ...options });
    return this.reply();
  }

  async shareFiles(
    files: readonly SharedFile[],
    options: { subject?: string; text?: string } = {},
  ): Promise<ShareResult> {
    // Copies the list, so later changes to the caller's array do not reach the record.
    this.calls.push({ kind: 'files', files: [...files], ...options });
    return this.reply();
  }

  private reply(): ShareResult {
    // Both callers are async, so this throw reaches them as a rejected promise.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
