/*
 * Checks what HostRingtone sends to the host and how strictly it reads the answers, then that
 * WebRingtone declines without failing. The host tests register an answer on a FakeHost, call the
 * port and look at the recorded arguments. Answers of the wrong type matter most here: a set call
 * rejects on them, while the SDK level falls back to undefined.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformError } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { developerLogEntries } from '../../toolkit/diagnostics';
import { InvalidFileNameError } from '../temp-files';
import { bytesFromBase64 } from '../temp-files/base64';
import { HostRingtone, UnexpectedRingtoneAnswerError, WebRingtone } from './index';

/**
 * One fake host serves all three channels, so answers and recorded calls are told apart by channel
 * name.
 */
function hostRingtone(host: FakeHost): HostRingtone {
  return new HostRingtone(
    new MethodChannel('ringtone_set', host),
    new MethodChannel('permissions', host),
    new MethodChannel('external_storage', host),
  );
}

describe('HostRingtone over "ringtone_set"', () => {
  it.each(['setRingtone', 'setNotification', 'setAlarm'] as const)(
    '%s sends the path alone for a packaged track and answers the host truth value',
    async (method) => {
      // The answer is false because a port that merely reported success would pass with true.
      const host = new FakeHost().on('ringtone_set', method, { result: false });
      expect(await hostRingtone(host)[method]({ path: '/cache/file_1.mp3' })).toBe(false);
      expect(host.callsTo('ringtone_set', method).map((c) => c.args)).toEqual([
        { path: '/cache/file_1.mp3' },
      ]);
    },
  );

  it('sends the MIME type of a downloaded track, null when there was none', async () => {
    const host = new FakeHost().on('ringtone_set', 'setAlarm', { result: true });
    // Null is sent as it is: setAs copies the arguments without dropping empty ones, so the host
    // can tell "no type known" from a packaged track that has no such key.
    await hostRingtone(host).setAlarm({ path: '/cache/123', mimeType: null });
    expect(host.callsTo('ringtone_set', 'setAlarm')[0]?.args).toEqual({ path: '/cache/123', mimeType: null });
  });

  // A truthy string is not enough; expectTruthValue throws for anything but a boolean.
  it('refuses an answer that is not a truth value', async () => {
    const host = new FakeHost().on('ringtone_set', 'setRingtone', { result: 'yes' });
    await expect(hostRingtone(host).setRingtone({ path: '/x' })).rejects.toBeInstanceOf(
      UnexpectedRingtoneAnswerError,
    );
  });

  it('passes on the host refusal as a platform error', async () => {
    const host = new FakeHost().on('ringtone_set', 'setRingtone', {
      error: { code: 'denied', message: 'was not granted  this permission' },
    });
    // setAs catches nothing, so the channel's error reaches the caller unchanged.
    await expect(hostRingtone(host).setRingtone({ path: '/x' })).rejects.toBeInstanceOf(PlatformError);
  });

  // Only an integer number counts as a level. The string '29' is not parsed, so it reads as
  // undefined, just like null.
  it.each([
    [33, 33],
    [null, undefined],
    ['29', undefined],
  ])('getPlatformSdk answered %j reads %j', async (answer, level) => {
    const host = new FakeHost().on('ringtone_set', 'getPlatformSdk', { result: answer });
    expect(await hostRingtone(host).getPlatformSdk()).toBe(level);
  });

  it('writes a public copy by folder and plain name, never by a path', async () => {
    const host = new FakeHost().on('external_storage', 'writeFile', { result: '/sdcard/Alarms/a.mp3' });
    const port = hostRingtone(host);
    expect(await port.writePublicFile('/sdcard/Alarms', 'a.mp3', new Uint8Array([1, 2]))).toBe(
      '/sdcard/Alarms/a.mp3',
    );
    const args = host.callsTo('external_storage', 'writeFile')[0]?.args as { bytes: string; name: string };
    expect(args.name).toBe('a.mp3');
    // The bytes cross the channel as base64 text, so they are decoded before the comparison.
    expect(bytesFromBase64(args.bytes)).toEqual(new Uint8Array([1, 2]));
    // The step up in '../a.mp3' is refused by the name check before the channel is used, which is
    // why the count below stays at 1, from the first write.
    await expect(port.writePublicFile('/sdcard/Alarms', '../a.mp3', new Uint8Array())).rejects.toBeInstanceOf(
      InvalidFileNameError,
    );
    expect(host.callsTo('external_storage', 'writeFile')).toHaveLength(1);
  });
});

describe('WebRingtone', () => {
  it('sets nothing, answers false and says so in the developer log', async () => {
    developerLogEntries.clear();
    const port = new WebRingtone();
    expect(await port.getPlatformSdk()).toBeUndefined();
    expect(await port.setRingtone({ path: '/temp/file_1.mp3' })).toBe(false);
    // getPlatformSdk has logged a line of its own before this one, so the test looks for the
    // message among the entries instead of comparing the whole list.
    expect(developerLogEntries.all().map((e) => e.message)).toContain(
      'The browser cannot set /temp/file_1.mp3 as the ringtone',
    );
  });
});
