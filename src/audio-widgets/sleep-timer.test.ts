/*
 * Checks the label text and the countdown's timing against a fake clock, which the tests move
 * forward by hand so that no real seconds pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../toolkit/time/fake-time';
import { SleepTimer, sleepTimerLabel } from './sleep-timer';

describe('sleep timer label', () => {
  it.each([
    [5_000, '0 min : 5 sec'],
    [599_000, '9 min : 59 sec'],
    [75 * 60_000, '1 hours : 15 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [3_599_000, '59 min : 59 sec'],
  ])('%d ms reads %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

describe('SleepTimer', () => {
  // Builds a fresh clock, callback spy and countdown per test, so no ticks or call counts carry
  // over.
  function timer() {
    const time = new FakeTime();
    const onElapsed = vi.fn();
    return { time, onElapsed, sleep: new SleepTimer(onElapsed, time) };
  }

  // Three ticks take 3,000 ms down to 0, and the fourth, at 4,000 ms, finds nothing left and
  // fires. The last advance proves that the interval was stopped.
  it('pauses N + 1 seconds after the start, showing zero for the last second', () => {
    const { time, onElapsed, sleep } = timer();
    sleep.remainingMs = 3_000;
    sleep.start();
    time.advance(3_000);
    expect(sleep.remainingMs).toBe(0);
    expect(sleep.isRunning).toBe(true);
    expect(onElapsed).not.toHaveBeenCalled();
    time.advance(999);
    expect(onElapsed).not.toHaveBeenCalled();
    time.advance(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(sleep.isRunning).toBe(false);
    time.advance(10_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('with nothing picked pauses one second after the start', () => {
    const { time, onElapsed, sleep } = timer();
    sleep.start();
    time.advance(1_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  // Four ticks leave 6,000 ms. After the restart six more reach zero and the seventh fires, hence
  // the advance of 7,000.
  it('keeps the remaining time when cancelled, and a new start counts on from it', () => {
    const { time, onElapsed, sleep } = timer();
    sleep.remainingMs = 10_000;
    sleep.start();
    time.advance(4_000);
    sleep.cancel();
    expect(sleep.remainingMs).toBe(6_000);
    expect(sleep.isRunning).toBe(false);
    time.advance(60_000);
    expect(onElapsed).not.toHaveBeenCalled();
    sleep.start();
    time.advance(7_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  // One call for the start, two for the ticks and one for the cancel make four; writing
  // `remainingMs` notifies nobody.
  it('tells its listeners of every tick, start and cancel', () => {
    const { time, sleep } = timer();
    const listener = vi.fn();
    sleep.subscribe(listener);
    sleep.remainingMs = 2_000;
    sleep.start();
    time.advance(2_000);
    sleep.cancel();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
