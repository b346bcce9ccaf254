import { CircularProgress } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReaderGesture } from './frame-script';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import type { WebViewPort, WebViewProps } from './web-view';
import { contentOriginPath } from '../../toolkit/shared-names.mjs';
import {
  type FramePage,
  frameLoads,
  frameRoot,
  loadFramePage,
  newFrame,
  poolFramePage,
  takePooled,
} from './content-frame';
import { contentOriginAsker } from './content-origin';
import { type FetchLike, WebViewEngine, type WebViewFrame } from './web-view-engine';

// Scripts run, forms may be submitted (the frame script turns submissions into messages); no popups and
// no navigation of the app's window. A document the app writes itself runs on an opaque origin; a packaged
// page runs on the content origin, which is never the app's, so neither reaches the app's window, its
// storage nor the host bridge.
const opaqueSandbox = 'allow-scripts allow-forms';

// A frame that never reports its load must not leave a page half-loaded for ever.
const frameLoadTimeoutMs = 15000;
// Once the page is fetched, a frame page still on its way gets this long before the page is shown on an
// opaque origin instead: a content origin that does not answer costs no more than a slow load.
const framePageGraceMs = 3000;

// How long a loaded page may take to draw before it is shown anyway.
const drawnWaitMs = 1000;
// Another site's page cannot say when it has drawn: it gets the app's next frames, and no less than this
// after its load (its first drawing came up to about 100 ms after the load on a busy machine).
const otherSiteDrawFrames = 2;
const otherSiteDrawMs = 250;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** After `count` frames of the app's window, or `timeoutMs` where it draws none (hidden). */
function afterFrames(count: number, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const step = (left: number): void => {
      if (left === 0) {
        clearTimeout(timer);
        resolve();
      } else requestAnimationFrame(() => step(left - 1));
    };
    step(count);
  });
}

function appBaseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return new URL(base, window.location.href).href;
}

/**
 * Shows each document in a new frame element. Changing the address of a frame that is already in the
 * document would add an entry to the browser's session history, and the browser's back button would then
 * walk the frame instead of asking the app; a frame's first load replaces its initial blank document.
 */
class IframeFrame implements WebViewFrame {
  private frame: HTMLIFrameElement | undefined;
  /** A frame page loaded ahead on the content origin, so that the next page need not wait for it. */
  private spare: FramePage | undefined;
  private readonly root: ShadowRoot;

  constructor(
    container: HTMLElement,
    private readonly title: () => string,
    private readonly onUnexpectedLoad: () => void,
  ) {
    this.root = frameRoot(container);
  }

