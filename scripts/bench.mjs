// npm run bench: measures each road of the app's production build beside a floor that does the same work
// without the app, in one run of headless Chromium, and prints min/median/max and the ratio of medians.
// Not part of npm test: timings on a shared machine are not assertions.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { gapProbe, gapRoad, gapRows } from './bench/gap.mjs';
import { benchProbe, snapshotFirstScreen } from './bench/probe.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

/**
 * Build, configuration, `node_modules` and results paths hang off this folder rather than the
 * working directory, so the script can be started from anywhere.
 */
const projectDir = resolve(import.meta.dirname, '..');
/**
 * The order matters beyond validation: `report` sorts its rows by a road's position here. A new
 * road needs an entry here as well as a call in `main`, otherwise its name is refused on the
 * command line.
 */
const ROADS = ['start', 'js', 'tap', 'pdf', 'cover', 'gap', 'lighthouse'];
const USAGE = `Usage: npm run bench -- [options]
  --no-build        measure the existing dist/ as it is
  --dist DIR        measure the build in DIR (no build; e.g. an older commit's dist)
  --versus DIR      also measure the build in DIR, taking turns with the first, on the start, tap, pdf and cover roads
  --runs N          runs per road and CPU rate (default 5)
  --rates LIST      CPU throttling rates (default 1,4)
  --roads LIST      any of ${ROADS.join(',')} (default all)
  --later N         later taps per run on the web page road (default 2)
  --out FILE        JSON results (default bench-results.json)
  --keep            keep the served copy with its floors (its folder is printed)
  --lighthouse CMD  Lighthouse command (default: lighthouse from node_modules/.bin or PATH, if any)
  --lighthouse-runs N Lighthouse runs, the median reported (default 3)`;

/**
 * Values arrive as strings and are turned into numbers below. An option not listed here makes
 * `parseArgs` throw before anything is built.
 */
const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    versus: { type: 'string' },
    runs: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
    roads: { type: 'string', default: ROADS.join(',') },
    later: { type: 'string', default: '2' },
    out: { type: 'string', default: 'bench-results.json' },
    lighthouse: { type: 'string' },
    'lighthouse-runs': { type: 'string', default: '3' },
    keep: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
// Answered before the build and the browser, so asking for help costs nothing.
if (opts.help) {
  console.log(USAGE);
  process.exit(0);
}
/**
 * Text that is no number, and 0 too, falls back to the default, and negatives are raised to 1:
 * "abc" and "0" give 5 runs, "-3" gives 1. The next two counts follow the same rule with their own
 * defaults.
 */
const runs = Math.max(1, Number(opts.runs) || 5);
const later = Math.max(1, Number(opts.later) || 2);
const lighthouseRuns = Math.max(1, Number(opts['lighthouse-runs']) || 3);
/**
 * Entries that are not numbers or are below 1 are dropped, so "1,x,0.5,4" gives [1, 4]. A rate of
 * exactly 1 means no throttling, since `openPage` sets a CDP rate just above that.
 */
const rates = opts.rates
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
/**
 * Empty entries are ignored, so a trailing comma does no harm, and the set makes a repeated road
 * count once.
 */
const roads = new Set(opts.roads.split(',').filter(Boolean));
const unknown = [...roads].filter((r) => !ROADS.includes(r));
// A misspelt road stops the script before the build, with exit code 2, where a failure of the run
// itself gives 1.
if (unknown.length > 0) {
  console.error(`bench: no road named ${unknown.join(', ')}\n${USAGE}`);
  process.exit(2);
}
/**
 * Milliseconds, shared by the waits in the page and by the polling loops that compute their own
 * deadline from it.
 */
const timeout = 30000;

// ---- the app's own names, from its configuration ----

const configDir = join(projectDir, 'src/builder/config/generated');
/**
 * The labels and paths to look for are read from the configuration, so a changed title needs no
 * change here. They come from the working tree: a build given with `--dist` or `--versus` must
 * still show these same labels to be measured.
 */
const content = JSON.parse(readFileSync(join(configDir, 'content.json'), 'utf8'));
const webPages = JSON.parse(readFileSync(join(configDir, 'web-pages.json'), 'utf8')).pages;
/**
 * The entry whose `page` is null supplies the card that the web page road taps and the file whose
 * text it waits for. The entry numbered 1 supplies the text that proves the second dashboard has
 * opened.
 */
const cardPage = webPages.find((p) => p.page === null);
const firstNumberedPage = webPages.find((p) => p.page === 1);
const { texts } = content;
/**
 * `texts` are the candidate labels for the first-screen snapshot, and the other entries serve
 * single roads. The card names are used as exact button names, while the PDF's name loses its
 * ".pdf" because it is looked up as part of a longer text.
 */
const names = {
  texts: [
    texts.sectionS1,
    texts.sectionS2,
    texts.dailySection,
    texts.sectionS4,
    content.audioPlayer.title,
    content.pdfReader.title,
    texts.secondDashboardTitle,
    cardPage.title,
  ],
  pageCard: cardPage.title,
  pageFile: `downloaded_assets/${cardPage.route.slice(1)}/${cardPage.html}`,
  secondDashboard: texts.secondDashboardTitle,
  secondDashboardText: firstNumberedPage.title,
  pdfCard: content.pdfReader.title,
  pdfDocument: content.pdfReader.document.name.replace(/\.pdf$/i, ''),
  pdfFile: content.pdfReader.document.path,
  audioCard: content.audioPlayer.title,
  tracks: content.audioPlayer.tracks.map((t) => t.path),
};

// ---- figures ----

