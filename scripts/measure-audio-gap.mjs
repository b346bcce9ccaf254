// Measures the gap between tracks of the audio player in headless Chromium: from the `ended` event of
// one track to the `playing` event of the next, across natural ends. Timing only: not part of `npm test`.
//   node scripts/measure-audio-gap.mjs [--dist dist-e2e] [--rounds 5]
import { parseArgs } from 'node:util';
import { openAudioPage, stats } from './audio-page.mjs';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist-e2e' }, rounds: { type: 'string', default: '5' } },
});
const rounds = Number(values.rounds);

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

const { page, audio, close } = await openAudioPage({ dist: values.dist, initScript: probes });
try {
  const title = audio.getByTestId('track-title');
  const gaps = [];
  for (let round = 0; round < rounds; round++) {
    for (const next of [2, 3]) {
      const before = await page.evaluate(() => window.__gap.ended.length);
      const seek = audio.getByRole('slider', { name: 'Seek' });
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
  console.log(`${values.dist}: ended -> playing over ${gaps.length} track changes: ${stats(gaps)}`);
} finally {
  await close();
}
