import type { Clock, Random, TimerHandle, Timers } from './time';

interface FakeTimer {
  due: number;
  /** Creation order breaks ties between timers due at the same moment. */
  order: number;
  readonly intervalMs: number | undefined;
  readonly fn: () => void;
  active: boolean;
}

// Enough turns for a chain of awaits started by one timer to settle before the next one fires.
const microtaskTurns = 50;

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < microtaskTurns; i++) await Promise.resolve();
}

/** A clock and timers that move only when a test says so. */
export class FakeTime implements Clock, Timers {
  readonly typeName = 'FakeTime';
  private current: number;
  private nextOrder = 0;
  private timers: FakeTimer[] = [];

  constructor(startMs = 0) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  get pendingCount(): number {
    return this.timers.filter((t) => t.active).length;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.schedule(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // A zero-length interval would never let time move on.
    return this.schedule(fn, ms, Math.max(1, normalizeDelay(ms)));
  }

  /** Runs every timer due within `ms`, in time order, with now() at each timer's due time. */
  advance(ms: number): void {
    const target = this.current + normalizeDelay(ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.current = target;
  }

  /** Like advance, but lets pending promise callbacks run before and after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + normalizeDelay(ms);
    await flushMicrotasks();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushMicrotasks();
    }
    this.current = target;
  }

  private schedule(fn: () => void, ms: number, intervalMs: number | undefined): TimerHandle {
    const timer: FakeTimer = {
      due: this.current + normalizeDelay(intervalMs ?? ms),
      order: this.nextOrder++,
      intervalMs,
      fn,
      active: true,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
        this.timers = this.timers.filter((t) => t !== timer);
      },
      get isActive() {
        return timer.active;
      },
    };
  }

  private nextDue(target: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers) {
      if (!t.active || t.due > target) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.order < best.order)) best = t;
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    this.current = Math.max(this.current, timer.due);
    if (timer.intervalMs === undefined) {
      timer.active = false;
      this.timers = this.timers.filter((t) => t !== timer);
    } else {
      timer.due += timer.intervalMs;
      timer.order = this.nextOrder++;
    }
    timer.fn();
  }
}

function normalizeDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Hands out the given values in turn, starting again after the last. */
export class FakeRandom implements Random {
  readonly typeName = 'FakeRandom';
  private index = 0;
  private readonly values: readonly number[];

  constructor(values: number[]) {
    if (values.length === 0) throw new RangeError('FakeRandom needs at least one value');
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`FakeRandom value out of [0, 1): ${v}`);
    }
    this.values = [...values];
  }

  next(): number {
    const value = this.values[this.index % this.values.length]!;
    this.index++;
    return value;
  }
}
