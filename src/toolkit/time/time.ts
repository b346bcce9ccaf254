/** Milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export interface TimerHandle {
  cancel(): void;
  /** A one-shot timer stops being active once it has fired; an interval only when cancelled. */
  readonly isActive: boolean;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
}

/** Numbers in [0, 1). */
export interface Random {
  next(): number;
}
