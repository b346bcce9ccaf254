import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cspViolationPrefix, type RunningApp, type StartAppOptions, startApp } from './harness';
import { framePageFor } from '../scripts/content-origin.mjs';
import { type RemoteSite, startRemoteSite } from './remote-site';
import { openWebPageFromDrawer, webPageFrame } from './web-pages';

// Packaged pages run on the content origin: apart from the app, from other sites and from each other.

const timeout = 10000;
const page117 = '117. Beberapa Adab Dan Kebaikan';
/** What Chromium logs for each load it could not make offline. */
const offline = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /;

async function freshPage(app: RunningApp): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(app.baseUrl);
  await home(page).waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

function home(page: Page) {
  return page.locator('[aria-label="Dashboard page"]:visible').first();
}

const frameOf = webPageFrame;

/** Opens a web page from the drawer, once its heading is there. */
async function openWebPage(page: Page, title: string): Promise<FrameLocator> {
  const frame = await openWebPageFromDrawer(page, title);
  await frame.getByRole('heading', { name: title }).waitFor({ timeout });
  return frame;
}

/** Follows the sandbox page's link to one of the fixture pages next to it. */
async function openFromSandbox(page: Page, link: string, heading: string): Promise<FrameLocator> {
  const sandbox = await openWebPage(page, 'Sandbox test page');
  await sandbox.getByRole('link', { name: link }).click();
  await sandbox.getByRole('heading', { name: heading }).waitFor({ timeout });
  return sandbox;
}

/** Page 117's picture sits next to it: it loads only when the page's relative addresses are its own. */
async function pictureWidth(frame: FrameLocator): Promise<number> {
  return frame.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth);
}

async function contentOriginOf(app: RunningApp): Promise<string> {
  const response = await fetch(new URL('content-origin.json', app.baseUrl));
  return ((await response.json()) as { origin: string }).origin;
}

async function withApp(options: StartAppOptions, run: (app: RunningApp) => Promise<void>): Promise<void> {
  const app = await startApp(options);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('packaged pages apart from each other and from the app', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('no page finds another frame, the one loaded ahead for the next page included, to plant code in', async () => {
    const page = await freshPage(app);
    const planter = await openFromSandbox(page, 'A page that reaches for other frames', 'Planting page');
    const rounds = async () => Number((await planter.locator('#planted').textContent())?.split(' ')[0]);
    await expect.poll(rounds, { timeout }).toBeGreaterThan(5);
    // Opened from the planting page, which stays open under it and keeps trying.
    await planter.getByRole('link', { name: 'Open the next page' }).click();
    const next = frameOf(page, page117);
    await next.getByRole('heading', { name: page117 }).waitFor({ timeout });
    const after = await rounds();
    await expect.poll(rounds, { timeout }).toBeGreaterThan(after + 5);
    const planted = await next
      .locator('html')
      .evaluate(
        (html) => (window as { __planted?: boolean }).__planted === true || html.hasAttribute('data-planted'),
      );
    expect(planted).toBe(false);
    expect(await planter.locator('#planted').textContent()).toMatch(/ 0 listed, 0 reached$/);
    expect(app.errors).toEqual([]);
    await page.close();
  });

  it("runs a busy page apart from the app's thread", async () => {
    const page = await freshPage(app);
    const busy = await openFromSandbox(page, 'A page that keeps its thread busy', 'Busy page');
    // The app's window notes the time as often as it gets to run.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as { seenAt?: number[] }).seenAt = seen;
      setInterval(() => seen.push(Date.now()), 50);
    });
    await busy.locator('#busy').click();
    await expect.poll(() => busy.locator('#loop').textContent(), { timeout: 30000 }).toMatch(/^\d+-\d+$/);
    const [start, end] = ((await busy.locator('#loop').textContent()) ?? '').split('-').map(Number);
    const seen = await page.evaluate(() => (window as { seenAt?: number[] }).seenAt ?? []);
    // The page looped eight seconds; an app on the page's thread gets no turn until it is over.
    const during = seen.filter((t) => t > start! + 1000 && t < end! - 1000);
    expect(during.length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
    await page.close();
  });

  it('after a spell offline, shows the next page on the content origin with its own files', async () => {
    app.expectErrors(offline);
    const page = await freshPage(app);
    const links = await openWebPage(page, 'Link test page');
    await app.context.setOffline(true);
    try {
      // Offline, the frame page loaded ahead for the next web view is dead on arrival.
      await links.getByRole('link', { name: 'Relative link', exact: true }).click();
      await links.getByRole('heading', { name: 'Page not available' }).waitFor({ timeout });
    } finally {
      await app.context.setOffline(false);
    }
    await page.getByRole('button', { name: 'Back' }).last().click();
    await links.getByRole('heading', { name: 'Link test page' }).waitFor({ timeout });
    await links.getByRole('link', { name: 'In-app link to a file' }).click();
    const next = frameOf(page, page117);
    await next.getByRole('heading', { name: page117 }).waitFor({ timeout });
    await expect.poll(() => pictureWidth(next), { timeout }).toBe(64);
    const shownOn = await next.locator('html').evaluate(() => window.origin);
    expect(shownOn).toBe(await contentOriginOf(app));
    // What failed while offline, and nothing else: no policy violation in particular.
    expect(app.errors.filter((e) => !offline.test(e))).toEqual([]);
    await page.close();
  });
});

