/** What the frame script of one shown document knows. */
export interface FrameScriptOptions {
  readonly token: string;
  /** The app's origin: the page's messages go to no other window than one of it. */
  readonly appOrigin?: string;
  /**
   * The document's own address on the content origin. The page is written into the frame page there,
   * so the address is put back in place (same origin: no navigation, no history entry).
   */
  readonly documentUrl?: string;
  /** Where to scroll once the page has loaded: a place kept from an earlier visit, else the fragment. */
  readonly scrollY?: number;
  readonly fragment?: string;
}

/**
 * The script put at the top of every page shown in the frame. The page is another origin than the app,
 * so the only way out is a message; it tells the app of every navigation the page would make and lets
 * the app decide, and of where the reader has scrolled to. Fragment jumps stay in the page.
 */
export function frameScript(options: FrameScriptOptions): string {
  return `(function () {
  var token = ${JSON.stringify(options.token)};
  var appOrigin = ${JSON.stringify(options.appOrigin ?? '*')};
  var documentUrl = ${JSON.stringify(options.documentUrl ?? null)};
  var restoreY = ${JSON.stringify(options.scrollY ?? 0)};
  var fragment = ${JSON.stringify(options.fragment ?? '')};
  if (documentUrl) { try { history.replaceState(history.state, '', documentUrl); } catch (e) {} }
  // Same-document changes are no navigations: no fetch, the page keeps its state. Nor do they add an
  // entry to the browser's history, which the browser's back would walk and the app's would not.
  var replaceState = history.replaceState;
  history.pushState = function (state, title, url) { return replaceState.call(history, state, title, url); };
  function send(message) { message.__qxWebView = token; parent.postMessage(message, appOrigin); }
  function scrollTop() { return window.scrollY || document.documentElement.scrollTop || 0; }
  // A navigation the reader did not start (a page's load script) replaces the page in history, so back
  // never lands on a page that sends the reader away again. The browser's own activation is shared with
  // every frame of the same origin, so the reader must also have touched this very document.
  var touched = false;
  ['pointerdown', 'touchstart', 'keydown'].forEach(function (type) {
    window.addEventListener(type, function () { touched = true; }, { capture: true, passive: true });
  });
  function activated() { return touched && (!navigator.userActivation || navigator.userActivation.isActive); }
  // \`trusted\`: the browser's own event of a tap or key (a page's \`a.click()\` is not).
  function go(kind, url, trusted, extra) {
    var message = { type: 'navigate', kind: kind, url: url == null ? '' : String(url), scrollY: scrollTop(), activated: trusted || activated() };
    if (extra) { for (var k in extra) message[k] = extra[k]; }
    send(message);
  }
  function jump(href) {
    var id = decodeURIComponent(href.slice(1));
    var el = id ? (document.getElementById(id) || document.getElementsByName(id)[0]) : document.documentElement;
    if (el && el.scrollIntoView) el.scrollIntoView();
  }
  window.addEventListener('load', function () {
    if (restoreY > 0) window.scrollTo(0, restoreY);
    else if (fragment.length > 1) jump(fragment);
    // The app shows the page once it has drawn: a tap before that would not reach it.
    requestAnimationFrame(function () { requestAnimationFrame(function () { send({ type: 'drawn' }); }); });
  });
  var scrollTimer = 0;
  window.addEventListener('scroll', function () {
    clearTimeout(scrollTimer);
    scrollTimer = setTimeout(function () { send({ type: 'scroll', scrollY: scrollTop() }); }, 100);
  }, { passive: true });
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var start = event.target && event.target.nodeType === 1 ? event.target : event.target && event.target.parentElement;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    if (href.charAt(0) === '#') { jump(href); return; }
    go('link', href, event.isTrusted);
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    event.preventDefault();
    var form = event.target;
    var fields = [];
    new FormData(form, event.submitter || undefined).forEach(function (value, key) {
      if (typeof value === 'string') fields.push([key, value]);
    });
    var method = (event.submitter && event.submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get';
    var action = (event.submitter && event.submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    go('form', action, false, { method: method.toLowerCase() === 'post' ? 'POST' : 'GET', fields: fields });
  });
  window.open = function (url) { go('window-open', url, false); return null; };
  // Script-driven location changes (and anything the listeners above missed) where the browser has the
  // Navigation API (a frame with an origin of its own; an opaque one gets no such events); its address is
  // already parsed, so the scheme reaches the app lower-cased.
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.destination.sameDocument) {
        // A fragment set by script (a table of contents, a scroll spy) takes the current entry's place.
        if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
          event.preventDefault();
          location.replace(event.destination.url);
        }
        return;
      }
      if (!event.cancelable || event.downloadRequest !== null && event.downloadRequest !== undefined) return;
      event.preventDefault();
      go('script', event.destination.url, false);
    });
    // The app keeps the address the page moved to in place, so that a reload or a return opens it.
    window.navigation.addEventListener('currententrychange', function () {
      send({ type: 'address', url: location.href });
    });
  }
  // The reader's touches and wheel turns, so that a scroll the page makes itself (scrollIntoView) is no pull
  // for the pull zone around the frame.
  ['touchstart', 'touchend', 'touchcancel'].forEach(function (type) {
    window.addEventListener(type, function (event) {
      if (event.isTrusted) send({ type: 'gesture', gesture: event.touches.length > 0 ? 'touch' : 'release' });
    }, { capture: true, passive: true });
  });
  window.addEventListener('wheel', function (event) {
    if (event.isTrusted) send({ type: 'gesture', gesture: 'wheel' });
  }, { capture: true, passive: true });
  // Escape is a back request in the app; keys pressed in the page never reach the app's window.
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented && !event.isComposing) send({ type: 'escape' });
  });
})();`;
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
