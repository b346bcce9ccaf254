import { CircularProgress } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { WebViewPort, WebViewProps } from './web-view';
import { type FetchLike, WebViewEngine, type WebViewFrame } from './web-view-engine';

// Scripts run, forms may be submitted (the frame script turns submissions into messages); no same-origin
// access, so the page reaches neither the app's window, its storage nor the host bridge; no popups and no
// navigation of the app's window.
const frameSandbox = 'allow-scripts allow-forms';

// A frame that never reports its load must not leave a page half-loaded for ever.
const frameLoadTimeoutMs = 15000;

function appBaseUrl(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return new URL(base, window.location.href).href;
}

/**
 * Shows each document in a new frame element. Changing the address of a frame that is already in the
 * document would add an entry to the browser's session history, and the browser's back button would then
 * walk the frame instead of asking the app; a frame's first load replaces its initial blank document.
 */
class IframeFrame implements WebViewFrame {
  private frame: HTMLIFrameElement | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly title: () => string,
    private readonly onUnexpectedLoad: () => void,
  ) {}

  /** The window of the frame that shows the current document. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  showDocument(html: string): Promise<void> {
    return this.show((frame) => {
      frame.srcdoc = html;
    });
  }

  showAddress(url: string): Promise<void> {
    return this.show((frame) => {
      frame.src = url;
    });
  }

  dispose(): void {
    this.frame?.remove();
    this.frame = undefined;
  }

  private show(setContent: (frame: HTMLIFrameElement) => void): Promise<void> {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = this.title();
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    setContent(frame);
    return new Promise((resolve) => {
      let loaded = false;
      const timer = setTimeout(() => finish(), frameLoadTimeoutMs);
      const finish = (): void => {
        clearTimeout(timer);
        resolve();
      };
      frame.addEventListener('load', () => {
        // Any later load is the page navigating by itself.
        if (loaded) {
          if (frame === this.frame) this.onUnexpectedLoad();
          return;
        }
        loaded = true;
        finish();
      });
      const old = this.frame;
      this.frame = frame;
      if (old) old.replaceWith(frame);
      else this.container.append(frame);
    });
  }
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const browserFetch: FetchLike = (url, init) =>
  fetch(url, { ...init, credentials: 'omit', cache: 'no-cache' });

const reachableTimeoutMs = 10000;

// An opaque answer is enough: only a failed connection (no network, unknown host, refused) rejects.
async function browserReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(reachableTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

function BrowserWebView(props: WebViewProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<WebViewEngine>();
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const frame = new IframeFrame(
      container,
      () => propsRef.current.title ?? 'Web page',
      () => void created.frameNavigatedItself(),
    );
    const created: WebViewEngine = new WebViewEngine({
      frame,
      fetch: browserFetch,
      reachable: browserReachable,
      appUrl: appBaseUrl(),
      token: randomToken(),
      onPullToRefresh: () => propsRef.current.pullToRefreshController?.beginRefreshing(),
    });
    created.events = {
      onLoadStop: (c, url) => propsRef.current.onLoadStop?.(c, url),
      onLoadError: (c, url, code, message) => propsRef.current.onLoadError?.(c, url, code, message),
      onProgressChanged: (c, progress) => propsRef.current.onProgressChanged?.(c, progress),
      shouldOverrideUrlLoading: (c, action) =>
        propsRef.current.shouldOverrideUrlLoading?.(c, action) ?? 'allow',
    };
    const onMessage = (event: MessageEvent): void => {
      // Only the current frame's window may speak for it; the token then ties the message to our document.
      if (event.source === null || event.source !== frame.window) return;
      void created.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    setEngine(created);
    propsRef.current.onWebViewCreated?.(created);
    const { initialFile, initialUrl } = propsRef.current;
    if (initialFile !== undefined) void created.loadFile(initialFile);
    else if (initialUrl !== undefined) void created.loadUrl(initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      created.dispose();
      frame.dispose();
    };
  }, []);

  return (
    <div data-web-view="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={containerRef} style={{ width: '100%', height: '100%' }} />
      {engine !== undefined && props.pullToRefreshController !== undefined ? (
        <RefreshIndicator controller={props.pullToRefreshController} />
      ) : null}
    </div>
  );
}

function RefreshIndicator({
  controller,
}: {
  controller: NonNullable<WebViewProps['pullToRefreshController']>;
}) {
  const refreshing = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.isRefreshing,
  );
  if (!refreshing) return null;
  return (
    <div
      style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      <CircularProgress size={28} aria-label="Refreshing" />
    </div>
  );
}

export class BrowserWebViewPort implements WebViewPort {
  readonly typeName = 'BrowserWebViewPort';
  readonly WebView = BrowserWebView;
  private readonly texts = new Map<string, Promise<string>>();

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
