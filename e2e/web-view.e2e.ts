/*
 * Drives web pages shown in iframes inside the app and checks what the reader sees, where each
 * kind of back leads and what the server was asked for. One app serves the whole run, while each
 * test gets a new tab in `page`, which the helpers read when they are called. A test opens a page
 * from the drawer and receives a frame locator. Because that locator finds its iframe by title at
 * each use, it keeps working while the frame moves from document to document. The app's request
 * list outlives a single test, so fetches are compared with a count taken earlier in the same
 * test.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';
import { openWebPageFromDrawer, webPageFrame } from './web-pages';

let app: RunningApp;
/**
 * Replaced before each test. Helpers must read it at call time and not keep an earlier tab.
 */
let page: Page;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

// A fresh tab per test: each starts on the home dashboard with an empty stack.
beforeEach(async () => {
  // The tab belongs to the app's shared browser context, so storage and the offline switch carry
  // over from one test to the next.
  page = await app.context.newPage();
  await page.goto(app.baseUrl);
  await home().waitFor({ state: 'visible', timeout: 20000 });
  return () => page.close();
});

// Pages under the top one stay in the tree, hidden.
function home() {
  // The dashboards share this label, so after a back from a web page it also matches the one whose
  // drawer opened that page.
  return page.locator('[aria-label="Dashboard page"]:visible').first();
}

const timeout = 10000;
/** What Chromium logs for a missing packaged file the web view asked for. */
const notFound =
  /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/downloaded_assets\//;

function openWebPage(title: string): Promise<FrameLocator> {
  return openWebPageFromDrawer(page, title);
}

/**
 * Neither opens nor waits for anything. It serves pages that a link has already put on the stack,
 * each in an iframe with its own title.
 */
function frameOf(title: string): FrameLocator {
  return webPageFrame(page, title);
}

/**
 * Besides checking the text, this is how the tests know that a navigation has arrived, as the
 * locator itself does not change with the document.
 */
async function heading(frame: FrameLocator, name: string): Promise<void> {
  await frame.getByRole('heading', { name }).waitFor({ state: 'visible', timeout });
}

/** The address of the document inside the visible frame. */
async function frameUrl(title: string): Promise<string | undefined> {
  // The address is read from the live frame and not from the `src` attribute, which stays the same
  // when the document navigates or changes its own address. Exactly one iframe may carry the
  // title, because `elementHandle` throws on several matches.
  const handle = await page.locator(`iframe[title="${title}"]`).elementHandle();
  return (await handle?.contentFrame())?.url();
}

/**
 * Several pages can be stacked, each with its own bar; the last match is the one latest in the
 * tree.
 */
async function appBarBack(): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

