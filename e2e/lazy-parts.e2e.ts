/*
 * Drives the app in a real browser while one lazily loaded script is kept from it, to check that
 * the interface stays usable until that script arrives. Both tests route the script's requests
 * through a gate, which counts them and refuses, holds or serves each according to its current
 * mode. The mode is set before the app starts, so the first request already meets it, and is
 * switched to serving midway. The gate's count tells a test when the app has asked, or asked
 * again.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp } from './harness';

const timeout = 15000;

/** A chunk of the app's code that the test lets through, holds, or refuses. */
function gate() {
  let mode: 'refuse' | 'hold' | 'serve' = 'serve';
  let held: Route[] = [];
  let asked = 0;
  return {
    get asked() {
      return asked;
    },
    // Only a switch to 'serve' touches requests already held; after any other switch they stay
    // pending.
    set(next: 'refuse' | 'hold' | 'serve') {
      mode = next;
      if (next === 'serve') {
        // The list is emptied afterwards because Playwright throws when a route is handled twice.
        for (const route of held) void route.continue();
        held = [];
      }
    },
    // Counts before answering, so a held request already shows in the count while the page still
    // waits for it.
    async handle(route: Route) {
      asked++;
      if (mode === 'refuse') await route.abort('internetdisconnected');
      else if (mode === 'hold') held.push(route);
      else await route.continue();
    },
  };
}

describe('parts whose code comes late', () => {
  it('a page whose code is refused shows its frame with Back at once, then the error, then the page once the network is back', async () => {
    const code = gate();
    code.set('refuse');
    // Offline for a moment, the browser logs the page's code it could not fetch.
    const offline =
      /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(http:\/\/127\.0\.0\.1:\d+\/app\//;
    const app = await startApp({
      beforeLoad: (context) => context.route('**/app/web-view-activity-widget-*.js', (r) => code.handle(r)),
      expectedErrors: [offline],
    });
    try {
      const { page, context } = app;
      const home = page
        .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
        .getByRole('region', { name: 'Dashboard page' });
      await home.getByRole('button', { name: 'Link test page' }).click();
      const webPage = page
        .locator('[data-route="/htmlarchive_1658990074_c2462b21d9"]')
        .getByRole('region', { name: 'Web view page' });
      await webPage.waitFor({ state: 'visible', timeout });
      await webPage.getByRole('button', { name: 'Back' }).waitFor({ state: 'visible', timeout });
      const error = webPage.getByRole('alertdialog', { name: 'Network error' });
      await error.waitFor({ state: 'visible', timeout });
      expect(await error.textContent()).toContain('Failed to load the page. Is the device online?');

      // Asked for again by hand, still refused.
      const before = code.asked;
      await error.getByRole('button', { name: 'Try again' }).click();
      // Compares with the earlier count rather than a fixed number: if one request came before the
      // tap, two or more must follow.
      await expect.poll(() => code.asked, { timeout }).toBeGreaterThan(before);
      await error.waitFor({ state: 'visible', timeout });

      // The network comes back: asked for again without a tap.
      code.set('serve');
      const refused = code.asked;
      // Aborting a route does not make the browser itself offline, so it goes offline and back
      // here to give the page a real change of connection to react to.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(() => code.asked, { timeout }).toBeGreaterThan(refused);
      await webPage.locator('iframe').waitFor({ state: 'attached', timeout });
      // Counting does not wait, so this comes after the iframe is attached.
      expect(await error.count()).toBe(0);

      await webPage.getByRole('button', { name: 'Back' }).click();
      await home.waitFor({ state: 'visible', timeout });
      expect(app.errors.filter((e) => !offline.test(e))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a press on Share that the tooltip code arrives during still shares', async () => {
    const code = gate();
    code.set('hold');
    const app = await startApp({
      beforeLoad: (context) => context.route('**/app/Tooltip-*.js', (r) => code.handle(r)),
      // The browser's share sheet, answering at once.
      initScript: `window.__shared = []; navigator.share = async (data) => { window.__shared.push(data.text); };
        navigator.canShare = () => true;`,
    });
    try {
      const { page } = app;
      // The press must not begin until the request is held, or the code could not arrive in the
      // middle of it.
      await expect.poll(() => code.asked, { timeout }).toBeGreaterThan(0);
      const share = page
        .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
        .getByRole('button', { name: 'Share' });
      const box = await share.boundingBox();
      if (box === null) throw new Error('Share is not laid out');
      // Keeps the DOM node itself, since the locator looks the button up anew each time and would
      // also match a replacement.
      await share.evaluate((e) => {
        (window as { __pressed?: Element }).__pressed = e;
      });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Starts listening before the gate opens; otherwise the response could pass unseen.
      const arrived = page.waitForResponse('**/app/Tooltip-*.js');
      code.set('serve');
      await arrived;
      // The code has run: a module the page imported is evaluated before the next frames.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The browser clicks the button only if press and release both land on it, so a button
      // swapped in between would share nothing.
      await page.mouse.up();
      await expect
        .poll(() => page.evaluate(() => (window as { __shared?: string[] }).__shared?.length ?? 0), {
          timeout,
        })
        .toBe(1);
      // The very button pressed is still the one on screen, and has its tooltip now.
      expect(await share.evaluate((e) => e === (window as { __pressed?: Element }).__pressed)).toBe(true);
      // The pointer still rests on the button after the press, so it leaves first to make the
      // hover a fresh entry.
      await page.mouse.move(0, 400);
      await share.hover();
      await page.getByRole('tooltip', { name: 'Share' }).waitFor({ state: 'visible', timeout });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
