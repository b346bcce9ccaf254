import { developerLog } from '../../toolkit/diagnostics';
import {
  type FrameScriptOptions,
  imageDocument,
  prepareDocument,
  type ReaderGesture,
  readFrameMessage,
} from './frame-script';
import type { NavigationAction, NavigationKind, WebViewController, WebViewProps } from './web-view';
import { type HistoryEntry, WebViewHistory } from './web-view-history';

/** Where the engine shows what it loaded. */
export interface WebViewFrame {
  /**
   * Shows an app-prepared document; resolves when the frame has loaded it. With `origin` the document
   * runs on that (content) origin when the frame can show it there, else on an opaque one of its own;
   * `render` prepares it for the origin it is shown on (undefined: opaque), its base address included.
   */
  showDocument(render: (origin: string | undefined) => string, origin?: string): Promise<void>;
  /** Shows another site's page as it is (it cannot be fetched from here); resolves when loaded. */
  showAddress(url: string): Promise<void>;
  /** Gets ready to show a document on `origin` soon (while it is being fetched). */
  prepare?(origin: string): void;
}

export type FetchLike = (
  url: string,
  init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> },
) => Promise<Pick<Response, 'ok' | 'status' | 'statusText' | 'url' | 'headers' | 'text'>>;

export type WebViewEvents = Pick<
  WebViewProps,
  'onLoadStop' | 'onLoadError' | 'onProgressChanged' | 'shouldOverrideUrlLoading' | 'onPageNavigatedItself'
>;

export interface WebViewEngineOptions {
  readonly frame: WebViewFrame;
  readonly fetch: FetchLike;
  /** The app's own address; packaged files and same-site pages are fetched and shown through the frame. */
  readonly appUrl: string;
  readonly token: string;
  /** Escape was pressed in the page. */
  readonly onEscape?: () => void;
  /** The reader touched the page, lifted the finger or turned the wheel over it. */
  readonly onGesture?: (gesture: ReaderGesture) => void;
  /**
   * Whether another site answers at all. Its page cannot be read from here, so without this a site that
   * cannot be reached would show the frame's own failure instead of the app's error page.
   */
  readonly reachable?: (url: string) => Promise<boolean>;
  /**
   * The origin that serves the app's packaged content apart from the app, when there is one: pages shown
   * there keep their fonts, data files and storage. Without it a page runs on an opaque origin.
   */
  readonly contentOrigin?: () => Promise<string | undefined>;
  /** Packaged pages the app carries itself (asset path to HTML), shown without the network. */
  readonly bundled?: Readonly<Record<string, string>>;
}

/** Where the page's messages may go; a file: app has an opaque origin, which no message can name. */
function appOriginOf(appUrl: string): { appOrigin?: string } {
  const origin = new URL(appUrl).origin;
  return origin === 'null' ? {} : { appOrigin: origin };
}

const navigationKinds: readonly NavigationKind[] = ['link', 'form', 'script', 'window-open'];

/**
 * The web view's workings apart from the DOM: it loads, keeps its own history (a failed entry stays, with
 * the error page after it, so that back can skip both), reports progress and errors, and puts every
 * navigation the page asks for before the app's decision.
 */
export class WebViewEngine implements WebViewController {
  readonly typeName = 'WebViewEngine';
  readonly history = new WebViewHistory();
  events: WebViewEvents = {};
  private loadSeq = 0;
  private disposed = false;
  private restoredIndex = -1;

  constructor(private readonly options: WebViewEngineOptions) {}

  get token(): string {
    return this.options.token;
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.loadUrl(new URL(assetPath.replace(/^\/+/, ''), this.options.appUrl).href);
  }

  async loadUrl(url: string): Promise<void> {
    // Loaded while the current entry has failed: the error page, which a reload replaces by a retry.
    const standsInForFailed = this.history.current?.failed === true;
    this.history.push({ url, method: 'GET', ...(standsInForFailed ? { standsInForFailed } : {}) });
    await this.show(this.history.current!);
  }

  async reload(): Promise<void> {
    if (this.history.current?.standsInForFailed === true) this.history.go(-1);
    const entry = this.history.current;
    if (entry !== undefined) await this.show(entry);
  }

  /** Another site's page is shown as it is: no script of the app's runs in it to report gestures. */
  get showsOtherSite(): boolean {
    const url = this.history.current?.url;
    return url !== undefined && this.isOtherSite(url);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current?.url;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.go(steps);
    if (entry !== undefined) await this.show(entry);
  }

  dispose(): void {
    this.disposed = true;
    this.loadSeq++;
  }

