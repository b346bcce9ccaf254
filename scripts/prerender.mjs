// Makes the launch screen: serves a fresh build, lets the app draw its first screen in headless Chromium
// and writes that screen's markup, its CSS and preloads of what it fetched into the build's index.html,
// so a phone paints it before any script has run. The app takes it over once its own first screen is up.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchScreenId } from '../src/toolkit/shared-names.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

// A mid-range phone. Widths differ, so the markup is made to reflow (see `snapshot`).
const viewport = { width: 412, height: 915 };

/**
 * Runs in the page before the app: puts an empty launch screen in, so the app takes it over as it will take
 * the real one over, and pictures the first screen at that moment, the state the reader sees at the
 * take-over (a banner still loading, say), not a later one.
 */
function pictureAtTakeOver(id, take) {
  if (window.top !== window) return;
  document.addEventListener('readystatechange', () => {
    // Parsed, and the module scripts not yet run.
    if (document.readyState !== 'interactive') return;
    const screen = document.createElement('div');
    screen.id = id;
    document.body.prepend(screen);
    const watch = new MutationObserver(() => {
      if (screen.isConnected) return;
      watch.disconnect();
      window.__launchPicture = take();
    });
    watch.observe(document.body, { childList: true });
  });
}

/** Runs in the page: the first screen as markup that lays out right at any width where it can. */
function snapshot() {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  const copy = root.cloneNode(true);
  // The grid places its tiles in pixels for this width. When every tile spans the whole grid, as on both
  // dashboards of this app, the same places follow from plain flow with the count tiles' aspect ratio; a
  // grid with narrower tiles keeps the pixels, right at this width only, until the app takes over.
  for (const grid of copy.querySelectorAll('[data-testid="dashboard-grid"]')) {
    const columns = Number(grid.getAttribute('data-column-count'));
    const items = [...grid.children].filter((e) => e.hasAttribute('data-grid-item'));
    if (!items.every((e) => Number(e.getAttribute('data-span')) === columns)) continue;
    grid.style.height = '';
    for (const item of items) {
      const width = Number.parseFloat(item.style.width);
      const height = Number.parseFloat(item.style.height);
      item.style.position = 'relative';
      item.style.left = '';
      item.style.top = '';
      item.style.width = '100%';
      // Its own formatting context: a card's margin stays inside the tile, as it does when placed.
      item.style.display = 'flow-root';
      if (Number.isFinite(height) && height > 0) {
        item.style.height = '';
        item.style.aspectRatio = `${width} / ${height}`;
        // The ratio alone decides, as the fixed height did, even where the content overflows it.
        item.style.minHeight = '0';
      }
    }
  }
  // A picture of the screen, not a second one to work: no focus stops, no ids, labels or roles that the
  // app's own elements carry too.
  for (const name of ['tabindex', 'id', 'aria-label', 'aria-labelledby', 'role']) {
    for (const e of copy.querySelectorAll(`[${name}]`)) e.removeAttribute(name);
  }
  const css = [];
  // The rules of Emotion's own caches ("css", and "rtl" for right-to-left languages) go out in its
  // server-rendering form, naming the class ids whose rules they hold: the app's caches adopt them at start
  // and do not make and insert them again.
  const emotion = { css: { ids: [], rules: [] }, rtl: { ids: [], rules: [] } };
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement)) continue;
    if (!owner.hasAttribute('data-emotion') && owner.id !== 'font-awesome-faces') continue;
    const key = owner.getAttribute('data-emotion');
    const own = Object.hasOwn(emotion, key) ? emotion[key] : undefined;
    for (const rule of sheet.cssRules) {
      (own?.rules ?? css).push(rule.cssText);
      const id = own && new RegExp(`^\\.${key}-([\\w-]+)`).exec(rule.selectorText ?? '')?.[1];
      if (id) own.ids.push(id);
    }
  }
  return { markup: copy.innerHTML, css, emotion };
}

/** Runs in the page: the fonts and pictures the first screen fetched. */
function fetchedFiles() {
  const fetched = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
  return {
    fonts: [...new Set(fetched.filter((p) => p.endsWith('.woff2')))],
    images: [...new Set(fetched.filter((p) => /\.(jpe?g|png|webp|gif|avif)$/i.test(p)))],
  };
}

/** The first screen as the app draws it in `locale`: a left-to-right language and a right-to-left one. */
async function pictureIn(browser, url, own, locale) {
  const context = await browser.newContext({ viewport, locale, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) =>
      own.has(new URL(route.request().url()).origin) ? route.continue() : route.abort('blockedbyclient'),
    );
    // The ad stand-ins stay empty: a test banner is not part of the first screen.
    await context.addInitScript(() => localStorage.setItem('standin.ads', 'off'));
    await context.addInitScript(`(${pictureAtTakeOver})(${JSON.stringify(launchScreenId)}, ${snapshot});`);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    await page
      .waitForFunction(() => window.__launchPicture !== undefined, undefined, { timeout: 30000 })
      .catch((error) => {
        throw new Error(
          `prerender: the app never took the launch screen over (${errors.join('; ') || error})`,
        );
      });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shot = await page.evaluate(() => window.__launchPicture);
    const files = await page.evaluate(fetchedFiles);
    if (errors.length > 0) throw new Error(`prerender: the app failed: ${errors.join('; ')}`);
    return { ...shot, ...files };
  } finally {
    await context.close();
  }
}