  /** The window of the frame that shows the current document. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  async showDocument(render: (origin: string | undefined) => string, origin?: string): Promise<void> {
    if (origin !== undefined) {
      let spare = this.takeSpare(origin);
      let ready = await Promise.race([spare.ready, delay(framePageGraceMs).then(() => false)]);
      // One that died (loaded while offline, say) gets one fresh one in its place; one that does not
      // answer in time does not.
      if (!ready && spare.state() === 'dead') {
        spare.frame.remove();
        spare = loadFramePage(this.root, origin, frameLoadTimeoutMs);
        ready = await Promise.race([spare.ready, delay(framePageGraceMs).then(() => false)]);
      }
      if (ready) {
        const html = render(origin);
        const shown = spare.frame;
        await this.show(shown, 2, 'says', () => {
          shown.contentWindow?.postMessage({ type: 'web-view-show', html }, origin);
        });
        return;
      }
      spare.frame.remove();
    }
    const frame = newFrame(opaqueSandbox);
    frame.srcdoc = render(undefined);
    await this.show(frame, 1, 'says');
  }

  prepare(origin: string): void {
    if (this.spare?.origin !== origin || this.spare.state() === 'dead') this.prepareSpare(origin);
  }

  showAddress(url: string): Promise<void> {
    const frame = newFrame(opaqueSandbox);
    frame.src = url;
    return this.show(frame, 1, 'silent');
  }

  dispose(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.spare?.frame.remove();
    this.spare = undefined;
  }

  private takeSpare(origin: string): FramePage {
    if (this.spare?.origin !== origin) this.prepareSpare(origin);
    const spare = this.spare!;
    this.spare = undefined;
    return spare;
  }

  private prepareSpare(origin: string): void {
    this.spare?.frame.remove();
    this.spare =
      takePooled(this.root, origin, frameLoadTimeoutMs) ??
      loadFramePage(this.root, origin, frameLoadTimeoutMs);
  }

  /**
   * Makes `frame` the shown one; resolves once it has had `loads` loads (the frame page and the page
   * written into it count as two) and has drawn. `start` runs once it is the current frame.
   *
   * Chromium hands a tap to another process's frame by what that frame has drawn: a tap before its first
   * drawing reaches the app's page and is lost. So a page counts as shown only once drawn: a document of
   * the app's says so (its frame script, after its first frames); another site's gets the app's next
   * frames and a moment more.
   */
  private show(
    frame: HTMLIFrameElement,
    loads: number,
    drawing: 'says' | 'silent',
    start?: () => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(), frameLoadTimeoutMs);
      let loaded = false;
      let said = false;
      const finish = (): void => {
        clearTimeout(timer);
        window.removeEventListener('message', onMessage);
        resolve();
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.source === null || event.source !== frame.contentWindow) return;
        if ((event.data as { type?: unknown } | null)?.type !== 'drawn') return;
        said = true;
        if (loaded) finish();
      };
      if (drawing === 'says') window.addEventListener('message', onMessage);
      frame.addEventListener('load', () => {
        const seen = frameLoads.get(frame) ?? 0;
        // Any later load is the page navigating by itself.
        if (seen > loads) {
          if (frame === this.frame) this.onUnexpectedLoad();
          return;
        }
        if (seen !== loads) return;
        loaded = true;
        // A page that never draws (its window hidden) or says nothing is shown all the same, a little later.
        if (drawing === 'says') {
          if (said) finish();
          else setTimeout(finish, drawnWaitMs);
        } else {
          void Promise.all([afterFrames(otherSiteDrawFrames, drawnWaitMs), delay(otherSiteDrawMs)]).then(
            finish,
          );
        }
      });
      const old = this.frame;
      this.frame = frame;
      frame.style.visibility = '';
      frame.removeAttribute('aria-hidden');
      frame.title = this.title();
      if (!frame.isConnected) this.root.append(frame);
      old?.remove();
      start?.();
    });
  }
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const loadFetch = (url: string, init: Parameters<FetchLike>[1]) =>
  fetch(url, { ...init, credentials: 'omit', cache: 'no-cache' });

// Pages asked for before their web view exists (at the tap), each taken once by the first load of it.
const prefetched = new Map<string, Promise<Response>>();
const prefetchKeepMs = 10000;

const browserFetch: FetchLike = (url, init) => {
  const early = init.method === 'GET' ? prefetched.get(url) : undefined;
  if (early === undefined) return loadFetch(url, init);
  prefetched.delete(url);
  return early;
};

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

let askedContentOrigin: (() => Promise<string | undefined>) | undefined;

/** The content origin (see content-origin.ts), asked of the app's own server. */
function contentOrigin(): Promise<string | undefined> {
  askedContentOrigin ??= contentOriginAsker({
    fetch: (input, init) => fetch(input, init),
    answerUrl: new URL(`.${contentOriginPath}`, appBaseUrl()).href,
    appOrigin: window.location.origin,
  });
  return askedContentOrigin();
}

const poolFor = (origin: string | undefined): void => {
  if (origin !== undefined) poolFramePage(origin, frameLoadTimeoutMs);
};

