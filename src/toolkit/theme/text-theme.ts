/*
 * Holds one optional TextStyle per text role and changes them as a set. The role list drives
 * equality, copying, merging and recolouring, while the work on a single style is left to
 * TextStyle's merge and apply. Recolouring runs through mapRoles, which skips unset roles, and
 * picks the display or body colour by role. Results are new themes, apart from a merge with
 * nothing.
 */
import { ValueObject } from '../equality';
import type { Color } from './color';
import { definedOnly } from './defined-only';
import type { TextDecoration, TextStyle } from './text-style';

/**
 * The role type is derived from this list, so a new role starts here; the class also needs a field
 * and a constructor assignment for it. as const keeps the names as literals, without which the
 * type would be plain string.
 */
export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextThemeRole = (typeof textThemeRoles)[number];

/** Roles recoloured with the display colour by `apply`; the rest take the body colour. */
const displayRoles: ReadonlySet<TextThemeRole> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'bodySmall',
]);

export type TextThemeInit = { readonly [R in TextThemeRole]?: TextStyle };

export interface TextThemeApply {
  readonly fontFamily?: string;
  /**
   * Leaving out one of the two colours keeps the current colour of the roles it would have
   * changed.
   */
  readonly bodyColor?: Color;
  readonly displayColor?: Color;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly fontSizeFactor?: number;
  readonly fontSizeDelta?: number;
}

/** The fifteen text roles; any may be unset. */
export class TextTheme extends ValueObject implements TextThemeInit {
  readonly typeName = 'TextTheme';

  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(init: TextThemeInit = {}) {
    super();
    this.displayLarge = init.displayLarge;
    this.displayMedium = init.displayMedium;
    this.displaySmall = init.displaySmall;
    this.headlineLarge = init.headlineLarge;
    this.headlineMedium = init.headlineMedium;
    this.headlineSmall = init.headlineSmall;
    this.titleLarge = init.titleLarge;
    this.titleMedium = init.titleMedium;
    this.titleSmall = init.titleSmall;
    this.bodyLarge = init.bodyLarge;
    this.bodyMedium = init.bodyMedium;
    this.bodySmall = init.bodySmall;
    this.labelLarge = init.labelLarge;
    this.labelMedium = init.labelMedium;
    this.labelSmall = init.labelSmall;
  }

  protected get props(): readonly unknown[] {
    return textThemeRoles.map((r) => this[r]);
  }

  get fields(): TextThemeInit {
    return definedOnly<TextThemeInit>(Object.fromEntries(textThemeRoles.map((r) => [r, this[r]])));
  }

  /**
   * f runs for set roles only, so it need not handle undefined and cannot bring an unset role into
   * being.
   */
  private mapRoles(f: (style: TextStyle, role: TextThemeRole) => TextStyle): TextTheme {
    const out: { [R in TextThemeRole]?: TextStyle } = {};
    for (const role of textThemeRoles) {
      const style = this[role];
      if (style !== undefined) out[role] = f(style, role);
    }
    return new TextTheme(out);
  }

  /**
   * Replaces a role's whole style, unlike merge, which combines the two styles field by field;
   * undefined changes are ignored.
   */
  copyWith(changes: TextThemeInit): TextTheme {
    return new TextTheme({ ...this.fields, ...definedOnly(changes) });
  }

  /** Role by role, `other`'s fields win; a role set on one side only is kept as it is. */
  merge(other: TextTheme | undefined): TextTheme {
    if (other === undefined) return this;
    const out: { [R in TextThemeRole]?: TextStyle } = {};
    for (const role of textThemeRoles) {
      const mine = this[role];
      const theirs = other[role];
      // If mine is unset, theirs is taken even when it is undefined too; if theirs is unset,
      // mine.merge returns mine unchanged. With size 16 in mine and weight 700 in theirs, the role
      // ends up with both.
      out[role] = mine === undefined ? theirs : mine.merge(theirs);
    }
    return new TextTheme(out);
  }

  /** Changes the set roles only; unset roles stay unset. */
  apply(a: TextThemeApply): TextTheme {
    return this.mapRoles((style, role) =>
      style.apply({
        color: displayRoles.has(role) ? a.displayColor : a.bodyColor,
        fontFamily: a.fontFamily,
        decoration: a.decoration,
        decorationColor: a.decorationColor,
        fontSizeFactor: a.fontSizeFactor,
        fontSizeDelta: a.fontSizeDelta,
      }),
    );
  }
}
