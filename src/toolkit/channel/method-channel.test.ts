/*
 * Runs method channels against a fake host that speaks the real wire format, in both directions.
 * The first group covers calls from the app: replies, failures, time-outs, duplicates and
 * malformed text. The second lets the host call the app and checks the reply that comes back. Most
 * tests use a bridge of their own; the ones that install a shared bridge rely on the clean-up
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../time/fake-time';
import {
  ChannelTimeoutError,
  installHostBridge,
  MethodChannel,
  MissingPluginError,
  PlatformError,
  uninstallHostBridge,
} from './index';
import { FakeHost, type FakeHostAnswer } from './fake-host';

/**
 * Host and channel share one fake clock, so advancing it moves both the delayed answers and the
 * time-outs, in a fixed order and without real waiting.
 */
function setUp() {
  const time = new FakeTime();
  const host = new FakeHost(time);
  const channel = new MethodChannel('ringtone_set', host, time);
  return { time, host, channel };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The installed bridge is module state. Left in place, it would be picked up by later channels
// that have no bridge of their own.
afterEach(() => uninstallHostBridge());

describe('MethodChannel calls to the host', () => {
  it('sends a call in the wire format and resolves with the reply', async () => {
    const { host, channel } = setUp();
    host.on('ringtone_set', 'setRingtone', (args) => ({ result: { ok: true, echo: args } }));

    await expect(channel.invokeMethod('setRingtone', { path: '/a.mp3' })).resolves.toEqual({
      ok: true,
      echo: { path: '/a.mp3' },
    });
    expect(JSON.parse(host.sent[0]!)).toEqual({
      kind: 'call',
      id: 1,
      channel: 'ringtone_set',
      method: 'setRingtone',
      args: { path: '/a.mp3' },
    });
  });

  // Each row holds the test name, the host's answer and a check on the error that the call rejects
  // with.
  const failures: Array<[string, FakeHostAnswer, (e: unknown) => void]> = [
    [
      'an error reply rejects with PlatformError carrying code and message',
      { error: { code: 'denied', message: 'No permission' } },
      (e) => {
        expect(e).toBeInstanceOf(PlatformError);
        expect(e).toMatchObject({ code: 'denied', message: 'No permission' });
      },
    ],
    [
      'a notImplemented reply rejects with MissingPluginError',
      { notImplemented: true },
      (e) => expect(e).toBeInstanceOf(MissingPluginError),
    ],
  ];
  it.each(failures)('%s', async (_name, answer, check) => {
    const { host, channel } = setUp();
    host.on('ringtone_set', 'setRingtone', answer);
    // The catch turns the rejection into a value for the check. A call that wrongly resolved would
    // hand its result to the check and fail there.
    check(await channel.invokeMethod('setRingtone').catch((e: unknown) => e));
  });

  it('answers a call on a channel the host does not know with MissingPluginError', async () => {
    const { host, time } = setUp();
    // Building a second channel on the same bridge reuses its endpoint, so the host's messages are
    // still handled once.
    const other = new MethodChannel('no_such_channel', host, time);
    await expect(other.invokeMethod('anything')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('rejects with MissingPluginError when no bridge is installed', async () => {
    await expect(new MethodChannel('preferences').invokeMethod('getBool')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });

  it('uses the bridge installed at call time when it has none of its own', async () => {
    // Created before any bridge exists: the lookup happens in invokeMethod, so the later
    // installation is still found.
    const channel = new MethodChannel('device_info');
    const host = new FakeHost().on('device_info', 'getSdkInt', { result: 33 });
    installHostBridge(host);
    await expect(channel.invokeMethod('getSdkInt')).resolves.toBe(33);
  });

  it('times out after 10000 ms by default and ignores the late reply', async () => {
    const { host, channel, time } = setUp();
    host.on('ringtone_set', 'setRingtone', { result: 'late' }, { delayMs: 12000 });
    const outcome = channel.invokeMethod('setRingtone').catch((e: unknown) => e);

    await time.advanceAsync(9999);
    // The two timers are the channel's time-out at 10000 ms and the host's delayed answer at 12000
    // ms.
    expect(time.pendingCount).toBe(2);
    await time.advanceAsync(1);
    expect(await outcome).toBeInstanceOf(ChannelTimeoutError);

    // Moves the clock to 15000 ms, past the late answer. Its id is no longer pending, so the reply
    // is dropped, and no timer remains.
    await time.advanceAsync(5000);
    expect(time.pendingCount).toBe(0);
  });

  it('honours a shorter time-out per call and keeps later calls working', async () => {
    const { host, channel, time } = setUp();
    host.on('ringtone_set', 'slow', { never: true });
    host.on('ringtone_set', 'fast', { result: 1 });
    const slow = channel.invokeMethod('slow', null, { timeoutMs: 500 }).catch((e: unknown) => e);
    await time.advanceAsync(500);
    expect(await slow).toBeInstanceOf(ChannelTimeoutError);

    // Answers the call that has already timed out. The next call has a new id, so this stale reply
    // cannot settle it.
    host.replyTo(host.calls[0]!.id, { result: 'too late' });
    await expect(channel.invokeMethod('fast')).resolves.toBe(1);
  });

  it('takes the first of duplicate replies and ignores the second', async () => {
    const { host, channel } = setUp();
    let n = 0;
    // The function runs once per call while its answer is sent twice. The spare reply to the first
    // call carries the old id, so the second call gets 2 and not another 1.
    host.on('ringtone_set', 'count', () => ({ result: ++n }), { times: 2 });
    await expect(channel.invokeMethod('count')).resolves.toBe(1);
    await expect(channel.invokeMethod('count')).resolves.toBe(2);
  });

  it('matches replies to calls by id when they arrive out of order', async () => {
    const { host, channel, time } = setUp();
    // With these delays B is answered at 10 ms and A at 20 ms, the reverse of the order in which
    // they were called.
    host.on('ringtone_set', 'a', { result: 'A' }, { delayMs: 20 });
    host.on('ringtone_set', 'b', { result: 'B' }, { delayMs: 10 });
    const a = channel.invokeMethod('a');
    const b = channel.invokeMethod('b');
    await time.advanceAsync(20);
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B']);
  });

  it('rejects at once, with no timer left, when the arguments cannot be sent', async () => {
    const { host, channel, time } = setUp();
    // An object that contains itself makes JSON.stringify throw a TypeError. The time-out has
    // already started by then, which is why the test also checks that it was cancelled.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(channel.invokeMethod('setRingtone', cyclic)).rejects.toBeInstanceOf(TypeError);
    expect(time.pendingCount).toBe(0);
    expect(host.calls).toEqual([]);
  });

  it('survives malformed text from the host', async () => {
    const { host, channel } = setUp();
    host.on('ringtone_set', 'x', { result: 7 });
    host.deliver('not json');
    // This one is valid JSON but has no id, so it takes a different path to being ignored than the
    // text above.
    host.deliver('{"kind":"reply"}');
    await expect(channel.invokeMethod('x')).resolves.toBe(7);
  });
});

describe('host calls to the app', () => {
  it('answers with what the handler returns, sync or async', async () => {
    const { host, channel } = setUp();
    // The handler's arguments arrive as parsed JSON, so turning them back into text shows what
    // crossed the bridge.
    channel.setMethodCallHandler(async (method, args) => `${method}:${JSON.stringify(args)}`);
    await expect(host.callApp('ringtone_set', 'mediaButton', { key: 'play' })).resolves.toEqual({
      result: 'mediaButton:{"key":"play"}',
    });
  });

  // Each row gives a name, what the handler does and the reply the host must receive. The BigInt
  // row fails only when the reply is encoded, after the handler has returned normally.
  it.each<[string, () => unknown, object]>([
    [
      'PlatformError becomes an error reply',
      () => {
        throw new PlatformError('bad', 'Bad args');
      },
      { error: { code: 'bad', message: 'Bad args' } },
    ],
    [
      'PlatformError details travel with the error reply',
      () => {
        throw new PlatformError('bad', 'Bad args', { field: 'key' });
      },
      { error: { code: 'bad', message: 'Bad args', details: { field: 'key' } } },
    ],
    [
      'a result JSON cannot carry becomes an error reply instead of no answer',
      () => ({ size: 1n }),
      { error: { code: 'error', message: expect.stringContaining('BigInt') } },
    ],
    [
      'MissingPluginError becomes notImplemented',
      () => {
        throw new MissingPluginError('no');
      },
      { notImplemented: true },
    ],
    [
      'any other failure becomes an error reply',
      () => Promise.reject(new Error('broke')),
      { error: { code: 'error', message: 'broke' } },
    ],
    ['no result is sent as null', () => undefined, { result: null }],
  ])('%s', async (_name, handler, reply) => {
    const { host, channel } = setUp();
    // The wrapper drops the method and arguments, since the rows depend only on how the handler
    // ends.
    channel.setMethodCallHandler(() => handler());
    await expect(host.callApp('ringtone_set', 'm')).resolves.toEqual(reply);
  });

  it('answers notImplemented on a channel without a handler, or after the handler is removed', async () => {
    const { host, channel } = setUp();
    // No channel object was ever made for this name. The endpoint created in setUp listens to the
    // whole bridge, so the host still gets an answer.
    await expect(host.callApp('lifecycle', 'resumed')).resolves.toEqual({ notImplemented: true });
    channel.setMethodCallHandler(() => 'ok');
    channel.setMethodCallHandler(null);
    await expect(host.callApp('ringtone_set', 'm')).resolves.toEqual({ notImplemented: true });
  });

  it('reaches a handler of a channel that follows the installed bridge', async () => {
    // The handler is registered before any bridge exists. Installing the host starts the
    // listening, without the app making a call first.
    new MethodChannel('lifecycle').setMethodCallHandler((method) => `got ${method}`);
    const host = new FakeHost();
    installHostBridge(host);
    await expect(host.callApp('lifecycle', 'paused')).resolves.toEqual({ result: 'got paused' });
  });
});
