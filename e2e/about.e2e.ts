import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe('about page in Chromium', () => {
  it('opens About from the app bar, then the terms page, and goes back twice to the start', async () => {
    const { page } = app;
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
    expect(await page.locator('[data-web-view]').count()).toBe(0);

    await page.goBack();
    await about.waitFor({ state: 'detached', timeout: 10000 });
    await home.waitFor({ state: 'visible', timeout: 10000 });
    // Chromium logs the failed look-up of the unreachable terms host; nothing else may appear.
    expect(app.errors.filter((e) => !e.includes('net::ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
});
