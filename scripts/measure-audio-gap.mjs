// Measures the gap between tracks of the audio player in headless Chromium: from the `ended` event of
// one track to the `playing` event of the next, across natural ends. Timing only: not part of `npm test`.
//   node scripts/measure-audio-gap.mjs [--dist dist-e2e] [--rounds 5]
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist-e2e' }, rounds: { type: 'string', default: '5' } },
});
const root = resolve(values.dist);
const rounds = Number(values.rounds);
const audioRoute = '/audioplayer_1657827586_3181c6c817';

// Every element that plays gets listeners; seekto comes from the media overlay's handler.
const probes = `
  window.__gap = { ended: [], playing: [] };
  window.__actions = {};
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!seen.has(this)) {
      seen.add(this);
      this.addEventListener('ended', () => window.__gap.ended.push(performance.now()));
      this.addEventListener('playing', () => window.__gap.playing.push(performance.now()));
    }
    return play.call(this);
  };
  const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (a, h) => { window.__actions[a] = h; set(a, h); };
`;

const { server, url } = await startServer({ root, port: 0 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
});
try {
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  await page.addInitScript(probes);
  // No test interstitial in the way (the ad stand-ins' switch, as the e2e harness sets it).
  await page.addInitScript(() => localStorage.setItem('standin.ads', 'off'));
  await page.goto(url);
  await page.getByRole('button', { name: 'Amalan Doa Harian' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Test audio player', { exact: true }).click();
  const audio = page.locator(`[data-route="${audioRoute}"]`);
  const title = audio.getByTestId('track-title');
  await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 20000 });
  const gaps = [];
  for (let round = 0; round < rounds; round++) {
    for (const next of [2, 3]) {
      const before = await page.evaluate(() => window.__gap.ended.length);
      const seek = audio.getByRole('slider', { name: 'Seek' });
      await page.waitForFunction(() => true);
      const end = Number(await seek.getAttribute('aria-valuemax')) / 1000;
      // Let the track play a little after the seek so the end is a natural one.
      await page.evaluate((t) => window.__actions.seekto({ action: 'seekto', seekTime: t }), end - 0.6);
      await title.filter({ hasText: `Stand-in track ${next}` }).waitFor({ timeout: 20000 });
      await page.waitForFunction((n) => window.__gap.ended.length > n, before);
      await page.waitForTimeout(300);
      const gap = await page.evaluate((n) => {
        const ended = window.__gap.ended[n];
        const playing = window.__gap.playing.find((t) => t >= ended);
        return playing === undefined ? undefined : playing - ended;
      }, before);
      if (gap !== undefined) gaps.push(gap);
    }
    // Back to the first track for the next round.
    await audio.getByRole('button', { name: 'Previous track' }).click();
    await title.filter({ hasText: 'Stand-in track 2' }).waitFor({ timeout: 20000 });
    await audio.getByRole('button', { name: 'Previous track' }).click();
    await title.filter({ hasText: 'Stand-in track 1' }).waitFor({ timeout: 20000 });
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 20000 });
  }
  gaps.sort((a, b) => a - b);
  const median = gaps[Math.floor(gaps.length / 2)];
  console.log(
    `${join(values.dist)}: ended -> playing over ${gaps.length} track changes: ` +
      `min ${gaps[0]?.toFixed(1)} ms, median ${median?.toFixed(1)} ms, max ${gaps.at(-1)?.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  server.close();
}
