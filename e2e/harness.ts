import { join } from 'node:path';
import { loadEnv } from 'vite';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/find-chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

export interface RunningApp {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly browser: Browser;
  readonly baseUrl: string;
  /**
   * Console errors, page errors and content-security-policy violations seen during the current test, in
   * any frame of any page of the app's context. After each test the harness fails it on every one it was
   * not told to expect, then empties the list.
   */
  readonly errors: string[];
  /** Errors matching one of these are expected until the current test ends. */
  expectErrors(...patterns: RegExp[]): void;
  /** Another context of the same browser, with the harness's ad switch, policy reporter and error watch. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Paths (with query) the app's server was asked for, in order, as the server saw them. */
  readonly requests: string[];
  close(): Promise<void>;
}

// The suite drives the build of the test configuration; `build: 'app'` drives the app's own.
const roots = {
  e2e: join(import.meta.dirname, '..', 'dist-e2e'),
  app: join(import.meta.dirname, '..', 'dist'),
};

export interface StartAppOptions {
  readonly path?: string;
  /**
   * Lets the browser's ad stand-ins fill (test interstitials and banners). Off by default, so a test
   * interstitial does not take other tests' first navigation over; this touches only the stand-ins.
   */
  readonly ads?: boolean;
  /** Which production build to serve: the test configuration's (default) or the app's own. */
  readonly build?: keyof typeof roots;
  /** Script text run in the top frame before the app's own, e.g. a stand-in for the Android host. */
  readonly initScript?: string;
  /** The screen in CSS pixels; 412 x 860 unless told. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** The browser's language (navigator.languages), such as "ar-EG"; Chromium's own unless told. */
  readonly locale?: string;
  /** Chromium's host resolver rules, e.g. to send a configured remote address to a local stand-in site. */
  readonly hostResolverRules?: string;
  /** Runs before the first page loads, e.g. to expose functions to the page. */
  readonly beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** Returns before the app has taken the launch screen over (by default it waits for that). */
  readonly beforeTakeOver?: boolean;
  /** Errors matching one of these are expected in every test, as long as the app runs. */
  readonly expectedErrors?: readonly RegExp[];
  /** Serves packaged pages on their content origin (default), or not at all, as a plain static host. */
  readonly contentOrigin?: boolean;
}

/** Until the app has taken it over, the launch screen covers the app and shows copies of its texts. */
export async function launchScreenGone(page: Page): Promise<void> {
  await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 20000 });
}

/** The console text a policy violation is reported with, in every frame the browser runs. */
export const cspViolationPrefix = 'Content-Security-Policy violation:';

/** Escapes text for a regular expression. */
function literally(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

// The committed settings name stand-in service hosts under .invalid, which never resolve.
const adReporter = loadEnv('production', join(import.meta.dirname, '..'), 'VITE_').VITE_AD_REPORTER_URL;

/**
 * Errors every test may see. Kept short: each entry is something no page of the app can prevent.
 * A test adds its own with `expectErrors` or the `expectedErrors` option.
 */
const expectedEverywhere: readonly RegExp[] = [
  // A page opened at the top level that names no icon (the frame page, a stand-in site): the browser asks.
  /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/favicon\.ico\)$/,
  // The ad-statistics ping, some seconds after the start.
  ...(adReporter?.includes('.invalid')
    ? [
        new RegExp(
          `^Failed to load resource: net::ERR_NAME_NOT_RESOLVED \\(${literally(new URL(adReporter).origin)}/`,
        ),
      ]
    : []),
];

interface Watch {
  readonly errors: string[];
  readonly always: readonly RegExp[];
  readonly thisTest: RegExp[];
  closed: boolean;
}

// Every app started since the last check, closed or not: a test may close its app before the check runs.
const watches = new Set<Watch>();

/**
 * The errors of every app that no one expected, since the last call; empties the lists and forgets the
 * per-test expectations and the apps closed since. The e2e setup file calls it after each test.
 */
export function takeUnexpectedErrors(): string[] {
  const unexpected: string[] = [];
  for (const watch of watches) {
    const expected = [...expectedEverywhere, ...watch.always, ...watch.thisTest];
    unexpected.push(...watch.errors.filter((e) => !expected.some((pattern) => pattern.test(e))));
    watch.errors.length = 0;
    watch.thisTest.length = 0;
    if (watch.closed) watches.delete(watch);
  }
  return unexpected;
}

