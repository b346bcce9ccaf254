/*
 * Runs the digit filter and the range filter as one chain, as the go-to-page field does, over
 * pairs of old and typed text.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, digitsOnly, NumericalRangeFormatter } from './numerical-range-formatter';

describe('the go-to-page field of a twelve-page document', () => {
  const filters = [digitsOnly, new NumericalRangeFormatter(1, 12)];
  // Leading zeros survive: "05" counts as 5 and is kept, while "00" counts as 0, below the
  // minimum, and is undone.
  const cases: Array<[oldText: string, typed: string, kept: string]> = [
    ['', '1', '1'],
    ['1', '13', '1'],
    ['1', '12', '12'],
    ['', '0', ''],
    ['', '00', ''],
    ['', '05', '05'],
    ['', 'a', ''],
    ['1', '1x', '1'],
    ['5', '', ''],
    ['1', '99999999999999999999999', '1'],
  ];
  it.each(cases)('%j then %j keeps %j', (oldText, typed, kept) => {
    expect(applyFormatters(filters, oldText, typed)).toBe(kept);
  });
});
