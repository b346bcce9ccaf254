/*
 * Shares text or files from a browser page, trying the Web Share sheet first and falling back
 * where it cannot be used. Both share methods build a ShareData, ask the navigator whether it will
 * do, and leave opening the sheet to viaSheet, which turns the outcome into a status. Files are
 * first read back from the temporary folder, so they must have been written there beforehand. The
 * browser calls sit behind an environment object whose parts can be replaced one by one.
 */
import { developerLog } from '../../toolkit/diagnostics';
import { tempFilesSlot } from '../temp-files';
import type { Share, SharedFile, ShareResult } from './share';

export interface WebShareEnvironment {
  readonly navigator: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> | undefined;
  /** Reads a file of the temporary folder. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Offers a file as a download (the fallback for files). */
  download(file: File): void;
}

function defaultEnvironment(): WebShareEnvironment {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    // The slot is looked up at each read, not when the environment is built, so creating a
    // WebShare does not yet need a temporary folder.
    readFile: (path) => tempFilesSlot.get().readFile(path),
    download: (file) => {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      // Give the download a moment to pick the object up before letting it go.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}

/**
 * Closing the sheet rejects with an AbortError. The name is also accepted on errors that are no
 * DOMException, and the optional chaining makes a thrown null or undefined answer false.
 */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'AbortError'
    : (error as { name?: unknown })?.name === 'AbortError';
}

/** Web Share where the browser has it; otherwise the text goes to the clipboard and files are downloaded. */
export class WebShare implements Share {
  readonly typeName = 'WebShare';
  private readonly env: WebShareEnvironment;

  constructor(env: Partial<WebShareEnvironment> = {}) {
    // A key given in env wins even when its value is undefined, so passing navigator as undefined
    // forces the fallbacks.
    this.env = { ...defaultEnvironment(), ...env };
  }

  async shareText(text: string, options: { subject?: string } = {}): Promise<ShareResult> {
    const nav = this.env.navigator;
    const data: ShareData = { text, ...(options.subject === undefined ? {} : { title: options.subject }) };
    // A browser with share but no canShare is taken as able to share text; shareFiles, in
    // contrast, needs an explicit yes.
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      return this.viaSheet(() => nav.share(data));
    }
    if (nav?.clipboard?.writeText) {
      // A refused clipboard write rejects to the caller; it does not become "unavailable".
      await nav.clipboard.writeText(text);
      developerLog('No share sheet: copied the text to the clipboard', { name: 'share' });
      return { status: 'copied' };
    }
    developerLog('No share sheet and no clipboard: nothing shared', { name: 'share' });
    return { status: 'unavailable' };
  }

  async shareFiles(
    files: readonly SharedFile[],
    options: { subject?: string; text?: string } = {},
  ): Promise<ShareResult> {
    // Everything is loaded before anything is offered, so one missing file rejects the whole call
    // and no download starts.
    const loaded = await Promise.all(files.map((f) => this.load(f)));
    const nav = this.env.navigator;
    const data: ShareData = {
      files: loaded,
      ...(options.subject === undefined ? {} : { title: options.subject }),
      ...(options.text === undefined ? {} : { text: options.text }),
    };
    if (nav?.share && nav.canShare?.({ files: loaded })) {
      return this.viaSheet(() => nav.share(data));
    }
    for (const file of loaded) this.env.download(file);
    developerLog(`No share sheet for files: offered ${loaded.length} as download`, { name: 'share' });
    return { status: 'downloaded' };
  }

  private async load(file: SharedFile): Promise<File> {
    const bytes = await this.env.readFile(file.path);
    if (bytes === undefined) throw new Error(`No temporary file at ${file.path}`);
    // "/temp/report.pdf" gives "report.pdf". Without a slash lastIndexOf is -1, so the slice
    // starts at 0 and keeps the whole path.
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    return new File([bytes as BlobPart], name, { type: file.mimeType });
  }

  /**
   * Takes a function, not a promise, so that an error thrown while opening the sheet is caught
   * here too. Failures other than an abort are rethrown, and no fallback runs after them.
   */
  private async viaSheet(open: () => Promise<void>): Promise<ShareResult> {
    try {
      await open();
      return { status: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { status: 'dismissed' };
      throw error;
    }
  }
}
