import { systemTimers, type TimerHandle, type Timers } from '../toolkit/time';

const secondMs = 1000;

/** The button's face while counting: "1 hours : 15 min : 0 sec", hours only from one whole hour on. */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / secondMs);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * The countdown of the sleep-timer button. It ticks once a second: a tick that finds time left takes a
 * second off, the tick that finds none stops the countdown and runs `onElapsed`. So N seconds picked pause
 * playback N + 1 seconds after the start, the label having shown 0 min : 0 sec for a second.
 */
export class SleepTimer {
  readonly typeName = 'SleepTimer';
  /** What the picker wrote, lowered by each tick; a cancel leaves it where it stands. */
  remainingMs = 0;
  private handle: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onElapsed: () => void,
    private readonly timers: Timers = systemTimers,
  ) {}

  get isRunning(): boolean {
    return this.handle?.isActive ?? false;
  }

  start(): void {
    this.handle?.cancel();
    this.handle = this.timers.setInterval(() => this.tick(), secondMs);
    this.changed();
  }

  cancel(): void {
    if (!this.isRunning) return;
    this.handle?.cancel();
    this.handle = undefined;
    this.changed();
  }

  /** Re-renders of the button follow these. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - secondMs);
    } else {
      this.handle?.cancel();
      this.handle = undefined;
      this.onElapsed();
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
