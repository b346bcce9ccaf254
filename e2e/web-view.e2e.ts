import type { Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

// A fresh tab per test: each starts on the home dashboard with an empty stack.
beforeEach(async () => {
  page = await app.context.newPage();
  await page.goto(app.baseUrl);
  await home().waitFor({ state: 'visible', timeout: 20000 });
  return () => page.close();
});

// Pages under the top one stay in the tree, hidden.
function home() {
  return page.locator('[aria-label="Dashboard page"]:visible').first();
}

const timeout = 10000;
/** What Chromium logs for a missing packaged file the web view asked for. */
const notFound =
  /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/downloaded_assets\//;

/** Opens a web page of the test configuration from the drawer of the second dashboard. */
async function openWebPage(title: string): Promise<FrameLocator> {
  await page.getByText('Amalan Doa Harian', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout });
  // The drawer's code may still be on its way: its rows are there once the drawer is.
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await drawer.waitFor({ state: 'visible', timeout });
  await page
    .getByRole('button', { name: title, exact: true })
    .or(page.getByText(title, { exact: true }))
    .last()
    .click({ timeout });
  // Until its closing transition ends the drawer lies over the page, and a tap meant for the page lands
  // on it or lands late.
  await drawer.waitFor({ state: 'hidden', timeout });
  await frameOf(title).locator('body').waitFor({ timeout });
  return frameOf(title);
}

