/*
 * Runs the two media session implementations without a real browser session or host. The web one
 * gets a stub that records the handlers, metadata and positions handed to it, and the host one
 * talks through a MethodChannel to a fake host. Both are started with a callback that collects
 * commands, so a test plays the part of a button press and then compares the collected list. The
 * artwork test also counts the blobs made and watches for revoked URLs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { FakeTempFiles } from '../temp-files/temp-files.fake';
import type { MediaNotificationConfig, MediaSessionCommand } from './media-session';
import { HostMediaSession } from './media-session.host';
import { WebMediaSession } from './media-session.web';

/**
 * The cast stands in for the required fields left out here: these tests only check that the object
 * is passed along whole.
 */
const config = { androidNotificationChannelId: 'app.id' } as MediaNotificationConfig;

class StubSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  handlers = new Map<string, MediaSessionActionHandler>();
  positions: MediaPositionState[] = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    if (state) this.positions.push(state);
  }
}

/**
 * setMetadata returns before the artwork has been read, so a test must wait one timer turn for the
 * pending promise callbacks to run before it looks at the stub.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebMediaSession', () => {
  // Seek times arrive in seconds and leave in microseconds: 12.5 * 1_000_000 gives 12_500_000.
  it.each([
    ['previoustrack', {}, { action: 'skipToPrevious' }],
    ['play', {}, { action: 'play' }],
    ['pause', {}, { action: 'pause' }],
    ['stop', {}, { action: 'stop' }],
    ['nexttrack', {}, { action: 'skipToNext' }],
    ['seekforward', {}, { action: 'fastForward' }],
    ['seekbackward', {}, { action: 'rewind' }],
    ['seekto', { seekTime: 12.5 }, { action: 'seek', position: 12_500_000 }],
  ])('the browser action %s asks for %o', async (action, details, command) => {
    const stub = new StubSession();
    const commands: MediaSessionCommand[] = [];
    await new WebMediaSession({ session: stub }).start(config, (c) => commands.push(c));
    stub.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
    // Comparing the whole list also proves that one press yields exactly one command.
    expect(commands).toEqual([command]);
  });

  it('shows a temporary-file cover as an object URL that stays valid while the browser may fetch it', async () => {
    // Without a global MediaMetadata, setMetadata returns before assigning anything, and the
    // artwork checks below would find null.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: MediaMetadataInit) {
          Object.assign(this, init);
        }
      },
    );
    const stub = new StubSession();
    const temp = new FakeTempFiles('/tmp');
    // The type is judged from the first two bytes, not the file name, so these short arrays are
    // enough to count as a PNG and a JPEG.
    const path = await temp.writeFile('music.png', new Uint8Array([0x89, 0x50]));
    const cover = await temp.writeFile('imageT.jpg', new Uint8Array([0xff, 0xd8, 1]));
    const made: Blob[] = [];
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const session = new WebMediaSession({
      session: stub,
      tempFiles: () => temp,
      // Each new blob gets the next number, so a reused URL shows up as a repeated number.
      createObjectUrl: (b) => {
        made.push(b);
        return `blob:${made.length}`;
      },
    });
    await session.start(config, () => {});
    const meta = { id: 'a', title: 'T', album: '', artist: 'Mp3', duration: 3_000_000 };
    const shown: Array<string | undefined> = [];
    for (const art of [path, cover, path]) {
      session.setMetadata({ ...meta, artUri: `file://${art}` });
      await tick();
      shown.push(stub.metadata?.artwork[0]?.src);
    }
    expect(stub.metadata?.title).toBe('T');
    // The default picture shown again is the same URL: the one made first was never revoked.
    expect(shown).toEqual(['blob:1', 'blob:2', 'blob:1']);
    expect(made.map((b) => b.type)).toEqual(['image/png', 'image/jpeg']);
    // The position state needs the duration of the last metadata: 3_000_000 becomes 3 seconds and
    // the position 1_000_000 becomes 1.
    session.setPlayback({
      playing: true,
      processingState: 'ready',
      controls: [],
      systemActions: [],
      compactActionIndices: [],
      position: 1_000_000,
      speed: 1,
    });
    expect(stub.playbackState).toBe('playing');
    expect(stub.positions.at(-1)).toEqual({ duration: 3, playbackRate: 1, position: 1 });
    await session.stop();
    expect(stub.metadata).toBeNull();
    // stop clears the metadata but keeps the picture URLs, so the same bytes give the first URL
    // again.
    session.setMetadata({ ...meta, artUri: `file://${path}` });
    await tick();
    expect(stub.metadata?.artwork[0]?.src).toBe('blob:1');
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('HostMediaSession', () => {
  it('starts the notification with its settings and passes the buttons on', async () => {
    const host = new FakeHost().on('media_notification', 'start', { result: null });
    const commands: MediaSessionCommand[] = [];
    const session = new HostMediaSession(new MethodChannel('media_notification', host));
    await session.start(config, (c) => commands.push(c));
    expect(host.callsTo('media_notification', 'start')[0]?.args).toEqual({ config });
    await host.callApp('media_notification', 'onMediaAction', { action: 'seek', position: 4000 });
    await host.callApp('media_notification', 'onMediaAction', { action: 'skipToNext' });
    // An action outside the known set is answered with an error and never reaches the command
    // callback.
    const unknown = await host.callApp('media_notification', 'onMediaAction', { action: 'eject' });
    expect(commands).toEqual([{ action: 'seek', position: 4000 }, { action: 'skipToNext' }]);
    expect(unknown).toHaveProperty('error');
  });
});
