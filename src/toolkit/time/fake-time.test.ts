/*
 * Pins down how virtual time behaves: timers fire in due order when a test advances the clock, and
 * cancelling or firing them changes what counts as pending. The second suite checks that
 * FakeRandom cycles through its values and refuses an unusable list. Each test builds its own
 * instance, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandom, FakeTime } from './fake-time';

describe('FakeTime', () => {
  it('runs due timers in time order with now() at each due time, creation order on ties', () => {
    const time = new FakeTime(1000);
    const log: string[] = [];
    time.setTimeout(() => log.push(`c@${time.now()}`), 30);
    time.setTimeout(() => log.push(`a@${time.now()}`), 10);
    time.setTimeout(() => log.push(`b@${time.now()}`), 10);
    // Due at 1031, one past the target of 1030, so this is the timer still pending at the end.
    time.setTimeout(() => log.push('late'), 31);

    time.advance(30);

    expect(log).toEqual(['a@1010', 'b@1010', 'c@1030']);
    expect(time.now()).toBe(1030);
    expect(time.pendingCount).toBe(1);
  });

  it('interleaves intervals with timeouts and keeps repeating', () => {
    const time = new FakeTime();
    const log: string[] = [];
    time.setInterval(() => log.push(`i${time.now()}`), 10);
    time.setTimeout(() => log.push(`t${time.now()}`), 15);

    time.advance(35);

    // The interval's next run would be at 40, past the target of 35, so it stays registered as the
    // single pending timer.
    expect(log).toEqual(['i10', 't15', 'i20', 'i30']);
    expect(time.pendingCount).toBe(1);
  });

  it('runs a timer that a timer schedules when it falls inside the same advance', () => {
    const time = new FakeTime();
    const log: number[] = [];
    // The inner timer is created while now() is 5, which makes it due at 10; a timer due exactly
    // at the target still runs.
    time.setTimeout(() => time.setTimeout(() => log.push(time.now()), 5), 5);
    time.advance(10);
    expect(log).toEqual([10]);
  });

  it('never runs a cancelled timer or interval, and reports them inactive', () => {
    const time = new FakeTime();
    let runs = 0;
    const timeout = time.setTimeout(() => runs++, 10);
    const interval = time.setInterval(() => runs++, 10);
    timeout.cancel();
    time.setTimeout(() => interval.cancel(), 25);

    time.advance(100);

    // The interval runs at 10 and 20, then the timer at 25 cancels it before a third run at 30.
    expect(runs).toBe(2);
    expect(timeout.isActive).toBe(false);
    expect(interval.isActive).toBe(false);
    expect(time.pendingCount).toBe(0);
  });

  it('marks a one-shot timer inactive once it has fired', () => {
    const time = new FakeTime();
    const handle = time.setTimeout(() => {}, 10);
    expect(handle.isActive).toBe(true);
    time.advance(10);
    expect(handle.isActive).toBe(false);
  });

  it('advanceAsync lets awaited work of one timer finish before the next fires', async () => {
    const time = new FakeTime();
    const log: string[] = [];
    time.setTimeout(async () => {
      // The callback logs after two microtask turns. The synchronous advance would fire the second
      // timer before either await resumed.
      await Promise.resolve();
      await Promise.resolve();
      log.push('first done');
    }, 10);
    time.setTimeout(() => log.push('second'), 10);

    await time.advanceAsync(10);

    expect(log).toEqual(['first done', 'second']);
  });
});

describe('FakeRandom', () => {
  it('hands out its values in turn and starts again', () => {
    const random = new FakeRandom([0.1, 0.5]);
    expect([random.next(), random.next(), random.next()]).toEqual([0.1, 0.5, 0.1]);
  });

  // Each row is spread into arguments, hence the extra brackets: the row [[1]] passes the list
  // [1], refused because the range excludes 1.
  it.each([[[]], [[1]], [[-0.1]]])('refuses %j', (values) => {
    expect(() => new FakeRandom(values)).toThrow(RangeError);
  });
});
