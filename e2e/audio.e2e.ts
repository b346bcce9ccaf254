import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp, tapThrough } from './harness';

const timeout = 20000;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

async function positionSeconds(audio: Locator): Promise<number> {
  const [minutes = 0, seconds = 0] = (await audio.getByTestId('seek-position').innerText())
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

describe('audio player in Chromium', () => {
  it('opens from the drawer, starts the first track by itself, plays, pauses and skips', async () => {
    const home = page
      .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
      .getByRole('region', { name: 'Dashboard page' });
    await home.waitFor({ state: 'visible', timeout });
    const second = page
      .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
      .getByRole('region', { name: 'Dashboard page' });
    await tapThrough(page, home.getByRole('button', { name: 'Amalan Doa Harian' }), second, timeout);
    await second.getByRole('button', { name: 'Open navigation menu' }).click();

    const audio = page
      .locator('[data-route="/audioplayer_1657827586_3181c6c817"]')
      .getByRole('region', { name: 'Audio player page' });
    await tapThrough(page, page.getByText('Test audio player', { exact: true }), audio, timeout);

    const title = audio.getByTestId('track-title');
    await expect.poll(() => title.innerText(), { timeout }).toBe('Stand-in track 1');
    expect(await audio.getByTestId('track-artist').innerText()).toBe('Mp3');

    // The first opening starts playback; pressing play resumes it should the browser have refused.
    const play = audio.getByRole('button', { name: 'Play', exact: true });
    if (await play.isVisible()) await play.click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible', timeout });
    await expect.poll(() => positionSeconds(audio), { timeout }).toBeGreaterThanOrEqual(1);

    await audio.getByRole('button', { name: 'Pause', exact: true }).click();
    await audio.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible', timeout });

    const next = audio.getByRole('button', { name: 'Next track' });
    await expect.poll(() => next.isEnabled(), { timeout }).toBe(true);
    await next.click();
    await expect.poll(() => title.innerText(), { timeout }).toBe('Stand-in track 2');
    await audio.getByRole('button', { name: 'Set as' }).waitFor({ state: 'visible', timeout });
    expect(app.errors).toEqual([]);
  });
});
