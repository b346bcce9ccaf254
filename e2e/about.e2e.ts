/*
 * Drives the running app in Chromium through its About page and the framed terms page behind it.
 * The first suite shares one app whose terms host cannot be resolved, and checks navigation and
 * layout. The second starts a local site, then another app whose resolver rules lead the terms
 * host to that site; its tests each get a tab of their own that already stands on About. From
 * there openTerms, shown and pull carry a test into the frame, while history steps, request counts
 * and console errors tell how the app behaved.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cspViolationPrefix, type RunningApp, startApp } from './harness';
import { type RemoteSite, startRemoteSite } from './remote-site';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If startApp rejects, app stays undefined; the optional call keeps this hook from adding a
  // second failure.
  await app?.close();
});

describe('about page in Chromium', () => {
  it('opens About from the app bar, then the terms page, and goes back twice to the start', async () => {
    const { page } = app;
    // Chromium logs the failed look-up of the unreachable terms host.
    app.expectErrors(
      /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED \(http:\/\/terms\.example\.invalid\//,
    );
    const home = page.getByRole('region', { name: 'Dashboard page' });
    await home.waitFor({ state: 'visible', timeout: 20000 });
    await home.getByRole('button', { name: 'About' }).click();

    const about = page.getByRole('region', { name: 'About page' });
    await about.getByText('VERSION 2.78.2 / 3.2.3').waitFor({ state: 'visible', timeout: 10000 });
    await about.getByRole('heading', { name: 'Halvora', exact: true }).waitFor({ state: 'visible' });

    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // The terms page is framed like About. The test configuration's terms host cannot be reached, so the
    // app's own error page stands in for it.
    await page
      .frameLocator('[data-web-view] iframe')
      .getByText('Page not available')
      .waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => about.getByText('VERSION 2.78.2 / 3.2.3').count()).toBe(0);

    await page.goBack();
    await about.getByText('VERSION 2.78.2 / 3.2.3').waitFor({ state: 'visible', timeout: 10000 });
    // Read once, without polling: by the time About shows its version again, the web view must
    // already be gone.
    expect(await page.locator('[data-web-view]').count()).toBe(0);

    await page.goBack();
    await about.waitFor({ state: 'detached', timeout: 10000 });
    await home.waitFor({ state: 'visible', timeout: 10000 });
  });

  it('gives the extra height of a taller screen one part above the button and four above the link', async () => {
    const { page } = app;
    // The page is shared with the test before, so a fresh load puts this one on the dashboard
    // whatever that test left open.
    await page.goto(app.baseUrl);
    const home = page.getByRole('region', { name: 'Dashboard page' });
    await home.getByRole('button', { name: 'About' }).click({ timeout: 20000 });
    const about = page.getByRole('region', { name: 'About page' });
    const developer = about.getByText('Test Developer');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const link = about.getByRole('button', { name: 'Terms & Conditions' });
    await link.waitFor({ state: 'visible', timeout: 10000 });
    // Takes the scroll area's height and the three top edges in one go. An element without a box
    // gives NaN, which fails every comparison below instead of passing as zero.
    const measure = async () => {
      const top = async (l: typeof link) => (await l.boundingBox())?.y ?? Number.NaN;
      const view = await page.getByTestId('about-scroll').evaluate((e) => e.clientHeight);
      return { view, developer: await top(developer), button: await top(button), link: await top(link) };
    };
    const short = await measure();
    await page.setViewportSize({ width: 412, height: 1360 });
    // The layout follows the viewport change with a delay, so the tall measurement waits until the
    // scroll area has really grown.
    await expect.poll(async () => (await measure()).view).toBeGreaterThan(short.view);
    const tall = await measure();
    // Set before the expectations, so that a failing one does not leave the shared page at the
    // tall size.
    await page.setViewportSize({ width: 412, height: 860 });

    const extra = tall.view - short.view;
    // Guards the checks below: with hardly any extra height, all shifts would be near zero and
    // they would pass without proving anything.
    expect(extra).toBeGreaterThan(400);
    expect(Math.abs(tall.developer - short.developer)).toBeLessThan(1);
    // The button moves by a fifth of the extra height and the link by all of it, which leaves four
    // fifths between them. With 500 extra, the button goes down 100 and the link 500, while the
    // developer's name stays put.
    expect(Math.abs(tall.button - short.button - extra / 5)).toBeLessThan(2);
    expect(Math.abs(tall.link - short.link - extra)).toBeLessThan(2);
  });
});

describe('terms page of another site in Chromium', () => {
  let site: RemoteSite;
  let remote: RunningApp;
  let page: Page;

  beforeAll(async () => {
    site = await startRemoteSite();
    // The rule needs the port of the running site, so the site has to start before the app.
    remote = await startApp({ hostResolverRules: `MAP terms.example.invalid 127.0.0.1:${site.port}` });
  });

  afterAll(async () => {
    await remote?.close();
    await site?.down();
  });

  // A fresh tab per test, on About.
  beforeEach(async () => {
    // One test takes the site down; starting from a running site keeps a failure halfway through
    // it from spoiling the tests that follow.
    await site.up();
    page = await remote.context.newPage();
    await page.goto(remote.baseUrl);
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
    await about().waitFor({ state: 'visible', timeout: 20000 });
    // Vitest runs a function returned from beforeEach as the clean-up after that test, so tabs do
    // not pile up in the shared context.
    return () => page.close();
  });

  const timeout = 10000;
  // A function, because page is unset while the suite is being defined and is replaced before each
  // test; a locator built once could not follow it.
  const about = () => page.getByRole('region', { name: 'About page' });
  // Frames marked aria-hidden are left out: a frame locator is strict and throws when its selector
  // matches more than one iframe.
  const shownFrame = () => page.frameLocator('[data-web-view] iframe:not([aria-hidden])');

  async function openTerms(): Promise<FrameLocator> {
    await about().getByRole('button', { name: 'Terms & Conditions' }).click();
    // The locator is lazy and looks the frame up at each use, so it can be returned before the
    // frame has loaded.
    return shownFrame();
  }

  /** A reader taps the page as soon as it shows: its document is there and the loading indicator gone. */
  async function shown(frame: FrameLocator): Promise<void> {
    await frame.locator('body').waitFor({ state: 'attached', timeout });
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout }).toBe(0);
  }

  async function pull(): Promise<void> {
    // The web view must be on screen here, since a missing box would throw on the next line.
    const box = (await page.locator('[data-web-view]').boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it moves to the middle of the web view
    // first. The negative delta scrolls upwards, which is the pull.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
  }

  it('pull-to-refresh retries the address that failed, then reloads the page', async () => {
    remote.expectErrors(
      /^Failed to load resource: net::ERR_CONNECTION_REFUSED \(http:\/\/terms\.example\.invalid\//,
    );
    // Down before the terms page is opened, so that its very first load is refused.
    await site.down();
    const terms = await openTerms();
    await terms.getByText('Page not available').waitFor({ state: 'visible', timeout: 15000 });
    await site.up();
    await pull();
    await terms.getByRole('heading', { name: 'Terms stand-in' }).waitFor({ state: 'visible', timeout });
    // A pull while the last one still refreshes starts no other.
    await shown(terms);

    // Counted only after the first refresh has settled, so that its requests are not taken for
    // those of the second pull. One further request satisfies the poll; the heading awaited
    // afterwards shows that the frame loaded too.
    const asked = site.requests.filter((p) => p === '/terms.html').length;
    await pull();
    // The reachability probe and the frame both ask for it.
    await expect
      .poll(() => site.requests.filter((p) => p === '/terms.html').length, { timeout })
      .toBeGreaterThan(asked);
    await shownFrame()
      .getByRole('heading', { name: 'Terms stand-in' })
      .waitFor({ state: 'visible', timeout });
  });

  it.each([
    ['the browser back', (p: Page) => p.goBack()],
    // Keys pressed while the other site's page has the focus stay with that page; the app's own focus.
    [
      'Escape',
      async (p: Page) => {
        await p.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await p.keyboard.press('Escape');
      },
    ],
    ['the app bar', (p: Page) => p.getByRole('button', { name: 'Back' }).last().click()],
  ])('one back request by %s leaves the page after a link inside it, visit after visit', async (_, back) => {
    // The second visit would show history entries or state that the first one left behind.
    for (let visit = 0; visit < 2; visit++) {
      const terms = await openTerms();
      await shown(terms);
      await terms.getByRole('link', { name: 'Privacy' }).click();
      await terms.getByRole('heading', { name: 'Privacy stand-in' }).waitFor({ state: 'visible', timeout });
      await back(page);
      await page.locator('[data-web-view]').waitFor({ state: 'detached', timeout });
      await about().getByText('VERSION 2.78.2 / 3.2.3').waitFor({ state: 'visible', timeout });
    }
    // After both visits a single step back must reach the dashboard, so neither may leave an entry
    // between it and About.
    await page.goBack();
    await about().waitFor({ state: 'detached', timeout });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ state: 'visible', timeout });
  });

  it.each([
    ['a mail', 'Mail'],
    ['an in-app', 'In-app'],
    ['an intent', 'Intent'],
  ])(
    '%s link inside the other site fails into the error page the app carries, and one back leaves',
    async (_, name) => {
      // The browser reports the refused frame itself, whatever the app does.
      const refusedFrame = [
        /^Framing '' violates the following Content Security Policy directive: "frame-src /,
        new RegExp(`^${cspViolationPrefix} frame-src inline `),
      ];
      remote.expectErrors(...refusedFrame);
      // Gathers this tab's console errors so that the end of the test can compare them with the
      // two expected patterns; anything else fails it.
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      const terms = await openTerms();
      await shown(terms);
      await terms.getByRole('link', { name, exact: true }).click();
      await shownFrame().getByText('Page not available').waitFor({ state: 'visible', timeout });
      await page.goBack();
      await page.locator('[data-web-view]').waitFor({ state: 'detached', timeout });
      await about().getByText('VERSION 2.78.2 / 3.2.3').waitFor({ state: 'visible', timeout });
      // Those are its only errors.
      expect(errors.filter((e) => !refusedFrame.some((r) => r.test(e)))).toEqual([]);
    },
  );

  it('one browser back leaves the page after a fragment link inside it', async () => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const terms = await openTerms();
    await shown(terms);
    // The top window's history length also counts navigations inside its iframes, so it shows the
    // site's entry as well as the app's. From a length of 3, the tap must lead to 5.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    await terms.getByRole('link', { name: 'To the foot' }).click();
    // The site's own entry, and the app's above it.
    await expect.poll(entries, { timeout }).toBe(before + 2);
    // One step has to leave the page although the tap added two entries.
    await page.goBack();
    await page.locator('[data-web-view]').waitFor({ state: 'detached', timeout });
    await about().getByText('VERSION 2.78.2 / 3.2.3').waitFor({ state: 'visible', timeout });
    expect(errors).toEqual([]);
  });
});
