import { MethodChannel, PlatformError } from '../../toolkit/channel';
import type { Share, SharedFile, ShareResult, ShareStatus } from './share';

const statuses: readonly ShareStatus[] = ['shared', 'dismissed', 'copied', 'downloaded', 'unavailable'];

// The sheet stays open as long as the user wants; the host answers when it closes.
const sheetTimeoutMs = 10 * 60 * 1000;

/** The host's share sheet over the "share" channel. */
export class HostShare implements Share {
  readonly typeName = 'HostShare';
  constructor(private readonly channel = new MethodChannel('share')) {}

  shareText(text: string, options: { subject?: string } = {}): Promise<ShareResult> {
    return this.call('shareText', { text, subject: options.subject ?? null });
  }

  shareFiles(
    files: readonly SharedFile[],
    options: { subject?: string; text?: string } = {},
  ): Promise<ShareResult> {
    return this.call('shareFiles', {
      paths: files.map((f) => f.path),
      mimeTypes: files.map((f) => f.mimeType),
      subject: options.subject ?? null,
      text: options.text ?? null,
    });
  }

  private async call(method: string, args: unknown): Promise<ShareResult> {
    try {
      const answer = await this.channel.invokeMethod<unknown>(method, args, { timeoutMs: sheetTimeoutMs });
      const status = statuses.find((s) => s === answer);
      return { status: status ?? 'shared' };
    } catch (error) {
      // A host that reports the closed sheet as an error still means "not shared", not a failure.
      if (error instanceof PlatformError && (error.code === 'cancelled' || error.code === 'dismissed')) {
        return { status: 'dismissed' };
      }
      throw error;
    }
  }
}
