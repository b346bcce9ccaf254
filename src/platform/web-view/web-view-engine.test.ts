/*
 * Drives the engine without a browser: a fake port answers its fetches, a stub frame records what
 * it would display, and page messages are handed straight to receive(). Most cases load a page
 * first, since links resolve against the current history entry and reported moves change that
 * entry. They then check the recorded documents, the events in order, or the history. Cases that
 * count fetches or need a content origin build their own engine; the others share setup(). The
 * last group checks the document preparation and message parsing that the engine relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareDocument, readFrameMessage } from './frame-script';
import type { NavigationActionPolicy } from './web-view';
import { FakeWebViewPort, fakeAppUrl } from './web-view.fake';
import { WebViewEngine } from './web-view-engine';

/**
 * A nested folder makes relative links telling: b.html followed from a.html must come out inside
 * this folder, not at the app's root.
 */
const folder = 'downloaded_assets/r';

/**
 * Without `reachable` the option is left out altogether, and the engine then takes another site as
 * reachable.
 */
function setup(
  files: Record<string, string> = {},
  policy: NavigationActionPolicy = 'allow',
  reachable?: (url: string) => Promise<boolean>,
) {
  // The caller's files are spread last, so a test can add pages or replace a.html and b.html.
  const port = new FakeWebViewPort({
    [`${folder}/a.html`]: '<p>a</p>',
    [`${folder}/b.html`]: '<p>b</p>',
    ...files,
  });
  const shown: string[] = [];
  const events: string[] = [];
  const engine = new WebViewEngine({
    frame: {
      // Rendering with undefined plays a frame that shows the document on an opaque origin, so the
      // base address is the app's own.
      showDocument: async (render) => void shown.push(render(undefined)),
      showAddress: async (url) => void shown.push(url),
    },
    fetch: port.fetch,
    appUrl: fakeAppUrl,
    token: 'tok',
    ...(reachable ? { reachable } : {}),
  });
  const requests: string[] = [];
  // Addresses lose the app's prefix here so that expectations can be written as plain asset paths;
  // other sites keep their full address.
  engine.events = {
    onProgressChanged: (_, p) => events.push(`progress ${p}`),
    onLoadStop: (_, url) => events.push(`stop ${url.replace(fakeAppUrl, '')}`),
    onLoadError: (_, url, code) => events.push(`error ${code} ${url.replace(fakeAppUrl, '')}`),
    shouldOverrideUrlLoading: (_, action) => {
      requests.push(`${action.kind} ${action.url}`);
      return policy;
    },
  };
  // The token matches the engine's, without which receive() would drop the message before looking
  // at its type.
  const send = (message: Record<string, unknown>) => engine.receive({ __qxWebView: 'tok', ...message });
  const follow = (url: string) => send({ type: 'navigate', kind: 'link', url });
  const at = () => engine.history.current?.url.replace(fakeAppUrl, '');
  return { engine, shown, events, requests, send, follow, at };
}