function BrowserWebView(props: WebViewProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<WebViewEngine>();
  const propsRef = useRef(props);
  propsRef.current = props;
  const frameRef = useRef<IframeFrame>(undefined);
  // The reader's gestures in the shown page, as its frame script reports them.
  const gestures = useRef<{ window: Window | null; touching: boolean; wheelAt: number }>({
    window: null,
    touching: false,
    wheelAt: Number.NEGATIVE_INFINITY,
  });
  const gestureListeners = useRef(new Set<(gesture: ReaderGesture) => void>());

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    // Another site's page that follows a link the browser may not frame (mail, an app's own scheme, an
    // intent) breaks the app's frame policy, and its frame then loads the browser's own refusal page. The
    // violation names no frame: the load that follows it is taken as that refusal.
    let refusedAt = Number.NEGATIVE_INFINITY;
    const onViolation = (event: SecurityPolicyViolationEvent): void => {
      if (event.effectiveDirective === 'frame-src') refusedAt = performance.now();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    const frame = new IframeFrame(
      container,
      () => propsRef.current.title ?? 'Web page',
      () => void created.frameNavigatedItself(performance.now() - refusedAt < refusalWindowMs),
    );
    frameRef.current = frame;
    const created: WebViewEngine = new WebViewEngine({
      frame,
      fetch: browserFetch,
      reachable: browserReachable,
      contentOrigin,
      ...(propsRef.current.bundledDocuments ? { bundled: propsRef.current.bundledDocuments } : {}),
      appUrl: appBaseUrl(),
      token: randomToken(),
      // Handed to the app's window as if pressed there, where Escape is a back request.
      onEscape: () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      onGesture: (gesture) => {
        const seen = gestures.current;
        if (gesture === 'wheel') seen.wheelAt = performance.now();
        else {
          seen.touching = gesture === 'touch';
          seen.window = frame.window;
        }
        for (const listener of gestureListeners.current) listener(gesture);
      },
    });
    created.events = {
      onLoadStop: (c, url) => propsRef.current.onLoadStop?.(c, url),
      onLoadError: (c, url, code, message) => propsRef.current.onLoadError?.(c, url, code, message),
      onProgressChanged: (c, progress) => propsRef.current.onProgressChanged?.(c, progress),
      shouldOverrideUrlLoading: (c, action) =>
        propsRef.current.shouldOverrideUrlLoading?.(c, action) ?? 'allow',
      onPageNavigatedItself: (c) => propsRef.current.onPageNavigatedItself?.(c),
    };
    const onMessage = (event: MessageEvent): void => {
      // Only the current frame's window may speak for it; the token then ties the message to our document.
      if (event.source === null || event.source !== frame.window) return;
      void created.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    const stopWatch = watchOtherSiteEntries(created);
    setEngine(created);
    propsRef.current.onWebViewCreated?.(created);
    const { initialFile, initialUrl } = propsRef.current;
    if (initialFile !== undefined) void created.loadFile(initialFile);
    else if (initialUrl !== undefined) void created.loadUrl(initialUrl);
    return () => {
      document.removeEventListener('securitypolicyviolation', onViolation);
      stopWatch();
      window.removeEventListener('message', onMessage);
      created.dispose();
      frame.dispose();
    };
  }, []);

  const controller = props.pullToRefreshController;
  const frames = <div ref={containerRef} style={{ position: 'relative', width: '100%', height: '100%' }} />;
  // A page the app shows reports the reader's gestures; another site's page cannot.
  const reader: PageReader = {
    gestures: () => {
      if (engine === undefined || engine.showsOtherSite) return undefined;
      const seen = gestures.current;
      // A finger that was on a page since replaced never reported its lift.
      return { touching: seen.touching && seen.window === frameRef.current?.window, wheelAt: seen.wheelAt };
    },
    onGesture: (listener) => {
      gestureListeners.current.add(listener);
      return () => gestureListeners.current.delete(listener);
    },
  };
  return (
    <div data-web-view="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {controller?.enabled ? (
        <PullZone controller={controller} reader={reader}>
          {frames}
        </PullZone>
      ) : (
        frames
      )}
      {engine !== undefined && controller !== undefined ? <RefreshIndicator controller={controller} /> : null}
    </div>
  );
}

const entryWatchMs = 250;
const refusalWindowMs = 2000;

/**
 * Another site's page adds an entry to the browser's history for a fragment of its own without a load the
 * app could see: the history grows while the app's own entry stays the current one. It is then handled
 * like the site's own links, so that one back request still leaves.
 */
function watchOtherSiteEntries(engine: WebViewEngine): () => void {
  const navigation = (window as { navigation?: { currentEntry?: { key: string } | null } }).navigation;
  const key = (): string | undefined => navigation?.currentEntry?.key;
  let length = window.history.length;
  let seenKey = key();
  const timer = setInterval(() => {
    const grown = window.history.length > length && key() === seenKey && key() !== undefined;
    length = window.history.length;
    seenKey = key();
    if (grown && engine.showsOtherSite) void engine.frameNavigatedItself();
  }, entryWatchMs);
  return () => clearInterval(timer);
}

const pullZonePx = 72;
// Without a scrollend event (older browsers) the end of a pull is guessed when scrolling stops.
const pullSettleMs = 150;
// A wheel pull reaches the top of the zone this soon after a turn of the wheel at the latest.
const wheelLeadMs = 500;

