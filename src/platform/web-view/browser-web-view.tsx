import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appBaseUrl } from './app-address';
import { contentOrigin } from './browser-content-origin';
import type { ReaderGesture } from './frame-script';
import { IframeFrame } from './iframe-frame';
import { watchOtherSiteEntries } from './other-site-entries';
import { browserFetch, browserReachable } from './page-fetch';
import { type PageReader, PullZone } from './pull-zone';
import { RefreshIndicator } from './refresh-indicator';
import type { WebViewProps } from './web-view';
import { WebViewEngine } from './web-view-engine';

// A load this soon after a frame-src violation is taken as the browser's refusal page.
const refusalWindowMs = 2000;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's web view: the engine over a frame, with the pull zone and its indicator. */
export function BrowserWebView(props: WebViewProps): ReactNode {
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