const median = (xs) => {
  // Sorts a copy, so the values keep their run order in the JSON results. [3, 1, 2] gives 2, and
  // [10, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list would give NaN, which is why `stats`
  // answers null before calling this.
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Null stands for "no figures" all the way to the table, where `triple` prints it as a dash.
 */
const stats = (xs) =>
  xs.length
    ? { min: Math.min(...xs), median: median(xs), max: Math.max(...xs), n: xs.length, values: xs }
    : null;
/**
 * One decimal below 100 and none from there on: 12.34 prints as 12.3 and 123.4 as 123. `triple`
 * uses it for KiB figures as well as for times.
 */
const ms = (x) => (x >= 100 ? x.toFixed(0) : x.toFixed(1));
const triple = (s) => (s ? `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}` : '-');
/**
 * How many times slower the app is than its floor: medians of 300 and 200 give 1.5. A missing side
 * or a floor median of 0 gives null instead of Infinity or NaN.
 */
const ratio = (app, floor) => (app && floor && floor.median > 0 ? app.median / floor.median : null);
/** The app's and the floor's figures of one road, with the ratio of their medians. */
const versus = (app, floor) => {
  // Both lists may be empty, in which case that side is null and the ratio with it, so a road
  // without floor figures can still report the app's.
  const a = stats(app);
  const f = stats(floor);
  return { app: a, floor: f, ratio: ratio(a, f) };
};

// ---- the build and what is served ----

function git(...args) {
  // Outside a repository, or without git installed, the status is not 0 and the answer is
  // undefined. `JSON.stringify` then leaves the commit out of the results instead of failing the
  // run.
  const r = spawnSync('git', args, { cwd: projectDir, encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

/**
 * Makes the folder that is served: a temporary copy of the build with `bench-floor` added, holding
 * the floor pages and the libraries they are given. The build folder itself is only read, so the
 * floors do not end up in it. `main` owns the returned `root` and deletes it at the end.
 */
async function prepareRoot() {
  const dist = opts.dist ? resolve(opts.dist) : join(projectDir, 'dist');
  if (!opts.dist && !opts['no-build']) {
    console.log('Building (npm run build)...');
    // The build's normal output is dropped and its errors are passed through, so a failure can be
    // read above the message thrown next.
    const r = spawnSync('npm', ['run', 'build'], { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error('npm run build failed');
  }
  // Covers each way of getting here: a folder given with `--dist`, `--no-build` without an earlier
  // build, and a build that wrote its files elsewhere.
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build at ${dist} (run npm run build)`);
  // The build is served from a copy so the floors sit beside it, on the same origin and server.
  const root = await mkdtemp(join(tmpdir(), 'bench-'));
  await cp(dist, root, { recursive: true });
  const floor = join(root, 'bench-floor');
  await cp(join(import.meta.dirname, 'bench/floors'), floor, { recursive: true });
  const pdfjs = join(projectDir, 'node_modules/pdfjs-dist/build');
  await mkdir(join(floor, 'pdfjs'));
  // Taken from the project's own `node_modules`, so the floor draws with the pdf.js version
  // installed there. The worker is copied beside the main module because pdf.js loads it as a
  // separate file.
  for (const f of ['pdf.min.mjs', 'pdf.worker.min.mjs']) await cp(join(pdfjs, f), join(floor, 'pdfjs', f));
  const { build } = await import('vite');
  // Bundles the floor's music-metadata entry into one ES module with a fixed name. `configFile:
  // false` keeps the project's own Vite configuration, with its plugins and output settings, out
  // of the floor.
  await build({
    configFile: false,
    root: projectDir,
    logLevel: 'warn',
    build: {
      outDir: join(floor, 'mm'),
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      lib: {
        entry: join(import.meta.dirname, 'bench/floors/music-metadata-entry.js'),
        formats: ['es'],
        fileName: () => 'music-metadata.js',
      },
    },
  });
  return { dist, root };
}

// ---- the browser ----

let browser;
/**
 * Set in `main` once the server listens. `openPage` and `withPage` name it as a default parameter,
 * which is evaluated at each call, so they see the address although it is undefined when they are
 * defined.
 */
let baseUrl;

/** The builds measured: the app, and the build it is compared with (`--versus`), each on its own server. */
const sides = [];

/**
 * The probe is added to the context before the page exists, so it runs ahead of the page's own
 * scripts on every navigation and also inside frames, where `frameTextAt` reads it. `url` resolves
 * paths against `base`, which lets the same steps run against either build.
 */
async function openPage(rate, cfg, base = baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: false });
  await context.addInitScript(benchProbe, cfg);
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page, url: (path) => new URL(path, base).href };
}

/**
 * Gives each measurement a fresh context, so it starts with an empty cache and empty storage and a
 * run cannot warm up the next one. Pages are gone once `use` settles, so `use` has to return plain
 * values and not handles.
 */
async function withPage(rate, cfg, use, base = baseUrl) {
  const opened = await openPage(rate, cfg, base);
  try {
    return await use(opened);
  } finally {
    // A failing close is swallowed, because an error thrown in `finally` would replace the result
    // or the error of the measurement itself.
    await opened.context.close().catch(() => undefined);
  }
}

async function done(page, name, frame = page.mainFrame()) {
  // Waits until the probe has an entry under `name` and returns that entry. The figures are
  // computed from times stored in it, not from the moment this resolves, so the 20 ms polling is
  // not added to them.
  const handle = await frame.waitForFunction((n) => window.__bench?.done[n], name, { timeout, polling: 20 });
  return handle.jsonValue();
}

/**
 * Read from the page, so that it can be subtracted from an entry's `at` without mixing in this
 * process's clock or the delay between the two processes.
 */
const tapAt = (page) => page.evaluate(() => window.__bench.tapAt);

/** Opens the app and waits for its first screen, then for the network to settle. */
async function openUntilSettled(page, url) {
  // With `commit`, `goto` returns as soon as the navigation has begun to deliver the document, so
  // the probe decides when the screen is there and not the load event.
  await page.goto(url('/'), { waitUntil: 'commit' });
  const shown = await done(page, 'screen');
  // A network that does not go quiet is no failure: after the timeout the road goes on with the
  // page as it is.
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  return shown;
}

/**
 * Turns the snapshot into the probe's list of what must be visible. The snapshot's image addresses
 * carry the first server's origin, but the build under `--versus` has a port of its own, so they
 * are cut to path and query: an image at `baseUrl` plus "/a.png?v=1" becomes "/a.png?v=1". Images
 * from elsewhere keep their full address.
 */
const screenCfg = (screen) => ({
  watchScreen: true,
  texts: screen.texts,
  images: screen.images.map((u) => (u.startsWith(baseUrl) ? new URL(u).pathname + new URL(u).search : u)),
  fonts: screen.fonts,
});
// The floors of the later roads have no first screen of the app to watch for.
const floorCfg = (cfg) => ({ ...cfg, watchScreen: false });

// ---- roads ----

async function firstScreen(root) {
  // Any label of the first dashboard will do to wait for; the snapshot keeps those it shows.
  const cfg = { watchScreen: true, texts: [content.texts.sectionS1], images: [], fonts: [] };
  // Reads the app's settled first screen once, without throttling. The result is used twice: its
  // lists tell the probe when later cold starts are complete, and its HTML becomes the floor of
  // the start road. It therefore has to run before the other page roads.
  return withPage(1, cfg, async ({ page, url }) => {
    await page.goto(url('/'));
    await done(page, 'screen');
    await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
    // Resolves to undefined because the FontFaceSet that `fonts.ready` yields is not a plain value
    // to send back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(300);
    const snap = await page.evaluate(snapshotFirstScreen, names.texts);
    // `coldStart` opens this file as its floor, from the same server as the app.
    await writeFile(join(root, 'bench-floor/first-screen.html'), snap.page);
    return snap;
  });
}

/** The centre of the first element, the launch screen's where it is there, whose own text is `name`. */
function centreOf(name) {
  // Runs inside the page, so it can use nothing from this module but its argument. Elements of the
  // launch screen are listed first and therefore win when the app has already rendered the same
  // label beneath it.
  const screen = document.getElementById('launch-screen');
  const all = [...(screen ?? document.body).querySelectorAll('*'), ...document.body.querySelectorAll('*')];
  for (const el of all) {
    // Looks at the element's own text nodes. With `textContent`, the body and every other ancestor
    // of the label would match first and give the wrong centre.
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() === name);
    const box = el.getBoundingClientRect();
    // Hidden elements have an empty box, and a card partly above or below the viewport is passed
    // over, as the caller clicks at raw coordinates. A box with left 20 and width 100 gives x =
    // 70.
    if (own && box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight)
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  return undefined;
}

/** The JavaScript files the page had requested by page time `until`, sized as served gzip. */
async function scriptsBefore(page, until, root) {
  // Counts requests that had started by `until`, finished or not. XMLHttpRequest loads, other
  // origins and paths not ending in .js or .mjs are left out.
  const paths = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && e.initiatorType !== 'xmlhttprequest')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.m?js$/.test(u.pathname))
        .map((u) => u.pathname),
    until,
  );
  const files = [];
  // The set counts a file once even when it was requested several times, for instance as a preload
  // and then as a module.
  for (const path of new Set(paths)) {
    if (path.startsWith('/bench-floor/')) continue;
    // Sizes come from the served folder and not from the transfer, so they do not depend on
    // whether the server compresses. The path is decoded because `pathname` is percent-encoded,
    // and `root` must belong to the side that was opened.
    const body = readFileSync(join(root, decodeURIComponent(path)));
    files.push({ path, bytes: body.length, gzip: gzipSync(body).length });
  }
  // Largest first by gzip size: `report` prints the first entry as the largest file.
  files.sort((x, y) => y.gzip - x.gzip);
  const sum = (k) => files.reduce((t, f) => t + f[k], 0);
  return { files, gzipKiB: sum('gzip') / 1024, rawKiB: sum('bytes') / 1024 };
}

