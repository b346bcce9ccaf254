/*
 * Checks that the browser reports no SDK level and that the host version turns each unusable reply
 * into undefined. A FakeHost supplies the replies, and a fake clock drives the time-out case.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost, type FakeHostAnswer } from '../../toolkit/channel/fake-host';
import { FakeTime } from '../../toolkit/time/fake-time';
import { HostDeviceInfo, WebDeviceInfo } from './index';

describe('device info', () => {
  it('knows no SDK level in a browser', async () => {
    await expect(new WebDeviceInfo().androidSdkLevel()).resolves.toBeUndefined();
  });

  // Only a positive integer passes as a level; a wrong type, a missing method and an error reply
  // all resolve to undefined and never reject.
  it.each<[string, FakeHostAnswer, number | undefined]>([
    ['the host answer', { result: 33 }, 33],
    ['undefined for an answer that is no level', { result: 'T' }, undefined],
    ['undefined when the host lacks the method', { notImplemented: true }, undefined],
    ['undefined for an error reply', { error: { code: 'x' } }, undefined],
  ])('gives %s', async (_name, answer, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const host = new FakeHost().on('device_info', 'getSdkInt', answer);
    await expect(new HostDeviceInfo(new MethodChannel('device_info', host)).androidSdkLevel()).resolves.toBe(
      expected,
    );
  });

  it('gives up after its time-out and asks again next time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const time = new FakeTime();
    let answer: FakeHostAnswer = { never: true };
    // The answer is a function, so each call reads the current value of `answer` and the later
    // assignment takes effect.
    const host = new FakeHost(time).on('device_info', 'getSdkInt', () => answer);
    const info = new HostDeviceInfo(new MethodChannel('device_info', host, time));

    const first = info.androidSdkLevel();
    // Matches the 3000 ms limit of the implementation, which does not export it; the two must
    // change together.
    await time.advanceAsync(3000);
    await expect(first).resolves.toBeUndefined();

    answer = { result: 30 };
    await expect(info.androidSdkLevel()).resolves.toBe(30);
    await expect(info.androidSdkLevel()).resolves.toBe(30);
    // The timed-out call and the one answered with 30; the third ask is served from the stored
    // promise.
    expect(host.calls).toHaveLength(2);
  });
});
