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

const projectDir = resolve(import.meta.dirname, '..');
const ROADS = ['start', 'js', 'tap', 'pdf', 'cover', 'gap', 'lighthouse'];
const USAGE = `Usage: npm run bench -- [options]
  --no-build        measure the existing dist/ as it is
  --dist DIR        measure the build in DIR (no build; e.g. an older commit's dist)
  --runs N          runs per road and CPU rate (default 5)
  --rates LIST      CPU throttling rates (default 1,4)
  --roads LIST      any of ${ROADS.join(',')} (default all)
  --later N         later taps per run on the web page road (default 2)
  --out FILE        JSON results (default bench-results.json)
  --keep            keep the served copy with its floors (its folder is printed)
  --lighthouse CMD  Lighthouse command (default: lighthouse from node_modules/.bin or PATH, if any)`;

const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    runs: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
    roads: { type: 'string', default: ROADS.join(',') },
    later: { type: 'string', default: '2' },
    out: { type: 'string', default: 'bench-results.json' },
    lighthouse: { type: 'string' },
    keep: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
if (opts.help) {
  console.log(USAGE);
  process.exit(0);
}
const runs = Math.max(1, Number(opts.runs) || 5);
const later = Math.max(1, Number(opts.later) || 2);
const rates = opts.rates
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const roads = new Set(opts.roads.split(','));
const timeout = 30000;

// ---- the app's own names, from its configuration ----

const configDir = join(projectDir, 'src/builder/config/generated');
const content = JSON.parse(readFileSync(join(configDir, 'content.json'), 'utf8'));
const webPages = JSON.parse(readFileSync(join(configDir, 'web-pages.json'), 'utf8')).pages;
const dashboardsSource = readFileSync(join(configDir, 'dashboards.ts'), 'utf8');
const cardPage = webPages.find((p) => p.page === null);
const firstNumberedPage = webPages.find((p) => p.page === 1);
const secondDashboardTitle =
  /route: routes\.secondDashboard,\s*title: '([^']+)'/.exec(dashboardsSource)?.[1] ?? 'Amalan Doa Harian';
