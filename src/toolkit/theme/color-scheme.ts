/*
 * Stores the colour roles a caller gave and answers the remaining ones from related roles.
 * Construction keeps the raw input in one private object; the getters read it and apply the
 * fallbacks on each access. Because fallbacks are not stored, copies made through copyWith
 * recompute them from the changed roles, while equality goes through the getters and sees the
 * final colours.
 */
import { ValueObject } from '../equality';
import { type Brightness, type Color, Colors } from './color';
import { definedOnly } from './defined-only';

/**
 * The required roles are the ones whose getters have no fallback; an optional role needs a ??
 * branch in its getter.
 */
export interface ColorSchemeInit {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly onPrimaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly tertiaryContainer?: Color;
  readonly onTertiaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer?: Color;
  readonly onErrorContainer?: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant?: Color;
  readonly onSurfaceVariant?: Color;
  readonly outline?: Color;
  readonly outlineVariant?: Color;
  readonly shadow?: Color;
  readonly scrim?: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly inversePrimary?: Color;
  readonly surfaceTint?: Color;
}

type Role = Exclude<keyof ColorSchemeInit, 'brightness'>;

/**
 * Drives the equality props. The satisfies clause rejects names that are not roles but does not
 * notice an absent one, so a role added to ColorSchemeInit must be added here and given a getter.
 */
const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const satisfies readonly Role[];

/**
 * Only the required roles are set, so containers, tertiary colours, outlines and the rest follow
 * whatever replaces these values.
 */
const lightBaseline: ColorSchemeInit = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: Colors.white,
  secondary: 0xff03dac6,
  onSecondary: Colors.black,
  error: 0xffb00020,
  onError: Colors.white,
  background: Colors.white,
  onBackground: Colors.black,
  surface: Colors.white,
  onSurface: Colors.black,
};

const darkBaseline: ColorSchemeInit = {
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: Colors.black,
  secondary: 0xff03dac6,
  onSecondary: Colors.black,
  error: 0xffcf6679,
  onError: Colors.black,
  background: 0xff121212,
  onBackground: Colors.white,
  surface: 0xff121212,
  onSurface: Colors.white,
};

/**
 * The colour roles a theme is derived from. Roles left unset answer with their Material fallback (a container
 * falls back to its base colour, `outline` to `onBackground`, ...); equality compares the answered values.
 */
export class ColorScheme extends ValueObject {
  readonly typeName = 'ColorScheme';
  /**
   * Holds the input as given, with unset roles left unset. Reading it directly skips the
   * fallbacks.
   */
  private readonly given: ColorSchemeInit;

  constructor(init: ColorSchemeInit) {
    super();
    // The shallow copy keeps later changes to the caller's object from altering this scheme.
    this.given = { ...init };
  }

  /** The Material 2 baseline light scheme with the given roles replaced. */
  static light(changes: Partial<ColorSchemeInit> = {}): ColorScheme {
    // Spread order matters: changes override the baseline, and brightness comes last so that a
    // brightness inside changes cannot turn this into a dark scheme.
    return new ColorScheme({ ...lightBaseline, ...definedOnly(changes), brightness: 'light' });
  }

  /** The Material 2 baseline dark scheme with the given roles replaced. */
  static dark(changes: Partial<ColorSchemeInit> = {}): ColorScheme {
    return new ColorScheme({ ...darkBaseline, ...definedOnly(changes), brightness: 'dark' });
  }

  protected get props(): readonly unknown[] {
    // Reads through the getters, so light() and light({ primaryContainer: 0xff6200ee }) yield the
    // same props: the first falls back to that very primary.
    return [this.brightness, ...roles.map((r) => this[r])];
  }

  copyWith(changes: Partial<ColorSchemeInit>): ColorScheme {
    // Starts from the raw input, not the answered colours. After light().copyWith({ primary:
    // 0xff206150 }), primaryContainer answers 0xff206150 too; copying answered values would have
    // frozen it at 0xff6200ee. Changing brightness here changes only that flag, and the colours
    // stay as they were.
    return new ColorScheme({ ...this.given, ...definedOnly(changes) });
  }

  get brightness(): Brightness {
    return this.given.brightness;
  }
  get primary(): Color {
    return this.given.primary;
  }
  get onPrimary(): Color {
    return this.given.onPrimary;
  }
  get primaryContainer(): Color {
    return this.given.primaryContainer ?? this.primary;
  }
  get onPrimaryContainer(): Color {
    return this.given.onPrimaryContainer ?? this.onPrimary;
  }
  get secondary(): Color {
    return this.given.secondary;
  }
  get onSecondary(): Color {
    return this.given.onSecondary;
  }
  get secondaryContainer(): Color {
    return this.given.secondaryContainer ?? this.secondary;
  }
  get onSecondaryContainer(): Color {
    return this.given.onSecondaryContainer ?? this.onSecondary;
  }
  get tertiary(): Color {
    return this.given.tertiary ?? this.secondary;
  }
  get onTertiary(): Color {
    return this.given.onTertiary ?? this.onSecondary;
  }
  get tertiaryContainer(): Color {
    // Fallbacks chain through getters: in the plain light scheme this goes to tertiary, then to
    // secondary, and answers 0xff03dac6. Setting only tertiary changes this role as well.
    return this.given.tertiaryContainer ?? this.tertiary;
  }
  get onTertiaryContainer(): Color {
    return this.given.onTertiaryContainer ?? this.onTertiary;
  }
  get error(): Color {
    return this.given.error;
  }
  get onError(): Color {
    return this.given.onError;
  }
  get errorContainer(): Color {
    return this.given.errorContainer ?? this.error;
  }
  get onErrorContainer(): Color {
    return this.given.onErrorContainer ?? this.onError;
  }
  get background(): Color {
    return this.given.background;
  }
  get onBackground(): Color {
    return this.given.onBackground;
  }
  get surface(): Color {
    return this.given.surface;
  }
  get onSurface(): Color {
    return this.given.onSurface;
  }
  get surfaceVariant(): Color {
    return this.given.surfaceVariant ?? this.surface;
  }
  get onSurfaceVariant(): Color {
    return this.given.onSurfaceVariant ?? this.onSurface;
  }
  get outline(): Color {
    // Follows onBackground, so it is black in the plain light scheme and white in the dark one.
    return this.given.outline ?? this.onBackground;
  }
  get outlineVariant(): Color {
    return this.given.outlineVariant ?? this.onBackground;
  }
  get shadow(): Color {
    return this.given.shadow ?? Colors.black;
  }
  get scrim(): Color {
    return this.given.scrim ?? Colors.black;
  }
  get inverseSurface(): Color {
    // The inverse pair swaps surface and onSurface: the plain light scheme gives a black inverse
    // surface with white on it.
    return this.given.inverseSurface ?? this.onSurface;
  }
  get onInverseSurface(): Color {
    return this.given.onInverseSurface ?? this.surface;
  }
  get inversePrimary(): Color {
    // Falls back to onPrimary rather than primary, which is white in the plain light scheme, where
    // the inverse surface is black.
    return this.given.inversePrimary ?? this.onPrimary;
  }
  get surfaceTint(): Color {
    return this.given.surfaceTint ?? this.primary;
  }
}