/** What the page's frame script saw of the reader: a finger on the page, the last turn of the wheel. */
interface ReaderGestures {
  readonly touching: boolean;
  readonly wheelAt: number;
}

interface PageReader {
  /** Undefined where the page cannot tell (another site's). */
  gestures(): ReaderGestures | undefined;
  /** Each gesture as reported; the page scrolls before its wheel event is handled, so a wheel turn's comes late. */
  onGesture(listener: (gesture: ReaderGesture) => void): () => void;
}

/**
 * Pull-to-refresh over any page, another site's too: the app sees no touch inside another origin's
 * frame, but a page scrolled to its top hands a further pull to the scroller around the frame. That
 * scroller rests just below a strip above the frame; pulled all the way to the strip's top and let go, it
 * refreshes once, and it returns to rest. Where the page reports the reader's gestures, a pull ends when
 * the finger lifts (a finger held at the top is no release, though the browser may end the scroll there),
 * and a scroll the page makes itself, which moves the zone too, is no pull.
 */
function PullZone({
  controller,
  reader,
  children,
}: {
  controller: PullToRefreshController;
  /** The reader's gestures in the page: a page's own scrollIntoView moves the zone too. */
  reader: PageReader;
  children: ReactNode;
}) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const readerRef = useRef(reader);
  readerRef.current = reader;
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const endsWithEvent = 'onscrollend' in window;
    // Pulled to the top by a finger on the page (or by anything, where the page cannot tell).
    let armed = false;
    // Reached the top otherwise: a pull only if the wheel was turned then.
    let topAt = Number.NEGATIVE_INFINITY;
    // The last such arrival, for a report of the wheel that comes after the scroll ended.
    let unclaimedTopAt = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rest = (): void => {
      scroller.scrollTop = pullZonePx;
    };
    const settle = (): void => {
      clearTimeout(timer);
      timer = undefined;
      const seen = readerRef.current.gestures();
      // The browser may end the scroll at the top with the finger still down: the lift is the release.
      if (seen?.touching === true) return;
      const reached = seen !== undefined && topAt > Number.NEGATIVE_INFINITY;
      if (armed || (reached && seen.wheelAt >= topAt - wheelLeadMs)) controller.beginRefreshing();
      else if (reached) unclaimedTopAt = topAt;
      armed = false;
      topAt = Number.NEGATIVE_INFINITY;
      if (scroller.scrollTop !== pullZonePx) rest();
    };
    const onScroll = (): void => {
      if (scroller.scrollTop <= 2) {
        const seen = readerRef.current.gestures();
        if (seen === undefined || seen.touching) armed = true;
        else if (topAt === Number.NEGATIVE_INFINITY) topAt = performance.now();
      }
      if (endsWithEvent) return;
      clearTimeout(timer);
      timer = setTimeout(settle, pullSettleMs);
    };
    const stopGestures = readerRef.current.onGesture((gesture) => {
      if (gesture === 'release' && (armed || scroller.scrollTop !== pullZonePx)) settle();
      if (gesture !== 'wheel' || performance.now() - unclaimedTopAt > wheelLeadMs) return;
      unclaimedTopAt = Number.NEGATIVE_INFINITY;
      controller.beginRefreshing();
    });
    rest();
    const resize = new ResizeObserver(rest);
    resize.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (endsWithEvent) scroller.addEventListener('scrollend', settle);
    return () => {
      stopGestures();
      clearTimeout(timer);
      resize.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', settle);
    };
  }, [controller]);
  return (
    <div
      ref={scrollerRef}
      data-pull-zone=""
      style={{ height: '100%', overflowY: 'scroll', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: pullZonePx }} />
      {children}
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

  constructor() {
    // Asked once the start is over and the browser is idle, so that the first page need not wait for it.
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
    const ask = (): void => void window.requestIdleCallback(() => void contentOrigin().then(poolFor));
    if (document.readyState === 'complete') ask();
    else window.addEventListener('load', ask, { once: true });
  }

  prefetch(assetPath: string): void {
    void contentOrigin().then(poolFor);
    const url = new URL(assetPath.replace(/^\/+/, ''), appBaseUrl()).href;
    if (prefetched.has(url)) return;
    const response = loadFetch(url, { method: 'GET' });
    // A failure is the load's to report, when it takes this one.
    response.catch(() => undefined);
    prefetched.set(url, response);
    setTimeout(() => {
      if (prefetched.get(url) === response) prefetched.delete(url);
    }, prefetchKeepMs);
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