const literalTitles = [...dashboardsSource.matchAll(/sectionTitle\('([^']+)'/g)].map((m) => m[1]);
const names = {
  texts: [
    content.texts.sectionS1,
    content.texts.sectionS2,
    content.texts.sectionS4,
    ...literalTitles,
    content.audioPlayer.title,
    content.pdfReader.title,
    secondDashboardTitle,
    cardPage.title,
  ],
  pageCard: cardPage.title,
  pageFile: `downloaded_assets/${cardPage.route.slice(1)}/${cardPage.html}`,
  secondDashboard: secondDashboardTitle,
  secondDashboardText: firstNumberedPage.title,
  pdfCard: content.pdfReader.title,
  pdfDocument: content.pdfReader.document.name.replace(/\.pdf$/i, ''),
  pdfFile: content.pdfReader.document.path,
  audioCard: content.audioPlayer.title,
  tracks: content.audioPlayer.tracks.map((t) => t.path),
};

// ---- figures ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const stats = (xs) =>
  xs.length ? { min: Math.min(...xs), median: median(xs), max: Math.max(...xs), n: xs.length } : null;
const ms = (x) => (x >= 100 ? x.toFixed(0) : x.toFixed(1));
const triple = (s) => (s ? `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}` : '-');
const ratio = (app, floor) => (app && floor && floor.median > 0 ? app.median / floor.median : null);

/** Runs `measure` `runs` times; a failed run is noted and the others go on. */
async function sample(count, measure) {
  const values = [];
  const errors = [];
  for (let i = 0; i < count; i++) {
    try {
      const v = await measure(i);
      values.push(...(Array.isArray(v) ? v : [v]));
    } catch (e) {
      errors.push(String(e?.message ?? e).split('\n')[0]);
    }
  }
  if (values.length === 0) throw new Error(errors[0] ?? 'no sample');
  return { values, errors };
}

// ---- the build and what is served ----

function git(...args) {
  const r = spawnSync('git', args, { cwd: projectDir, encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

async function prepareRoot() {
  const dist = opts.dist ? resolve(opts.dist) : join(projectDir, 'dist');
  if (!opts.dist && !opts['no-build']) {
    console.log('Building (npm run build)...');
    const r = spawnSync('npm', ['run', 'build'], { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error('npm run build failed');
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build at ${dist} (run npm run build)`);
  // The build is served from a copy so the floors sit beside it, on the same origin and server.
  const root = await mkdtemp(join(tmpdir(), 'bench-'));
  await cp(dist, root, { recursive: true });
  const floor = join(root, 'bench-floor');
  await cp(join(import.meta.dirname, 'bench/floors'), floor, { recursive: true });
  const pdfjs = join(projectDir, 'node_modules/pdfjs-dist/build');
  await mkdir(join(floor, 'pdfjs'));
  for (const f of ['pdf.min.mjs', 'pdf.worker.min.mjs']) await cp(join(pdfjs, f), join(floor, 'pdfjs', f));
  const { build } = await import('vite');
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
let baseUrl;

async function openPage(rate, cfg) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: false });
  await context.addInitScript(benchProbe, cfg);
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page, url: (path) => new URL(path, baseUrl).href };
}

async function withPage(rate, cfg, use) {
  const opened = await openPage(rate, cfg);
  try {
    return await use(opened);
  } finally {
    await opened.context.close().catch(() => undefined);
  }
}

async function done(page, name, frame = page.mainFrame()) {
  const handle = await frame.waitForFunction((n) => window.__bench?.done[n], name, { timeout, polling: 20 });
  return handle.jsonValue();
}

const tapAt = (page) => page.evaluate(() => window.__bench.tapAt);

/** Opens the app and waits for its first screen, then for the network to settle. */
async function startApp(page, url) {
  await page.goto(url('/'), { waitUntil: 'commit' });
  const shown = await done(page, 'screen');
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  return shown;
}

const screenCfg = (screen) => ({
  watchScreen: true,
  texts: screen.texts,
  images: screen.images,
  fonts: screen.fonts,
});
// The floors of the later roads have no first screen of the app to watch for.
const floorCfg = (cfg) => ({ ...cfg, watchScreen: false });

// ---- roads ----

async function firstScreen(root) {
  // Any label of the first dashboard will do to wait for; the snapshot keeps those it shows.
  const cfg = { watchScreen: true, texts: [content.texts.sectionS1], images: [], fonts: [] };
  return withPage(1, cfg, async ({ page, url }) => {
    await page.goto(url('/'));
    await done(page, 'screen');
    await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(300);
    const snap = await page.evaluate(snapshotFirstScreen, names.texts);
    await writeFile(join(root, 'bench-floor/first-screen.html'), snap.page);
    return snap;
  });
}

async function coldStart(rate, screen) {
  const cfg = screenCfg(screen);
  const app = [];
  const floor = [];
  const errors = [];
  for (let i = 0; i < runs; i++) {
    for (const [path, into] of [
      ['/', app],
      ['/bench-floor/first-screen.html', floor],
    ]) {
      try {
        into.push(
          await withPage(rate, cfg, async ({ page, url }) => {
            await page.goto(url(path), { waitUntil: 'commit' });
            return (await done(page, 'screen')).sinceStart;
          }),
        );
      } catch (e) {
        errors.push(`${path}: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    }
  }
  if (!app.length || !floor.length) throw new Error(errors[0]);
  return { app: stats(app), floor: stats(floor), errors };
}

/** All JS loaded from the start until the first screen answers a tap given as soon as it is painted. */
async function startPathJs(screen) {
  return withPage(1, screenCfg(screen), async ({ context, page, url }) => {
    const loads = [];
    let answered = false;
    context.on('response', (response) => {
      if (answered) return;
      const type = response.headers()['content-type'] ?? '';
      const path = new URL(response.url()).pathname;
      if (!/javascript|ecmascript/.test(type) && !/\.m?js$/.test(path)) return;
      if (path.startsWith('/bench-floor/')) return;
      loads.push(response.body().then((body) => ({ path, bytes: body.length, gzip: gzipSync(body).length })));
    });
    await page.goto(url('/'), { waitUntil: 'commit' });
    await done(page, 'screen');
    await page.getByRole('button', { name: names.secondDashboard, exact: true }).first().click({ timeout });
    await page
      .getByText(names.secondDashboardText, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout });
    answered = true;
    const files = (await Promise.all(loads.map((l) => l.catch(() => undefined)))).filter(Boolean);
    files.sort((a, b) => b.gzip - a.gzip);
    const sum = (k) => files.reduce((s, f) => s + f[k], 0);
    return { files, gzipKiB: sum('gzip') / 1024, rawKiB: sum('bytes') / 1024, largest: files[0] };
  });
}

/** The first frame, other than the top one, that has painted the page's text after `since`. */
async function frameTextAt(page, since) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const at = await frame.evaluate(() => window.__bench?.done.frameText?.at).catch(() => undefined);
      if (at && at > since) return at;
    }
    await page.waitForTimeout(20);
  }
  throw new Error('the page text never showed in a frame');
}

function pageText() {
  const html = readFileSync(join(servedRoot, names.pageFile), 'utf8');
  const block = /<(h1|h2|p)\b[^>]*>([\s\S]*?)<\/\1>/i.exec(html.replace(/<!--[\s\S]*?-->/g, ''));
  return (block?.[2] ?? '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

async function tapToPage(rate, screen) {
  const cfg = { ...screenCfg(screen), frameText: pageText() };
  const result = { app: { first: [], later: [] }, floor: { first: [], later: [] }, errors: [] };
  const measureTap = async (page, tap) => {
    await tap();
    const tapped = await tapAt(page);
    return (await frameTextAt(page, tapped)) - tapped;
  };
  for (let i = 0; i < runs; i++) {
    try {
      await withPage(rate, cfg, async ({ page, url }) => {
        await startApp(page, url);
        const card = page.getByRole('button', { name: names.pageCard, exact: true }).first();
        result.app.first.push(await measureTap(page, () => card.click({ timeout })));
        for (let k = 0; k < later; k++) {
          await page.goBack();
          await card.waitFor({ state: 'visible', timeout });
          await page.waitForTimeout(300);
          result.app.later.push(await measureTap(page, () => card.click({ timeout })));
        }
      });
    } catch (e) {
      result.errors.push(`app: ${String(e?.message ?? e).split('\n')[0]}`);
    }
    try {
      await withPage(rate, floorCfg(cfg), async ({ page, url }) => {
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
  if (!result.app.first.length || !result.floor.first.length) throw new Error(result.errors[0]);
  return {
    first: { app: stats(result.app.first), floor: stats(result.floor.first) },
    later: { app: stats(result.app.later), floor: stats(result.floor.later) },
    errors: result.errors,
  };
}

let pdfCanvasWidth = 0;

async function pdfReader(rate, screen) {
  const cfg = screenCfg(screen);
  const app = await sample(runs, () =>
    withPage(rate, cfg, async ({ page, url }) => {
      await startApp(page, url);
      await page.evaluate(() => window.__bench.arm('canvas'));
      await page.getByRole('button', { name: names.pdfCard, exact: true }).first().click({ timeout });
      const tapped = await tapAt(page);
      // A list of documents, where there is one, is tapped through to the document.
      const entry = page.getByText(names.pdfDocument, { exact: false }).first();
      const end = Date.now() + timeout;
      let drawn;
      while (!drawn && Date.now() < end) {
        drawn = await page.evaluate(() => window.__bench.done.canvas);
        if (!drawn && (await entry.isVisible().catch(() => false)))
          await entry.click().catch(() => undefined);
        if (!drawn) await page.waitForTimeout(20);
      }
      if (!drawn) throw new Error('page 1 was never drawn');
      pdfCanvasWidth = drawn.value.width;
      return drawn.at - tapped;
    }),
  );
  const floor = await sample(runs, () =>
    withPage(rate, floorCfg(cfg), async ({ page, url }) => {
      const query = `file=${encodeURIComponent(`/${names.pdfFile}`)}&width=${pdfCanvasWidth}`;
      await page.goto(url(`/bench-floor/pdf.html?${query}`));
      await page.evaluate(() => window.__bench.arm('canvas'));
      await page.getByRole('button', { name: 'Open document' }).click({ timeout });
      const tapped = await tapAt(page);
      return (await done(page, 'canvas')).at - tapped;
    }),
  );
  return { app: stats(app.values), floor: stats(floor.values), errors: [...app.errors, ...floor.errors] };
}

/**
 * Taps "Next track" `count` times, each once the last cover shows, and gives the time from each tap to its
 * cover. Only a picture that changes after the tap counts.
 */
async function nextCovers(page, count) {
  const next = page.getByRole('button', { name: 'Next track', exact: true });
  const each = [];
  let previous = (await done(page, 'cover')).value;
  for (let i = 0; i < count; i++) {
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
  const app = { each: [], sum: [] };
  const floor = { each: [], sum: [] };
  const errors = [];
  const add = (into, each) => {
    into.each.push(...each);
    into.sum.push(each.reduce((s, x) => s + x, 0));
  };
  for (let i = 0; i < runs; i++) {
    try {
      await withPage(rate, cfg, async ({ page, url }) => {
        await startApp(page, url);
        await page.evaluate(() => window.__bench.arm('cover', ''));
        await page.getByRole('button', { name: names.audioCard, exact: true }).first().click({ timeout });
        // The tracks are short: paused, the player does not move on by itself between the taps.
        await done(page, 'cover');
        const pause = page.getByRole('button', { name: 'Pause', exact: true });
        if (await pause.isVisible().catch(() => false)) await pause.click();
        add(app, await nextCovers(page, count));
      });
    } catch (e) {
      errors.push(`app: ${String(e?.message ?? e).split('\n')[0]}`);
    }
    try {
      await withPage(rate, floorCfg(cfg), async ({ page, url }) => {
        const tracks = encodeURIComponent(JSON.stringify(names.tracks.map((t) => `/${t}`)));
        await page.goto(url(`/bench-floor/cover.html?tracks=${tracks}`));
        await page.evaluate(() => window.__bench.arm('cover', ''));
        add(floor, await nextCovers(page, count));
      });
    } catch (e) {
      errors.push(`floor: ${String(e?.message ?? e).split('\n')[0]}`);
    }
  }
  if (!app.each.length || !floor.each.length) throw new Error(errors[0]);
  return {
    each: { app: stats(app.each), floor: stats(floor.each) },
    sum: { app: stats(app.sum), floor: stats(floor.sum) },
    count,
    errors,
  };
}

/** The player opened from the first screen; it starts the first track by itself. */
function audioGap(rate, screen) {
  return gapRoad({
    runs,
    timeout,
    openPlayer: (measure) =>
      withPage(rate, screenCfg(screen), async ({ context, page, url }) => {
        await context.addInitScript(gapProbe);
        await startApp(page, url);
        await page.getByRole('button', { name: names.audioCard, exact: true }).first().click({ timeout });
        return measure(page);
      }),
  });
}

function lighthouseCommand() {
  if (opts.lighthouse) return opts.lighthouse;
  const local = join(projectDir, 'node_modules/.bin/lighthouse');
  if (existsSync(local)) return local;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'lighthouse'))) return join(dir, 'lighthouse');
  }
  return undefined;
}

async function lighthouse(chromiumPath) {
  const command = lighthouseCommand();
  if (!command) return { skipped: 'lighthouse is not installed (see the README, Bench)' };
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
  child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-2000)));
  // Its own process group, so a stuck run is ended with the browser it started.
  const killer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 180000);
  const status = await new Promise((r) => child.on('close', r));
  clearTimeout(killer);
  if (status !== 0) throw new Error(`lighthouse exited with ${status}: ${stderr.slice(-300)}`);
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
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(INSTALL_HINT);
  const { dist, root } = await prepareRoot();
  servedRoot = root;
  const { server, url } = await startServer({ root, port: 0 });
  baseUrl = url;
  browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
  const results = {
    when: new Date().toISOString(),
    commit: git('rev-parse', '--short', 'HEAD'),
    dist,
    runs,
    rates,
    roads: {},
  };
  const started = Date.now();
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
    if (screen) {
      for (const rate of rates) {
        if (roads.has('start'))
          await road(`start@${rate}x`, `cold start ${rate}x`, () => coldStart(rate, screen));
      }
      if (roads.has('js')) await road('js', 'start-path JavaScript', () => startPathJs(screen));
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
    await browser.close().catch(() => undefined);
    await new Promise((r) => server.close(() => r()));
    if (opts.keep) console.log(`Served copy kept in ${root}`);
    else await rm(root, { recursive: true, force: true });
  }
  results.seconds = Math.round((Date.now() - started) / 1000);
  report(results);
  await writeFile(resolve(projectDir, opts.out), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${opts.out} (${results.seconds} s).`);
}

function report(results) {
  const rows = [];
  const row = (label, r) =>
    rows.push([label, triple(r?.app), triple(r?.floor), ratioText(ratio(r?.app, r?.floor))]);
  const ratioText = (x) => (x === null ? '-' : `${x.toFixed(2)}x`);
  const order = (key) => ROADS.indexOf(key.split('@')[0]);
  const keys = Object.keys(results.roads).filter((k) => k !== 'firstScreen' || results.roads[k].failed);
  keys.sort((a, b) => order(a) - order(b));
  for (const key of keys) {
    const r = results.roads[key];
    const [name, rate] = key.split('@');
    const at = rate ? ` ${rate}` : '';
    if (r.failed) {
      rows.push([`${name}${at}`, `failed: ${r.failed}`, '', '']);
      continue;
    }
    if (name === 'start') row(`cold start${at}`, r);
    if (name === 'tap') {
      row(`tap -> page, first${at}`, r.first);
      row(`tap -> page, later${at}`, r.later);
    }
    if (name === 'pdf') row(`PDF tap -> page 1${at}`, r);
    if (name === 'gap') rows.push(...gapRows(r, at, triple));
    if (name === 'cover') {
      row(`next -> cover, each${at}`, r.each);
      row(`next -> cover, sum of ${r.count}${at}`, r.sum);
    }
    for (const e of r.errors ?? []) rows.push([`  (a run failed: ${e.slice(0, 90)})`, '', '', '']);
  }
  const header = ['road (ms)', 'app min / median / max', 'floor min / median / max', 'ratio'];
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
  const js = results.roads.js;
  if (js && !js.failed) {
    const big = js.largest;
    console.log(
      `\nstart-path JavaScript: ${js.gzipKiB.toFixed(1)} KiB gzip (${js.rawKiB.toFixed(0)} KiB raw) in ${js.files.length} files;` +
        ` largest ${big?.path} ${(big?.bytes / 1024).toFixed(0)} KiB raw, ${(big?.gzip / 1024).toFixed(1)} KiB gzip`,
    );
  }
  const lh = results.roads.lighthouse;
  if (lh?.skipped) console.log(`Lighthouse: ${lh.skipped}`);
  else if (lh && !lh.failed) {
    console.log(
      `Lighthouse ${lh.version} mobile: performance ${lh.performance}, accessibility ${lh.accessibility}` +
        ` (FCP ${ms(lh.fcpMs)} ms, LCP ${ms(lh.lcpMs)} ms, TBT ${ms(lh.tbtMs)} ms)`,
    );
  }
}

await main().catch((e) => {
  console.error(`bench: ${e?.message ?? e}`);
  process.exitCode = 1;
});
