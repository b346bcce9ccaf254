import { describe, expect, it } from 'vitest';
import { WebAudioPlayer } from './audio-player.web';

/** Just enough of an audio element: tests decide when media loads, plays, pauses and ends. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  paused = true;
  ended = false;
  error: MediaError | null = null;
  buffered = { length: 0, end: () => 0 } as unknown as TimeRanges;
  refuse = false;
  loads: string[] = [];

  load(): void {
    if (!this.getAttribute('src')) return;
    this.loads.push(this.src);
    queueMicrotask(() => {
      this.duration = 3;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }
  getAttribute(name: string): string | null {
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(): void {
    this.src = '';
  }
  async play(): Promise<void> {
    if (this.refuse) throw new DOMException('play() needs a gesture', 'NotAllowedError');
    this.paused = false;
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }
  finish(): void {
    this.currentTime = this.duration;
    this.dispatchEvent(new Event('ended'));
  }
}

const sources = [0, 1, 2].map((n) => ({ uri: `asset:///downloaded_assets/a/file_${n}.mp3`, tag: n }));
const tick = () => new Promise((r) => setTimeout(r, 0));

async function player(setup: (e: StubAudio) => void = () => {}) {
  const element = new StubAudio();
  setup(element);
  const p = new WebAudioPlayer({ element: element as unknown as HTMLAudioElement });
  await p.setAudioSources(sources, { initialIndex: 0 });
  return { p, element };
}

describe('WebAudioPlayer', () => {
  it('loads packaged tracks from the site root and knows their duration', async () => {
    const { p, element } = await player();
    expect(element.loads).toEqual(['/downloaded_assets/a/file_0.mp3']);
    expect(p.duration).toBe(3_000_000);
    expect(p.processingState).toBe('ready');
  });

  it('treats a refused play() as paused, not playing', async () => {
    const { p } = await player((e) => {
      e.refuse = true;
    });
    const seen: boolean[] = [];
    p.playingStream.subscribe((v) => seen.push(v));
    await p.play();
    expect(p.playing).toBe(false);
    expect(seen.at(-1)).toBe(false);
  });

  it('goes on to the next track when one ends, and completes after the last', async () => {
    const { p, element } = await player();
    await p.play();
    element.finish();
    await tick();
    expect(p.currentIndex).toBe(1);
    expect(element.loads.at(-1)).toBe('/downloaded_assets/a/file_1.mp3');
    expect(p.playing).toBe(true);
    await p.seek(0, { index: 2 });
    element.finish();
    await tick();
    expect(p.currentIndex).toBe(2);
    expect(p.processingState).toBe('completed');
  });

  it('wraps to the first track when the whole list loops', async () => {
    const { p, element } = await player();
    await p.setLoopMode('all');
    await p.seek(0, { index: 2 });
    expect(p.hasNext).toBe(true);
    element.finish();
    await tick();
    expect(p.currentIndex).toBe(0);
  });

  it('counts a pause it did not ask for as an interruption, but not its own', async () => {
    const { p, element } = await player();
    await p.play();
    await p.pause();
    await p.play();
    await tick();
    expect(p.playing).toBe(true);
    element.paused = true;
    element.dispatchEvent(new Event('pause'));
    expect(p.playing).toBe(false);
  });

  it('rejects a playlist start index outside the list', async () => {
    const { p } = await player();
    await expect(p.setAudioSources(sources, { initialIndex: 3 })).rejects.toThrow(/No child 3/);
  });
});
