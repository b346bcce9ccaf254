// Opens the test configuration's audio player in headless Chromium for timing scripts
// (measure-audio-gap.mjs).
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

const audioRoute = '/audioplayer_1657827586_3181c6c817';

/**
 * Serves `dist`, opens the audio page through the drawer (at `rate` times CDP CPU throttling) once it
 * plays, and answers it with a `close`.
 */
export async function openAudioPage({ dist, initScript, rate = 1 }) {
  const { server, url } = await startServer({ root: resolve(dist), port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const close = async () => {
    await browser.close();
    server.close();
  };
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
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
