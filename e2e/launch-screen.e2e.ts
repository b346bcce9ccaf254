import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cspViolationPrefix, launchScreenGone, type RunningApp, startApp } from './harness';

let app: RunningApp;
// The app's own build, with its own configuration.
let own: RunningApp;
const timeout = 10000;

beforeAll(async () => {
  [app, own] = await Promise.all([startApp(), startApp({ build: 'app' })]);
});

afterAll(async () => {
  await Promise.all([app?.close(), own?.close()]);
});

// The console errors, page errors and policy violations of the contexts each test opened: there must be none.
const opened: string[][] = [];

// The one expected: the app's own build calls its real services, whose names no test machine resolves.
const unresolved = 'net::ERR_NAME_NOT_RESOLVED';

afterEach(() => {
  expect(
    opened
      .splice(0)
      .flat()
      .filter((e) => !e.includes(unresolved)),
  ).toEqual([]);
});

async function newContext(
  width: number,
  javaScriptEnabled = true,
  { ads = false, locale }: { ads?: boolean; locale?: string } = {},
): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: { width, height: 860 },
    javaScriptEnabled,
    ...(locale === undefined ? {} : { locale }),
  });
  const errors: string[] = [];
  opened.push(errors);
  context.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  context.on('weberror', (e) => errors.push(String(e.error())));
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI || 'inline'}`);
    });
  }, cspViolationPrefix);
  // No test interstitial may take the replayed tap's navigation over. The banner stays loading for as long
  // as a test looks at the screen the app takes over with.
  await context.addInitScript(
    (value) => {
      // Page frames, and a page before its first navigation, have no storage of the app's and are left alone.
      if (window.top !== window) return;
      try {
        localStorage.setItem('standin.ads', value);
        localStorage.setItem('standin.banner-delay-ms', '60000');
      } catch {}
    },
    ads ? 'on' : 'off',
  );
  return context;
}

/** Opens the app with its code held back, so the launch screen stays until `release` is called. */
async function heldStart(
  context: BrowserContext,
  baseUrl = app.baseUrl,
): Promise<{ page: Page; release: () => void }> {
  const page = await context.newPage();
  let release = () => {};
  const appArrives = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/app-start-*.js', async (route) => {
    await appArrives;
    await route.continue();
  });
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  return { page, release };
}

/** Waits until what the screen shows has arrived: its fonts and pictures. */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete),
    undefined,
    { timeout },
  );
}

/** How many pixels of two screenshots differ, and the rows they lie in. */
async function differingPixels(
  context: BrowserContext,
  a: Buffer,
  b: Buffer,
): Promise<{ count: number; rows: [number, number] | [] }> {
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const g = canvas.getContext('2d');
          if (g === null) throw new Error('no 2d context');
          g.drawImage(image, 0, 0);
          return g.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([pixels(a), pixels(b)]);
        if (x.width !== y.width || x.height !== y.height) return { count: -1, rows: [] as [] };
        let count = 0;
        let first = -1;
        let last = -1;
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2] ||
            x.data[i + 3] !== y.data[i + 3]
          ) {
            count++;
            const row = Math.floor(i / 4 / x.width);
            if (first < 0) first = row;
            last = row;
          }
        }
        return { count, rows: count === 0 ? ([] as []) : ([first, last] as [number, number]) };
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await scratch.close();
  }
}

/** The launch screen just before the app takes it over, and the app's screen just after. */
async function acrossTakeOver(
  context: BrowserContext,
  baseUrl: string,
  onLaunchScreen?: (page: Page) => Promise<void>,
): Promise<{ page: Page; before: Buffer; after: Buffer }> {
  const { page, release } = await heldStart(context, baseUrl);
  await onLaunchScreen?.(page);
  await drawn(page);
  const before = await page.screenshot();
  release();
  await launchScreenGone(page);
  await rootDashboard(page).waitFor({ state: 'visible', timeout });
  await drawn(page);
  const after = await page.screenshot();
  return { page, before, after };
}

/** The boxes of the grid's first tiles under `scope`, rounded to whole pixels. */
async function tileBoxes(page: Page, scope: string): Promise<string[]> {
  // Each box becomes a string such as "0,56,412,206", so two lists compare with a plain `toEqual`
  // and a mismatch is easy to read. Rounding hides sub-pixel differences between the two
  // renderings.
  return page.$$eval(`${scope} [data-grid-item]`, (items) =>
    items.slice(0, 8).map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    }),
  );
}

// The launch screen carries a picture for each direction; these pages run left to right.
const ltrPicture = '#launch-screen > [data-launch-dir="ltr"]';

function secondDashboard(page: Page) {
  return page
    .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
    .getByRole('region', { name: 'Dashboard page' });
}

/**
 * Scoped to the first page's route, because other dashboards carry the same region name.
 */
function rootDashboard(page: Page) {
  return page
    .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
    .getByRole('region', { name: 'Dashboard page' });
}

describe('launch screen in Chromium', () => {
  it('comes in the served index.html, with no inline script, and shows the cards before any script runs', async () => {
    const html = await (await fetch(app.baseUrl)).text();
    expect(html).toContain('id="launch-screen"');
    expect(html).toContain('Bacaan Pilihan');
    expect(html).toContain('Amalan Doa Harian');
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((tag) => !/\ssrc=/.test(tag))).toEqual([]);

    const context = await newContext(412, false);
    try {
      const page = await context.newPage();
      await page.goto(app.baseUrl);
      const boxes = await tileBoxes(page, ltrPicture);
      expect(boxes.length).toBeGreaterThanOrEqual(5);
      const card = await page
        .locator('#launch-screen [data-grid-item]:has([data-entry="card"])')
        .first()
        .boundingBox();
      // Two columns wide and one cell high, as the app lays it out.
      expect(card?.width).toBe(412);
      expect(card?.height).toBeCloseTo(206, 0);
      expect(await page.locator('#root').evaluate((e) => e.childElementCount)).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each([412, 360, 600])(
    'at %i pixels wide the app takes it over with every card where it was, and no error',
    async (width) => {
      const before = await newContext(width, false);
      const after = await newContext(width);
      try {
        const still = await before.newPage();
        await still.goto(app.baseUrl);
        const launched = await tileBoxes(still, ltrPicture);

        const page = await after.newPage();
        const errors: string[] = [];
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(m.text());
        });
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(app.baseUrl);
        await launchScreenGone(page);
        await rootDashboard(page).waitFor({ state: 'visible', timeout });
        expect(await tileBoxes(page, '#root')).toEqual(launched);
        expect(errors).toEqual([]);
      } finally {
        await before.close();
        await after.close();
      }
    },
  );

  it.each([
    ['e2e', 360, false],
    ['e2e', 412, false],
    ['e2e', 600, false],
    ['e2e', 360, true],
    ['e2e', 412, true],
    ['e2e', 600, true],
    ['app', 360, false],
    ['app', 412, true],
    ['app', 600, false],
  ] as const)(
    'the %s build at %i pixels wide, ads on: %s, takes over with the very pixels its launch screen showed',
    async (build, width, ads) => {
      const context = await newContext(width, true, { ads });
      try {
        const { before, after } = await acrossTakeOver(context, (build === 'app' ? own : app).baseUrl);
        expect(await differingPixels(context, before, after)).toEqual({ count: 0, rows: [] });
      } finally {
        await context.close();
      }
    },
  );

  it('hands a tap made before the app took over to the card under it, once it has', async () => {
    const context = await newContext(412);
    try {
      // The app's code held back, as a slow phone would, so the tap lands on the launch screen.
      const { page, release: letAppIn } = await heldStart(context);
      const card = page.locator(`${ltrPicture} [data-entry="card"]`, { hasText: 'Amalan Doa Harian' });
      await card.click();
      // Nothing reacts yet: the launch screen has no handlers of its own.
      expect(await page.locator('#launch-screen').count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/');

      letAppIn();
      await launchScreenGone(page);
      await page
        .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
        .getByRole('region', { name: 'Dashboard page' })
        .waitFor({ state: 'visible', timeout });
    } finally {
      await context.close();
    }
  });

  it('opens a page whose code has not arrived yet once it has, even before the prefetch brought it', async () => {
    const context = await newContext(412);
    try {
      const page = await context.newPage();
      let letCodeIn = () => {};
      const codeArrives = new Promise<void>((resolve) => {
        letCodeIn = resolve;
      });
      let asked = false;
      await page.route('**/app/web-view-activity-widget-*.js', async (route) => {
        asked = true;
        await codeArrives;
        await route.continue();
      });
      await page.goto(app.baseUrl);
      await launchScreenGone(page);
      await rootDashboard(page).getByRole('button', { name: 'Link test page' }).click();
      const webPage = page
        .locator('[data-route="/htmlarchive_1658990074_c2462b21d9"]')
        .getByRole('region', { name: 'Web view page' });
      await expect.poll(() => asked, { timeout }).toBe(true);
      // Meanwhile its frame, with Back, and a loading indicator.
      await webPage
        .getByRole('progressbar', { name: 'Loading the page' })
        .waitFor({ state: 'visible', timeout });
      await webPage.getByRole('button', { name: 'Back' }).waitFor({ state: 'visible', timeout });
      expect(await webPage.locator('iframe').count()).toBe(0);

      letCodeIn();
      await webPage.locator('iframe').waitFor({ state: 'attached', timeout });
      expect(await webPage.getByRole('progressbar', { name: 'Loading the page' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('clicks with a mouse press that began on the launch screen and ends after the take-over', async () => {
    const context = await newContext(412);
    try {
      const { page, release } = await heldStart(context);
      const card = page.locator(`${ltrPicture} [data-entry="card"]`, { hasText: 'Amalan Doa Harian' });
      const box = await card.boundingBox();
      if (box === null) throw new Error('the card is not laid out');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      release();
      await launchScreenGone(page);
      await page.mouse.up();
      await secondDashboard(page).waitFor({ state: 'visible', timeout });
    } finally {
      await context.close();
    }
  });
});

/** Every route that was ever drawn, in the order first drawn. */
async function recordRoutes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as { __routes?: string[] }).__routes = seen;
    new MutationObserver(() => {
      for (const e of document.querySelectorAll('#root [data-route]')) {
        const route = e.getAttribute('data-route');
        if (route !== null && !seen.includes(route)) seen.push(route);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function routesDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __routes?: string[] }).__routes ?? []);
}

/** Waits until the app has had its say: no requests in flight, and two frames drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('an Arabic start', () => {
  const rtlPicture = '#launch-screen > [data-launch-dir="rtl"]';

  it.each([360, 412, 600])(
    'at %i pixels wide is drawn right to left from the first frame, with the pixels the app takes over with',
    async (width) => {
      const context = await newContext(width, true, { locale: 'ar-EG' });
      try {
        const { before, after } = await acrossTakeOver(context, app.baseUrl, async (page) => {
          expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
          expect(await page.locator(rtlPicture).isVisible()).toBe(true);
        });
        expect(await differingPixels(context, before, after)).toEqual({ count: 0, rows: [] });
      } finally {
        await context.close();
      }
    },
  );

  const icons = '[data-testid="app-bar-actions"] button';
  it.each([
    // The app bar's icons are Share, then About.
    { name: 'the Share icon', selector: icons, which: 0, opened: [], shared: 1 },
    { name: 'the About icon', selector: icons, which: 1, opened: ['/about'], shared: 0 },
    { name: 'the title', selector: 'header [aria-level="1"]', which: 0, opened: [], shared: 0 },
  ])('a tap held on $name opens what it showed', async ({ selector, which, opened, shared }) => {
    const context = await newContext(412, true, { locale: 'ar-EG' });
    try {
      await recordRoutes(context);
      // The browser's share sheet, answering at once.
      await context.addInitScript(() => {
        const sharing = window as { __shared?: number };
        sharing.__shared = 0;
        navigator.share = async () => {
          sharing.__shared = (sharing.__shared ?? 0) + 1;
        };
        navigator.canShare = () => true;
      });
      const { page, release } = await heldStart(context);
      // At the start of the line, where a reader's eye begins.
      const target = page.locator(`#launch-screen ${selector}`).locator('visible=true').nth(which);
      const box = await target.boundingBox();
      if (box === null) throw new Error('not laid out');
      const rtl = await target.evaluate((e) => getComputedStyle(e).direction === 'rtl');
      await target.click({ position: { x: rtl ? box.width - 6 : 6, y: box.height / 2 } });
      release();
      await launchScreenGone(page);
      if (opened.length > 0) {
        await page.locator('[data-route="/about"]').waitFor({ state: 'visible', timeout });
      }
      await settled(page);
      expect(await routesDrawn(page)).toEqual(['/dashboard_1657820162_c2dabf7377', ...opened]);
      expect(await page.evaluate(() => (window as { __shared?: number }).__shared)).toBe(shared);
    } finally {
      await context.close();
    }
  });
});

