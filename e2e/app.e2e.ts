/*
 * Walks through the build made with the app's own configuration instead of the test one: home
 * dashboard, second dashboard, a numbered page in a frame, and back. It relies on that
 * configuration's real titles and entries, so changing those texts breaks it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

// The app's own configuration, as `npm start` serves it.
let app: RunningApp;

beforeAll(async () => {
  app = await startApp({ build: 'app' });
});

afterAll(async () => {
  await app?.close();
});

describe('the app with its own configuration', () => {
  it('opens the home dashboard, then a numbered page from the second dashboard, and comes back', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard page').first().waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.title()).toBe('Halvora');
    await page.getByText('Audio Zikir Pilihan').first().waitFor();

    await page.getByText('Amalan Doa Harian').first().click();
    const row = page.getByText('1. Bacaan Sebelum Tidur', { exact: true }).first();
    await row.waitFor({ state: 'visible', timeout: 10000 });
    await row.click();

    const webPage = page.getByLabel('Web view page');
    await webPage.waitFor({ state: 'visible', timeout: 10000 });
    await page.frameLocator('iframe').first().getByText('1. Bacaan Sebelum Tidur').first().waitFor();

    await page.goBack();
    await webPage.waitFor({ state: 'detached', timeout: 10000 });
    // The locator is resolved again here, so this shows that the second dashboard is back on
    // screen, not that an old element survived.
    await row.waitFor({ state: 'visible' });
  });
});
