/*
 * Turns a TextStyle into a React style object. Fields are copied one at a time, with units or CSS
 * spellings added where needed, and an unset field leaves no key behind. The font list has its own
 * function because the MUI theme needs it without a style.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from './color';
import type { TextDecoration, TextStyle } from './text-style';

/** A CSS font-family list: the family, its fallbacks, then `generic` when given. */
export function fontFamilyToCss(
  family: string | undefined,
  fallback: readonly string[] = [],
  generic: string | undefined = 'sans-serif',
): string | undefined {
  // Double quotes are removed from a name so that it cannot end the quoted CSS string early.
  const names = [...(family === undefined ? [] : [family]), ...fallback].map(
    (n) => `"${n.replace(/"/g, '')}"`,
  );
  // With no name there is no list, not even the generic family; this keeps the CSS of an empty
  // style empty.
  if (names.length === 0) return undefined;
  return generic === undefined ? names.join(', ') : [...names, generic].join(', ');
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** The CSS of the set fields of a style; sizes and spacings are logical pixels, height a factor of the size. */
export function textStyleToCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  const family = fontFamilyToCss(s.fontFamily, s.fontFamilyFallback);
  if (family !== undefined) css.fontFamily = family;
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.color !== undefined) css.color = colorToCss(s.color);
  if (s.backgroundColor !== undefined) css.backgroundColor = colorToCss(s.backgroundColor);
  // The tests are against undefined, not truthiness, so a spacing of 0 is still written, as 0px.
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.wordSpacing !== undefined) css.wordSpacing = `${s.wordSpacing}px`;
  // Left without a unit: 1.2 on a 20px font gives 24px lines.
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.decoration !== undefined) css.textDecorationLine = decorations[s.decoration];
  if (s.decorationColor !== undefined) css.textDecorationColor = colorToCss(s.decorationColor);
  return css;
}
