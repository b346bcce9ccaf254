import { systemTimers, type TimerHandle, type Timers } from '../toolkit/time';

const frameMs = 16;

/** Moves a value between 0 and 1 over `durationMs`, forward or back, telling listeners on every tick. */
export class AnimationController {
  readonly typeName = 'AnimationController';
  private valueNow = 0;
  private target = 0;
  private ticker: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly timers: Timers = systemTimers,
  ) {}

  get value(): number {
    return this.valueNow;
  }

  get isAnimating(): boolean {
    return this.ticker?.isActive ?? false;
  }

  /** The direction it runs (or last ran) in. */
  get status(): 'forward' | 'reverse' | 'dismissed' | 'completed' {
    if (this.isAnimating) return this.target === 1 ? 'forward' : 'reverse';
    return this.valueNow === 1 ? 'completed' : 'dismissed';
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  addListener(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  dispose(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    this.listeners.clear();
  }

  private run(target: number): void {
    if (this.target === target && (this.isAnimating || this.valueNow === target)) return;
    this.target = target;
    this.ticker?.cancel();
    const step = frameMs / this.durationMs;
    this.ticker = this.timers.setInterval(() => {
      const next =
        target > this.valueNow ? Math.min(1, this.valueNow + step) : Math.max(0, this.valueNow - step);
      this.valueNow = next;
      if (next === target) this.ticker?.cancel();
      for (const cb of [...this.listeners]) cb();
    }, frameMs);
  }
}

/** The decelerate curve. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** A value between `from` and `to` on the curve at the controller's value. */
export function tween(from: number, to: number, t: number): number {
  return from + (to - from) * decelerate(t);
}
