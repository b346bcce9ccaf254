import type { ComponentType } from 'react';
import type { PullToRefreshController } from './pull-to-refresh-controller';

export type NavigationActionPolicy = 'allow' | 'cancel';

/** How the page asked to go somewhere. */
export type NavigationKind = 'link' | 'form' | 'script' | 'window-open';

/** A navigation the page is about to make. `url` is the text as the page wrote it (a raw `href`). */
export interface NavigationAction {
  readonly url: string;
  readonly kind: NavigationKind;
}

/** What the page can ask of its web view once it has been created. */
export interface WebViewController {
  /** Opens a packaged file by its asset path ("downloaded_assets/..."). */
  loadFile(assetPath: string): Promise<void>;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The current entry's address; undefined before anything was loaded. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewOptions {
  /** Android's wide view port; a browser frame is always as wide as its box. */
  readonly useWideViewPort?: boolean;
}

export interface WebViewProps {
  /** A packaged file to open first. */
  readonly initialFile?: string;
  /** A web address to open first (when there is no initial file). */
  readonly initialUrl?: string;
  readonly options?: WebViewOptions;
  readonly pullToRefreshController?: PullToRefreshController;
  /** Pages the app carries itself (asset path to HTML), shown without the network: its error pages. */
  readonly bundledDocuments?: Readonly<Record<string, string>>;
  /** Accessible name of the frame. */
  readonly title?: string;
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  /** Any failed load: a network failure, an HTTP error status (404) or content it cannot show. */
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  onProgressChanged?(controller: WebViewController, progress: number): void;
  /**
   * Another site's page loaded a page of its own (a link inside it). The browser may have put an entry for
   * it in its session history, which the app cannot see or remove.
   */
  onPageNavigatedItself?(controller: WebViewController): void;
  /** Without it every navigation is allowed. */
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): NavigationActionPolicy | Promise<NavigationActionPolicy>;
}

/** An HTML view with link interception, asset loading, load-error and progress events and its own history. */
export interface WebViewPort {
  readonly WebView: ComponentType<WebViewProps>;
  /** Starts loading a packaged page that a web view is about to open, so that the two overlap. */
  prefetch(assetPath: string): void;
  /** Reads a packaged file as text; rejects when it is missing. Read files are kept. */
  readAssetText(assetPath: string): Promise<string>;
}