  /**
   * The frame loaded a document the app did not put there: the page navigated by script in a way no
   * listener sees beforehand (a location change to another origin). The app never decided it, so the
   * current entry comes back; a page that keeps doing it is treated as failed. `refused`: what loaded is
   * the browser's refusal of the address.
   */
  async frameNavigatedItself(refused = false): Promise<void> {
    const entry = this.history.current;
    if (entry === undefined || this.disposed) return;
    // Another site's page follows its own links in its sandbox; only packaged pages ask the app first.
    if (this.isOtherSite(entry.url)) {
      this.events.onPageNavigatedItself?.(this);
      // The frame shows the browser's refusal of an address it may not load: a failed load.
      if (refused) this.fail(entry, -10, 'The page asked for an address the web view cannot load');
      return;
    }
    developerLog(`The page navigated without asking; showing ${entry.url} again`, { name: 'web-view' });
    if (this.restoredIndex === this.history.currentIndex) {
      this.loadSeq++;
      this.fail(entry, -3, 'The page navigated on its own');
      return;
    }
    this.restoredIndex = this.history.currentIndex;
    await this.show(entry, true);
  }

  /** A message that reached the app's window from this view's frame (the caller checked its source). */
  async receive(data: unknown): Promise<void> {
    const message = readFrameMessage(data, this.options.token);
    if (message === undefined || this.disposed) return;
    // The frame waits for it itself before the page counts as shown.
    if (message.type === 'drawn') return;
    if (message.type === 'gesture') {
      if (message.gesture !== undefined) this.options.onGesture?.(message.gesture);
      return;
    }
    if (message.type === 'address') {
      await this.movedInPlace(message.url ?? '');
      return;
    }
    if (message.type === 'escape') {
      this.options.onEscape?.();
      return;
    }
    if (message.scrollY !== undefined) this.history.update({ scrollY: message.scrollY });
    if (message.type === 'scroll') return;
    const kind = navigationKinds.find((k) => k === message.kind) ?? 'script';
    const action: NavigationAction = { url: await this.fromContent(message.url ?? ''), kind };
    let policy: string;
    try {
      policy = (await this.events.shouldOverrideUrlLoading?.(this, action)) ?? 'allow';
    } catch (error) {
      developerLog(`Navigation decision failed for ${action.url}`, { name: 'web-view', error });
      return;
    }
    if (policy !== 'allow' || this.disposed) return;
    const base = this.history.current?.url ?? this.options.appUrl;
    let target: URL;
    try {
      target = new URL(action.url, base);
    } catch {
      this.history.push({ url: action.url, method: 'GET' });
      this.fail(this.history.current!, -1, 'Invalid URL');
      return;
    }
    // A page's own load script sending the reader on takes the page's place in history.
    const add = (entry: Omit<HistoryEntry, 'failed'>): void =>
      message.activated === false ? this.history.replace(entry) : this.history.push(entry);
    if (kind === 'form') {
      const query = new URLSearchParams(message.fields?.map(([k, v]) => [k, v]) ?? []).toString();
      if (message.method === 'POST') {
        add({ url: target.href, method: 'POST', body: query });
        await this.show(this.history.current!);
        return;
      }
      target.search = query;
    }
    add({ url: target.href, method: 'GET' });
    await this.show(this.history.current!);
  }

  /**
   * The page changed its address without leaving the document (the History API, a fragment). The entry
   * follows, on the app's own site only: what a page may load by itself is for the link rule to decide.
   */
  private async movedInPlace(reported: string): Promise<void> {
    const index = this.history.currentIndex;
    const entry = this.history.current;
    if (entry === undefined || entry.failed || !this.isAppSite(entry.url)) return;
    const url = await this.fromContent(reported);
    if (this.history.currentIndex !== index || this.history.current?.url !== entry.url) return;
    if (this.isAppSite(url)) this.history.update({ url });
  }

  /** The app's address of a content-origin address (the page reports where it would go as it sees it). */
  private async fromContent(url: string): Promise<string> {
    const origin = await this.options.contentOrigin?.();
    if (origin === undefined || !url.startsWith(`${origin}/`)) return url;
    return new URL(url.slice(origin.length + 1), new URL('/', this.options.appUrl)).href;
  }

