import { type FrameScriptOptions, runFramePage } from './frame-page';

export type { FrameScriptOptions } from './frame-page';

/**
 * The script put at the top of every page shown in the frame: the page-side code of `frame-page.ts`,
 * called with this document's options.
 */
export function frameScript(options: FrameScriptOptions): string {
  return `(${runFramePage.toString()})(${JSON.stringify(options)});`;
}

/** Puts a base address (for the page's relative resources) and the frame script first in the page. */
export function prepareDocument(html: string, baseUrl: string, script: FrameScriptOptions): string {
  const head =
    `<base href="${escapeAttribute(baseUrl)}">` +
    `<script>${frameScript(script).replace(/<\//g, '<\\/')}</script>`;
  // After the doctype, or the page would fall into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype === null) return head + html;
  return html.slice(0, doctype[0].length) + head + html.slice(doctype[0].length);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A page around content that is no HTML document (a picture opened by a link). */
export function imageDocument(url: string): string {
  return `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><img src="${escapeAttribute(url)}" style="max-width:100%" alt=""></body>`;
}

/** A message is the frame's only when it carries the token of the document the app put there. */
export interface FrameMessage {
  readonly type: 'navigate' | 'address' | 'gesture' | 'scroll' | 'drawn' | 'escape';
  readonly kind?: string;
  readonly url?: string;
  readonly method?: 'GET' | 'POST';
  readonly fields?: ReadonlyArray<readonly [string, string]>;
  /** How far the page was scrolled when it sent this. */
  readonly scrollY?: number;
  /** The reader started the navigation (a tap, a key); false for a page's own load script. */
  readonly activated?: boolean;
  readonly gesture?: ReaderGesture;
}

/** What the reader did in the page: put a finger on it, lifted the last one, turned the wheel. */
export type ReaderGesture = 'touch' | 'release' | 'wheel';
const gestures: readonly ReaderGesture[] = ['touch', 'release', 'wheel'];

export function readFrameMessage(data: unknown, token: string): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.__qxWebView !== token) return undefined;
  if (m.type === 'drawn' || m.type === 'escape') return { type: m.type };
  if (m.type === 'address') return typeof m.url === 'string' ? { type: 'address', url: m.url } : undefined;
  if (m.type === 'gesture') {
    const gesture = gestures.find((g) => g === m.gesture);
    return gesture === undefined ? undefined : { type: 'gesture', gesture };
  }
  const scrollY =
    typeof m.scrollY === 'number' && Number.isFinite(m.scrollY) ? Math.max(0, m.scrollY) : undefined;
  if (m.type === 'scroll') return scrollY === undefined ? undefined : { type: 'scroll', scrollY };
  if (m.type !== 'navigate' || typeof m.url !== 'string' || typeof m.kind !== 'string') return undefined;
  const fields = Array.isArray(m.fields)
    ? m.fields.filter(
        (f): f is [string, string] =>
          Array.isArray(f) && f.length === 2 && typeof f[0] === 'string' && typeof f[1] === 'string',
      )
    : undefined;
  return {
    type: 'navigate',
    kind: m.kind,
    url: m.url,
    method: m.method === 'POST' ? 'POST' : 'GET',
    ...(fields ? { fields } : {}),
    ...(scrollY === undefined ? {} : { scrollY }),
    activated: m.activated !== false,
  };
}
