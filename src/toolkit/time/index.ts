// Injected time and chance: production code takes these, tests hand in the fakes.
export type { Clock, Random, TimerHandle, Timers } from './time';
export { systemClock, systemRandom, systemTimers } from './system-time';
