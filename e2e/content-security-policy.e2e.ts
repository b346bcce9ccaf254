/*
 * Compares the content security policy in the built pages with one computed afresh from the same
 * settings, and tries it in a running app. policyOf supplies the expected text for both the live
 * page and the files on disk. One test provokes a refusal to show that the policy is enforced and
 * reported; another walks through dashboards, a packaged page and the PDF reader and expects no
 * errors. The tests in the browser share one app.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cspDirectives, serializeCsp } from '../scripts/vite/content-security-policy';
import { parseSettings } from '../scripts/vite/test-settings';
import { cspViolationPrefix, type RunningApp, startApp } from './harness';

const project = join(import.meta.dirname, '..');

/** The policy a build of that mode must carry, from the settings the build read. */
function policyOf(mode: 'production' | 'e2e'): string {
  // The e2e build reads the committed test settings only.
  const committed = (file: string) => parseSettings(readFileSync(join(project, file), 'utf8'));
  // Later spreads win, so a key in both files takes its value from .env.e2e. The production mode
  // goes through Vite's own loading instead, limited to names that start with VITE_.
  const env =
    mode === 'e2e' ? { ...committed('.env'), ...committed('.env.e2e') } : loadEnv(mode, project, 'VITE_');
  return serializeCsp(
    cspDirectives({ adReporterUrl: env.VITE_AD_REPORTER_URL, sentryDsn: env.VITE_SENTRY_DSN }),
  );
}

/**
 * Captures everything up to the closing double quote. Apostrophes in the attribute are written as
 * entities, so the comparison below turns them back before it checks the text.
 */
const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

let app: RunningApp;
const timeout = 20000;
/**
 * Filters anew at each call, which lets a poll see violations that arrive later.
 */
const violations = () => app.errors.filter((e) => e.startsWith(cspViolationPrefix));

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe('the content security policy in Chromium', () => {
  it('is in force on the built page and reports what it refuses', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard page').first().waitFor({ state: 'visible', timeout });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toBe(policyOf('e2e'));
    // A picture from a site the policy does not name: the reporter's line and Chromium's own.
    app.expectErrors(
      new RegExp(`^${cspViolationPrefix} img-src http://refused\\.invalid/probe\\.png `),
      /^Loading the image 'http:\/\/refused\.invalid\/probe\.png' violates /,
    );
    await page.evaluate(() => {
      // Setting the source starts the fetch; the image need not be in the document.
      new Image().src = 'http://refused.invalid/probe.png';
    });
    // Split at spaces, the reporter's prefix fills pieces 0 and 1, which leaves the directive's
    // name at index 2.
    await expect.poll(() => violations().map((v) => v.split(' ')[2]), { timeout }).toEqual(['img-src']);
  });

  it.each([
    ['dist', 'production'],
    ['dist-e2e', 'e2e'],
  ] as const)('is the whole policy in every page %s publishes, and comes first', async (dir, mode) => {
    // The e2e build also publishes the shop fixture, which must carry the same policy as the index
    // page.
    for (const page of ['index.html', ...(dir === 'dist-e2e' ? ['e2e/fixtures/shop.html'] : [])]) {
      const html = await readFile(join(project, dir, page), 'utf8');
      // Before anything it governs: the head's first element.
      expect([page, /<head>\s*<meta http-equiv="Content-Security-Policy"/.test(html)]).toEqual([page, true]);
      // The page name is paired with the result so that a failure tells which page differs.
      expect([page, metaPolicy.exec(html)?.[1]?.replaceAll('&#39;', "'")]).toEqual([page, policyOf(mode)]);
    }
  });

  it('lets the app run with no violation: dashboards, a packaged page and its scripts, the PDF reader', async () => {
    const { page } = app;
    await page.getByText('Amalan Doa Harian', { exact: true }).first().click({ timeout });
    await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout });
    await page.getByRole('button', { name: 'Sandbox test page', exact: true }).last().click({ timeout });
    // Closing, the drawer still lies over the page.
    await page.getByLabel('Navigation menu', { exact: true }).waitFor({ state: 'hidden', timeout });
    const frame = page.frameLocator('iframe[title="Sandbox test page"]');
    // The page's own inline script ran, and so did the link-reporting script put into it.
    await expect.poll(() => frame.locator('#reach').textContent(), { timeout }).toContain('parent blocked');
    await frame.locator('#open').click();
    await page
      .frameLocator('iframe[title="117. Beberapa Adab Dan Kebaikan"]')
      .getByRole('heading', { name: '117. Beberapa Adab Dan Kebaikan' })
      .waitFor({ state: 'visible', timeout });

    // A fresh load returns to the start, whatever the packaged pages left open.
    await page.goto(app.baseUrl);
    const home = page.getByRole('region', { name: 'Dashboard page' }).first();
    await home.getByText('Test PDF reader').first().click({ timeout });
    await page.getByRole('button', { name: 'page 1 of 3' }).waitFor({ state: 'visible', timeout });
    // Drawn: the worker, the document and its fonts have all been fetched by then.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const canvas = document.querySelector<HTMLCanvasElement>('[data-page-number="1"] canvas');
            const context = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
            // No canvas yet, or one without width, counts as not drawn, and the poll tries again.
            if (!canvas || !context) return false;
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            // The data holds four bytes per pixel in the order red, green, blue, alpha. Each alpha
            // byte above zero is paired with the red byte three places before it. A black pixel 0,
            // 0, 0, 255 passes, while opaque white fails on its red of 255 and an untouched canvas
            // on its alpha of 0. So a page that is merely blank does not count as drawn.
            return data.some((value, i) => i % 4 === 3 && value > 0 && (data[i - 3] ?? 255) < 200);
          }),
        { timeout },
      )
      .toBe(true);
    expect(app.errors).toEqual([]);
  });
});