const escapeAttr = (s) => s.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** Writes the launch screen into `root`/index.html. Returns false when no Chromium is there to draw it. */
export async function prerender(root) {
  const indexPath = join(root, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  if (html.includes(`id="${launchScreenId}"`)) throw new Error(`${indexPath} has a launch screen already`);
  const executablePath = findChromium();
  if (!executablePath) {
    // A build manifest, should the build make one, is not published.
    await rm(join(root, '.vite'), { recursive: true, force: true });
    console.warn(
      `prerender: ${indexPath} has no launch screen: it is drawn in headless Chromium, and none was found. ` +
        'The app works without it, but shows nothing until its code has run. Install Chromium ' +
        '(Debian: sudo apt-get install chromium) or point CHROMIUM_PATH at one, and build again.',
    );
    return false;
  }
  console.log(`prerender: drawing the launch screen of ${indexPath} in headless Chromium`);
  const { server, url, contentUrl } = await startServer({ root, port: 0 });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    // The build's own server and nothing else: the app would otherwise send its start ping and error
    // reports, with the build's real settings, from every build.
    const own = new Set([new URL(url).origin, new URL(contentUrl).origin]);
    // The page's direction script shows the one for the device language from the first frame on.
    const shots = {
      ltr: await pictureIn(browser, url, own, 'en-US'),
      rtl: await pictureIn(browser, url, own, 'ar'),
    };
    // Both pictures' rules, each once: the right-to-left styles have class names of their own.
    const css = [...new Set([...shots.ltr.css, ...shots.rtl.css])].join('\n');
    const fonts = [...new Set([...shots.ltr.fonts, ...shots.rtl.fonts])];
    const images = [...new Set([...shots.ltr.images, ...shots.rtl.images])];
    const emotionStyles = ['css', 'rtl'].flatMap((key) => {
      const rules = [...new Set([...shots.ltr.emotion[key].rules, ...shots.rtl.emotion[key].rules])];
      const ids = [...new Set([...shots.ltr.emotion[key].ids, ...shots.rtl.emotion[key].ids])];
      if (rules.length === 0) return [];
      return [
        `<style data-emotion="${key} ${ids.join(' ')}">`,
        rules.join('\n').replaceAll('</style', '<\\/style'),
        '</style>',
      ];
    });
    // No preload of the app's code: it would share the bandwidth of what the first paint waits for (fonts,
    // pictures); the entry fetches it after the first frame.
    const head = [
      `<style id="${launchScreenId}-style">`,
      `#${launchScreenId}{position:fixed;inset:0;z-index:1;overflow:hidden;touch-action:none}`,
      `#${launchScreenId}~#root{visibility:hidden}`,
      `#${launchScreenId}>[data-launch-dir]{height:100%}`,
      `html[dir=rtl] #${launchScreenId}>[data-launch-dir=ltr],html:not([dir=rtl]) #${launchScreenId}>[data-launch-dir=rtl]{display:none}`,
      css.replaceAll('</style', '<\\/style'),
      '</style>',
      ...emotionStyles,
      ...fonts.map(
        (f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeAttr(f)}">`,
      ),
      ...images.map((f) => `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttr(f)}">`),
    ].join('\n');
    const pictures = Object.entries(shots)
      .map(([dir, shot]) => `<div data-launch-dir="${dir}" dir="${dir}">${shot.markup}</div>`)
      .join('');
    const body = `<div id="${launchScreenId}" aria-hidden="true">${pictures}</div>`;
    if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
      throw new Error(`${indexPath} lacks </head> or an empty #root`);
    }
    // Replacer functions: a "$&" or "$'" in the page's CSS is text, not a pattern.
    const out = html
      .replace('</head>', () => `${head}\n</head>`)
      .replace('<div id="root"></div>', () => `${body}<div id="root"></div>`);
    await writeFile(indexPath, out);
    // The build wrote compressed copies of the page before it had a launch screen: write them anew.
    const bytes = Buffer.from(out);
    await writeFile(
      `${indexPath}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }),
    );
    await writeFile(`${indexPath}.gz`, gzipSync(bytes, { level: 9 }));
    return true;
  } finally {
    await browser.close();
    await new Promise((r) => server.close(() => r(undefined)));
    await rm(join(root, '.vite'), { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? 'dist');
  prerender(root).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
