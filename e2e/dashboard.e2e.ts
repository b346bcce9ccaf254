/*
 * Drives the built app in one Chromium page and checks how its dashboards are laid out, opened,
 * left and shared. The app is started once and a fresh load of the root page precedes each test,
 * so in-page state such as an open drawer or a replaced browser function does not carry over.
 * Failed responses are gathered here and joined with the harness's error list, which some tests
 * require to be empty at their end. Both dashboards expose a region of the same name, so they are
 * told apart by the route around it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningApp, startApp, tapThrough } from './harness';

let app: RunningApp;
let page: Page;
const timeout = 10000;
/** Responses of 400 and above since the test began, but the browser's own favicon request. */
const failedLoads: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // startApp has already loaded the app once by now, so this listener hears nothing of that load.
  // The load before the first test is the earliest it records.
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) failedLoads.push(`${r.status()} ${r.url()}`);
  });
});

/** Console errors, page errors and failed loads. */
function problems(): string[] {
  // A failed load can appear here twice: as the browser's console error from the harness and as
  // the status and URL noted above.
  return [...app.errors, ...failedLoads];
}

afterAll(async () => {
  // If startApp threw, app is still undefined. The optional call keeps the clean-up from adding a
  // second failure to the real one.
  await app?.close();
});

beforeEach(async () => {
  // Emptied before the load, so that failures during the load count for the coming test. The array
  // is cleared in place because the response listener keeps pushing to this same one.
  failedLoads.length = 0;
  await page.goto(app.baseUrl);
  await home().waitFor({ state: 'visible', timeout: 20000 });
});

/**
 * A locator is looked up again at each use, so it stays valid across the reload before each test.
 */
function home(): Locator {
  return page
    .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
    .getByRole('region', { name: 'Dashboard page' });
}

function secondDashboard(): Locator {
  return page
    .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
    .getByRole('region', { name: 'Dashboard page' });
}

describe('dashboards in Chromium', () => {
  it('lays the root dashboard out on two columns, a card one column high', async () => {
    const grid = home().getByTestId('dashboard-grid');
    expect(await grid.getAttribute('data-column-count')).toBe('2');
    const items = grid.locator('[data-grid-item]');
    // Entries may still be arriving when the page region becomes visible, so the count is polled
    // before anything is measured.
    await expect.poll(() => items.count(), { timeout }).toBeGreaterThanOrEqual(5);
    const gridBox = await grid.boundingBox();
    if (!gridBox) throw new Error('the grid is not laid out');
    const card = grid.locator('[data-grid-item]:has([data-entry="card"])').first();
    const cardBox = await card.boundingBox();
    // Two columns wide, one cell high: a cell is as high as a column is wide.
    expect(cardBox?.width).toBeCloseTo(gridBox.width, 0);
    // With a grid 412 pixels wide, the card must be 412 wide and 206 high. Precision 0 accepts a
    // difference below half a pixel.
    expect(cardBox?.height).toBeCloseTo(gridBox.width / 2, 0);
    // Entries follow each other down the grid in their order, none overlapping.
    const tops: number[] = [];
    for (let i = 0; i < (await items.count()); i++) {
      const box = await items.nth(i).boundingBox();
      if (box) tops.push(box.y);
    }
    // sort works in place, so it gets a copy; sorting tops itself would compare the array with
    // itself and always pass. The comparator makes the order numeric, as the default order
    // compares text and puts 1030 before 206.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(await grid.locator('[data-entry="section-title"]').first().textContent()).toBe('Bacaan Pilihan');
    expect(problems()).toEqual([]);
  });

  it('opens a card’s activity, and the drawer there opens a tile’s activity with the drawer closed', async () => {
    await tapThrough(page, home().getByRole('button', { name: 'Amalan Doa Harian' }), secondDashboard());

    await secondDashboard().getByRole('button', { name: 'Open navigation menu' }).click();
    // Label matching otherwise ignores case and accepts part of a label, so without exact this
    // could also match the "Open navigation menu" button.
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.waitFor({ state: 'visible', timeout });
    await expect.poll(() => drawer.getByText('About', { exact: true }).isVisible(), { timeout }).toBe(true);
    // The About row is the panel's fixed foot; the rows above it take the rest of the height.
    const [panelBox, aboutBox] = await Promise.all([
      drawer.boundingBox(),
      drawer.locator('[data-part="about-tile"]').boundingBox(),
    ]);
    // Bottom edges are compared in whole pixels: a row at y 804 that is 56 high ends at 860, level
    // with a panel 860 high starting at 0. If just the row has no box, the left side is null and
    // the comparison fails.
    expect(aboutBox && panelBox && Math.round(aboutBox.y + aboutBox.height)).toBe(
      panelBox && Math.round(panelBox.y + panelBox.height),
    );
    expect(aboutBox?.height).toBeLessThan(80);

    const pdfPage = page.getByRole('region', { name: 'Pdf reader page' });
    await tapThrough(page, drawer.getByText('Test PDF reader', { exact: true }), pdfPage);
    await drawer.waitFor({ state: 'hidden', timeout });

    // Back from the PDF page finds the second dashboard without its drawer.
    await page.goBack();
    await secondDashboard().waitFor({ state: 'visible', timeout });
    // A count of 0 means the drawer has left the document, which is stricter than being hidden. It
    // is read once, without waiting, after the dashboard is visible again.
    expect(await page.getByLabel('Navigation menu', { exact: true }).count()).toBe(0);
  });

  it('closes an open drawer with the browser back button before leaving the page', async () => {
    await tapThrough(page, home().getByRole('button', { name: 'Amalan Doa Harian' }), secondDashboard());
    await secondDashboard().getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.waitFor({ state: 'visible', timeout });

    // The open drawer takes the first Back for itself, so the second dashboard must still be
    // showing afterwards. The next Back is the one that leaves it.
    await page.goBack();
    await drawer.waitFor({ state: 'hidden', timeout });
    await secondDashboard().waitFor({ state: 'visible', timeout });

    await page.goBack();
    await home().waitFor({ state: 'visible', timeout });
    // Polled because the left page may stay in the document for a moment after the root dashboard
    // is visible.
    await expect.poll(() => secondDashboard().count(), { timeout }).toBe(0);
  });

  it('shares the store link through the share port', async () => {
    // Chromium without a share sheet copies the link: record what the page asks for.
    await page.evaluate(() => {
      // The callback runs in the browser and cannot reach the test's variables, so the record is
      // kept on window and read back by a later evaluate.
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          w.__shared.push(data);
        },
      });
      // Answers yes so that a check made before sharing does not turn the app away from the
      // replaced share function.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await home().getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), { timeout })
      .toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=com.Brevant.Halvorasen.Oskrit',
          title: 'Check out Halvora on Google Play!',
        },
      ]);
    expect(problems()).toEqual([]);
  });
});
