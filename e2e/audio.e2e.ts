import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationsDone, type RunningApp, startApp, tapThrough } from './harness';

const timeout = 20000;
const audioRoute = '/audioplayer_1657827586_3181c6c817';
const trackPath = (n: number) => `downloaded_assets${audioRoute}/file_165782758600${n}.mp3`;

/**
 * Lets the test read what the page's audio elements do (they are never in the document) and press the
 * buttons of the browser's media overlay, which no page control offers (stop).
 */
const probes = `
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.call(this);
  };
  window.__pauseShown = false;
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="Pause"]')) window.__pauseShown = true;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  window.__mediaActions = {};
  if (navigator.mediaSession) {
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__mediaActions[action] = handler;
      set(action, handler);
    };
  }
`;

interface Probed {
  __audio: HTMLAudioElement[];
  /** Whether the play/pause face has said Pause at any time. */
  __pauseShown: boolean;
  __mediaActions: Record<string, ((details?: MediaSessionActionDetails) => void) | undefined>;
}

/** Player failures as the app's developer log tells them. */
const failureLine = '[audio] The player reported an error';

async function start(...broken: number[]): Promise<RunningApp & { failures: string[] }> {
  const app = await startApp({ initScript: probes });
  const failures: string[] = [];
  app.page.on('console', (m) => {
    if (m.text().startsWith(failureLine)) failures.push(m.text());
  });
  for (const n of broken) {
    // Real bytes that are not an MP3: the browser's own decoder refuses them.
    await app.page.route(`**/${trackPath(n)}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'audio/mpeg',
        body: 'This is not an MP3 file.\n'.repeat(64),
      }),
    );
  }
  return Object.assign(app, { failures });
}

/** From the home dashboard through the drawer to the audio page. */
async function openAudioPage(page: Page): Promise<Locator> {
  const home = page
    .locator('[data-route="/dashboard_1657820162_c2dabf7377"]')
    .getByRole('region', { name: 'Dashboard page' });
  await home.waitFor({ state: 'visible', timeout });
  const second = page
    .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
    .getByRole('region', { name: 'Dashboard page' });
  await tapThrough(page, home.getByRole('button', { name: 'Amalan Doa Harian' }), second, timeout);
  await second.getByRole('button', { name: 'Open navigation menu' }).click();
  const audio = page
    .locator(`[data-route="${audioRoute}"]`)
    .getByRole('region', { name: 'Audio player page' });
  await tapThrough(page, page.getByText('Test audio player', { exact: true }), audio, timeout);
  // Closing, the drawer still lies over the page.
  await page.getByLabel('Navigation menu', { exact: true }).waitFor({ state: 'hidden', timeout });
  return audio;
}

async function positionSeconds(audio: Locator): Promise<number> {
  const [minutes = 0, seconds = 0] = (await audio.getByTestId('seek-position').innerText())
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

/** The element that is playing: its track and the rate it really plays at. */
function playingElement(page: Page): Promise<{ track: string; rate: number } | undefined> {
  return page.evaluate(() => {
    const e = (window as unknown as Probed).__audio.find((a) => !a.paused);
    return e && { track: decodeURIComponent(new URL(e.currentSrc).pathname), rate: e.playbackRate };
  });
}

async function expectPlaying(page: Page, audio: Locator, n: number, rate: number): Promise<void> {
  await expect
    .poll(() => audio.getByTestId('track-title').innerText(), { timeout })
    .toBe(`Stand-in track ${n}`);
  await expect.poll(() => playingElement(page), { timeout }).toEqual({ track: `/${trackPath(n)}`, rate });
}

/** Lets the current track play out its last half second, sought to through the media overlay. */
async function playToEnd(page: Page, audio: Locator): Promise<void> {
  const seek = audio.getByRole('slider', { name: 'Seek' });
  await expect
    .poll(async () => Number(await seek.getAttribute('aria-valuemax')), { timeout })
    .toBeGreaterThan(0);
  const end = Number(await seek.getAttribute('aria-valuemax')) / 1000;
  await page.evaluate(
    (seekTime) =>
      (window as unknown as Probed).__mediaActions.seekto?.({
        action: 'seekto',
        seekTime,
      } as MediaSessionActionDetails),
    end - 0.5,
  );
}

async function playlistRows(audio: Locator): Promise<string[]> {
  const list = audio.getByRole('list', { name: 'Playlist' });
  if (!(await list.isVisible())) await audio.getByRole('button', { name: 'Show playlist' }).click();
  return list.getByRole('button').allTextContents();
}

describe('audio player in Chromium', () => {
  let app: RunningApp;
  let page: Page;
  beforeAll(async () => {
    app = await start();
    page = app.page;
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens from the drawer, starts the first track by itself, plays, pauses and skips', async () => {
    const audio = await openAudioPage(page);
    const title = audio.getByTestId('track-title');
    await expect.poll(() => title.innerText(), { timeout }).toBe('Stand-in track 1');
    expect(await audio.getByTestId('track-artist').innerText()).toBe('Mp3');

    // The first opening starts playback by itself: the face turns to Pause without a press.
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible', timeout });
    await expect.poll(() => positionSeconds(audio), { timeout }).toBeGreaterThanOrEqual(1);

    await audio.getByRole('button', { name: 'Pause', exact: true }).click();
    await audio.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible', timeout });

    const next = audio.getByRole('button', { name: 'Next track' });
    await expect.poll(() => next.isEnabled(), { timeout }).toBe(true);
    await next.click();
    await expect.poll(() => title.innerText(), { timeout }).toBe('Stand-in track 2');
    await audio.getByRole('button', { name: 'Set as' }).waitFor({ state: 'visible', timeout });
    expect(app.errors).toEqual([]);
  });

  it('opens the speed menu just above its button and keeps the speed across skips and a natural end', async () => {
    const audio = page.locator(`[data-route="${audioRoute}"]`);
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page, audio, 2, 1);

    const button = audio.getByRole('button', { name: 'Change playback speed' });
    // Measured before the menu opens: a modal menu hides the rest of the page from the accessibility tree.
    const buttonBox = await button.boundingBox();
    await button.click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'visible', timeout });
    // Measured where the opening transition ends.
    const sheet = menu.locator('xpath=..');
    await animationsDone(sheet);
    const menuBox = await sheet.boundingBox();
    if (!buttonBox || !menuBox) throw new Error('No box to measure');
    // Eight entries of 48 that end f / 2 + 8 above the button's top (f = 14 here).
    expect(menuBox.height).toBeCloseTo(384, 0);
    expect(buttonBox.y - (menuBox.y + menuBox.height)).toBeCloseTo(15, 0);
    expect(menuBox.x).toBeCloseTo(buttonBox.x, 0);
    await menu.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => button.innerText(), { timeout }).toBe('2.0x');
    await expectPlaying(page, audio, 2, 2);

    await audio.getByRole('button', { name: 'Previous track' }).click();
    await expectPlaying(page, audio, 1, 2);
    await audio.getByRole('button', { name: 'Next track' }).click();
    await expectPlaying(page, audio, 2, 2);
    await playToEnd(page, audio);
    await expectPlaying(page, audio, 3, 2);
    expect(await button.innerText()).toBe('2.0x');
    expect(app.errors).toEqual([]);
  });
});

describe('audio player in Chromium with a track that cannot be decoded', () => {
  const apps: RunningApp[] = [];

  afterAll(async () => {
    await Promise.all(apps.map((a) => a.close()));
  });

  it('removes only the broken track when the one before it ends, and stands at the first', async () => {
    const app = await start(2);
    apps.push(app);
    const audio = await openAudioPage(app.page);
    await expectPlaying(app.page, audio, 1, 1);
    await playToEnd(app.page, audio);
    await expect
      .poll(() => playlistRows(audio), { timeout })
      .toEqual(['Stand-in track 1 - Mp3', 'Stand-in track 3 - Mp3']);
    await expect
      .poll(() => audio.getByTestId('track-title').innerText(), { timeout })
      .toBe('Stand-in track 1');
    await expect(
      app.page.getByText('An error has occurred while trying to play audio tack').count(),
    ).resolves.toBe(1);
    // Nothing more goes: the next track is the third, the list stays at two rows, and the one failure was
    // told once.
    await audio.getByRole('button', { name: 'Next track' }).click();
    await expect
      .poll(() => audio.getByTestId('track-title').innerText(), { timeout })
      .toBe('Stand-in track 3');
    expect(await playlistRows(audio)).toEqual(['Stand-in track 1 - Mp3', 'Stand-in track 3 - Mp3']);
    expect(app.failures).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('plays from the first track when the chosen start track cannot load', async () => {
    const app = await start(2);
    apps.push(app);
    const audio = await openAudioPage(app.page);
    await expectPlaying(app.page, audio, 1, 1);
    // Stop from the media overlay: the page then lists its tracks and a tap chooses where to start.
    await app.page.evaluate(() => (window as unknown as Probed).__mediaActions.stop?.());
    const tracks = audio.getByRole('list', { name: 'Tracks' });
    await tracks.waitFor({ state: 'visible', timeout });
    await tracks.getByRole('button', { name: 'Stand-in track 2 - Mp3' }).click();
    await expectPlaying(app.page, audio, 1, 1);
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible', timeout });
    expect(app.errors).toEqual([]);
  });
});

describe('audio player in Chromium with several tracks that cannot be decoded', () => {
  const apps: RunningApp[] = [];
  const message = 'An error has occurred while trying to play audio tack';

  afterAll(async () => {
    await Promise.all(apps.map((a) => a.close()));
  });

  // Each recovery runs at last with two tracks left and the first of them broken.
  it.each([
    { broken: [1, 2], plays: 3, press: 'Previous track' },
    { broken: [1, 3], plays: 2, press: 'Next track' },
  ])(
    'with tracks $broken broken, plays track $plays under its title and keeps it alone after $press',
    async ({ broken, plays, press }) => {
      const app = await start(...broken);
      apps.push(app);
      const audio = await openAudioPage(app.page);
      await expectPlaying(app.page, audio, plays, 1);
      await expect.poll(() => playlistRows(audio), { timeout }).toHaveLength(3);

      await audio.getByRole('button', { name: press }).click();
      await app.page.getByText(message).first().waitFor({ state: 'visible', timeout });
      const left = [`Stand-in track ${plays} - Mp3`];
      await expect.poll(() => playlistRows(audio), { timeout }).toEqual(left);
      const title = audio.getByTestId('track-title');
      await expect.poll(() => title.innerText(), { timeout }).toBe(`Stand-in track ${plays}`);
      // The recovery stands paused on what is left; Play plays that very track.
      const play = audio.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor({ state: 'visible', timeout });
      await play.click();
      await expectPlaying(app.page, audio, plays, 1);
      await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible', timeout });
      expect(await playlistRows(audio)).toEqual(left);
      expect(app.errors).toEqual([]);
    },
  );

  it('with every track broken, never says Pause, tells the reader and lists the tracks to try again', async () => {
    const app = await start(1, 2, 3);
    apps.push(app);
    const audio = await openAudioPage(app.page);
    await app.page.getByText(message).first().waitFor({ state: 'visible', timeout });
    // Nothing left to play: the page shows its own list, where a tap starts afresh.
    const tracks = audio.getByRole('list', { name: 'Tracks' });
    await tracks.waitFor({ state: 'visible', timeout });
    expect(await tracks.getByRole('button').allTextContents()).toEqual(
      [1, 2, 3].map((n) => `Stand-in track ${n} - Mp3`),
    );
    expect(await app.page.evaluate(() => (window as unknown as Probed).__pauseShown)).toBe(false);
    expect(await app.page.evaluate(() => (window as unknown as Probed).__audio.some((a) => !a.paused))).toBe(
      false,
    );
    expect(app.errors).toEqual([]);
  });
});