describe('web-view pages in Chromium', () => {
  it('show a packaged page, follow a relative and an in-app link, and go back by app bar and browser', async () => {
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'Relative link', exact: true }).click();
    await heading(links, 'Second page');
    // Called on the app's window, not the frame's, as the browser's own button would do.
    await page.evaluate(() => history.back());
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'In-app link to a file' }).click();
    // A relative link stays in the same frame, but an in-app link opens a further web page with
    // its own title, so a second locator is needed.
    const page117 = frameOf('117. Beberapa Adab Dan Kebaikan');
    await heading(page117, '117. Beberapa Adab Dan Kebaikan');
    // The relative picture loads only when the page's base is its own folder.
    await expect
      .poll(() => page117.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth), {
        timeout,
      })
      .toBe(64);

    await appBarBack();
    await heading(links, 'Link test page');
    // Going back must remove the iframe from the tree, not merely hide it.
    await expect.poll(() => page.locator('iframe[title="117. Beberapa Adab Dan Kebaikan"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('show the error page for a missing file, and back skips the failed entry', async () => {
    // Declared before the links are followed. The pattern covers 404 answers under
    // `/downloaded_assets/` alone, so other console errors still count as unexpected.
    app.expectErrors(notFound);
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'Relative link to a missing file' }).click();
    await heading(links, 'Page not available');
    await appBarBack();
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'In-app link to a missing file' }).click();
    // The in-app link has put a page on the stack before its file fails, so the error shows in
    // that page's frame. For the relative link above it showed in the link page's own frame.
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), 'Page not available');
    await appBarBack();
    await heading(links, 'Link test page');
    // The error page travels with the app: the pushed page never asks the server for it.
    expect(app.requests.filter((r) => r.includes('page_load_error'))).toEqual([]);
  });

  it('open an in-app link to an activity; the scheme in capitals is an ordinary, unloadable URL', async () => {
    const links = await openWebPage('Link test page');
    await links.getByRole('link', { name: 'In-app link to an activity' }).click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');
    await appBarBack();
    await links.getByRole('link', { name: 'Scheme in capitals' }).click();
    // The error appears in the link page's own frame, which shows that the link was not taken as
    // an in-app one.
    await heading(links, 'Page not available');
    // It fails without a request the app's own policy would refuse.
    expect(newErrors()).toEqual([]);
  });

  it('a missing first file shows the error page', async () => {
    app.expectErrors(notFound);
    const missing = await openWebPage('Missing page test');
    await heading(missing, 'Page not available');
    // The failed file was the first in this web view, so there is nothing to return to inside it
    // and a single back leaves the page.
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
  });

  it("keep the page's scripts away from the app, on an origin of the page's own", async () => {
    const sandbox = await openWebPage('Sandbox test page');
    // The page has storage of its own origin, not the app's.
    await expect
      .poll(() => sandbox.locator('#reach').textContent(), { timeout })
      .toBe('parent blocked, storage open, bridge absent');
    // `localStorage` belongs to an origin. The page reports its storage as usable, yet the app's
    // storage holds nothing under this key.
    expect(await page.evaluate(() => window.localStorage.getItem('sandbox'))).toBeNull();
    const shownAt = new URL((await frameUrl('Sandbox test page'))!);
    expect(shownAt.origin).not.toBe(new URL(app.baseUrl).origin);
    expect(shownAt.pathname).toMatch(/\/Ujian_Kotak_Pasir\.html$/);

    await sandbox.locator('#send').click();
    await expect.poll(() => frameUrl('Sandbox test page'), { timeout }).toContain('?q=cari');

    await sandbox.locator('#open').click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');
    // The frame has opened another page, but the tab itself must still be on the app's address.
    expect(new URL(page.url()).origin).toBe(new URL(app.baseUrl).origin);
  });

  it("load the page's own font and data file", async () => {
    const sandbox = await openWebPage('Sandbox test page');
    // The frame reports each result in its own element. Both are polled because the loads finish
    // in their own time.
    await expect.poll(() => sandbox.locator('#font').textContent(), { timeout }).toBe('font loaded');
    await expect.poll(() => sandbox.locator('#data').textContent(), { timeout }).toBe('data loaded');
  });

  it('decide script navigations by the link rule, and back walks each of them once', async () => {
    const sandbox = await openWebPage('Sandbox test page');
    // The text follows the query of the address: empty at first, then `?moved=1`, then
    // `?picked=1`. That makes each history step recognisable.
    const where = () => sandbox.locator('#where').textContent();
    await sandbox.locator('#assign').click();
    await expect.poll(where, { timeout }).toBe('?moved=1');
    await sandbox.locator('#pick').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(where, { timeout }).toBe('?picked=1');
    await sandbox.locator('#app-link').click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');

    // The stack now holds the plain page, `?moved=1`, `?picked=1` and the in-app page. Four backs
    // must unwind it one entry at a time, through the app bar, the browser, the Escape key and the
    // app bar again. An entry recorded twice would leave one of the polls on the old text.
    await appBarBack();
    await expect.poll(where, { timeout }).toBe('?picked=1');
    await page.goBack();
    await expect.poll(where, { timeout }).toBe('?moved=1');
    // Pressed while the page has the focus.
    await sandbox.locator('#pick').focus();
    // With the focus inside the frame the key goes to the page's document, so the app does not
    // receive it directly.
    await page.keyboard.press('Escape');
    await expect.poll(where, { timeout }).toBe('');
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
    expect(app.errors).toEqual([]);
  });

  it('keep the place on a page across back, and open a fragment link at its fragment', async () => {
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');
    // Rounded because a scroll position can be fractional.
    const scrollY = () => links.locator('html').evaluate(() => Math.round(window.scrollY));
    await links.locator('html').evaluate(() => window.scrollTo(0, 600));
    await expect.poll(scrollY).toBe(600);
    // The reader's own click that does not scroll the link into view first: a key on the focused link (a
    // click dispatched by script is the page's, not the reader's).
    await links
      .getByRole('link', { name: 'Relative link', exact: true })
      .evaluate((a: HTMLElement) => a.focus({ preventScroll: true }));
    await page.keyboard.press('Enter');
    await heading(links, 'Second page');
    await appBarBack();
    await heading(links, 'Link test page');
    // Without a restored position the page would be at 0, so 600 can only come from the place it
    // was left at.
    await expect.poll(scrollY, { timeout }).toBe(600);

    await links.getByRole('link', { name: 'Relative link', exact: true }).click();
    await links.getByRole('link', { name: 'To the foot of the link test page' }).click();
    await heading(links, 'Link test page');
    // Beyond 1000 is neither the top nor the 600 kept earlier, so the fragment itself must have
    // set the position.
    await expect.poll(scrollY, { timeout }).toBeGreaterThan(1000);
  });

  it('leave a page that sends the reader to a failing address at load after one back per real page', async () => {
    app.expectErrors(notFound);
    const sandbox = await openWebPage('Sandbox test page');
    await sandbox.getByRole('link', { name: 'A page that sends the reader away at load' }).click();
    await heading(sandbox, 'Page not available');
    // The reader went from the sandbox page through the sending page to the failing address. One
    // back must pass over both, since a stop at the sending page would send the reader away again.
    await appBarBack();
    await heading(sandbox, 'Sandbox test page');
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
  });

  it('show the error page the app carries when the network is gone', async () => {
    app.expectErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');
    // This acts on the whole context, so it is undone in `finally`; otherwise a failure here would
    // leave the later tests offline.
    await app.context.setOffline(true);
    try {
      await links.getByRole('link', { name: 'Relative link', exact: true }).click();
      await heading(links, 'Page not available');
    } finally {
      await app.context.setOffline(false);
    }
    // Done after the network has returned, because going back may have to load the link page
    // again.
    await appBarBack();
    await heading(links, 'Link test page');
  });

  it('show a page in the frame page loaded before the tap, moved into the web view without loading again', async () => {
    // Answers a frame that still shows the empty frame page and is not the one on display. It is
    // polled because such a frame may be created some time after the start or after the previous
    // one was used.
    const frameLoadedAhead = async (): Promise<Frame> => {
      let found: Frame | undefined;
      await expect
        .poll(
          () => {
            // The shown page's frame also starts as the frame page; the one ahead is outside any web view.
            found = page
              .frames()
              .find((f) => f.url().endsWith('/web-view-frame.html') && !f.isDetached() && f !== shownFrame);
            return found !== undefined;
          },
          { timeout },
        )
        .toBe(true);
      return found!;
    };
    // Undefined on the first visit, when there is no shown frame to leave out. Later it holds the
    // frame of the previous visit.
    let shownFrame: Frame | undefined;
    // The second visit shows that a new frame is made ready after the first has been used up.
    for (const visit of [1, 2]) {
      const ahead = await frameLoadedAhead();
      const links = await openWebPage('Link test page');
      await heading(links, 'Link test page');
      shownFrame =
        (await (await page.locator('iframe[title="Link test page"]').elementHandle())?.contentFrame()) ??
        undefined;
      // Compares identity, not the address. Taking an iframe out and inserting it elsewhere in the
      // usual way detaches its frame and loads it anew, so the same undetached `Frame` object
      // proves that it was moved alive.
      expect(shownFrame, `visit ${visit}`).toBe(ahead);
      expect(ahead.isDetached(), `visit ${visit}`).toBe(false);
      // Back to the page, then back to the start, where the next visit begins.
      await appBarBack();
      // The first back ends on the dashboard with the drawer, and its menu button shows that it is
      // there. Only then does the second back go to the starting dashboard.
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout });
      await page.goBack();
      await page
        .getByText('Amalan Doa Harian', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout });
    }
    expect(app.errors).toEqual([]);
  });
});