describe('the content origin and other sites', () => {
  let app: RunningApp;
  let other: RemoteSite;
  const attacker = [
    '<!doctype html><title>Other site</title><p id="heard">nothing</p><p id="posts">0</p>',
    '<button id="open" type="button">Open the app</button> <p id="opened"></p>',
    '<script>',
    'var q = new URLSearchParams(location.search), heard = [], posts = 0;',
    'addEventListener("message", function (e) { heard.push(JSON.stringify(e.data)); document.getElementById("heard").textContent = heard.join(" "); });',
    'var f = document.createElement("iframe");',
    'f.src = q.get("content") + "/web-view-frame.html";',
    'document.body.append(f);',
    'var html = "<script>parent.postMessage({ owned: location.origin }, \\"*\\")<" + "/script>";',
    'setInterval(function () { f.contentWindow.postMessage({ type: "web-view-show", html: html }, "*"); document.getElementById("posts").textContent = String(++posts); }, 50);',
    'document.getElementById("open").onclick = function () {',
    '  var w = open(q.get("app"));',
    '  setInterval(function () { document.getElementById("opened").textContent = w.closed ? "lost" : "held"; }, 50);',
    '};',
    '</script>',
  ].join('\n');
  beforeAll(async () => {
    app = await startApp();
    other = await startRemoteSite({ '/other.html': attacker });
  });
  afterAll(async () => {
    await app?.close();
    await other?.down();
  });

  it('lets no other site frame the content origin, drive its frame page or keep a handle on the app', async () => {
    const content = await contentOriginOf(app);
    // The content origin's answer to the other site's frame, as Chromium reports it.
    const framingRefused = new RegExp(
      `^Framing '${content.replaceAll('.', '\\.')}/' violates the following Content Security Policy directive: "frame-ancestors `,
    );
    app.expectErrors(framingRefused);
    const page = await app.context.newPage();
    const query = new URLSearchParams({ content, app: app.baseUrl });
    await page.goto(`http://127.0.0.1:${other.port}/other.html?${query}`);
    await expect
      .poll(async () => Number(await page.locator('#posts').textContent()), { timeout })
      .toBeGreaterThan(40);
    expect(await page.locator('#heard').textContent()).toBe('nothing');

    const [opened] = await Promise.all([app.context.waitForEvent('page'), page.locator('#open').click()]);
    await home(opened).waitFor({ state: 'visible', timeout: 20000 });
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await expect.poll(() => page.locator('#opened').textContent(), { timeout }).toBe('lost');
    expect(app.errors.filter((e) => framingRefused.test(e))).toHaveLength(1);
  });
});