// The Android host as it starts the app from a notification: it delivers the notification's tap as soon as
// the page can take it, and answers every call of the app "no such method".
const notificationHost = (path: string) => `(() => {
  const send = (m) => {
    if (typeof window.__quillexReceive === 'function') window.__quillexReceive(JSON.stringify(m));
    else setTimeout(() => send(m), 5);
  };
  window.QuillexHost = { postMessage(json) {
    const m = JSON.parse(json);
    if (m.kind === 'call') setTimeout(() => send({ kind: 'reply', id: m.id, notImplemented: true }));
  } };
  send({ kind: 'call', id: 1, channel: 'push', method: 'onNotificationClicked',
    args: { launchUrl: null, additionalData: { path: ${JSON.stringify(path)} } } });
})();`;

describe('a start from a notification', () => {
  it("drops a tap held on the launch screen: the notification's page is not what the reader tapped", async () => {
    const context = await newContext(412);
    try {
      // The second dashboard has a list row where the home page has the card tapped.
      await context.addInitScript(notificationHost('quillexV3://dashboard_1658914072_c8cb10b168'));
      await recordRoutes(context);
      const { page, release } = await heldStart(context);
      await page
        .locator(`${ltrPicture} [data-entry="card"]`, { hasText: 'Amalan Doa Harian' })
        .click({ position: { x: 200, y: 20 } });
      release();
      await launchScreenGone(page);
      await expect
        .poll(() => routesDrawn(page), { timeout: 30000 })
        .toContain('/dashboard_1658914072_c8cb10b168');
      await settled(page);
      expect(await routesDrawn(page)).toEqual([
        '/dashboard_1657820162_c2dabf7377',
        '/dashboard_1658914072_c8cb10b168',
      ]);
    } finally {
      await context.close();
    }
  });
});