/**
 * One cold start of the app: the first screen painted (fonts and pictures in), the take-over (the frame
 * that shows the app's own first screen, the launch screen gone) and the script fetched before the app
 * first filled its root. Then the second dashboard's card is tapped, to see that the screen answers: the
 * time to its first row painted.
 */
async function appStart(page, url, root) {
  await page.goto(url('/'), { waitUntil: 'commit' });
  const painted = await done(page, 'screen');
  const takenOver = await done(page, 'takenOver');
  // The cut-off for the script count, so that files fetched after the root was first filled are
  // not charged to the start.
  const filledAt = await page.evaluate(() => window.__bench.rootFilledAt);
  const js = await scriptsBefore(page, filledAt, root);
  const at = await page.evaluate(centreOf, names.secondDashboard);
  if (!at) throw new Error(`no card "${names.secondDashboard}" on the first screen`);
  // Armed before the click: armed afterwards, a fast answer could be painted before the probe is
  // watching for it.
  await page.evaluate((text) => window.__bench.arm('text', text), names.secondDashboardText);
  // A raw mouse click goes to the coordinates at once, where a locator's click would first wait
  // for the element to be stable and enabled and so hide a screen that is not ready yet.
  await page.mouse.click(at.x, at.y);
  const answered = await done(page, 'text');
  return {
    painted: painted.sinceStart,
    takeOver: takenOver.sinceStart,
    js,
    tap: answered.at - (await tapAt(page)),
  };
}