/** How often the app's server was asked for a packaged file of this name, whatever the query. */
function fetchesOf(file: string): number {
  // The base address serves just to parse a bare path. `/downloaded_assets/Riwayat.html?tab=2`
  // counts for `Riwayat.html`, while the leading slash keeps out a longer name that merely ends
  // the same way.
  return app.requests.filter((r) => new URL(r, 'http://x').pathname.endsWith(`/${file}`)).length;
}

/** Errors and policy violations since this test began. */
/** The errors of the current test, in any frame of any tab (the harness's watch). */
const newErrors = (): string[] => [...app.errors];

/**
 * A named function lets the `it.each` tables hold it, although they are built before any tab
 * exists.
 */
async function browserBack(): Promise<void> {
  await page.goBack();
}

describe('web-view pages that change their own address in Chromium', () => {
  // The link navigates inside the same iframe, so the returned locator then shows the linked page.
  // Callers wait for its heading themselves.
  async function openSandboxLink(name: string): Promise<FrameLocator> {
    const sandbox = await openWebPage('Sandbox test page');
    await sandbox.getByRole('link', { name }).click();
    return sandbox;
  }

  it('a same-document address change is no navigation: no fetch, the page keeps its state', async () => {
    // Counted before the page is opened, so the later `asked + 1` includes its single regular
    // load.
    const asked = fetchesOf('Riwayat.html');
    const history = await openSandboxLink('A page that uses the History API');
    await heading(history, 'History API test page');
    await expect.poll(() => history.locator('#tab').textContent(), { timeout }).toBe('tab 1');
    await history.locator('#tab-2').click();
    await expect.poll(() => history.locator('#tab').textContent(), { timeout }).toBe('tab 2');
    await expect.poll(() => frameUrl('Sandbox test page'), { timeout }).toMatch(/\/Riwayat\.html\?tab=2$/);
    // Still the document the tap changed, fetched once.
    expect(await history.locator('#taps').textContent()).toBe('1');
    expect(fetchesOf('Riwayat.html')).toBe(asked + 1);
    // Neither back walks the change: both leave the page.
    await browserBack();
    await heading(frameOf('Sandbox test page'), 'Sandbox test page');
    expect(newErrors()).toEqual([]);
  });

  it.each([
    ['the app bar', appBarBack],
    ['the browser', browserBack],
  ])('a same-page fragment link scrolls without a load, and one back by %s leaves', async (_, back) => {
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');
    const asked = fetchesOf('Halaman_Ujian_Pautan.html');
    // A property on `window` lives as long as the document. If the link caused a load, the mark
    // would be gone, even if the page came from a cache and the fetch count stayed the same.
    await links.locator('html').evaluate(() => {
      (window as { shownOnce?: boolean }).shownOnce = true;
    });
    await links.getByRole('link', { name: 'Fragment', exact: true }).click();
    await expect
      .poll(() => links.locator('html').evaluate(() => window.scrollY), { timeout })
      .toBeGreaterThan(1000);
    expect(fetchesOf('Halaman_Ujian_Pautan.html')).toBe(asked);
    expect(await links.locator('html').evaluate(() => (window as { shownOnce?: boolean }).shownOnce)).toBe(
      true,
    );
    await back();
    await home().waitFor({ state: 'visible', timeout });
    expect(newErrors()).toEqual([]);
  });

  it.each([
    ['the app bar', appBarBack],
    ['the browser', browserBack],
  ])(
    'pages that click their own link or set fragments at load cost no back: one by %s leaves',
    async (_, back) => {
      const asked = fetchesOf('Klik_Sendiri.html');
      const sandbox = await openSandboxLink('A page that clicks its own link at load');
      await heading(sandbox, 'Clicked target');
      await back();
      await heading(sandbox, 'Sandbox test page');
      // Checked after the back: had it stopped at the page that clicks its own link, that page
      // would have been fetched a second time and sent the reader forward again.
      expect(fetchesOf('Klik_Sendiri.html')).toBe(asked + 1);

      await sandbox.getByRole('link', { name: 'A page that sets fragments by script' }).click();
      await heading(sandbox, 'Scripted fragments page');
      // Waits for the last fragment the script sets, so the back is not pressed while it is still
      // adding them.
      await expect.poll(() => frameUrl('Sandbox test page'), { timeout }).toMatch(/\/Serpihan\.html#lima$/);
      await back();
      await heading(sandbox, 'Sandbox test page');
      // The previous back undid the fragments and the page in one go. This one leaves the web
      // view, so no entry may be left over from either page.
      await back();
      await home().waitFor({ state: 'visible', timeout });
      expect(newErrors()).toEqual([]);
    },
  );
});

describe('pull-to-refresh on a web-view page in Chromium', () => {
  /** A finger put on the page, moved `distance` down in `steps` over `ms`, and lifted. */
  async function touchPull(distance: number, ms: number, steps: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await page.locator('[data-web-view]').last().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      // The finger's own pace, not a wait for the app.
      await new Promise((resolve) => setTimeout(resolve, ms / steps));
      // Each point is computed from the start, so the last one is exactly `distance` lower. A pull
      // of 300 over 400 ms in 12 steps moves 25 pixels about every 33 ms.
      const touchPoints = [{ x, y: y + (distance * i) / steps }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    // The protocol expects an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async function wheelPull(): Promise<void> {
    const box = (await page.locator('[data-web-view]').last().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta scrolls up, which on a page already at its top has nowhere to go but into
    // the pull.
    await page.mouse.wheel(0, -400);
  }

  it('one pull reloads the page once, at the address it moved to, at any speed; its own scroll none', async () => {
    const sandbox = await openWebPage('Sandbox test page');
    await sandbox.getByRole('link', { name: 'A page that uses the History API' }).click();
    await heading(sandbox, 'History API test page');
    // The pull zone is itself a scroller, and 72 is its position at rest. Waiting for it keeps one
    // gesture's movement from running into the next step.
    const zoneAtRest = () =>
      expect
        .poll(
          () =>
            page
              .locator('[data-pull-zone]')
              .last()
              .evaluate((z) => z.scrollTop),
          { timeout },
        )
        .toBe(72);
    // Each entry holds a name, the gesture, and the number of reloads it must cause.
    const steps: [string, () => Promise<void>, number][] = [
      // A page's own scroll moves the zone around the frame as well.
      [
        "the page's scrollIntoView",
        () => sandbox.locator('h1').evaluate((h) => h.scrollIntoView({ block: 'center' })),
        0,
      ],
      ['slow touch', () => touchPull(300, 1000, 30), 1],
      ['normal touch', () => touchPull(300, 400, 12), 1],
      ['fast touch', () => touchPull(300, 100, 4), 1],
      ['wheel', wheelPull, 1],
    ];
    const reloads: Record<string, number> = {};
    let counted = fetchesOf('Riwayat.html');
    let last = '';
    for (const [name, pull, expected] of steps) {
      // A step's count is closed when the next step begins, not right after its own gesture. A
      // reload that comes late is therefore still charged to the gesture that caused it.
      if (last !== '') reloads[last] = fetchesOf('Riwayat.html') - counted;
      counted = fetchesOf('Riwayat.html');
      last = name;
      // A reload shows a new document of the page: no taps, and the tab the address names.
      const taps = () => sandbox.locator('#taps').textContent();
      // The tap makes the counter nonzero before the gesture, so reading 0 afterwards proves a new
      // document. After a reload it goes from 0 to 1; after the first step, which must not reload,
      // it goes from 1 to 2.
      const tapped = String(Number(await taps()) + 1);
      await sandbox.locator('#tab-2').click();
      await expect.poll(taps, { timeout }).toBe(tapped);
      await pull();
      if (expected > 0) {
        await expect.poll(taps, { timeout }).toBe('0');
        // The new document has had no taps, so the tab can only come from the address. This shows
        // that the reload kept `?tab=2` and did not return to the page's first address.
        expect(await sandbox.locator('#tab').textContent()).toBe('tab 2');
      }
      await zoneAtRest();
      // The refresh indicator must be gone too, or the next gesture could fall into a refresh
      // still under way.
      await expect.poll(() => page.getByLabel('Refreshing').count(), { timeout }).toBe(0);
    }
    // Leaving asks the server for nothing more: any late reload has been asked for by then.
    await appBarBack();
    await heading(sandbox, 'Sandbox test page');
    // The last step has no successor to close its count, so that is done here, after leaving the
    // page.
    reloads[last] = fetchesOf('Riwayat.html') - counted;
    // The counts are compared as one object, such as 0 for the page's own scroll and 1 for the
    // wheel, so a failure shows the result of every gesture at once.
    expect(reloads).toEqual(Object.fromEntries(steps.map(([name, , expected]) => [name, expected])));
    expect(newErrors()).toEqual([]);
  });
});
