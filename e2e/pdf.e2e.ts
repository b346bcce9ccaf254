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
function pageDrawn(n: number): Promise<boolean> {
  return app.page.evaluate((pageNumber) => {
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

describe('the PDF reader in Chromium', () => {
  it('opens the single document on page 1, drawn by pdf.js, and moves to page 2', async () => {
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
});
