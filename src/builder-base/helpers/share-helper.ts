import { type Share, type ShareResult, shareSlot } from '../../platform/share';
import { type TempFiles, tempFilesSlot } from '../../platform/temp-files';
import { useProvided } from '../../toolkit/providers';
import { AppModel } from '../models/app-model';

export const playStoreDetailsHost = 'play.google.com';

/** The app's public details page on the store. */
export function playStoreUrl(packageName: string): string {
  const url = new URL(`https://${playStoreDetailsHost}/store/apps/details`);
  url.searchParams.set('id', packageName);
  return url.toString();
}

export function shareAppSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** Shares through the share sheet; failures are the caller's to report. Made fresh for each use. */
export class ShareHelper {
  readonly typeName = 'ShareHelper';

  constructor(
    private readonly sharePort: Share = shareSlot.get(),
    private readonly temp: TempFiles = tempFilesSlot.get(),
  ) {}

  shareText(subject: string, text: string): Promise<ShareResult> {
    return this.sharePort.shareText(text, { subject });
  }

  /** Writes the bytes to the temporary folder (replacing an older file of that name), then shares it. */
  async sharePdf(bytes: Uint8Array, fileName: string): Promise<ShareResult> {
    // Asked first so a missing folder fails before anything is written.
    await this.temp.temporaryDirectory();
    const path = await this.temp.writeFile(fileName, bytes);
    return this.sharePort.shareFiles([{ path, mimeType: 'application/pdf' }], {
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  }

  toString(): string {
    return this.typeName;
  }
}

/** Shares the app's store link. */
export function shareApp(
  app: Pick<AppModel, 'appName' | 'packageName'>,
  helper: ShareHelper = new ShareHelper(),
): Promise<ShareResult> {
  return helper.shareText(shareAppSubject(app.appName), playStoreUrl(app.packageName));
}

/** `shareApp` for the provided app; the app model is read, not watched. */
export function useShareApp(): () => Promise<ShareResult> {
  const app = useProvided(AppModel);
  return () => shareApp(app);
}