describe('web view loading', () => {
  // 10 comes when the load begins, 50 after a successful answer, 80 once its text is read and 100
  // after the frame has shown it, just before onLoadStop.
  it('reports progress up to 100 and the end of a load', async () => {
    const { engine, events } = setup();
    await engine.loadFile(`${folder}/a.html`);
    expect(events).toEqual([
      'progress 10',
      'progress 50',
      'progress 80',
      'progress 100',
      `stop ${folder}/a.html`,
    ]);
  });

  it('a 404 is a load error, and the failed entry stays in history', async () => {
    const { engine, events, at } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await engine.loadFile(`${folder}/missing.html`);
    expect(events.at(-1)).toBe(`error 404 ${folder}/missing.html`);
    expect(at()).toBe(`${folder}/missing.html`);
    expect(engine.history.current?.failed).toBe(true);
    // The failed page was pushed after a.html and not removed, so one step back is still there.
    expect(await engine.canGoBackOrForward(-1)).toBe(true);
  });

  it('shows the page with its own folder as base and the frame script before its content', async () => {
    const { engine, shown } = setup({ [`${folder}/c.html`]: '<!DOCTYPE html><p>c</p>' });
    await engine.loadFile(`${folder}/c.html`);
    const html = shown.at(-1)!;
    // The doctype has to stay first, or the browser would render the page in quirks mode; the base
    // goes right behind it so that it precedes every relative address.
    expect(html.startsWith(`<!DOCTYPE html><base href="${fakeAppUrl}${folder}/c.html">`)).toBe(true);
    expect(html.indexOf('__qxWebView')).toBeLessThan(html.indexOf('<p>c</p>'));
  });

  it('walks back and forward through its own history, reloading each entry', async () => {
    const { engine, follow, at, shown } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await follow('b.html');
    await engine.goBackOrForward(-1);
    expect(at()).toBe(`${folder}/a.html`);
    await engine.goBackOrForward(1);
    expect(at()).toBe(`${folder}/b.html`);
    // Each step shows its page anew: a, b, back to a, forward to b makes four.
    expect(shown).toHaveLength(4);
    expect(await engine.canGoBackOrForward(1)).toBe(false);
    // The history stands at index 1 of two entries, so one step ahead would be index 2 and two
    // steps back index -1, both outside it.
    expect(await engine.canGoBackOrForward(-2)).toBe(false);
  });

  it('a new link after going back drops the entries ahead', async () => {
    const { engine, follow } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await follow('b.html');
    await engine.goBackOrForward(-1);
    await follow('b.html');
    // Going back leaves b.html ahead of a.html; the new push cuts it off before adding its own,
    // giving two entries and not three.
    expect(engine.history.entries).toHaveLength(2);
  });

  // The first unasked navigation notes the entry's index and shows it again as a restore, which
  // keeps that note. The second finds the same index and fails with -3. Were the note cleared by
  // the restore, a page that keeps navigating would be shown again without end.
  it('shows the current entry again when the page navigated by itself, and fails a page that keeps at it', async () => {
    const { engine, events, shown } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await engine.frameNavigatedItself();
    expect([shown.length, engine.history.entries.length, events.at(-1)]).toEqual([
      2,
      1,
      `stop ${folder}/a.html`,
    ]);
    await engine.frameNavigatedItself();
    expect(events.at(-1)).toBe(`error -3 ${folder}/a.html`);
  });

  // The engine returns before its restore logic for another site, so even a second navigation
  // neither shows the address again nor counts as a failure.
  it("lets another site's page follow its own links in its sandbox", async () => {
    const { engine, events, shown } = setup();
    await engine.loadUrl('https://example.org/terms');
    await engine.frameNavigatedItself();
    await engine.frameNavigatedItself();
    expect(shown).toEqual(['https://example.org/terms']);
    expect(events.filter((e) => e.startsWith('error'))).toEqual([]);
  });

  it("fails another site's page whose frame shows the browser's refusal of an address", async () => {
    const { engine, events } = setup();
    const itself: string[] = [];
    // Set on the same events object that setup() filled, so the recording of errors stays in
    // place.
    engine.events.onPageNavigatedItself = () => void itself.push('itself');
    await engine.loadUrl('https://example.org/terms');
    await engine.frameNavigatedItself(true);
    // A refusal still reports the navigation through onPageNavigatedItself, and also marks the
    // entry failed with -10.
    expect([itself, events.at(-1)]).toEqual([['itself'], 'error -10 https://example.org/terms']);
  });

  it('fails another site that cannot be reached, so the error page can stand in', async () => {
    const { engine, events, shown } = setup({}, 'allow', async () => false);
    await engine.loadUrl('https://unreachable.invalid/terms');
    // The check runs before showAddress, so the frame never gets the address and cannot show a
    // failure of its own.
    expect(shown).toEqual([]);
    expect(events.at(-1)).toBe('error -2 https://unreachable.invalid/terms');
  });

  // Neither load is awaited at first: the second raises the load number while the first waits for
  // its answer. When that answer arrives its number is out of date, and it is dropped without
  // onLoadStop or an error.
  it('ignores the end of a load that a newer load replaced', async () => {
    const { engine, events, at } = setup();
    const first = engine.loadFile(`${folder}/a.html`);
    const second = engine.loadFile(`${folder}/b.html`);
    await Promise.all([first, second]);
    expect(events.filter((e) => e.startsWith('stop'))).toEqual([`stop ${folder}/b.html`]);
    expect(at()).toBe(`${folder}/b.html`);
  });
});

