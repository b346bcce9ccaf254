/*
 * Defines a read-only text style and its value types for weight, slant and decoration. KEYS lists
 * the fields once and drives equality and copying; merge goes through copyWith, which overlays the
 * changes on the fields already set. Methods that derive a style leave the receiver untouched and
 * return a new one, except that merging with nothing returns the receiver itself.
 */
import { ValueObject } from '../equality';
import type { Color } from './color';
import { definedOnly } from './defined-only';

/** CSS weights 100 to 900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/**
 * Shares its name with the type: TypeScript keeps types and values apart, so FontWeight.bold and a
 * FontWeight annotation both work. normal and w400 are the same value.
 */
export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
  normal: 400,
  bold: 700,
} as const satisfies Record<string, FontWeight>;

export type FontStyle = 'normal' | 'italic';
export const FontStyle = { normal: 'normal', italic: 'italic' } as const satisfies Record<
  FontStyle,
  FontStyle
>;

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export interface TextStyleInit {
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  /** Logical pixels added between letters. */
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
}

/**
 * A field missing here would be left out of equality, fields, copyWith and merge. satisfies
 * rejects a wrong name but does not notice a missing one.
 */
const KEYS = [
  'color',
  'backgroundColor',
  'fontFamily',
  'fontFamilyFallback',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'height',
  'decoration',
  'decorationColor',
] as const satisfies readonly (keyof TextStyleInit)[];

export interface TextStyleApply {
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  /**
   * An omitted factor counts as 1 and an omitted delta as 0.
   */
  readonly fontSizeFactor?: number;
  readonly fontSizeDelta?: number;
}

/** A partial description of how text looks; unset fields are taken from the style it is merged onto. */
export class TextStyle extends ValueObject implements TextStyleInit {
  readonly typeName = 'TextStyle';

  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;

  constructor(init: TextStyleInit = {}) {
    super();
    this.color = init.color;
    this.backgroundColor = init.backgroundColor;
    this.fontFamily = init.fontFamily;
    this.fontFamilyFallback = init.fontFamilyFallback;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.fontStyle = init.fontStyle;
    this.letterSpacing = init.letterSpacing;
    this.wordSpacing = init.wordSpacing;
    this.height = init.height;
    this.decoration = init.decoration;
    this.decorationColor = init.decorationColor;
  }

  protected get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  /** The set fields, as an init object. */
  get fields(): TextStyleInit {
    return definedOnly<TextStyleInit>(Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }

  /**
   * An undefined change is dropped before the overlay and so keeps the current value; a set field
   * cannot be cleared this way.
   */
  copyWith(changes: TextStyleInit): TextStyle {
    return new TextStyle({ ...this.fields, ...definedOnly(changes) });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    return this.copyWith(other.fields);
  }

  /** Replaces the given fields and scales the size; a style without a size keeps none. */
  apply(a: TextStyleApply): TextStyle {
    // The factor applies before the delta: size 10 with factor 1.5 and delta 2 gives 10 * 1.5 + 2
    // = 17.
    const size =
      this.fontSize === undefined
        ? undefined
        : this.fontSize * (a.fontSizeFactor ?? 1) + (a.fontSizeDelta ?? 0);
    // fontSize goes last so that it replaces the unscaled size carried in fields.
    return new TextStyle({
      ...this.fields,
      ...definedOnly({
        color: a.color,
        fontFamily: a.fontFamily,
        decoration: a.decoration,
        decorationColor: a.decorationColor,
      }),
      fontSize: size,
    });
  }
}
