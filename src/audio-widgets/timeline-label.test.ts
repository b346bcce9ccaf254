/*
 * Runs one table of microsecond values through both the full duration text and the shortened
 * label.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatTimelineLabel } from './timeline-label';

const s = 1_000_000;

describe('seek bar time labels', () => {
  const cases: Array<[micros: number, text: string, label: string]> = [
    [0, '0:00:00.000000', '00:00'],
    [185 * s, '0:03:05.000000', '03:05'],
    [(3600 + 185) * s, '1:03:05.000000', '1:03:05'],
    [75 * 60 * s, '1:15:00.000000', '1:15:00'],
    [-1 * s, '-0:00:01.000000', '00:01'],
    [59_999_999, '0:00:59.999999', '00:59'],
    [(100 * 3600 + 1) * s, '100:00:01.000000', '100:00:01'],
  ];

  it.each(cases)('%d µs reads %s and is labelled %s', (micros, text, label) => {
    expect(durationText(micros)).toBe(text);
    expect(formatTimelineLabel(micros)).toBe(label);
  });

  // The full text is "-1:00:05.000000". The leading minus keeps the hour group from matching at
  // the start, so the first match is the two-digit pair "00:05".
  it('drops the hours of a negative duration of more than an hour, as the pattern anchors at the start', () => {
    expect(formatTimelineLabel(-(3600 + 5) * s)).toBe('00:05');
  });
});