/** Cold start and take-over of the app, beside the static copy painted; app and floor take turns. */
async function coldStart(rate, screen) {
  // One config serves app and floor, so both count as painted by the same texts, images and fonts.
  // Only the app's runs add `watchTakeOver`, as the static copy has nothing to hand over to.
  const cfg = screenCfg(screen);
  const of = Object.fromEntries(
    sides.map((side) => [side.name, { painted: [], takeOver: [], js: [], tap: [] }]),
  );
  const floor = [];
  const errors = [];
  // Each pass measures every side and then the floor, so a machine that slows down midway slows
  // all of them alike and the ratios stay comparable.
  for (let i = 0; i < runs; i++) {
    for (const side of sides) {
      const app = of[side.name];
      try {
        const r = await withPage(
          rate,
          { ...cfg, watchTakeOver: true },
          ({ page, url }) => appStart(page, url, side.root),
          side.url,
        );
        // Stored after the whole run has succeeded, so the four lists stay the same length. A run
        // that fails at the tap adds none of its figures.
        app.painted.push(r.painted);
        app.takeOver.push(r.takeOver);
        app.js.push(r.js);
        app.tap.push(r.tap);
      } catch (e) {
        // A failed run is noted and the rest go on, so `n` can be lower than the number of runs
        // asked for. Just the first line is kept, since Playwright's messages go on with a call
        // log.
        errors.push(`${side.name}: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    }
    // With `--roads js` alone the cold starts are needed for their script lists, but the floor is
    // not.
    if (!roads.has('start')) continue;
    try {
      floor.push(
        await withPage(rate, cfg, async ({ page, url }) => {
          await page.goto(url('/bench-floor/first-screen.html'), { waitUntil: 'commit' });
          return (await done(page, 'screen')).sinceStart;
        }),
      );
    } catch (e) {
      errors.push(`floor: ${String(e?.message ?? e).split('\n')[0]}`);
    }
  }
  const figures = (app) => {
    // Without a single good run there is nothing to report, so the first error is thrown and
    // `road` marks the whole road as failed. A floor without figures is acceptable when the start
    // road was not asked for.
    if (!app.painted.length || (roads.has('start') && !floor.length)) throw new Error(errors[0]);
    const kib = app.js.map((j) => j.gzipKiB);
    // The files listed are those of one real run, the one that fetched the most, since lists from
    // different runs cannot be averaged.
    const largestRun = app.js.find((j) => j.gzipKiB === Math.max(...kib));
    return {
      painted: versus(app.painted, floor),
      // The take-over beside the static copy painted: what a bare page would have answered with.
      takeOver: versus(app.takeOver, floor),
      firstTap: stats(app.tap),
      js: { gzipKiB: stats(kib), rawKiB: stats(app.js.map((j) => j.rawKiB)), files: largestRun.files },
    };
  };
  return { ...figures(of.app), ...(of.versus ? { versus: figures(of.versus) } : {}), errors };
}

/** The first frame, other than the top one, that has painted the page's text after `since`. */
async function frameTextAt(page, since) {
  // Polls because the frame may not exist yet at the tap and can be replaced while loading. The
  // deadline is this process's clock, while the time returned is the one the probe stored in the
  // frame.
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // A frame can be detached or navigate during the call, which rejects. That counts as "not
      // yet", and the next round looks at the frames anew.
      const at = await frame.evaluate(() => window.__bench?.done.frameText?.at).catch(() => undefined);
      // Skips a time left by an earlier tap, which a frame that is still attached would otherwise
      // answer with.
      if (at && at > since) return at;
    }
    await page.waitForTimeout(20);
  }
  throw new Error('the page text never showed in a frame');
}

/**
 * Finds the text that marks the web page as shown: the first h1, h2 or p of its file, reduced to
 * plain text. `<h1 class="a">Doa <b>Pagi</b></h1>` gives "Doa Pagi".
 */
function pageText() {
  const html = readFileSync(join(servedRoot, names.pageFile), 'utf8');
  // Comments are removed first, so a heading that is commented out is not chosen. The back
  // reference makes the closing tag match the opening one.
  const block = /<(h1|h2|p)\b[^>]*>([\s\S]*?)<\/\1>/i.exec(html.replace(/<!--[\s\S]*?-->/g, ''));
  return (block?.[2] ?? '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Measures from a tap on the card to the page's text painted in a frame. The first tap after a
 * start is kept apart from the later ones in the same page, which can profit from what the first
 * one loaded. The floor opens the same file from a bare page with one button.
 */
async function tapToPage(rate, screen) {
  const cfg = { ...screenCfg(screen), frameText: pageText() };
  const result = { floor: { first: [], later: [] }, errors: [] };
  for (const side of sides) result[side.name] = { first: [], later: [] };
  const measureTap = async (page, tap) => {
    await tap();
    // Read right after the tap, because both the frame search and the subtraction depend on this
    // tap's time and not on the one before it.
    const tapped = await tapAt(page);
    return (await frameTextAt(page, tapped)) - tapped;
  };
  for (let i = 0; i < runs; i++) {
    for (const side of sides) {
      const app = result[side.name];
      try {
        await withPage(
          rate,
          cfg,
          async ({ page, url }) => {
            await openUntilSettled(page, url);
            const card = page.getByRole('button', { name: names.pageCard, exact: true }).first();
            // Figures are added as they come, so a run that fails at a later tap still contributes
            // its first one.
            app.first.push(await measureTap(page, () => card.click({ timeout })));
            for (let k = 0; k < later; k++) {
              await page.goBack();
              await card.waitFor({ state: 'visible', timeout });
              // Gives the return to the dashboard time to finish, so its work is not counted in
              // the next tap. The floor waits equally long after closing its frame.
              await page.waitForTimeout(300);
              app.later.push(await measureTap(page, () => card.click({ timeout })));
            }
          },
          side.url,
        );
      } catch (e) {
        result.errors.push(`${side.name}: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    }
    try {
      await withPage(rate, floorCfg(cfg), async ({ page, url }) => {
        // The file's path is encoded as a whole, so characters such as "&" or "?" in it cannot end
        // the `src` parameter.
        await page.goto(url(`/bench-floor/tap.html?src=${encodeURIComponent(`/${names.pageFile}`)}`));
        const button = page.getByRole('button', { name: 'Open page' });
        result.floor.first.push(await measureTap(page, () => button.click({ timeout })));
        for (let k = 0; k < later; k++) {
          await page.evaluate(() => window.closeFrame());
          await page.waitForTimeout(300);
          result.floor.later.push(await measureTap(page, () => button.click({ timeout })));
        }
      });
    } catch (e) {
      result.errors.push(`floor: ${String(e?.message ?? e).split('\n')[0]}`);
    }
  }
  // The first taps decide whether the road has a result. Later taps may be missing on their own
  // and then show as dashes.
  if (!result.app.first.length || !result.floor.first.length) throw new Error(result.errors[0]);
  const figures = (app) => ({
    first: versus(app.first, result.floor.first),
    later: versus(app.later, result.floor.later),
  });
  return {
    ...figures(result.app),
    ...(result.versus?.first.length ? { versus: figures(result.versus) } : {}),
    errors: result.errors,
  };
}

/** The PDF card tapped on the settled app, to page 1 drawn; beside pdf.js alone drawing it; taking turns. */
async function pdfReader(rate, screen) {
  const cfg = screenCfg(screen);
  const of = Object.fromEntries(sides.map((side) => [side.name, []]));
  const floor = [];
  const errors = [];
  // Kept across the runs, so the width from an earlier app run still serves the floor when a later
  // app run fails.
  let canvasWidth;
  for (let i = 0; i < runs; i++) {
    for (const side of sides) {
      try {
        of[side.name].push(
          await withPage(
            rate,
            cfg,
            async ({ page, url }) => {
              await openUntilSettled(page, url);
              // Armed after the app has settled, so that a canvas from the start is not taken for
              // the document, and before the tap, so that a fast drawing is not missed.
              await page.evaluate(() => window.__bench.arm('canvas'));
              await page.getByRole('button', { name: names.pdfCard, exact: true }).first().click({ timeout });
              // Read before the loop below may click a list entry. The measured time thus runs
              // from the tap on the card and includes the way through a list.
              const tapped = await tapAt(page);
              // A list of documents, where there is one, is tapped through to the document.
              const entry = page.getByText(names.pdfDocument, { exact: false }).first();
              const end = Date.now() + timeout;
              let drawn;
              // Checks for the drawing first and clicks the entry while it is still visible. An
              // entry that vanishes between the check and the click is ignored, and the loop ends
              // with the drawing or at the deadline.
              while (!drawn && Date.now() < end) {
                drawn = await page.evaluate(() => window.__bench.done.canvas);
                if (!drawn && (await entry.isVisible().catch(() => false)))
                  await entry.click().catch(() => undefined);
                if (!drawn) await page.waitForTimeout(20);
              }
              if (!drawn) throw new Error('page 1 was never drawn');
              // Taken from the first build alone, so adding `--versus` does not change what the
              // floor has to draw.
              if (side.name === 'app') canvasWidth = drawn.value.width;
              return drawn.at - tapped;
            },
            side.url,
          ),
        );
      } catch (e) {
        errors.push(`${side.name}: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    }
    // The floor draws at the width the app drew at; until the app has drawn once, at the screen's.
    try {
      floor.push(
        await withPage(rate, floorCfg(cfg), async ({ page, url }) => {
          const width = canvasWidth ? `&width=${canvasWidth}` : '';
          await page.goto(
            url(`/bench-floor/pdf.html?file=${encodeURIComponent(`/${names.pdfFile}`)}${width}`),
          );
          await page.evaluate(() => window.__bench.arm('canvas'));
          await page.getByRole('button', { name: 'Open document' }).click({ timeout });
          // As on the app's side, the time starts at the tap on the button and not at the page
          // load, so loading the floor page itself is not counted.
          const tapped = await tapAt(page);
          return (await done(page, 'canvas')).at - tapped;
        }),
      );
    } catch (e) {
      errors.push(`floor: ${String(e?.message ?? e).split('\n')[0]}`);
    }
  }
  if (!of.app.length || !floor.length) throw new Error(errors[0]);
  return {
    ...versus(of.app, floor),
    ...(of.versus?.length ? { versus: versus(of.versus, floor) } : {}),
    errors,
  };
}

/**
 * Taps "Next track" `count` times, each once the last cover shows, and gives the time from each tap to its
 * cover. Only a picture that changes after the tap counts.
 */
async function nextCovers(page, count) {
  const next = page.getByRole('button', { name: 'Next track', exact: true });
  const each = [];
  // The caller must have armed the probe for a cover already: this waits for the one on display,
  // whose value is the first picture to differ from.
  let previous = (await done(page, 'cover')).value;
  for (let i = 0; i < count; i++) {
    // Both steps run in one call before the click. Clearing the tap keeps an old time from being
    // read, and arming with the previous cover keeps the picture still on display from being taken
    // for the new one.
    await page.evaluate((p) => {
      window.__bench.tapAt = undefined;
      window.__bench.arm('cover', p);
    }, previous);
    await next.click({ timeout });
    const tapped = await tapAt(page);
    const shown = await done(page, 'cover');
    each.push(shown.at - tapped);
    previous = shown.value;
  }
  return each;
}

async function albumCovers(rate, screen) {
  const cfg = screenCfg(screen);
  // The player opens on the first track; "Next track" stops at the last.
  const count = names.tracks.length - 1;
  // `each` gathers the times of single covers over the runs, and `sum` one total per run.
  const of = Object.fromEntries(sides.map((side) => [side.name, { each: [], sum: [] }]));
  const floor = { each: [], sum: [] };
  const errors = [];
  // Called with the covers of a whole run: [40, 60, 50] adds three values to `each` and 150 to
  // `sum`. A run that breaks off midway does not get here, so totals over fewer covers cannot mix
  // with full ones.
  const add = (into, each) => {
    into.each.push(...each);
    into.sum.push(each.reduce((s, x) => s + x, 0));
  };
  for (let i = 0; i < runs; i++) {
    for (const side of sides) {
      try {
        await withPage(
          rate,
          cfg,
          async ({ page, url }) => {
            await openUntilSettled(page, url);
            // Armed before the player is opened, because `nextCovers` starts from the first
            // track's cover.
            await page.evaluate(() => window.__bench.arm('cover', ''));
            await page.getByRole('button', { name: names.audioCard, exact: true }).first().click({ timeout });
            // The tracks are short: paused, the player does not move on by itself between the taps.
            await done(page, 'cover');
            const pause = page.getByRole('button', { name: 'Pause', exact: true });
            // The button is clicked where it is shown, and a player that is not playing has
            // nothing to pause.
            if (await pause.isVisible().catch(() => false)) await pause.click();
            add(of[side.name], await nextCovers(page, count));
          },
          side.url,
        );
      } catch (e) {
        errors.push(`${side.name}: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    }
    try {
      await withPage(rate, floorCfg(cfg), async ({ page, url }) => {
        // The track paths get a leading slash so they resolve from the server's root and not from
        // the floor's own folder. The floor thus reads the same audio files as the app.
        const tracks = encodeURIComponent(JSON.stringify(names.tracks.map((t) => `/${t}`)));
        await page.goto(url(`/bench-floor/cover.html?tracks=${tracks}`));
        await page.evaluate(() => window.__bench.arm('cover', ''));
        add(floor, await nextCovers(page, count));
      });
    } catch (e) {
      errors.push(`floor: ${String(e?.message ?? e).split('\n')[0]}`);
    }
  }
  if (!of.app.each.length || !floor.each.length) throw new Error(errors[0]);
  // Each side is set against the same floor lists, so the app's ratios and those of `--versus` can
  // be compared directly.
  const figures = (app) => ({ each: versus(app.each, floor.each), sum: versus(app.sum, floor.sum) });
  return {
    ...figures(of.app),
    ...(of.versus?.each.length ? { versus: figures(of.versus) } : {}),
    count,
    errors,
  };
}

/** The player opened from the first screen; it starts the first track by itself. */
function audioGap(rate, screen) {
  // `gapRoad` is given a way to open a player and passes in what to do with it. The context stays
  // open until the promise of `measure` settles and is closed right after. This road opens just
  // the first build, also with `--versus`.
  return gapRoad({
    runs,
    timeout,
    openPlayer: (measure) =>
      withPage(rate, screenCfg(screen), async ({ context, page, url }) => {
        // Added after the page was created but before its first navigation, which is when init
        // scripts run, so it is in place when the app starts.
        await context.addInitScript(gapProbe);
        await openUntilSettled(page, url);
        await page.getByRole('button', { name: names.audioCard, exact: true }).first().click({ timeout });
        return measure(page);
      }),
  });
}

/**
 * The order is the option, the project's own install and then the PATH. An explicit command is
 * returned unchecked, so a wrong one shows up as a failed road, while finding nothing makes the
 * road "skipped".
 */
function lighthouseCommand() {
  if (opts.lighthouse) return opts.lighthouse;
  const local = join(projectDir, 'node_modules/.bin/lighthouse');
  if (existsSync(local)) return local;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'lighthouse'))) return join(dir, 'lighthouse');
  }
  return undefined;
}

