import { framePagePath } from '../../toolkit/shared-names.mjs';

/**
 * Frame pages on the content origin: the page each content frame starts with, into which the app then
 * writes the packaged page. Packaged pages share that origin, so every frame the app makes lives in a
 * shadow tree: a window lists only the frames of its document tree (`frames`, `length`), so no page finds
 * another page's frame, nor one loaded ahead for the next page, to run code in it.
 */

/** A frame page that loaded without saying it is ready is not one (a host without it answers 404). */
const frameSilenceMs = 500;

/** Counted per frame element: a frame page loaded ahead keeps its count when it moves into a web view. */
export const frameLoads = new WeakMap<HTMLIFrameElement, number>();

export function newFrame(sandbox: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  // Stacked in one place: a frame moved in the document would load again.
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;position:absolute;inset:0';
  frameLoads.set(frame, 0);
  frame.addEventListener('load', () => frameLoads.set(frame, (frameLoads.get(frame) ?? 0) + 1));
  return frame;
}

/** Where a web view, or the pool, keeps its frames: a shadow tree of `host`. */
export function frameRoot(host: HTMLElement): ShadowRoot {
  return host.shadowRoot ?? host.attachShadow({ mode: 'open' });
}

export type FramePageState = 'loading' | 'ready' | 'dead';

export interface FramePage {
  readonly frame: HTMLIFrameElement;
  readonly origin: string;
  /** Whether it loaded and said so; a dead one (loaded offline, or not the frame page) stays dead. */
  readonly ready: Promise<boolean>;
  readonly state: () => FramePageState;
}

/** The frame page's word that it is ready: from that very frame, and from the origin it was loaded from. */
export function isReadyMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: HTMLIFrameElement,
  origin: string,
): boolean {
  if (event.source === null || event.source !== frame.contentWindow || event.origin !== origin) return false;
  return (event.data as { type?: unknown } | null)?.type === 'web-view-frame-ready';
}

/** Loads the frame page of `origin` into `parent`, hidden, giving up after `timeoutMs`. */
export function loadFramePage(parent: ParentNode, origin: string, timeoutMs: number): FramePage {
  const frame = newFrame('allow-scripts allow-forms allow-same-origin');
  frame.style.visibility = 'hidden';
  frame.setAttribute('aria-hidden', 'true');
  frame.src = `${origin}${framePagePath}`;
  let state: FramePageState = 'loading';
  // Ready once the frame page has said so and its load has been seen, so that the next load counted is
  // the written page's.
  const ready = new Promise<boolean>((resolve) => {
    let said = false;
    let timer = setTimeout(() => done(false), timeoutMs);
    const check = (): void => {
      if (said && (frameLoads.get(frame) ?? 0) >= 1) done(true);
      // Loaded without a word: the word is sent before the load, but by another process; it gets a
      // moment more.
      else if (!said) {
        clearTimeout(timer);
        timer = setTimeout(() => done(false), frameSilenceMs);
      }
    };
    const onMessage = (event: MessageEvent): void => {
      if (!isReadyMessage(event, frame, origin)) return;
      said = true;
      check();
    };
    const done = (ok: boolean): void => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', check);
      state = ok ? 'ready' : 'dead';
      resolve(ok);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', check);
  });
  parent.append(frame);
  return { frame, origin, ready, state: () => state };
}

// A browser that moves a frame without reloading it (moveBefore) can have the frame page loaded before
// the tap, outside any web view, and hand it to the next web view that opens; elsewhere each web view
// loads its own while its page is fetched.
type MovingParent = ParentNode & { moveBefore(node: Node, child: Node | null): void };
const canMoveFrames = (): boolean =>
  typeof Element !== 'undefined' &&
  typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function';

let pooled: FramePage | undefined;

function poolRoot(): ShadowRoot {
  let holder = document.getElementById('web-view-spares');
  if (holder === null) {
    holder = document.createElement('div');
    holder.id = 'web-view-spares';
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
    document.body.append(holder);
  }
  return frameRoot(holder);
}

/** Loads a frame page for `origin` ahead of the next web view, unless one is there or on its way. */
export function poolFramePage(origin: string, timeoutMs: number): void {
  if (!canMoveFrames() || (pooled?.origin === origin && pooled.state() !== 'dead')) return;
  pooled?.frame.remove();
  const page = loadFramePage(poolRoot(), origin, timeoutMs);
  pooled = page;
  // One loaded while offline never comes to life: the next tap loads another.
  void page.ready.then((ok) => {
    if (ok || pooled !== page) return;
    page.frame.remove();
    pooled = undefined;
  });
}

/** The frame page loaded ahead for `origin`, moved into `root`; a new one is loaded when idle. */
export function takePooled(root: ParentNode, origin: string, timeoutMs: number): FramePage | undefined {
  const page = pooled;
  if (page === undefined || page.origin !== origin || page.state() === 'dead') return undefined;
  pooled = undefined;
  (root as MovingParent).moveBefore(page.frame, null);
  whenIdle(() => poolFramePage(origin, timeoutMs));
  return page;
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}
