import { type FramePage, frameLoads, frameRoot, loadFramePage, newFrame, takePooled } from './content-frame';
import type { WebViewFrame } from './web-view-engine';

// Scripts run, forms may be submitted (the frame script turns submissions into messages); no popups and
// no navigation of the app's window. A document the app writes itself runs on an opaque origin; a packaged
// page runs on the content origin, which is never the app's, so neither reaches the app's window, its
// storage nor the host bridge.
const opaqueSandbox = 'allow-scripts allow-forms';

// A frame that never reports its load must not leave a page half-loaded for ever.
export const frameLoadTimeoutMs = 15000;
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

/**
 * Shows each document in a new frame element. Changing the address of a frame that is already in the
 * document would add an entry to the browser's session history, and the browser's back button would then
 * walk the frame instead of asking the app; a frame's first load replaces its initial blank document.
 */
export class IframeFrame implements WebViewFrame {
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
