// Measures "Next track" -> the new track's album cover shown, in headless Chromium, beside a floor made
// in the same page: fetch the track, find its picture in the tag, show it. Timing only: not part of
// `npm test`.
//   node scripts/measure-cover.mjs [--dist dist-e2e] [--rounds 5]
import { parseArgs } from 'node:util';
import { audioRoute, median, openAudioPage, stats } from './audio-page.mjs';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist-e2e' }, rounds: { type: 'string', default: '5' } },
});
const track = (n) => `/downloaded_assets${audioRoute}/file_165782758600${n}.mp3`;

/** In the page: presses the button and waits for a cover other than the one shown to be drawn. */
function pressAndWaitForCover(label) {
  const shown = () => {
    const img = document.querySelector(`[data-route] img[alt="Album cover"]`);
    return img?.complete && img.naturalWidth > 0 ? img.src : undefined;
  };
  const before = shown();
  const button = document.querySelector(`[aria-label="${label}"]`);
  const t0 = performance.now();
  button.click();
  return new Promise((done) => {
    const check = () => {
      const now = shown();
      if (now && now !== before) requestAnimationFrame(() => done(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** The floor: the same file fetched, its first APIC frame found in the ID3v2.3 tag and shown. */
async function floor(path) {
  const t0 = performance.now();
  const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  let at = 10;
  let picture;
  while (at + 10 <= 10 + size) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const length = new DataView(bytes.buffer, at + 4, 4).getUint32(0);
    if (id === 'APIC') {
      const body = bytes.subarray(at + 10, at + 10 + length);
      let p = body.indexOf(0, 1) + 2; // encoding, mime type, NUL, picture type
      p = body.indexOf(0, p) + 1; // description (Latin-1)
      picture = body.slice(p);
      break;
    }
    at += 10 + length;
  }
  const img = new Image();
  img.src = URL.createObjectURL(new Blob([picture]));
  document.body.append(img);
  await img.decode();
  await new Promise((r) => requestAnimationFrame(() => r()));
  img.remove();
  return performance.now() - t0;
}

const { page, audio, close } = await openAudioPage({ dist: values.dist });
try {
  await audio.getByRole('button', { name: 'Pause', exact: true }).click({ timeout: 20000 });
  await audio.locator('img[alt="Album cover"]').waitFor({ timeout: 20000 });
  const app = [];
  const bare = [];
  for (let round = 0; round < Number(values.rounds); round++) {
    for (const n of [2, 3]) {
      app.push(await page.evaluate(pressAndWaitForCover, 'Next track'));
      bare.push(await page.evaluate(floor, track(n)));
    }
    for (let i = 0; i < 2; i++) await page.evaluate(pressAndWaitForCover, 'Previous track');
  }
  console.log(`${values.dist}: "Next track" -> cover shown: ${stats(app)}`);
  console.log(`floor (fetch + tag parse + show): ${stats(bare)}`);
  console.log(`ratio of medians: ${(median(app) / median(bare)).toFixed(2)}x`);
} finally {
  await close();
}