/** Collects the errors of every page the context opens, now or later. */
function watchContext(context: BrowserContext, errors: string[]): void {
  const watchPage = (page: Page) => {
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      // The browser's line for a failed load does not say what failed; its location does.
      const text = m.text();
      errors.push(text.startsWith('Failed to load resource:') ? `${text} (${m.location().url})` : text);
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
}

/** The ad switch and the policy reporter, in every frame of the context. */
async function prepareContext(context: BrowserContext, ads: boolean): Promise<void> {
  // The key and value are the stand-ins' switch (src/platform/ads/standin-switch.ts).
  // Sandboxed page frames have no storage and are left alone.
  await context.addInitScript(
    (value) => {
      if (window.top !== window) return;
      try {
        localStorage.setItem('standin.ads', value);
      } catch {}
    },
    ads ? 'on' : 'off',
  );
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `${prefix} ${event.effectiveDirective} ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  }, cspViolationPrefix);
}

/** Serves the production build on 127.0.0.1 and opens it in headless Chromium. */
export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const { server, url } = (await startServer({
    root: roots[options.build ?? 'e2e'],
    port: 0,
    contentOrigin: options.contentOrigin ?? true,
  })) as {
    server: import('node:http').Server;
    url: string;
  };
  const requests: string[] = [];
  server.on('request', (req: import('node:http').IncomingMessage) => requests.push(req.url ?? ''));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      ...(options.hostResolverRules ? [`--host-resolver-rules=${options.hostResolverRules}`] : []),
    ],
  });
  const watch: Watch = { errors: [], always: options.expectedErrors ?? [], thisTest: [], closed: false };
  watches.add(watch);
  const ads = options.ads ?? false;
  const newContext = async (contextOptions: BrowserContextOptions = {}) => {
    const context = await browser.newContext(contextOptions);
    watchContext(context, watch.errors);
    await prepareContext(context, ads);
    return context;
  };
  const context = await newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    isMobile: false,
    ...(options.locale === undefined ? {} : { locale: options.locale }),
  });
  await options.beforeLoad?.(context);
  if (options.initScript !== undefined) {
    // Not in a new tab's first blank document either: it has no storage.
    await context.addInitScript(
      `if (window.top === window && location.protocol !== 'about:') { ${options.initScript} }`,
    );
  }
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '/', url).toString());
  if (!options.beforeTakeOver) await launchScreenGone(page);
  return {
    page,
    context,
    browser,
    baseUrl: url,
    errors: watch.errors,
    expectErrors(...patterns) {
      watch.thisTest.push(...patterns);
    },
    newContext,
    requests,
    async close() {
      watch.closed = true;
      await browser.close().catch(() => undefined);
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Taps, then waits for `arrived`, closing a test interstitial should one take the navigation over. */
export async function tapThrough(page: Page, tap: Locator, arrived: Locator, timeout = 10000): Promise<void> {
  await tap.click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await Promise.race([
    arrived.waitFor({ state: 'visible', timeout }),
    ad
      .waitFor({ state: 'visible', timeout })
      .then(() => ad.getByRole('button', { name: 'Close test interstitial' }).click()),
  ]);
  await arrived.waitFor({ state: 'visible', timeout });
}

/** How many animations and transitions (endless ones aside) run on the element, its subtree and ancestors. */
export async function runningAnimations(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const ancestors: Element[] = [];
    for (let e = element.parentElement; e !== null; e = e.parentElement) ancestors.push(e);
    return [
      ...element.getAnimations({ subtree: true }),
      ...ancestors.flatMap((e) => e.getAnimations()),
    ].filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .length;
  });
}

/**
 * Waits until the element, its subtree and its ancestors run no animation or transition any more (endless
 * ones aside), starting from the next frame, so a transition that starts with it is waited for too.
 */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    for (;;) {
      const ancestors: Element[] = [];
      for (let e = element.parentElement; e !== null; e = e.parentElement) ancestors.push(e);
      const running = [
        ...element.getAnimations({ subtree: true }),
        ...ancestors.flatMap((e) => e.getAnimations()),
      ].filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await frame();
    }
  });
}

/**
 * Waits until the page has drawn `count` more frames: what an input handled before this call started
 * (a state change, a transition beginning) is on screen by then.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}
