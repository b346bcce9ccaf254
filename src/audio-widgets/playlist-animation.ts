import { systemTimers, type TimerHandle, type Timers } from '../toolkit/time';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const playlistAnimationMs = 200;

/**
 * The page's playlist animation: 0 closed, 1 open. Views draw the motion with a CSS transition of the
 * same length; this holds the direction and tells when a run has ended.
 */
export class PlaylistAnimation {
  readonly typeName = 'PlaylistAnimation';
  private currentStatus: AnimationStatus = 'dismissed';
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs = playlistAnimationMs,
    private readonly timers: Timers = systemTimers,
  ) {}

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Where the motion is heading: 1 while opening or open. */
  get target(): 0 | 1 {
    return this.currentStatus === 'forward' || this.currentStatus === 'completed' ? 1 : 0;
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.timer?.cancel();
    this.listeners.clear();
  }

  private run(moving: 'forward' | 'reverse', end: 'completed' | 'dismissed'): void {
    if (this.currentStatus === moving || this.currentStatus === end) return;
    this.timer?.cancel();
    this.setStatus(moving);
    this.timer = this.timers.setTimeout(() => this.setStatus(end), this.durationMs);
  }

  private setStatus(status: AnimationStatus): void {
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
