/*
 * Runs the channel-backed player against a fake host, which answers the app's calls and sends
 * events back over the same channel. The first case follows a two-track list through loading,
 * progress, completion and interruption; the second covers a failure the host tells twice, as an
 * event and as the failed answer to the load. Zero-length timers let the playlist's asynchronous
 * track change finish before the expectations run.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { HostAudioPlayer } from './audio-player.host';

describe('HostAudioPlayer', () => {
  it('loads over the channel and follows the host to the next track and its failures', async () => {
    const host = new FakeHost()
      .on('audio_player', 'load', { result: { duration: 3_000_000 } })
      .on('audio_player', 'play', { result: null });
    const player = new HostAudioPlayer(new MethodChannel('audio_player', host));
    const errors: string[] = [];
    player.errorStream.subscribe((e) => errors.push(e.code));
    await player.setAudioSources([{ uri: 'asset:///a.mp3' }, { uri: 'asset:///b.mp3' }]);
    expect(player.duration).toBe(3_000_000);
    await player.play();
    await host.callApp('audio_player', 'onPosition', { position: 1_500_000, bufferedPosition: 3_000_000 });
    expect(player.position).toBe(1_500_000);
    await host.callApp('audio_player', 'onCompleted');
    // The completion handler returns without waiting for the next track's load, so one timer turn
    // lets that chain of promises settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.currentIndex).toBe(1);
    expect(host.callsTo('audio_player', 'load').map((c) => c.args)).toEqual([
      { uri: 'asset:///a.mp3' },
      { uri: 'asset:///b.mp3' },
    ]);
    // No load is pending here, so the driver passes the event on instead of dropping it.
    await host.callApp('audio_player', 'onError', { code: 'decoder', message: 'bad frame' });
    await host.callApp('audio_player', 'onInterrupted');
    expect(errors).toEqual(['decoder']);
    expect(player.playing).toBe(false);
  });

  it('reports a track that fails to load once, though the host also sends its error', async () => {
    const host = new FakeHost().on('audio_player', 'play', { result: null });
    const channel = new MethodChannel('audio_player', host);
    const player = new HostAudioPlayer(channel);
    const errors: string[] = [];
    player.errorStream.subscribe((e) => errors.push(e.code));
    host.on('audio_player', 'load', { result: { duration: 3_000_000 } });
    await player.setAudioSources([{ uri: 'asset:///a.mp3' }, { uri: 'asset:///b.mp3' }]);
    await player.play();
    // The next track's load: the host tells of the failure and then fails the call.
    host.on('audio_player', 'load', () => {
      // Sent from inside the load's answer, while the driver's pending count is 1, so the event is
      // dropped and the rejected call is left as the one report.
      void host.callApp('audio_player', 'onError', { code: 'decoder', message: 'not an mp3' });
      return { error: { code: 'decoder', message: 'not an mp3' } };
    });
    await host.callApp('audio_player', 'onCompleted');
    // Several turns, so that a late second report would have time to arrive and be counted.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(errors).toHaveLength(1);
  });
});
