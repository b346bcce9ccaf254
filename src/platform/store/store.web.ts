import { type UrlLauncher, urlLauncher } from '../url-launcher';
import { type StoreLauncher, storePageUrl } from './store';

/** A browser has no store app: the store's public page opens in a new tab. */
export class WebStoreLauncher implements StoreLauncher {
  readonly typeName = 'WebStoreLauncher';

  constructor(private readonly launcher: () => UrlLauncher = urlLauncher) {}

  openStorePage(storeId: string): Promise<boolean> {
    return this.launcher().launchUrl(storePageUrl(storeId), 'externalApplication');
  }
}
