import { type ReactNode, useEffect, useRef } from 'react';
import type { NavigationKind, WebViewPort, WebViewProps } from './web-view';
import { type FetchLike, WebViewEngine, type WebViewFrame } from './web-view-engine';

export const fakeAppUrl = 'http://app.test/';

/** One web view shown by the fake: its props, its engine (with real history) and what it showed. */
export class FakeWebViewHandle implements WebViewFrame {
  readonly typeName = 'FakeWebViewHandle';
  readonly engine: WebViewEngine;
  /** Every document or address the view showed, in order. */
  readonly shown: string[] = [];
  props: WebViewProps;
  mounted = true;

  constructor(port: FakeWebViewPort, props: WebViewProps) {
    this.props = props;
    this.engine = new WebViewEngine({
      frame: this,
      fetch: port.fetch,
      appUrl: fakeAppUrl,
      token: `fake-${port.views.length + 1}`,
      ...(props.bundledDocuments ? { bundled: props.bundledDocuments } : {}),
    });
    this.engine.events = {
      onLoadStop: (c, url) => this.props.onLoadStop?.(c, url),
      onLoadError: (c, url, code, message) => this.props.onLoadError?.(c, url, code, message),
      onProgressChanged: (c, progress) => this.props.onProgressChanged?.(c, progress),
      shouldOverrideUrlLoading: (c, action) => this.props.shouldOverrideUrlLoading?.(c, action) ?? 'allow',
      onPageNavigatedItself: (c) => this.props.onPageNavigatedItself?.(c),
    };
  }

  async showDocument(render: (origin: string | undefined) => string): Promise<void> {
    this.shown.push(render(undefined));
  }

  async showAddress(url: string): Promise<void> {
    this.shown.push(url);
  }

  /** The page asks to navigate, as the frame script would report it; resolves once the load ends. */
  follow(url: string, kind: NavigationKind = 'link'): Promise<void> {
    // Carries the engine's own token and enters through receive, the same way in as a browser
    // frame's messages.
    return this.engine.receive({ __qxWebView: this.engine.token, type: 'navigate', kind, url });
  }

  /** The user pulls the page down (the pull zone around the frame hands it to the controller). */
  async pull(): Promise<void> {
    this.props.pullToRefreshController?.beginRefreshing();
  }

  get currentUrl(): string | undefined {
    return this.engine.history.current?.url;
  }
}

/** A web-view port over an in-memory set of files: asset path (or full address) to HTML text. */
export class FakeWebViewPort implements WebViewPort {
  readonly typeName = 'FakeWebViewPort';
  readonly views: FakeWebViewHandle[] = [];
  readonly files = new Map<string, string>();
  readonly WebView: (props: WebViewProps) => ReactNode;

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
    const port = this;
    this.WebView = function FakeWebView(props: WebViewProps): ReactNode {
      const handle = useRef<FakeWebViewHandle>(undefined);
      // One handle per mounted component: later renders only swap its props, keeping the engine
      // and its history.
      handle.current ??= new FakeWebViewHandle(port, props);
      handle.current.props = props;
      useEffect(() => {
        const h = handle.current!;
        port.views.push(h);
        // The controller is handed over before the first load starts, so the page holds it when
        // load events arrive. An initial file wins over an initial address.
        h.props.onWebViewCreated?.(h.engine);
        if (h.props.initialFile !== undefined) void h.engine.loadFile(h.props.initialFile);
        else if (h.props.initialUrl !== undefined) void h.engine.loadUrl(h.props.initialUrl);
        // The handle stays in the port's views after unmounting, so a test can still inspect it.
        return () => {
          h.mounted = false;
          h.engine.dispose();
        };
      }, []);
      return <div data-testid="fake-web-view" data-initial-file={props.initialFile} />;
    };
  }

  /** The view shown last. */
  get last(): FakeWebViewHandle {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No fake web view has been shown');
    return view;
  }

  private lookup(url: string): string | undefined {
    const path = url.startsWith(fakeAppUrl) ? decodeURI(url.slice(fakeAppUrl.length)).split(/[?#]/)[0]! : url;
    return this.files.get(path) ?? this.files.get(url);
  }

  readonly fetch: FetchLike = async (url) => {
    const text = this.lookup(url);
    // A missing http address, the app's own included, answers 404; any other scheme rejects like a
    // failed connection, so both error paths can be tested.
    if (text === undefined && !url.startsWith('http')) throw new TypeError(`Failed to fetch ${url}`);
    return {
      ok: text !== undefined,
      status: text === undefined ? 404 : 200,
      statusText: text === undefined ? 'Not Found' : 'OK',
      url,
      headers: new Headers({ 'content-type': 'text/html' }),
      text: async () => text ?? '',
    };
  };

  /** Asset paths asked for ahead of their web view. */
  readonly prefetched: string[] = [];

  prefetch(assetPath: string): void {
    this.prefetched.push(assetPath);
  }

  async readAssetText(assetPath: string): Promise<string> {
    const text = this.files.get(assetPath);
    if (text === undefined) throw new Error(`Unable to load asset: ${assetPath}`);
    return text;
  }
}
