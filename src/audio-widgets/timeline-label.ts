import type { Micros } from '../platform/audio';

const microsPerSecond = 1_000_000;

/** The standard text of a duration: [-]H:MM:SS.ffffff, hours in as many digits as they need. */
export function durationText(micros: Micros): string {
  const negative = micros < 0;
  let rest = Math.trunc(Math.abs(micros));
  const fraction = rest % microsPerSecond;
  rest = (rest - fraction) / microsPerSecond;
  const seconds = rest % 60;
  rest = (rest - seconds) / 60;
  const minutes = rest % 60;
  const hours = (rest - minutes) / 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

// Drops the hours below one hour (03:05) and keeps them from one hour on (1:03:05).
const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A time label of the seek bar. */
export function formatTimelineLabel(micros: Micros): string {
  const text = durationText(micros);
  const match = labelPattern.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
