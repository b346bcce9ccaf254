import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './harness';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** Whether page `n`'s canvas has been drawn: some pixel is neither blank nor white. */
function pageDrawn(n: number, page: Page = app.page): Promise<boolean> {
  return page.evaluate((pageNumber) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-page-number="${pageNumber}"] canvas`);
    const context = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
    if (!canvas || !context) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) > 0 && ((data[i] ?? 255) < 200 || (data[i + 1] ?? 255) < 200)) return true;
    }
    return false;
  }, n);
}

/** Opens the single document from the dashboard; answers the reader page on page 1. */
async function openReader() {
  const { page } = app;
  const reader = page.getByRole('region', { name: 'Pdf reader page' });
  const firstPage = reader.getByRole('button', { name: 'page 1 of 3' });
  const card = page.getByRole('region', { name: 'Dashboard page' }).getByText('Test PDF reader').first();
  await card.click({ timeout: 20000 });
  // The navigation may show a test interstitial first.
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await Promise.race([
    firstPage.waitFor({ state: 'visible', timeout: 20000 }),
    ad
      .waitFor({ state: 'visible', timeout: 20000 })
      .then(() => ad.getByRole('button', { name: 'Close test interstitial' }).click()),
  ]);
  await firstPage.waitFor({ state: 'visible', timeout: 20000 });
  return reader;
}

/** Where the reader scrolls to: `by` pixels past the place a move to `page` stops at, or the end. */
type ScrollTarget = { readonly page: number; readonly by: number } | 'end';

/** Scrolls the viewer as a reader's finger would. */
function scrollViewer(to: ScrollTarget): Promise<void> {
  return app.page.evaluate((target) => {
    const viewer = document.querySelector<HTMLElement>('[data-testid="pdf-page-viewer"]');
    if (!viewer) throw new Error('no viewer');
    if (target === 'end') {
      viewer.scrollTop = viewer.scrollHeight;
      return;
    }
    const page = document.querySelector<HTMLElement>(`[data-page-number="${target.page}"]`);
    // The viewer leaves an 8-pixel gap above a page it moves to.
    viewer.scrollTop = (page?.offsetTop ?? Number.NaN) - 8 + target.by;
  }, to);
}

describe('the PDF reader in Chromium', () => {
  it('opens the single document on page 1, drawn by pdf.js, and moves to page 2', async () => {
    const { page } = app;
    const reader = await openReader();
    await expect.poll(() => pageDrawn(1), { timeout: 15000 }).toBe(true);
    await reader.getByRole('button', { name: 'Next page' }).click();
    await reader.getByRole('button', { name: 'page 2 of 3' }).waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => pageDrawn(2), { timeout: 15000 }).toBe(true);
    // The page in place after the move is page 2: its top is at the top of the viewer.
    const offset = await page.evaluate(() => {
      const viewer = document.querySelector<HTMLElement>('[data-testid="pdf-page-viewer"]');
      const second = document.querySelector<HTMLElement>('[data-page-number="2"]');
      return viewer && second ? second.getBoundingClientRect().top - viewer.getBoundingClientRect().top : NaN;
    });
    expect(Math.abs(offset)).toBeLessThan(20);
    expect(app.errors).toEqual([]);
  });

  it('while the reader scrolls, the label names the page at the top of the view, and the last page at the end', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    const reader = await openReader();
    const label = () =>
      reader.getByRole('toolbar', { name: 'Page controls' }).getByRole('button').nth(1).textContent();
    // Each step changes the label, so a label left over from the step before cannot pass.
    const steps: Array<[what: string, to: ScrollTarget, expected: string]> = [
      ['page 2 has reached the top', { page: 2, by: 10 }, 'page 2 of 3'],
      ['page 1 still holds the top, page 2 begins above the middle', { page: 2, by: -200 }, 'page 1 of 3'],
      ['the last 150 pixels of page 2 hold the top', { page: 3, by: -150 }, 'page 2 of 3'],
      ['the end of the document', 'end', 'page 3 of 3'],
      ['back at the start', { page: 1, by: 0 }, 'page 1 of 3'],
    ];
    for (const [what, to, expected] of steps) {
      await scrollViewer(to);
      await expect.poll(label, { timeout: 5000, message: what }).toBe(expected);
    }
    // On a tall screen the top of the last page stays in the lower half, even at the end.
    await page.setViewportSize({ width: 412, height: 1400 });
    await scrollViewer('end');
    await expect.poll(label, { timeout: 5000, message: 'the end on a tall screen' }).toBe('page 3 of 3');
    // "Next page" goes on from the page the reader sees at the top.
    await page.setViewportSize({ width: 412, height: 860 });
    await scrollViewer({ page: 2, by: -200 });
    await expect.poll(label, { timeout: 5000 }).toBe('page 1 of 3');
    await reader.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(label, { timeout: 5000 }).toBe('page 2 of 3');
    expect(app.errors).toEqual([]);
  });
});

describe('the PDF reader offline, then online', () => {
  it('shows the failure dialog while offline, and "Try again" opens the document once the network is back', async () => {
    // Offline, the browser logs each load it could not make.
    const offlineApp = await startApp({
      expectedErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /],
    });
    try {
      const { page, context } = offlineApp;
      const home = page.getByRole('region', { name: 'Dashboard page' }).first();
      await home.waitFor({ state: 'visible', timeout: 20000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const network = (offline: boolean) =>
        cdp.send('Network.emulateNetworkConditions', {
          offline,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      await network(true);
      await home.getByText('Test PDF reader').first().click({ timeout: 20000 });
      const retry = page.getByRole('alertdialog').getByRole('button', { name: 'Try again' });
      await retry.waitFor({ state: 'visible', timeout: 30000 });
      expect(await page.getByRole('alertdialog').textContent()).toContain('Network error');
      await network(false);
      await retry.click();
      await page.getByRole('button', { name: 'page 1 of 3' }).waitFor({ state: 'visible', timeout: 20000 });
      await expect.poll(() => pageDrawn(1, page), { timeout: 15000 }).toBe(true);
    } finally {
      await offlineApp.close();
    }
  });
});