/** Lighthouse `lighthouseRuns` times in a row; the run with the median performance score stands for them. */
async function lighthouse(chromiumPath) {
  const command = lighthouseCommand();
  if (!command) return { skipped: 'lighthouse is not installed (see the README, Bench)' };
  const all = [];
  // One after the other, because parallel runs would compete for the CPU and lower each other's
  // scores.
  for (let i = 0; i < lighthouseRuns; i++) all.push(await lighthouseOnce(command, chromiumPath));
  // Equal scores are ordered by their largest contentful paint, so the choice does not depend on
  // the order of the runs.
  const byScore = [...all].sort((a, b) => a.performance - b.performance || a.lcpMs - b.lcpMs);
  // Picks an existing run instead of averaging, so its figures belong together. Three runs give
  // index 1, and four give index 1 as well, the lower of the two middle scores.
  return { ...byScore[(byScore.length - 1) >> 1], runs: all };
}

/**
 * Runs the command through a shell. Each argument is put in single quotes, so the spaces within
 * the Chrome flags do not split them, while the command itself is left unquoted and may bring
 * arguments of its own.
 */
async function lighthouseOnce(command, chromiumPath) {
  // Each run overwrites the report, so it must be read before the next one starts. It lies in the
  // served copy and is deleted with it.
  const output = join(servedRoot, 'lighthouse.json');
  const args = [
    baseUrl,
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
    `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(' ')}`,
  ];
  // Not spawnSync: the server answering Lighthouse runs in this process.
  const child = spawn(`${command} ${args.map((a) => `'${a}'`).join(' ')}`, {
    shell: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
    env: { ...process.env, CHROME_PATH: chromiumPath },
  });
  let stderr = '';
  // Reading the pipe also keeps a talkative child from blocking on a full buffer. The last 2000
  // characters are kept, as the end of the output is what the error message quotes.
  child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-2000)));
  // Its own process group, so a stuck run is ended with the browser it started.
  const killer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 180000);
  // A child ended by a signal closes with status null, which the check below treats as a failure,
  // so a killed run does not go on to read the report of an earlier one.
  const status = await new Promise((r) => child.on('close', r));
  clearTimeout(killer);
  if (status !== 0) throw new Error(`lighthouse exited with ${status}: ${stderr.slice(-300)}`);
  // Category scores run from 0 to 1 and are stored as whole percentages, so 0.87 becomes 87. The
  // audits' numeric values are already milliseconds.
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue;
  return {
    version: report.lighthouseVersion,
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
  };
}

