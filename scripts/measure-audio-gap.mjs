// Measures the gap between tracks of the audio player in headless Chromium, beside two plain audio elements
// in the same page (see scripts/bench/gap.mjs), on the e2e build by default. Timing only: not part of
// `npm test`; the bench's `gap` road measures the same on the app's build.
//   node scripts/measure-audio-gap.mjs [--dist dist-e2e] [--rounds 5] [--rates 1,4]
import { parseArgs } from 'node:util';
import { openAudioPage } from './audio-page.mjs';
import { gapProbe, gapSummary, measureGaps } from './bench/gap.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    rounds: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
  },
});
const rounds = Math.max(1, Number(values.rounds) || 5);
const rates = values.rates
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const f = (x) => (x === undefined || x === null ? '-' : x.toFixed(1));
const line = (s) => (s ? `${f(s.min)} / ${f(s.median)} / ${f(s.max)} ms (${s.n})` : '-');

for (const rate of rates) {
  const runs = [];
  for (let round = 0; round < rounds; round++) {
    // A fresh page each round: the test configuration has three tracks, so two changes a page.
    const { page, close } = await openAudioPage({ dist: values.dist, initScript: gapProbe, rate });
    try {
      runs.push(await measureGaps(page, { count: 2 }));
    } catch (error) {
      console.log(`${rate}x round ${round + 1} failed: ${String(error?.message ?? error).split('\n')[0]}`);
    } finally {
      await close();
    }
  }
  if (runs.length === 0) continue;
  const s = gapSummary(runs);
  console.log(`${values.dist} at ${rate}x CPU, min / median / max:`);
  console.log(
    `  elements' clocks  app ${line(s.clock.app)}, floor ${line(s.clock.floor)}, +${f(s.clock.more)}`,
  );
  console.log(
    `  ended -> playing  app ${line(s.events.app)}, floor ${line(s.events.floor)}, +${f(s.events.more)}`,
  );
}