function frameOf(title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

async function heading(frame: FrameLocator, name: string): Promise<void> {
  await frame.getByRole('heading', { name }).waitFor({ state: 'visible', timeout });
}

/** The address of the document inside the visible frame. */
async function frameUrl(title: string): Promise<string | undefined> {
  const handle = await page.locator(`iframe[title="${title}"]`).elementHandle();
  return (await handle?.contentFrame())?.url();
}

async function appBarBack(): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

describe('web-view pages in Chromium', () => {
  it('show a packaged page, follow a relative and an in-app link, and go back by app bar and browser', async () => {
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'Relative link', exact: true }).click();
    await heading(links, 'Second page');
    await page.evaluate(() => history.back());
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'In-app link to a file' }).click();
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
    await expect.poll(() => page.locator('iframe[title="117. Beberapa Adab Dan Kebaikan"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('show the error page for a missing file, and back skips the failed entry', async () => {
    app.expectErrors(notFound);
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'Relative link to a missing file' }).click();
    await heading(links, 'Page not available');
    await appBarBack();
    await heading(links, 'Link test page');

    await links.getByRole('link', { name: 'In-app link to a missing file' }).click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), 'Page not available');
    await appBarBack();
    await heading(links, 'Link test page');
  });

  it('open an in-app link to an activity; the scheme in capitals is an ordinary, unloadable URL', async () => {
    const links = await openWebPage('Link test page');
    await links.getByRole('link', { name: 'In-app link to an activity' }).click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');
    await appBarBack();
    await links.getByRole('link', { name: 'Scheme in capitals' }).click();
    await heading(links, 'Page not available');
  });

  it('a missing first file shows the error page', async () => {
    app.expectErrors(notFound);
    const missing = await openWebPage('Missing page test');
    await heading(missing, 'Page not available');
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
  });

  it("keep the page's scripts away from the app, on an origin of the page's own", async () => {
    const sandbox = await openWebPage('Sandbox test page');
    // The page has storage of its own origin, not the app's.
    await expect
      .poll(() => sandbox.locator('#reach').textContent(), { timeout })
      .toBe('parent blocked, storage open, bridge absent');
    expect(await page.evaluate(() => window.localStorage.getItem('sandbox'))).toBeNull();
    const shownAt = new URL((await frameUrl('Sandbox test page'))!);
    expect(shownAt.origin).not.toBe(new URL(app.baseUrl).origin);
    expect(shownAt.pathname).toMatch(/\/Ujian_Kotak_Pasir\.html$/);

    await sandbox.locator('#send').click();
    await expect.poll(() => frameUrl('Sandbox test page'), { timeout }).toContain('?q=cari');

    await sandbox.locator('#open').click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');
    expect(new URL(page.url()).origin).toBe(new URL(app.baseUrl).origin);
  });

  it("load the page's own font and data file", async () => {
    const sandbox = await openWebPage('Sandbox test page');
    await expect.poll(() => sandbox.locator('#font').textContent(), { timeout }).toBe('font loaded');
    await expect.poll(() => sandbox.locator('#data').textContent(), { timeout }).toBe('data loaded');
  });

  it('decide script navigations by the link rule, and back walks each of them once', async () => {
    const sandbox = await openWebPage('Sandbox test page');
    const where = () => sandbox.locator('#where').textContent();
    await sandbox.locator('#assign').click();
    await expect.poll(where, { timeout }).toBe('?moved=1');
    await sandbox.locator('#pick').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(where, { timeout }).toBe('?picked=1');
    await sandbox.locator('#app-link').click();
    await heading(frameOf('117. Beberapa Adab Dan Kebaikan'), '117. Beberapa Adab Dan Kebaikan');

    await appBarBack();
    await expect.poll(where, { timeout }).toBe('?picked=1');
    await page.goBack();
    await expect.poll(where, { timeout }).toBe('?moved=1');
    // Pressed while the page has the focus.
    await sandbox.locator('#pick').focus();
    await page.keyboard.press('Escape');
    await expect.poll(where, { timeout }).toBe('');
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
    expect(app.errors).toEqual([]);
  });

  it('keep the place on a page across back, and open a fragment link at its fragment', async () => {
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');
    const scrollY = () => links.locator('html').evaluate(() => Math.round(window.scrollY));
    await links.locator('html').evaluate(() => window.scrollTo(0, 600));
    await expect.poll(scrollY).toBe(600);
    // A click that does not scroll the link into view first.
    await links.getByRole('link', { name: 'Relative link', exact: true }).dispatchEvent('click');
    await heading(links, 'Second page');
    await appBarBack();
    await heading(links, 'Link test page');
    await expect.poll(scrollY, { timeout }).toBe(600);

    await links.getByRole('link', { name: 'Relative link', exact: true }).click();
    await links.getByRole('link', { name: 'To the foot of the link test page' }).click();
    await heading(links, 'Link test page');
    await expect.poll(scrollY, { timeout }).toBeGreaterThan(1000);
  });

  it('leave a page that sends the reader to a failing address at load after one back per real page', async () => {
    app.expectErrors(notFound);
    const sandbox = await openWebPage('Sandbox test page');
    await sandbox.getByRole('link', { name: 'A page that sends the reader away at load' }).click();
    await heading(sandbox, 'Page not available');
    await appBarBack();
    await heading(sandbox, 'Sandbox test page');
    await appBarBack();
    await home().waitFor({ state: 'visible', timeout });
  });

  it('show the error page the app carries when the network is gone', async () => {
    app.expectErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    const links = await openWebPage('Link test page');
    await heading(links, 'Link test page');
    await app.context.setOffline(true);
    try {
      await links.getByRole('link', { name: 'Relative link', exact: true }).click();
      await heading(links, 'Page not available');
    } finally {
      await app.context.setOffline(false);
    }
    await appBarBack();
    await heading(links, 'Link test page');
  });

  it('show a page in the frame page loaded before the tap, moved into the web view without loading again', async () => {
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
    let shownFrame: Frame | undefined;
    for (const visit of [1, 2]) {
      const ahead = await frameLoadedAhead();
      const links = await openWebPage('Link test page');
      await heading(links, 'Link test page');
      shownFrame =
        (await (await page.locator('iframe[title="Link test page"]').elementHandle())?.contentFrame()) ??
        undefined;
      expect(shownFrame, `visit ${visit}`).toBe(ahead);
      expect(ahead.isDetached(), `visit ${visit}`).toBe(false);
      // Back to the page, then back to the start, where the next visit begins.
      await appBarBack();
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