describe('the frame page itself', () => {
  // The frame page as built, served where no header guards it, as by a host that sends none: the page
  // alone must still take pages from the origin it names only, and greet no other.
  it('takes a page only from the origin it names, and greets no other', async () => {
    const built = await readFile(join(import.meta.dirname, '..', 'dist-e2e', 'web-view-frame.html'), 'utf8');
    const framer = (name: string) =>
      [
        `<!doctype html><title>${name}</title><p id="heard">nothing</p>`,
        '<script>',
        'var heard = [];',
        'addEventListener("message", function (e) { heard.push(JSON.stringify(e.data)); document.getElementById("heard").textContent = heard.join(" "); });',
        'var f = document.createElement("iframe");',
        'f.src = new URLSearchParams(location.search).get("frame");',
        'f.onload = function () { f.contentWindow.postMessage({ type: "web-view-show", html: "<script>parent.postMessage({ shown: true }, \\"*\\")<" + "/script>" }, "*"); };',
        'document.body.append(f);',
        '</script>',
      ].join('\n');
    const app = await startRemoteSite({ '/app.html': framer('app') });
    const other = await startRemoteSite({ '/other.html': framer('other') });
    const named = `http://127.0.0.1:${app.port}`;
    const host = await startRemoteSite({ '/web-view-frame.html': framePageFor(built, named) ?? 'no slot' });
    const running = await startApp({ path: '/' });
    try {
      const frame = encodeURIComponent(`http://127.0.0.1:${host.port}/web-view-frame.html`);
      const heard = async (url: string): Promise<string | null> => {
        const page = await running.context.newPage();
        await page.goto(`${url}?frame=${frame}`);
        await expect.poll(() => page.locator('#heard').textContent(), { timeout }).not.toBe('nothing');
        return page.locator('#heard').textContent();
      };
      // The origin it names is greeted and has its page written.
      expect(await heard(`${named}/app.html`)).toBe('{"type":"web-view-frame-ready"} {"shown":true}');
      // Another origin: it hears nothing, and its page is not written (it would say so).
      const page = await running.context.newPage();
      await page.goto(`http://127.0.0.1:${other.port}/other.html?frame=${frame}`);
      let framePage: import('playwright-core').Frame | undefined;
      await expect
        .poll(
          async () => {
            framePage = page.frames().find((f) => f.url().endsWith('/web-view-frame.html'));
            return framePage?.evaluate(
              () => document.querySelector('meta[name="web-view-app-origin"]') !== null,
            );
          },
          { timeout },
        )
        .toBe(true);
      await page.evaluate(() =>
        document
          .querySelector('iframe')
          ?.contentWindow?.postMessage({ type: 'web-view-show', html: 'x' }, '*'),
      );
      // A task of the frame's own, queued after the messages: they have been handled by then.
      await framePage!.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(
        await framePage!.evaluate(() => document.querySelector('meta[name="web-view-app-origin"]') !== null),
      ).toBe(true);
      expect(await page.locator('#heard').textContent()).toBe('nothing');
    } finally {
      await running.close();
      await Promise.all([app.down(), other.down(), host.down()]);
    }
  });
});

describe('packaged pages where the content origin fails', () => {
  it('shows pages on an opaque origin where no content origin answers, with their own relative files', async () => {
    // The host's "none" (a 404 for the content origin's address), and the page's font and data file,
    // which an opaque origin is refused: nothing else, no policy violation in particular.
    const ownFile = String.raw`http://127\.0\.0\.1:\d+/downloaded_assets/htmlarchive_1658912820_ee0f9f7a7c/(fon_halaman\.woff2|data_halaman\.json)`;
    const refused = [
      /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/content-origin\.json\)$/,
      new RegExp(
        `^Access to (font|fetch) at '${ownFile}' from origin 'null' has been blocked by CORS policy`,
      ),
      new RegExp(`^Failed to load resource: net::ERR_FAILED \\(${ownFile}\\)$`),
    ];
    await withApp({ contentOrigin: false, expectedErrors: refused }, async (app) => {
      const page = await freshPage(app);
      const sandbox = await openWebPage(page, 'Sandbox test page');
      await expect
        .poll(() => sandbox.locator('#reach').textContent(), { timeout })
        .toBe('parent blocked, storage blocked, bridge absent');
      expect(await sandbox.locator('html').evaluate(() => window.origin)).toBe('null');
      await sandbox.locator('#open').click();
      const next = frameOf(page, page117);
      await next.getByRole('heading', { name: page117 }).waitFor({ timeout });
      await expect.poll(() => pictureWidth(next), { timeout }).toBe(64);
      expect(app.errors.filter((e) => !refused.some((r) => r.test(e)))).toEqual([]);
    });
  });

  it('shows a page on an opaque origin when the content origin does not answer', async () => {
    await withApp(
      {
        // The frame page never answers, as a content listener that hangs.
        beforeLoad: (context) => context.route(/\/web-view-frame\.html$/, () => undefined),
      },
      async (app) => {
        const page = await freshPage(app);
        const links = await openWebPage(page, 'Link test page');
        expect(await links.locator('html').evaluate(() => window.origin)).toBe('null');
        await links.getByRole('link', { name: 'In-app link to a file' }).click();
        const next = frameOf(page, page117);
        await next.getByRole('heading', { name: page117 }).waitFor({ timeout });
        await expect.poll(() => pictureWidth(next), { timeout }).toBe(64);
        expect(app.errors.filter((e) => e.startsWith(cspViolationPrefix))).toEqual([]);
      },
    );
  });
});

describe('cookies packaged pages store', () => {
  it('do not keep the app or its server from starting again', async () => {
    await withApp({}, async (app) => {
      const page = await freshPage(app);
      const flood = await openFromSandbox(page, 'A page that floods cookies', 'Cookie page');
      await expect.poll(() => flood.locator('#cookies').textContent(), { timeout }).toBe('stored');
      expect((await app.context.cookies()).length).toBeGreaterThan(100);
      await page.close();

      // A fresh start of the app, and a packaged page on the content origin after it.
      const again = await freshPage(app);
      const links = await openWebPage(again, 'Link test page');
      expect(await links.locator('html').evaluate(() => window.origin)).toBe(await contentOriginOf(app));
      expect(await app.context.cookies()).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });
});
