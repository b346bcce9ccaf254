/*
 * Runs the app under an Arabic locale and follows one path through it, from the first page by way
 * of the drawer to the PDF list, measuring at each stop that things sit on the mirrored side.
 * Boxes are in viewport pixels counted from the left, so the start edge is at x = 412 and "further
 * along" means a smaller x. App and page are shared, and each step needs the screen the previous
 * one left.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp, tapThrough } from './harness';

const timeout = 15000;
const width = 412;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp({ locale: 'ar-EG', viewport: { width, height: 860 } });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

function dashboard(route: string): Locator {
  return page.locator(`[data-route="${route}"]`).getByRole('region', { name: 'Dashboard page' });
}

/**
 * Turns a missing box into an error, so callers can calculate without null checks.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** The horizontal scale of an element's transform: -1 when it is mirrored. */
function scaleX(locator: Locator): Promise<number> {
  // An element without a transform reads as "none", which gives the identity matrix and therefore
  // 1.
  return locator.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
}

describe('an Arabic browser locale', () => {
  it('mirrors the layout: drawer from the right, paddings on the start side, back pointing right', async () => {
    const home = dashboard('/dashboard_1657820162_c2dabf7377');
    await home.waitFor({ state: 'visible', timeout });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar-EG',
      'rtl',
    ]);

    // A section title keeps its 15 px from the start edge, which is now the right one.
    const heading = home.getByRole('heading', { name: 'Bacaan Pilihan' });
    const headingBox = await boxOf(heading);
    // The distance from the heading's right edge to the screen's: an edge at 397 gives 412 - 397 =
    // 15.
    expect(width - (headingBox.x + headingBox.width)).toBeCloseTo(15, 0);

    const second = dashboard('/dashboard_1658914072_c8cb10b168');
    await tapThrough(page, home.getByRole('button', { name: 'Amalan Doa Harian' }), second, timeout);
    const menuButton = second.getByRole('button', { name: 'Open navigation menu' });
    expect((await boxOf(menuButton)).x).toBeGreaterThan(width / 2);
    await menuButton.click();
    // The toolkit's own label of the drawer, in Arabic.
    const drawer = page.getByLabel('قائمة تنقل', { exact: true });
    await drawer.waitFor({ state: 'visible', timeout });
    // The drawer can count as visible while it is still sliding in, so its right edge is polled
    // until it rests at 412.
    await expect
      .poll(
        async () => {
          const box = await boxOf(drawer);
          return Math.round(box.x + box.width);
        },
        { timeout },
      )
      .toBe(width);

    const library = page.getByRole('list', { name: 'PDF documents' });
    await tapThrough(page, drawer.getByText('Test PDF library', { exact: true }), library, timeout);
    const back = page.getByRole('button', { name: 'التنقل إلى أعلى' });
    await back.waitFor({ state: 'visible', timeout });
    // Beyond the middle, 206, means the button is on the right half, where a right-to-left bar
    // starts.
    expect((await boxOf(back)).x).toBeGreaterThan(width / 2);
    expect(await scaleX(back.locator('svg'))).toBe(-1);
    // A row's icon stands at the start (right) edge, before its name.
    const row = library.getByRole('button').first();
    await row.waitFor({ state: 'visible', timeout });
    const [icon, name] = await Promise.all([
      boxOf(row.locator('svg')),
      boxOf(row.getByText(/Stand-in document/)),
    ]);
    expect(icon.x).toBeGreaterThan(name.x);
    expect(app.errors).toEqual([]);
  });
});
