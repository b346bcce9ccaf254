/*
 * Starts the app once for the tests here, then checks that a dashboard page becomes visible, that
 * the title is right and that no error was collected. If the start fails, `app` stays unset, hence
 * `app?.` at teardown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe('start-up in Chromium', () => {
  it('opens on the initial route page, labelled with its kind', async () => {
    const page = app.page.getByLabel('Dashboard page');
    await page.first().waitFor({ state: 'visible', timeout: 20000 });
    expect(await app.page.title()).toBe('Halvora');
    expect(app.errors).toEqual([]);
  });
});
