import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchScreenGone, type RunningApp, startApp } from './harness';

let app: RunningApp;
const timeout = 10000;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** With the ad stand-ins off, so no test interstitial takes the replayed tap's navigation over. */
function newContext(width: number, javaScriptEnabled = true): Promise<BrowserContext> {
  return app.newContext({ viewport: { width, height: 860 }, javaScriptEnabled });
}

/** The boxes of the grid's first tiles under `scope`, rounded to whole pixels. */
async function tileBoxes(page: Page, scope: string): Promise<string[]> {
  return page.$$eval(`${scope} [data-grid-item]`, (items) =>
    items.slice(0, 8).map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    }),
  );
}

function rootDashboard(page: Page) {
  return page
    .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
    .getByRole('region', { name: 'Dashboard page' });
}

describe('launch screen in Chromium', () => {
  it('comes in the served index.html, with no inline script, and shows the cards before any script runs', async () => {
    const html = await (await fetch(app.baseUrl)).text();
    expect(html).toContain('id="launch-screen"');
    expect(html).toContain('Bacaan Pilihan');
    expect(html).toContain('Amalan Doa Harian');
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((tag) => !/\ssrc=/.test(tag))).toEqual([]);

    const context = await newContext(412, false);
    try {
      const page = await context.newPage();
      await page.goto(app.baseUrl);
      const boxes = await tileBoxes(page, '#launch-screen');
      expect(boxes.length).toBeGreaterThanOrEqual(5);
      const card = await page
        .locator('#launch-screen [data-grid-item]:has([data-entry="card"])')
        .first()
        .boundingBox();
      // Two columns wide and one cell high, as the app lays it out.
      expect(card?.width).toBe(412);
      expect(card?.height).toBeCloseTo(206, 0);
      expect(await page.locator('#root').evaluate((e) => e.childElementCount)).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each([412, 360, 600])(
    'at %i pixels wide the app takes it over with every card where it was, and no error',
    async (width) => {
      const before = await newContext(width, false);
      const after = await newContext(width);
      try {
        const still = await before.newPage();
        await still.goto(app.baseUrl);
        const launched = await tileBoxes(still, '#launch-screen');

        const page = await after.newPage();
        await page.goto(app.baseUrl);
        await launchScreenGone(page);
        await rootDashboard(page).waitFor({ state: 'visible', timeout });
        expect(await tileBoxes(page, '#root')).toEqual(launched);
        expect(app.errors).toEqual([]);
      } finally {
        await before.close();
        await after.close();
      }
    },
  );

  it('hands a tap made before the app took over to the card under it, once it has', async () => {
    const context = await newContext(412);
    try {
      const page = await context.newPage();
      let letAppIn = () => {};
      const appArrives = new Promise<void>((resolve) => {
        letAppIn = resolve;
      });
      // Holds the app's code back, as a slow phone would, so the tap lands on the launch screen.
      await page.route('**/app/app-start-*.js', async (route) => {
        await appArrives;
        await route.continue();
      });
      await page.goto(app.baseUrl, { waitUntil: 'domcontentloaded' });
      const card = page.locator('#launch-screen [data-entry="card"]', { hasText: 'Amalan Doa Harian' });
      await card.click();
      // Nothing reacts yet: the launch screen has no handlers of its own.
      expect(await page.locator('#launch-screen').count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/');

      letAppIn();
      await launchScreenGone(page);
      await page
        .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
        .getByRole('region', { name: 'Dashboard page' })
        .waitFor({ state: 'visible', timeout });
    } finally {
      await context.close();
    }
  });

  it('opens a page whose code has not arrived yet once it has, even before the prefetch brought it', async () => {
    const context = await newContext(412);
    try {
      const page = await context.newPage();
      let letCodeIn = () => {};
      const codeArrives = new Promise<void>((resolve) => {
        letCodeIn = resolve;
      });
      let asked = false;
      await page.route('**/app/web-view-activity-widget-*.js', async (route) => {
        asked = true;
        await codeArrives;
        await route.continue();
      });
      await page.goto(app.baseUrl);
      await launchScreenGone(page);
      await rootDashboard(page).getByRole('button', { name: 'Link test page' }).click();
      const webPage = page
        .locator('[data-route="/htmlarchive_1658990074_c2462b21d9"]')
        .getByRole('region', { name: 'Web view page' });
      await expect.poll(() => asked, { timeout }).toBe(true);
      expect(await webPage.count()).toBe(0);

      letCodeIn();
      await webPage.waitFor({ state: 'visible', timeout });
    } finally {
      await context.close();
    }
  });
});
