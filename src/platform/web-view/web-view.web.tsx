import { appBaseUrl } from './app-address';
import { BrowserWebView } from './browser-web-view';
import { contentOrigin, poolFor } from './browser-content-origin';
import { prefetchPage } from './page-fetch';
import type { WebViewPort } from './web-view';

export class BrowserWebViewPort implements WebViewPort {
  readonly typeName = 'BrowserWebViewPort';
  readonly WebView = BrowserWebView;
  private readonly texts = new Map<string, Promise<string>>();

  constructor() {
    // Asked once the start is over and the browser is idle, so that the first page need not wait for it.
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
    const ask = (): void => void window.requestIdleCallback(() => void contentOrigin().then(poolFor));
    if (document.readyState === 'complete') ask();
    else window.addEventListener('load', ask, { once: true });
  }

  prefetch(assetPath: string): void {
    void contentOrigin().then(poolFor);
    prefetchPage(new URL(assetPath.replace(/^\/+/, ''), appBaseUrl()).href);
  }

  readAssetText(assetPath: string): Promise<string> {
    const url = new URL(assetPath.replace(/^\/+/, ''), appBaseUrl()).href;
    let text = this.texts.get(url);
    if (text === undefined) {
      text = fetch(url, { credentials: 'omit' }).then(async (response) => {
        if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
        return response.text();
      });
      // A failed read is not kept: the file may be there next time.
      text.catch(() => this.texts.delete(url));
      this.texts.set(url, text);
    }
    return text;
  }
}
