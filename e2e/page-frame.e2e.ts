/*
 * Walks from the first page to About and back in one running app, checking the app bar's title at
 * each stop. The steps depend on each other: the title read at the start is what the return is
 * compared with.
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

describe('page frame in Chromium', () => {
  it('shows the page title in the app bar, opens About from it, and browser back returns', async () => {
    const { page } = app;
    const home = page.getByRole('region', { name: 'Dashboard page' });
    await home.waitFor({ state: 'visible', timeout: 20000 });
    const homeTitle = home.locator('header [role="heading"]').first();
    const title = (await homeTitle.textContent())?.trim() ?? '';
    // An empty title would let the comparison after going back pass without proving anything.
    expect(title).not.toBe('');

    await home.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.waitFor({ state: 'visible', timeout: 10000 });
    expect((await about.locator('header [role="heading"]').first().textContent())?.trim()).toBe('About');
    // The about page carries no About button of its own.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);

    await page.goBack();
    // About must leave the document, not merely be hidden, before the first page is checked again.
    await about.waitFor({ state: 'detached', timeout: 10000 });
    await home.waitFor({ state: 'visible', timeout: 10000 });
    expect((await homeTitle.textContent())?.trim()).toBe(title);
    expect(app.errors).toEqual([]);
  });
});
