import type { Clock, Random, TimerHandle, Timers } from './time';

export const systemClock: Clock = { now: () => Date.now() };

export const systemRandom: Random = { next: () => Math.random() };

// Browsers (and Node) fire a longer delay at once instead of late, so a far-off timer is held at this bound.
const maxDelayMs = 0x7fffffff;

function boundedDelay(ms: number): number {
  return Math.min(ms, maxDelayMs);
}

export const systemTimers: Timers = {
  setTimeout(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setTimeout(() => {
      active = false;
      fn();
    }, boundedDelay(ms));
    return {
      cancel() {
        active = false;
        globalThis.clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  },
  setInterval(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setInterval(fn, boundedDelay(ms));
    return {
      cancel() {
        active = false;
        globalThis.clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  },
};
