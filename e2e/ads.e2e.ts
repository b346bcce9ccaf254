/*
 * Checks that an interstitial stands between a dashboard tap and the page it opens, and that this
 * page then carries a banner. The app starts once with ads on, and a console listener notes when
 * the first interstitial has filled. The test waits for that flag before it taps, then follows the
 * ad, its closing and the target page in turn.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

let app: RunningApp;
let page: Page;
const timeout = 10000;
/** The stand-in's first interstitial, asked for at start-up, has filled (its developer-log line). */
let firstFilled = false;

beforeAll(async () => {
  app = await startApp({
    ads: true,
    // Attached before the app loads: the fill is logged once during start-up, and a later listener
    // could miss it and leave firstFilled false.
    beforeLoad: async (context) =>
      context.on('console', (m) => {
        if (/^\[ads\] loadInterstitial \S+ filled$/.test(m.text())) firstFilled = true;
      }),
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

describe('ads in Chromium (browser stand-ins)', () => {
  it('holds a dashboard card behind the labelled test interstitial, then shows the page with a test banner', async () => {
    const home = page
      .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
      .getByRole('region', { name: 'Dashboard page' });
    await home.waitFor({ state: 'visible', timeout: 20000 });
    // A tap before then goes through without an ad (a later one is asked for instead).
    await expect.poll(() => firstFilled, { timeout }).toBe(true);

    await home.getByRole('button', { name: 'Link test page' }).click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await ad.waitFor({ state: 'visible', timeout });
    const target = page
      .locator('[data-route="/htmlarchive_1658990074_c2462b21d9"]')
      .getByRole('region', { name: 'Web view page' });
    // While the ad is open, the target must not even exist behind it.
    expect(await target.count()).toBe(0);

    await ad.getByRole('button', { name: 'Close test interstitial' }).click();
    await target.waitFor({ state: 'visible', timeout });
    expect(await ad.count()).toBe(0);

    const banner = target.getByRole('img', { name: 'Test banner' });
    await banner.waitFor({ state: 'visible', timeout });
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    expect(app.errors).toEqual([]);
  });
});
