/*
 * Pins the speed button's label text, the menu's choices and the menu's upward shift as literal
 * values.
 */
import { describe, expect, it } from 'vitest';
import { playbackSpeedChoices, playbackSpeedLabel, speedMenuOffsetY } from './playback-speed';

describe('playback speed', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
    [0.75, '0.75x'],
  ])('the face of speed %d reads %s', (speed, label) => {
    expect(playbackSpeedLabel(speed)).toBe(label);
  });

  it('offers eight speeds with "2x" as the text of the last one', () => {
    expect(playbackSpeedChoices.map((c) => c.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    expect(playbackSpeedChoices.at(-1)?.text).toBe('2x');
  });

  // Eight entries of 48 give 384, plus 8 and half the font size: an undefined size counts as 14,
  // so 384 + 7 + 8 = 399, and 20 gives 402.
  it.each([
    [undefined, -399],
    [20, -402],
  ])('the menu with a bodyMedium font size of %s moves by %d', (size, offset) => {
    expect(speedMenuOffsetY(size)).toBe(offset);
  });
});