describe('navigations the page asks for', () => {
  // The app's rule sees b.html exactly as the page wrote it; the full address is worked out from
  // a.html's folder after the rule has said allow.
  it('are decided on the raw text and resolved against the current page only when allowed', async () => {
    const { engine, follow, requests, at } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await follow('b.html');
    expect(requests).toEqual(['link b.html']);
    expect(at()).toBe(`${folder}/b.html`);
  });

  it('load nothing when cancelled', async () => {
    const { engine, follow, at, shown } = setup({}, 'cancel');
    await engine.loadFile(`${folder}/a.html`);
    await follow('quillexV3://r');
    // The single document is a.html: loadFile does not ask the policy, so cancel stops just the
    // link, before history is touched.
    expect([at(), shown.length]).toEqual([`${folder}/a.html`, 1]);
  });

  it('a GET form becomes an address with its fields as query', async () => {
    const { engine, send, requests, at } = setup();
    await engine.loadFile(`${folder}/a.html`);
    // The rule is asked about the bare action address, without the fields. They become the query
    // afterwards, replacing one already there, with the space in "a b" written as a plus sign.
    await send({ type: 'navigate', kind: 'form', url: 'b.html', method: 'GET', fields: [['q', 'a b']] });
    expect(requests).toEqual(['form b.html']);
    expect(at()).toBe(`${folder}/b.html?q=a+b`);
  });

  it.each([
    'javascript:alert(1)',
    'mailto:someone@example.org',
    'QUILLEXV3://htmlarchive_1/a.html',
    'intent://example.org/#Intent;end',
  ])('%s fails as a load error without asking the network', async (url) => {
    const port = new FakeWebViewPort({ [`${folder}/a.html`]: 'a' });
    // The spy still answers through the port, so a.html loads normally while the calls are
    // counted.
    const fetch = vi.fn(port.fetch);
    const errors: string[] = [];
    const engine = new WebViewEngine({
      frame: { showDocument: async () => undefined, showAddress: async () => undefined },
      fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
    });
    engine.events.onLoadError = (_, failed, code) => errors.push(`${code} ${failed}`);
    await engine.loadFile(`${folder}/a.html`);
    await engine.receive({ __qxWebView: 'tok', type: 'navigate', kind: 'link', url });
    // The error carries the address as the URL parser writes it, so the scheme in capitals is
    // reported in lower case.
    expect(errors).toEqual([`-10 ${new URL(url).href}`]);
    // The one call is for a.html; the scheme is turned down before any request.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('another site is shown by address, not fetched', async () => {
    const fetch = vi.fn(new FakeWebViewPort({ [`${folder}/a.html`]: 'a' }).fetch);
    const shown: string[] = [];
    // Documents are discarded and addresses recorded, so `shown` proves which of the two frame
    // methods the link reached.
    const engine = new WebViewEngine({
      frame: { showDocument: async () => undefined, showAddress: async (url) => void shown.push(url) },
      fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
    });
    await engine.loadFile(`${folder}/a.html`);
    await engine.receive({ __qxWebView: 'tok', type: 'navigate', kind: 'link', url: 'https://example.org/' });
    expect(shown).toEqual(['https://example.org/']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The values are typed unknown because receive() takes whatever a window message holds. Each row
  // must be dropped before the app's rule is asked, which the empty request list shows.
  it.each<[string, unknown]>([
    ['a foreign token', { __qxWebView: 'other', type: 'navigate', kind: 'link', url: 'b.html' }],
    ['no token', { type: 'navigate', kind: 'link', url: 'b.html' }],
    ['a non-text url', { __qxWebView: 'tok', type: 'navigate', kind: 'link', url: 7 }],
    ['text', 'navigate b.html'],
  ])('ignores a message with %s', async (_, message) => {
    const { engine, requests } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await engine.receive(message);
    expect(requests).toEqual([]);
  });

  // receive() treats a message type it does not handle earlier as a navigation. A pull let through
  // without an address would resolve to the current page and load it again, making two documents
  // here.
  it('a pull reported by the page reloads nothing: the pull zone around the frame is the one road', async () => {
    const { engine, shown } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await engine.receive({ __qxWebView: 'tok', type: 'pull-refresh' });
    expect(shown).toHaveLength(1);
  });
});

describe('history of what the reader did', () => {
  // Only an explicit activated: false replaces the current entry; otherwise the target is pushed.
  // Replacing keeps back from returning to a page that would at once send the reader on again.
  it.each([
    ['the reader started it: back returns to the page', true, ['a.html', 'b.html']],
    ["the page's own script at load: it takes the page's place", false, ['b.html']],
  ])('a navigation %s', async (_, activated, entries) => {
    const { engine, send } = setup();
    await engine.loadFile(`${folder}/a.html`);
    await send({ type: 'navigate', kind: 'window-open', url: 'b.html', activated });
    expect(engine.history.entries.map((e) => e.url.replace(`${fakeAppUrl}${folder}/`, ''))).toEqual(entries);
  });

  it('keeps the place of each page and hands it back on return', async () => {
    const { engine, send, shown, follow } = setup();
    await engine.loadFile(`${folder}/a.html`);
    // Stored on the current history entry, a.html, so it has to arrive before the link moves on.
    await send({ type: 'scroll', scrollY: 600 });
    await follow('b.html');
    // The new entry has no stored position and starts at 0. The comma or brace in the pattern ends
    // the number, so that 600 below cannot match 6000.
    expect(shown.at(-1)).toMatch(/"scrollY":0[,}]/);
    await engine.goBackOrForward(-1);
    expect(shown.at(-1)).toMatch(/"scrollY":600[,}]/);
  });

  // The failure is marked before onLoadError runs, so the error page loaded from there is
  // remembered as standing in for gone.html. Reload steps back to that entry first, fails a second
  // time and pushes the error page again in place of the old one, which leaves two entries.
  it('a reload of the error page retries the address that failed', async () => {
    const errorPage = 'assets/error.html';
    const { engine, at, events } = setup({ [errorPage]: '<p>error</p>' });
    engine.events.onLoadError = (c, url) => {
      events.push(`error ${url}`);
      // Without this guard a failing error page would load itself over and over.
      if (!url.endsWith(errorPage)) void c.loadFile(errorPage);
    };
    await engine.loadFile(`${folder}/gone.html`);
    await Promise.resolve();
    expect(at()).toBe(errorPage);
    await engine.reload();
    expect(events.filter((e) => e.startsWith('error')).length).toBe(2);
    expect(engine.history.entries.map((e) => e.url.replace(fakeAppUrl, ''))).toEqual([
      `${folder}/gone.html`,
      errorPage,
    ]);
  });

  it('shows a page the app carries without asking the network, on an opaque origin', async () => {
    const fetch = vi.fn(new FakeWebViewPort().fetch);
    const shown: [string, string | undefined][] = [];
    const engine = new WebViewEngine({
      frame: {
        // Renders for the origin the engine offers, as a frame able to use it would, and keeps
        // both to compare.
        showDocument: async (render, origin) => void shown.push([render(origin), origin]),
        showAddress: async () => {},
      },
      fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
      contentOrigin: async () => 'http://content.test',
      bundled: { 'assets/error.html': '<p>carried</p>' },
    });
    // The asset path is looked up in `bundled` before any fetch. That branch passes no origin to
    // the frame, so the second value stays undefined although a content origin is on offer.
    await engine.loadFile('assets/error.html');
    expect(fetch).not.toHaveBeenCalled();
    expect(shown).toEqual([[expect.stringContaining('<p>carried</p>'), undefined]]);
  });

  it('shows packaged pages on the content origin and reads their navigations back as app addresses', async () => {
    const port = new FakeWebViewPort({ [`${folder}/a.html`]: 'a', [`${folder}/b.html`]: 'b' });
    const shown: [string, string | undefined][] = [];
    const requests: string[] = [];
    const engine = new WebViewEngine({
      frame: {
        showDocument: async (render, origin) => void shown.push([render(origin), origin]),
        showAddress: async () => {},
      },
      fetch: port.fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
      contentOrigin: async () => 'http://content.test',
    });
    engine.events.shouldOverrideUrlLoading = (_, action) => {
      requests.push(action.url);
      return 'allow';
    };
    await engine.loadFile(`${folder}/a.html`);
    expect(shown[0]?.[1]).toBe('http://content.test');
    expect(shown[0]?.[0]).toContain(`<base href="http://content.test/${folder}/a.html">`);
    // The page runs on the content origin and names its target there. The engine swaps that origin
    // for the app's address before asking the rule, so the rule and the history deal in app
    // addresses alone.
    await engine.receive({
      __qxWebView: 'tok',
      type: 'navigate',
      kind: 'script',
      url: `http://content.test/${folder}/b.html`,
    });
    expect(requests).toEqual([`${fakeAppUrl}${folder}/b.html`]);
    expect(engine.history.current?.url).toBe(`${fakeAppUrl}${folder}/b.html`);
  });
  it("prepares a page for where the frame shows it: the content origin, or an opaque one at the app's address", async () => {
    const port = new FakeWebViewPort({ [`${folder}/a.html`]: '<img src="p.png">' });
    const shown: string[] = [];
    const engine = new WebViewEngine({
      // The frame page of the content origin did not come to life: the frame falls back.
      frame: {
        // The offered origin is ignored and undefined rendered instead. The base address must
        // follow what the frame chose, not what the engine offered, or the page would look for its
        // files on an origin that is not serving it.
        showDocument: async (render) => void shown.push(render(undefined)),
        showAddress: async () => {},
      },
      fetch: port.fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
      contentOrigin: async () => 'http://content.test',
    });
    await engine.loadFile(`${folder}/a.html`);
    expect(shown[0]).toContain(`<base href="${fakeAppUrl}${folder}/a.html">`);
    expect(shown[0]).not.toContain('content.test');
  });
});

describe('address changes inside the page', () => {
  // Reported addresses are first read back as app addresses, then kept only if they lie on the
  // app's site; the last row therefore leaves the entry at a.html.
  it.each([
    ['a query of the History API', `${fakeAppUrl}${folder}/a.html?tab=2`, `${folder}/a.html?tab=2`],
    ['a fragment', `${fakeAppUrl}${folder}/a.html#foot`, `${folder}/a.html#foot`],
    ['the content origin, read back', `http://content.test/${folder}/a.html?tab=3`, `${folder}/a.html?tab=3`],
    ['another site, ignored', 'https://example.org/a.html?tab=2', `${folder}/a.html`],
  ])('%s: the entry keeps it without a load, and a reload opens it', async (_, reported, kept) => {
    const port = new FakeWebViewPort({ [`${folder}/a.html`]: 'a' });
    const fetch = vi.fn(port.fetch);
    const engine = new WebViewEngine({
      frame: { showDocument: async () => undefined, showAddress: async () => undefined },
      fetch,
      appUrl: fakeAppUrl,
      token: 'tok',
      contentOrigin: async () => 'http://content.test',
    });
    await engine.loadFile(`${folder}/a.html`);
    await engine.receive({ __qxWebView: 'tok', type: 'address', url: reported });
    // Still one entry and one fetch: the address is updated in place, with no push and no load.
    expect([engine.history.entries.length, fetch.mock.calls.length]).toEqual([1, 1]);
    expect(await engine.getUrl()).toBe(`${fakeAppUrl}${kept}`);
    await engine.reload();
    // A fragment is not sent to the server, so for a.html#foot the request is for a.html, while
    // ?tab=2 stays in it. Only the requested address is checked, not the answer.
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(`${fakeAppUrl}${kept.split('#')[0]}`);
  });
});

describe('frame document', () => {
  it('keeps a page without doctype in order and escapes the base address', () => {
    const html = prepareDocument('<p>x</p>', 'http://a.test/x"y.html', { token: 't' });
    // An unescaped quote would end the href after x and cut the base address short.
    expect(html.startsWith('<base href="http://a.test/x&quot;y.html"><script>')).toBe(true);
    expect(html.endsWith('<p>x</p>')).toBe(true);
  });

  it('reads only well-formed messages of its own token', () => {
    // The message names neither method nor activated: they come out as GET and true, so such a
    // navigation is pushed as the reader's own.
    expect(readFrameMessage({ __qxWebView: 't', type: 'navigate', kind: 'link', url: 'a' }, 't')).toEqual({
      type: 'navigate',
      kind: 'link',
      url: 'a',
      method: 'GET',
      activated: true,
    });
    // The token is right but the type is unknown, which is enough to reject the message.
    expect(readFrameMessage({ __qxWebView: 't', type: 'other' }, 't')).toBeUndefined();
  });
});
