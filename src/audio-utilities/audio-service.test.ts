/*
 * Runs the service with real handlers, fake players and a fake notification session, checking both
 * directions: button presses reaching the handler and broadcasts reaching the session.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { FakeAudioPlayer } from '../platform/audio/audio-player.fake';
import { FakeMediaSession } from '../platform/audio/media-session.fake';
import { AudioService, audioServiceConfig } from './audio-service';
import { RegularAudioHandler } from './regular-audio-handler';
import { tracks } from './audio-fixture';

/**
 * Every `start` of one setup shares the same service and session, so a second call replaces the
 * first handler. Each gets its own player, which shows who received a command.
 */
async function service() {
  const session = new FakeMediaSession();
  const audio = new AudioService(() => session);
  const start = async () => {
    const player = new FakeAudioPlayer();
    const handler = (await audio.start(
      () => new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, tracks(3), { player }),
      audioServiceConfig('app.id'),
    )) as RegularAudioHandler;
    await handler.ready;
    return { handler, player };
  };
  return { session, start };
}

describe('AudioService', () => {
  it('hands the notification buttons to the handler it runs, and not to a replaced one', async () => {
    const { session, start } = await service();
    const first = await start();
    session.press({ action: 'skipToNext' });
    // A press gives no promise to await, so a zero timer lets the handler's pending promise steps
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(first.player.currentIndex).toBe(1);

    const second = await start();
    session.press({ action: 'seek', position: 2_000_000 });
    await new Promise((r) => setTimeout(r, 0));
    expect(second.player.position).toBe(2_000_000);
    // The first player staying at 0 shows that the seek went to the second handler alone.
    expect(first.player.position).toBe(0);
  });

  it('mirrors the current item and takes the notification down when the handler stops', async () => {
    const { session, start } = await service();
    const { handler } = await start();
    expect(session.metadata?.title).toBe('Track 0');
    expect(session.playback?.processingState).toBe('ready');
    await handler.stop();
    // The state was ready before, so the idle broadcast of the stop ends the session, exactly
    // once.
    expect(session.stopped).toBe(1);
  });
});
