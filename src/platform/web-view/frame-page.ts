/**
 * The code the web view puts at the top of every page it shows in its frame. It runs in the page, not
 * in the app: it is turned into text (`Function.prototype.toString`) and written into the document, so
 * it must stay self-contained: no imports, no value of this module, every option in its one argument.
 * Types are free (they are gone by then).
 */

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

/** The part of the Navigation API the script uses (not in every DOM library yet). */
interface PageNavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly downloadRequest: string | null | undefined;
}

interface PageNavigation {
  addEventListener(type: 'navigate', listener: (event: PageNavigateEvent) => void): void;
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

/**
 * The page is another origin than the app, so the only way out is a message; it tells the app of every
 * navigation the page would make and lets the app decide, and of where the reader has scrolled to.
 * Fragment jumps stay in the page.
 */
export function runFramePage(options: FrameScriptOptions): void {
  const token = options.token;
  const appOrigin = options.appOrigin ?? '*';
  const restoreY = options.scrollY ?? 0;
  const fragment = options.fragment ?? '';
  if (options.documentUrl) {
    try {
      history.replaceState(history.state, '', options.documentUrl);
    } catch {
      // An address the browser refuses leaves the frame page's.
    }
  }
  // Same-document changes are no navigations: no fetch, the page keeps its state. Nor do they add an
  // entry to the browser's history, which the browser's back would walk and the app's would not.
  const replaceState = history.replaceState;
  history.pushState = (state: unknown, title: string, url?: string | URL | null) =>
    replaceState.call(history, state, title, url);
  const send = (message: Record<string, unknown>): void => {
    message.__qxWebView = token;
    parent.postMessage(message, appOrigin);
  };
  const scrollTop = (): number => window.scrollY || document.documentElement.scrollTop || 0;
  // A navigation the reader did not start (a page's load script) replaces the page in history, so back
  // never lands on a page that sends the reader away again. The browser's own activation is shared with
  // every frame of the same origin, so the reader must also have touched this very document.
  let touched = false;
  for (const type of ['pointerdown', 'touchstart', 'keydown']) {
    window.addEventListener(
      type,
      () => {
        touched = true;
      },
      { capture: true, passive: true },
    );
  }
  const activated = (): boolean =>
    touched && (navigator.userActivation === undefined || navigator.userActivation.isActive);
  // `trusted`: the browser's own event of a tap or key (a page's `a.click()` is not).
  const go = (kind: string, url: unknown, trusted: boolean, extra?: Record<string, unknown>): void => {
    const message: Record<string, unknown> = {
      type: 'navigate',
      kind,
      url: url == null ? '' : String(url),
      scrollY: scrollTop(),
      activated: trusted || activated(),
    };
    if (extra) Object.assign(message, extra);
    send(message);
  };
  const jump = (href: string): void => {
    const id = decodeURIComponent(href.slice(1));
    const el = id
      ? (document.getElementById(id) ?? document.getElementsByName(id)[0])
      : document.documentElement;
    el?.scrollIntoView?.();
  };
  window.addEventListener('load', () => {
    if (restoreY > 0) window.scrollTo(0, restoreY);
    else if (fragment.length > 1) jump(fragment);
    // The app shows the page once it has drawn: a tap before that would not reach it.
    requestAnimationFrame(() => requestAnimationFrame(() => send({ type: 'drawn' })));
  });
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener(
    'scroll',
    () => {
      clearTimeout(scrollTimer);
      scrollTimer = setTimeout(() => send({ type: 'scroll', scrollY: scrollTop() }), 100);
    },
    { passive: true },
  );
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Node | null;
    const start = target?.nodeType === 1 ? (target as Element) : (target?.parentElement ?? null);
    const link = start?.closest?.('a[href], area[href]');
    if (!link) return;
    event.preventDefault();
    // The raw attribute: the parsed address lower-cases the scheme.
    const href = link.getAttribute('href') ?? '';
    if (href.charAt(0) === '#') {
      jump(href);
      return;
    }
    go('link', href, event.isTrusted);
  });
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    const fields: [string, string][] = [];
    new FormData(form, submitter ?? undefined).forEach((value, key) => {
      if (typeof value === 'string') fields.push([key, value]);
    });
    const method = submitter?.getAttribute('formmethod') || form.getAttribute('method') || 'get';
    const action = submitter?.getAttribute('formaction') || form.getAttribute('action') || '';
    go('form', action, false, { method: method.toLowerCase() === 'post' ? 'POST' : 'GET', fields });
  });
  window.open = (url?: string | URL) => {
    go('window-open', url, false);
    return null;
  };
  // Script-driven location changes (and anything the listeners above missed) where the browser has the
  // Navigation API (a frame with an origin of its own; an opaque one gets no such events); its address is
  // already parsed, so the scheme reaches the app lower-cased.
  const navigation = (window as { navigation?: PageNavigation }).navigation;
  if (navigation?.addEventListener) {
    navigation.addEventListener('navigate', (event) => {
      if (event.destination.sameDocument) {
        // A fragment set by script (a table of contents, a scroll spy) takes the current entry's place.
        if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
          event.preventDefault();
          location.replace(event.destination.url);
        }
        return;
      }
      if (!event.cancelable || (event.downloadRequest !== null && event.downloadRequest !== undefined))
        return;
      event.preventDefault();
      go('script', event.destination.url, false);
    });
    // The app keeps the address the page moved to in place, so that a reload or a return opens it.
    navigation.addEventListener('currententrychange', () => send({ type: 'address', url: location.href }));
  }
  // The reader's touches and wheel turns, so that a scroll the page makes itself (scrollIntoView) is no pull
  // for the pull zone around the frame.
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    window.addEventListener(
      type,
      (event) => {
        if (event.isTrusted)
          send({ type: 'gesture', gesture: event.touches.length > 0 ? 'touch' : 'release' });
      },
      { capture: true, passive: true },
    );
  }
  window.addEventListener(
    'wheel',
    (event) => {
      if (event.isTrusted) send({ type: 'gesture', gesture: 'wheel' });
    },
    { capture: true, passive: true },
  );
  // Escape is a back request in the app; keys pressed in the page never reach the app's window.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented && !event.isComposing) {
      send({ type: 'escape' });
    }
  });
}
