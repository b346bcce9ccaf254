/*
 * Checks the system timers under Vitest's fake clock: a far-off delay is capped, and isActive
 * turns false after firing or cancelling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from './index';

afterEach(() => {
  vi.useRealTimers();
});

describe('system timers', () => {
  it.each([
    ['a one-shot timer', (fn: () => void, ms: number) => systemTimers.setTimeout(fn, ms)],
    ['an interval', (fn: () => void, ms: number) => systemTimers.setInterval(fn, ms)],
  ])('%s beyond the 32-bit delay bound waits instead of firing at once', (_, start) => {
    vi.useFakeTimers();
    // Spied after useFakeTimers, which replaces the globals; systemTimers looks them up on
    // globalThis at call time and so reaches the spies.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    const interval = vi.spyOn(globalThis, 'setInterval');
    const fn = vi.fn();
    // Thirty days is 2592000000 ms, above the bound 0x7fffffff (2147483647), so the bound is what
    // gets passed on.
    const handle = start(fn, 30 * 24 * 60 * 60 * 1000);
    const delays = [...spy.mock.calls, ...interval.mock.calls].map((call) => call[1]);
    expect(delays).toEqual([0x7fffffff]);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    handle.cancel();
    expect(handle.isActive).toBe(false);
  });

  it('a one-shot timer is inactive once it has fired', () => {
    vi.useFakeTimers();
    const handle = systemTimers.setTimeout(() => {}, 10);
    expect(handle.isActive).toBe(true);
    vi.advanceTimersByTime(10);
    expect(handle.isActive).toBe(false);
  });
});