// ---- the run ----

let servedRoot;

async function main() {
  // Checked first, so that a missing browser is reported before minutes may go into a build.
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(INSTALL_HINT);
  const { dist, root } = await prepareRoot();
  // `pageText` and `lighthouseOnce` read this, so it must be set before the first road runs.
  servedRoot = root;
  // Port 0 lets the system choose a free port, so a development server or a second bench does not
  // get in the way.
  const { server, url } = await startServer({ root, port: 0 });
  baseUrl = url;
  // The first entry must stay the app, under this name: the roads read `of.app` and `result.app`,
  // and the cleanup treats whatever follows it as copies for comparison.
  sides.push({ name: 'app', url, root });
  let versusServer;
  if (opts.versus) {
    const versusRoot = await mkdtemp(join(tmpdir(), 'bench-versus-'));
    if (!existsSync(join(resolve(opts.versus), 'index.html'))) throw new Error(`no build at ${opts.versus}`);
    // Copied like the first build, but without floors: those are served by the first server for
    // both sides.
    await cp(resolve(opts.versus), versusRoot, { recursive: true });
    versusServer = await startServer({ root: versusRoot, port: 0 });
    sides.push({ name: 'versus', url: versusServer.url, root: versusRoot });
  }
  browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
  const results = {
    when: new Date().toISOString(),
    commit: git('rev-parse', '--short', 'HEAD'),
    dist,
    ...(opts.versus ? { versus: resolve(opts.versus) } : {}),
    runs,
    rates,
    roads: {},
  };
  const started = Date.now();
  // Runs one road and stores its outcome under `key`. An error becomes a `failed` entry instead of
  // ending the run, so the other roads still get measured and reported. The key's form, such as
  // "tap@4x", is what `report` takes apart again.
  const road = async (key, label, measure) => {
    process.stdout.write(`${label}... `);
    try {
      results.roads[key] = await measure();
      console.log('done');
    } catch (e) {
      results.roads[key] = { failed: String(e?.message ?? e).split('\n')[0] };
      console.log(`failed: ${results.roads[key].failed}`);
    }
  };
  try {
    let screen;
    await road('firstScreen', 'first screen, read for its static copy', async () => {
      screen = await firstScreen(root);
      return { texts: screen.texts, images: screen.images, fonts: screen.fonts };
    });
    // The page roads need the snapshot's lists, so they are left out when it failed. Lighthouse
    // does not, and still runs.
    if (screen) {
      for (const rate of rates) {
        // The start-path JavaScript is what the cold starts fetched before their take-over.
        if (roads.has('start') || roads.has('js'))
          await road(`start@${rate}x`, `cold start and take-over ${rate}x`, () => coldStart(rate, screen));
      }
      // A second loop, so the cold starts at all rates come before the other roads.
      for (const rate of rates) {
        if (roads.has('tap'))
          await road(`tap@${rate}x`, `tap -> web page ${rate}x`, () => tapToPage(rate, screen));
        if (roads.has('pdf'))
          await road(`pdf@${rate}x`, `PDF page 1 ${rate}x`, () => pdfReader(rate, screen));
        if (roads.has('cover'))
          await road(`cover@${rate}x`, `album covers ${rate}x`, () => albumCovers(rate, screen));
        if (roads.has('gap')) await road(`gap@${rate}x`, `audio gap ${rate}x`, () => audioGap(rate, screen));
      }
    }
    if (roads.has('lighthouse')) await road('lighthouse', 'Lighthouse', () => lighthouse(chromiumPath));
  } finally {
    // The browser goes first: a server's `close` calls back once its connections have ended, and
    // an open browser could hold some.
    await browser.close().catch(() => undefined);
    await new Promise((r) => server.close(() => r()));
    if (versusServer) await new Promise((r) => versusServer.server.close(() => r()));
    // Copies made for `--versus` are deleted in any case. `--keep` concerns the first copy, the
    // one with the floors.
    for (const side of sides.slice(1)) await rm(side.root, { recursive: true, force: true });
    if (opts.keep) console.log(`Served copy kept in ${root}`);
    else await rm(root, { recursive: true, force: true });
  }
  results.seconds = Math.round((Date.now() - started) / 1000);
  report(results);
  // The table is printed before the file is written, so the figures are on screen even if writing
  // fails. A relative `--out` is taken from the project folder, not from the working directory.
  await writeFile(resolve(projectDir, opts.out), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${opts.out} (${results.seconds} s).`);
}

function report(results) {
  const rows = [];
  // A row has four cells, and absent figures become dashes. `ratioText` is declared on the next
  // line, which works because `row` is first called after both exist.
  const row = (label, r) => rows.push([label, triple(r?.app), triple(r?.floor), ratioText(r?.ratio ?? null)]);
  const ratioText = (x) => (x === null ? '-' : `${x.toFixed(2)}x`);
  // The part before "@" gives the place: "tap@4x" is looked up as "tap" and gives 2.
  const order = (key) => ROADS.indexOf(key.split('@')[0]);
  // The snapshot is a preparation and has no figures to show, so it gets a row just when it
  // failed. Not being in `ROADS` it has order -1 and comes first.
  const keys = Object.keys(results.roads).filter((k) => k !== 'firstScreen' || results.roads[k].failed);
  // The sort is stable, so the rates of one road stay in the order in which they were measured.
  keys.sort((a, b) => order(a) - order(b));
  for (const key of keys) {
    const r = results.roads[key];
    // A key without "@", such as "lighthouse", leaves `rate` undefined and its label without a
    // suffix.
    const [name, rate] = key.split('@');
    const at = rate ? ` ${rate}` : '';
    if (r.failed) {
      rows.push([`${name}${at}`, `failed: ${r.failed}`, '', '']);
      continue;
    }
    // The same rows are made for the build under `--versus`, marked in their label. That second
    // entry is undefined when there was no such build or it has no figures, and is then skipped.
    for (const [fig, side] of [
      [r, ''],
      [r.versus, ' [versus]'],
    ]) {
      if (!fig) continue;
      // The cold starts are stored as "start" even when only the js road was asked for, so the key
      // alone does not tell which rows are wanted.
      if (name === 'start' && roads.has('start')) {
        row(`cold start, painted${at}${side}`, fig.painted);
        row(`take-over vs static painted${at}${side}`, fig.takeOver);
        rows.push([`  then tap -> second dashboard${at}${side}`, triple(fig.firstTap), '', '']);
      }
      if (name === 'start' && roads.has('js')) {
        rows.push([`start-path JS, KiB gzip${at}${side}`, triple(fig.js.gzipKiB), '', '']);
      }
      if (name === 'tap') {
        row(`tap -> page, first${at}${side}`, fig.first);
        row(`tap -> page, later${at}${side}`, fig.later);
      }
    }
    for (const [fig, side] of [
      [r, ''],
      [r.versus, ' [versus]'],
    ]) {
      if (!fig) continue;
      if (name === 'pdf') row(`PDF tap -> page 1${at}${side}`, fig);
      if (name === 'cover') {
        row(`next -> cover, each${at}${side}`, fig.each);
        row(`next -> cover, sum of ${r.count}${at}${side}`, fig.sum);
      }
    }
    if (name === 'gap') rows.push(...gapRows(r, at, triple));
    // Runs that failed within a road that succeeded are listed below its figures, cut to 90
    // characters, so a median from fewer runs can be recognised.
    for (const e of r.errors ?? []) rows.push([`  (a run failed: ${e.slice(0, 90)})`, '', '', '']);
  }
  const header = ['road (ms)', 'app min / median / max', 'floor min / median / max', 'ratio'];
  // A cell of more than 60 characters counts as 0 here, so a long failure message runs over its
  // column instead of widening it for the whole table.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i].length > 60 ? 0 : r[i].length))),
  );
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(header)}`);
  for (const r of rows) console.log(line(r));
  // Takes the first start road that succeeded, in the order of the rates. With rates 1 and 4 that
  // is the one at 1x, or the one at 4x if the first failed.
  const js = Object.entries(results.roads).find(([k, r]) => k.startsWith('start@') && !r.failed)?.[1]?.js;
  if (js && roads.has('js')) {
    const big = js.files[0];
    console.log(
      `\nstart-path JavaScript (largest run): ${js.files.length} files;` +
        ` largest ${big?.path} ${(big?.bytes / 1024).toFixed(0)} KiB raw, ${(big?.gzip / 1024).toFixed(1)} KiB gzip`,
    );
  }
  // Lighthouse has lines of its own below the table, as its scores have no floor. It can be
  // absent, skipped, failed or measured, and a failure already has its row in the table.
  const lh = results.roads.lighthouse;
  if (lh?.skipped) console.log(`Lighthouse: ${lh.skipped}`);
  else if (lh && !lh.failed) {
    console.log(
      `Lighthouse ${lh.version} mobile, median of ${lh.runs.length}: performance ${lh.performance}` +
        ` (runs ${lh.runs.map((r) => r.performance).join(', ')}), accessibility ${lh.accessibility}` +
        ` (FCP ${ms(lh.fcpMs)} ms, LCP ${ms(lh.lcpMs)} ms, TBT ${ms(lh.tbtMs)} ms)`,
    );
  }
}

await main().catch((e) => {
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // the process ends.
  console.error(`bench: ${e?.message ?? e}`);
  process.exitCode = 1;
});
