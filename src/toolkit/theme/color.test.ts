/*
 * Pins the colour helpers with fixed examples: CSS output, channel and opacity arithmetic, and the
 * light or dark estimate. The tables feed one assertion each, so a new case is just a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  argb,
  type Color,
  colorToCss,
  estimateBrightnessForColor,
  opacityOf,
  withAlpha,
  withOpacity,
} from './color';

describe('colorToCss', () => {
  // Alpha 255 selects the hex form; anything lower gives rgba. For 0x80 the alpha is 128 / 255 =
  // 0.50196, rounded to 0.502.
  const cases: Array<[Color, string]> = [
    [0xff206150, '#206150'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000ff'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x01000000, 'rgba(0, 0, 0, 0.004)'],
  ];
  it.each(cases)('0x%s -> %s', (c, css) => {
    expect(colorToCss(c)).toBe(css);
  });
});

describe('channels and opacity', () => {
  it('reads the alpha of colours above 2^31 without turning them negative', () => {
    expect(alphaOf(0xff206150)).toBe(255);
    expect(alphaOf(0x00000000)).toBe(0);
    expect(opacityOf(0x80000000)).toBeCloseTo(128 / 255);
  });

  it('builds unsigned colours', () => {
    expect(argb(255, 255, 255, 255)).toBe(0xffffffff);
    expect(withAlpha(0xff123456, 0x1f)).toBe(0x1f123456);
  });

  // 0.12 * 255 = 30.6 rounds to 31 (0x1f), and 0.24 * 255 = 61.2 rounds to 61 (0x3d). The colour's
  // previous alpha is replaced, not multiplied, and 1.5 is clamped to 1.
  it.each<[Color, number, Color]>([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xffffffff, 0, 0x00ffffff],
    [0x00ffffff, 1, 0xffffffff],
    [0xff112233, 1.5, 0xff112233],
  ])('withOpacity(%s, %s) rounds alpha to %s', (c, o, expected) => {
    expect(withOpacity(c, o)).toBe(expected);
  });
});

describe('estimateBrightnessForColor', () => {
  // The switch to 'light' lies at a luminance of about 0.337. Pure red has 0.2126, and (0.2126 +
  // 0.05) squared is about 0.069, below 0.15, hence 'dark'.
  it.each<[string, Color, 'light' | 'dark']>([
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    ['dark green primary', 0xff206150, 'dark'],
    ['pale blue surface', 0xffb5daea, 'light'],
    ['material blue (white text)', 0xff2196f3, 'dark'],
    ['yellow', 0xffffeb3b, 'light'],
    ['pure red', 0xffff0000, 'dark'],
  ])('%s is %s', (_name, c, brightness) => {
    expect(estimateBrightnessForColor(c)).toBe(brightness);
  });
});
