// Opens the test configuration's audio player in headless Chromium for timing scripts
// (measure-audio-gap.mjs).
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

const audioRoute = '/audioplayer_1657827586_3181c6c817';

/** Serves `dist`, opens the audio page through the drawer and answers it with a `close`. */
export async function openAudioPage({ dist, initScript }) {
  const { server, url } = await startServer({ root: resolve(dist), port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  const close = async () => {
    await browser.close();
    server.close();
  };
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    if (initScript) await page.addInitScript(initScript);
    // No test interstitial in the way (the ad stand-ins' switch, as the e2e harness sets it).
    await page.addInitScript(() => localStorage.setItem('standin.ads', 'off'));
    await page.goto(url);
    await page.getByRole('button', { name: 'Amalan Doa Harian' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Test audio player', { exact: true }).click();
    const audio = page.locator(`[data-route="${audioRoute}"]`);
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 20000 });
    return { page, audio, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** "min / median / max" of timings in ms. */
export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const f = (x) => x?.toFixed(1);
  return `min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s.at(-1))} ms`;
}
