/*
 * Drives the browser player end to end against a scripted audio element, checking track changes,
 * preloading, speed, refused starts, failed loads and interruptions. Each test builds a player
 * whose element factory hands out stubs that share one log of loaded addresses and one set of
 * broken ones. Stub events reach the driver's listeners, which move the playlist on, and the tests
 * read the result from the player's state and from whichever stub is not paused. Stub events come
 * partly from real timers, so a test has to wait before it looks at anything that happens after a
 * load, a pause or a track change.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerError } from './audio-player';
import { WebAudioPlayer } from './audio-player.web';

/**
 * Just enough of an audio element, where it matters behaving as Chromium does: `load()` resets the
 * rate to the default rate, a source that cannot be decoded fires `error` and rejects `play()`, and the
 * end of a track fires `pause` and then `ended`, once.
 */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  buffered = { length: 0, end: () => 0 } as unknown as TimeRanges;
  refuse = false;
  plays = 0;
  /**
   * Numbers each load so that a timer left by an earlier one can tell it has been superseded and
   * stays silent.
   */
  #loadRun = 0;

  constructor(
    readonly loads: string[],
    readonly broken: ReadonlySet<string>,
  ) {
    super();
  }

  load(): void {
    const run = ++this.#loadRun;
    // Speed tests depend on this reset: a driver that set just `playbackRate` would fall back to 1
    // here.
    this.playbackRate = this.defaultPlaybackRate;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.error = null;
    // The driver empties an element by removing its source and calling `load()`. That ends here
    // with the state reset, nothing logged and no event to come.
    if (!this.getAttribute('src')) return;
    this.loads.push(this.src);
    const src = this.src;
    setTimeout(() => {
      if (run !== this.#loadRun) return;
      if (this.broken.has(src)) {
        this.error = { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' } as MediaError;
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = 3;
      this.readyState = 1;
      this.dispatchEvent(new Event('loadedmetadata'));
    }, 0);
  }
  getAttribute(name: string): string | null {
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(): void {
    this.src = '';
  }
  async play(): Promise<void> {
    // Both refusals come before any state changes, so a rejected start leaves the element paused.
    if (this.refuse) throw new DOMException('play() needs a gesture', 'NotAllowedError');
    if (this.error) throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    if (this.ended) {
      this.currentTime = 0;
      this.ended = false;
    }
    this.plays++;
    this.paused = false;
    // The clock moves a little after the start, once the sound comes out.
    setTimeout(() => {
      // One small step per start is enough for the driver, which polls for a clock past its
      // starting value before it announces a track change. A pause that got in first keeps the
      // clock still.
      if (!this.paused) this.currentTime += 0.004;
    }, 1);
  }
  pause(): void {
    // The driver counts a pause as its own when the element was running. Sending no event for an
    // already paused element keeps that count and the events in step.
    if (this.paused) return;
    this.paused = true;
    // The late event lets a test call `play()` again before the driver hears of the earlier pause.
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }
  finish(): void {
    if (this.ended || this.paused) return;
    this.currentTime = this.duration;
    this.paused = true;
    // Set before `pause` is dispatched, because the driver takes a pause on an element that has
    // not ended for an interruption.
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

const uris = [0, 1, 2].map((n) => `/downloaded_assets/a/file_${n}.mp3`);
const sources = uris.map((uri, n) => ({ uri: `asset://${uri}`, tag: n }));
/**
 * Five milliseconds outlast the stub's own timers of 0 and 1.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
/** Waits for a condition (a track change waits for the next track's clock to move), a second at most. */
async function until(holds: () => boolean): Promise<void> {
  // 200 rounds of 5 ms make the second. Running out does not throw, so the expectations after a
  // call must check the outcome themselves.
  for (let i = 0; i < 200 && !holds(); i++) await tick();
}

function setUp(options: { broken?: number[]; refuse?: boolean } = {}) {
  const loads: string[] = [];
  // Track numbers become resolved addresses, since the stub compares against its `src`.
  const broken = new Set((options.broken ?? []).map((n) => uris[n] as string));
  const elements: StubAudio[] = [];
  const p = new WebAudioPlayer({
    createElement: () => {
      const e = new StubAudio(loads, broken);
      e.refuse = options.refuse ?? false;
      elements.push(e);
      return e as unknown as HTMLAudioElement;
    },
  });
  const errors: PlayerError[] = [];
  // Errors are not replayed to late subscribers, so this has to come before the first load.
  p.errorStream.subscribe((e) => errors.push(e));
  /** The element that is playing (or was last told to). */
  const playing = () => elements.find((e) => !e.paused);
  return { p, loads, elements, errors, playing };
}

async function player(options: { broken?: number[]; refuse?: boolean } = {}) {
  const t = setUp(options);
  await t.p.setAudioSources(sources, { initialIndex: 0 });
  return t;
}

describe('WebAudioPlayer', () => {
  it('loads packaged tracks from the site root and knows their duration', async () => {
    const { p, loads } = await player();
    expect(loads[0]).toBe('/downloaded_assets/a/file_0.mp3');
    expect(p.duration).toBe(3_000_000);
    expect(p.processingState).toBe('ready');
  });

  it('treats a refused play() as paused, not playing', async () => {
    const { p } = await player({ refuse: true });
    const seen: boolean[] = [];
    p.playingStream.subscribe((v) => seen.push(v));
    // Resolves even though the element rejects: the player catches the refusal and takes `playing`
    // back from true to false.
    await p.play();
    expect(p.playing).toBe(false);
    expect(seen.at(-1)).toBe(false);
  });

  it('goes on to the next track when one ends, and completes after the last', async () => {
    const { p, playing } = await player();
    await p.play();
    playing()?.finish();
    await until(() => playing()?.src === uris[1]);
    expect(p.currentIndex).toBe(1);
    expect(playing()?.src).toBe(uris[1]);
    expect(p.playing).toBe(true);
    await p.seek(0, { index: 2 });
    playing()?.finish();
    await tick();
    expect(p.currentIndex).toBe(2);
    expect(p.processingState).toBe('completed');
  });

  it('has the next track loaded before the current one ends, and only that one', async () => {
    const { p, loads, playing } = await player();
    await p.play();
    await tick();
    // The tick lets track 1 finish loading in the second element; track 2 must not be requested
    // yet.
    expect(loads).toEqual([uris[0], uris[1]]);
    playing()?.finish();
    await until(() => loads.length === 3);
    expect(playing()?.src).toBe(uris[1]);
    // Track 1 was not loaded again on arrival; track 2 is now the one prepared.
    expect(loads).toEqual([uris[0], uris[1], uris[2]]);
  });

  it('starts the prepared next track within the end event, and tells of the change once it is heard', async () => {
    const { p, elements, playing } = await player();
    await p.play();
    await tick();
    const next = elements.find((e) => e.src === uris[1]) as StubAudio;
    // The streams replay their current value on subscribing, and this flag keeps those first calls
    // out of `heard`.
    let ending = false;
    const heard: string[] = [];
    const note = (what: string) => () => {
      if (ending) heard.push(`${what}: next ${next.paused || next.currentTime === 0 ? 'silent' : 'heard'}`);
    };
    p.positionStream.subscribe(note('position'));
    p.currentIndexStream.subscribe(note('index'));
    p.playbackEventStream.subscribe(note('event'));
    ending = true;
    playing()?.finish();
    // Checked without waiting: the start has to happen synchronously inside the `ended` dispatch.
    expect(next.paused).toBe(false);
    await until(() => p.currentIndex === 1);
    // Guards the next check, which an empty list would also pass.
    expect(heard.length).toBeGreaterThan(2);
    expect(heard.filter((h) => h.endsWith('silent'))).toEqual([]);
    expect([p.currentIndex, playing()?.src]).toEqual([1, uris[1]]);
  });

  it('a skip while the next track starts is not undone when it is heard', async () => {
    const { p, playing } = await player();
    await p.play();
    await tick();
    playing()?.finish();
    // The index is still 0 here, as the change is not yet announced, so the skip goes to 1. Its
    // load changes the token, and the pending end handler then gives up instead of advancing again
    // to 2.
    await p.seekToNext();
    await until(() => (playing()?.currentTime ?? 0) > 0);
    await tick();
    await tick();
    expect([p.currentIndex, playing()?.src]).toEqual([1, uris[1]]);
  });

  it('wraps to the first track when the whole list loops', async () => {
    const { p, playing } = await player();
    await p.setLoopMode('all');
    // From index 2 the next is 3, which wraps to (3 + 3) % 3 = 0.
    await p.seek(0, { index: 2 });
    await p.play();
    expect(p.hasNext).toBe(true);
    playing()?.finish();
    await until(() => p.currentIndex === 0);
    expect(p.currentIndex).toBe(0);
  });

  // Every entry must land on track 1, which the shared test body waits for.
  const speedRoads: Array<[road: string, go: (t: Awaited<ReturnType<typeof player>>) => Promise<void>]> = [
    ['a natural end', async (t) => t.playing()?.finish()],
    ['a skip to the next track', (t) => t.p.seekToNext()],
    ['a skip back to the same track', (t) => t.p.seek(0, { index: 1 })],
  ];
  it.each(speedRoads)('keeps the chosen speed across %s', async (_road, go) => {
    const t = await player();
    await t.p.play();
    await t.p.setSpeed(2);
    await go(t);
    await until(() => t.p.currentIndex === 1 && t.playing() !== undefined);
    expect(t.p.currentIndex).toBe(1);
    expect(t.playing()?.playbackRate).toBe(2);
    expect(t.p.speed).toBe(2);
  });

  it('reports a track that cannot be decoded once, when the track before it ends', async () => {
    const { p, errors, playing } = await player({ broken: [1] });
    await p.play();
    await tick();
    // The failed preparation stayed silent. Reaching the track reuses that rejected load, and this
    // is where the single error comes from.
    playing()?.finish();
    await tick();
    await tick();
    expect(errors).toHaveLength(1);
    expect(p.currentIndex).toBe(1);
  });

  it('reports a failed skip to a track that cannot be decoded, once', async () => {
    const { p, errors } = await player({ broken: [2] });
    // Resolves despite the failure, which goes to the error stream. The element's own `error`
    // event is ignored while the load is pending, otherwise there would be two reports.
    await p.seek(0, { index: 2 });
    await tick();
    expect(errors).toHaveLength(1);
  });

  it('loads a playlist once when play is asked for while its first track loads', async () => {
    const { p, loads, playing } = setUp();
    const set = p.setAudioSources(sources, { initialIndex: 2 });
    // With a load in flight this just records the wish to play; `setAudioSources` starts the
    // element once the track is ready.
    await p.play();
    await set;
    await tick();
    expect(loads.filter((l) => l === uris[2])).toHaveLength(1);
    expect(playing()?.src).toBe(uris[2]);
  });

  it('plays the first track when a play asked for during a failed first load is followed by a retry', async () => {
    const { p, errors, playing } = setUp({ broken: [2] });
    const set = p.setAudioSources(sources, { initialIndex: 2 });
    await p.play();
    // The failure reaches the caller through this rejection and not the error stream. The wish to
    // play survives it, so the second list starts by itself.
    await expect(set).rejects.toThrow();
    await p.setAudioSources(sources, { initialIndex: 0 });
    await tick();
    expect(p.playing).toBe(true);
    expect(playing()?.src).toBe(uris[0]);
    expect(errors).toEqual([]);
  });

  it('counts a pause it did not ask for as an interruption, but not its own', async () => {
    const { p, playing } = await player();
    await p.play();
    await p.pause();
    // Runs before the pause event arrives, so that event finds the player playing again and must
    // still be recognised as its own.
    await p.play();
    await tick();
    expect(p.playing).toBe(true);
    const element = playing() as StubAudio;
    // Bypasses `pause()`, so the driver has not counted this one and reports an interruption.
    element.paused = true;
    element.dispatchEvent(new Event('pause'));
    expect(p.playing).toBe(false);
  });

  it('rejects a playlist start index outside the list', async () => {
    const { p } = await player();
    await expect(p.setAudioSources(sources, { initialIndex: 3 })).rejects.toThrow(/No child 3/);
  });
});