  private bundledDocument(url: string): string | undefined {
    const bundled = this.options.bundled;
    if (bundled === undefined || !url.startsWith(this.options.appUrl)) return undefined;
    return bundled[url.slice(this.options.appUrl.length).split(/[?#]/)[0] ?? ''];
  }

  private toContent(url: string, origin: string): string {
    const app = new URL(url);
    return `${origin}${app.pathname}${app.search}`;
  }

  private isOtherSite(url: string): boolean {
    return /^https?:/i.test(url) && !this.isAppSite(url);
  }

  private isAppSite(url: string): boolean {
    try {
      return new URL(url).origin === new URL(this.options.appUrl).origin;
    } catch {
      return false;
    }
  }

  private current(seq: number): boolean {
    return seq === this.loadSeq && !this.disposed;
  }

  /** Shows `entry`: another site's page as it is, else the app's document, fetched and prepared. */
  private async show(entry: HistoryEntry, restoring = false): Promise<void> {
    const seq = this.beginLoad(restoring);
    if (this.isOtherSite(entry.url)) {
      await this.showOtherSite(entry, seq);
      return;
    }
    const script = this.scriptOptions(entry);
    const bundled = this.bundledDocument(entry.url);
    if (bundled !== undefined) {
      await this.showPrepared(entry, seq, () => prepareDocument(bundled, entry.url, script));
      return;
    }
    // Nothing loads another scheme (mail, an app's own, an intent): the load fails, as in a web view.
    // Asking for it would only break the app's own content policy.
    if (!this.isAppSite(entry.url) && !/^https?:/i.test(entry.url)) {
      this.fail(entry, -10, 'The address has a scheme the web view cannot load');
      return;
    }
    const contentOrigin = this.prepareContentOrigin(seq);
    const response = await this.fetchEntry(entry, seq);
    if (response === undefined) return;
    this.progress(50);
    const shown = await this.renderResponse(entry, seq, response, script, contentOrigin);
    if (shown === undefined || !this.current(seq)) return;
    this.progress(80);
    await this.showPrepared(entry, seq, shown.render, shown.origin);
  }

  /** A new load: any earlier one still under way is no longer current. */
  private beginLoad(restoring: boolean): number {
    const seq = ++this.loadSeq;
    if (!restoring) this.restoredIndex = -1;
    this.history.markCurrentFailed(false);
    this.progress(10);
    return seq;
  }

  private async showOtherSite(entry: HistoryEntry, seq: number): Promise<void> {
    const reachable = (await this.options.reachable?.(entry.url)) ?? true;
    if (!this.current(seq)) return;
    if (!reachable) {
      this.fail(entry, -2, 'The site could not be reached');
      return;
    }
    // Another site cannot be read from here; the sandboxed frame shows it as it is.
    await this.options.frame.showAddress(entry.url);
    if (this.current(seq)) this.finish(entry);
  }

  private scriptOptions(entry: HistoryEntry): FrameScriptOptions {
    return {
      token: this.options.token,
      ...appOriginOf(this.options.appUrl),
      scrollY: entry.scrollY ?? 0,
      fragment: new URL(entry.url, this.options.appUrl).hash,
    };
  }

  private async showPrepared(
    entry: HistoryEntry,
    seq: number,
    render: (origin: string | undefined) => string,
    origin?: string,
  ): Promise<void> {
    await this.options.frame.showDocument(render, origin);
    if (this.current(seq)) this.finish(entry);
  }

  /** Asks for the content origin and has the frame get ready on it while the page is fetched. */
  private prepareContentOrigin(seq: number): Promise<string | undefined> {
    const contentOrigin = this.options.contentOrigin?.() ?? Promise.resolve(undefined);
    void contentOrigin.then((origin) => {
      if (origin !== undefined && this.current(seq)) this.options.frame.prepare?.(origin);
    });
    return contentOrigin;
  }

  /** The entry's answer when it is a success and still wanted; a failure is reported here. */
  private async fetchEntry(
    entry: HistoryEntry,
    seq: number,
  ): Promise<Awaited<ReturnType<FetchLike>> | undefined> {
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await this.options.fetch(entry.url.split('#')[0] ?? entry.url, {
        method: entry.method,
        ...(entry.body === undefined
          ? {}
          : { body: entry.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      });
    } catch (error) {
      if (this.current(seq)) this.fail(entry, -1, error instanceof Error ? error.message : String(error));
      return undefined;
    }
    if (!this.current(seq)) return undefined;
    if (!response.ok) {
      this.fail(entry, response.status, response.statusText || `HTTP ${response.status}`);
      return undefined;
    }
    return response;
  }

  /**
   * How to write the answer into the frame, and on which origin; undefined when it cannot be shown (the
   * failure reported) or is no longer wanted.
   */
  private async renderResponse(
    entry: HistoryEntry,
    seq: number,
    response: Awaited<ReturnType<FetchLike>>,
    script: FrameScriptOptions,
    contentOrigin: Promise<string | undefined>,
  ): Promise<{ render: (origin: string | undefined) => string; origin?: string } | undefined> {
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    const address = response.url || entry.url;
    if (type.startsWith('image/')) return { render: () => imageDocument(address) };
    if (!(type === '' || type.startsWith('text/') || type.includes('html') || type.includes('xml'))) {
      this.fail(entry, -1, `Cannot show content of type ${type}`);
      return undefined;
    }
    try {
      const text = await response.text();
      const origin = this.isAppSite(address) ? await contentOrigin : undefined;
      // Shown on an opaque origin the page still finds its own files at the app's address.
      const render = (shownOn: string | undefined): string => {
        const shownAt = shownOn === undefined ? address : this.toContent(address, shownOn);
        return prepareDocument(text, shownAt, {
          ...script,
          ...(shownOn === undefined ? {} : { documentUrl: shownAt + script.fragment }),
        });
      };
      return origin === undefined ? { render } : { render, origin };
    } catch (error) {
      if (this.current(seq)) this.fail(entry, -1, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private progress(value: number): void {
    this.events.onProgressChanged?.(this, value);
  }

  private finish(entry: HistoryEntry): void {
    this.progress(100);
    this.events.onLoadStop?.(this, entry.url);
  }

  private fail(entry: HistoryEntry, code: number, message: string): void {
    this.history.markCurrentFailed(true);
    this.events.onLoadError?.(this, entry.url, code, message);
  }
}
