import { ValueObject } from '../equality';
import { AppBarTheme } from './app-bar-theme';
import { CardTheme } from './card-theme';
import { type Brightness, type Color, Colors, estimateBrightnessForColor, withOpacity } from './color';
import { ColorScheme } from './color-scheme';
import { definedOnly } from './defined-only';
import { DividerThemeData } from './divider-theme-data';
import { IconThemeData } from './icon-theme-data';
import type { TextTheme } from './text-theme';
import { type ScriptCategory, type TargetPlatform, Typography } from './typography';

export interface ThemeDataInit {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly hintColor: Color;
  readonly disabledColor: Color;
  readonly shadowColor: Color;
  /** Lightens raised surfaces by elevation; Material 2 turns it on for dark themes only. */
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  /** Text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Icons on the primary colour. */
  readonly primaryIconTheme: IconThemeData;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerThemeData;
  readonly platform: TargetPlatform;
  /** The family the theme was created with, if any; the text themes already carry it. */
  readonly fontFamily?: string;
}

const KEYS = [
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'indicatorColor',
  'errorColor',
  'hintColor',
  'disabledColor',
  'shadowColor',
  'applyElevationOverlayColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'appBarTheme',
  'cardTheme',
  'dividerTheme',
  'platform',
  'fontFamily',
] as const satisfies readonly (keyof ThemeDataInit)[];

/** Options of `ThemeData.create`: any field, plus a font family applied to both text themes. */
export type ThemeDataOptions = Partial<ThemeDataInit>;

/** Material 2: the primary colour is the surface in a dark scheme. */
function primaryOrSurfaceOf(s: ColorScheme): Color {
  return s.brightness === 'dark' ? s.surface : s.primary;
}

function onPrimaryOrOnSurfaceOf(s: ColorScheme): Color {
  return s.brightness === 'dark' ? s.onSurface : s.onPrimary;
}

const onColorFor = (c: Color): Color =>
  estimateBrightnessForColor(c) === 'dark' ? Colors.white : Colors.black;

// Inits that `raw` hands to the constructor, to be taken as they are.
const completeInits = new WeakSet<object>();

function withDefaults(o: ThemeDataOptions): ThemeDataInit {
  const brightness = o.brightness ?? o.colorScheme?.brightness ?? 'light';
  const isDark = brightness === 'dark';
  const platform = o.platform ?? 'android';
  const primaryColor = o.primaryColor ?? (isDark ? Colors.grey900 : Colors.blue);
  const primaryIsDark = estimateBrightnessForColor(primaryColor) === 'dark';
  const canvasColor = o.canvasColor ?? (isDark ? Colors.grey850 : Colors.grey50);
  const cardColor = o.cardColor ?? (isDark ? Colors.grey800 : Colors.white);
  const backgroundColor = o.backgroundColor ?? (isDark ? Colors.grey700 : Colors.blue200);
  const errorColor = o.errorColor ?? Colors.red700;
  const secondary = isDark ? 0xff64ffda : primaryColor;
  const colorScheme =
    o.colorScheme ??
    new ColorScheme({
      brightness,
      primary: primaryColor,
      onPrimary: primaryIsDark ? Colors.white : Colors.black,
      secondary,
      onSecondary: onColorFor(secondary),
      surface: cardColor,
      onSurface: isDark ? Colors.white : Colors.black,
      background: backgroundColor,
      onBackground: onColorFor(backgroundColor),
      error: errorColor,
      onError: isDark ? Colors.black : Colors.white,
    });
  const typography = o.typography ?? Typography.material2018({ platform });
  let textTheme = (isDark ? typography.white : typography.black).merge(o.textTheme);
  let primaryTextTheme = (primaryIsDark ? typography.white : typography.black).merge(o.primaryTextTheme);
  if (o.fontFamily !== undefined) {
    textTheme = textTheme.apply({ fontFamily: o.fontFamily });
    primaryTextTheme = primaryTextTheme.apply({ fontFamily: o.fontFamily });
  }
  return {
    brightness,
    colorScheme,
    primaryColor,
    canvasColor,
    scaffoldBackgroundColor: o.scaffoldBackgroundColor ?? canvasColor,
    backgroundColor,
    dialogBackgroundColor: o.dialogBackgroundColor ?? (isDark ? Colors.grey800 : Colors.white),
    bottomAppBarColor: o.bottomAppBarColor ?? (isDark ? Colors.grey800 : Colors.white),
    cardColor,
    dividerColor: o.dividerColor ?? (isDark ? Colors.white12 : Colors.black12),
    indicatorColor:
      o.indicatorColor ?? (colorScheme.secondary === primaryColor ? Colors.white : colorScheme.secondary),
    errorColor,
    hintColor: o.hintColor ?? (isDark ? Colors.white60 : 0x99000000),
    disabledColor: o.disabledColor ?? (isDark ? Colors.white38 : Colors.black38),
    shadowColor: o.shadowColor ?? Colors.black,
    applyElevationOverlayColor: o.applyElevationOverlayColor ?? false,
    typography,
    textTheme,
    primaryTextTheme,
    iconTheme: o.iconTheme ?? new IconThemeData({ color: isDark ? Colors.white : Colors.black87 }),
    primaryIconTheme:
      o.primaryIconTheme ?? new IconThemeData({ color: primaryIsDark ? Colors.white : Colors.black }),
    appBarTheme: o.appBarTheme ?? new AppBarTheme(),
    cardTheme: o.cardTheme ?? new CardTheme(),
    dividerTheme: o.dividerTheme ?? new DividerThemeData(),
    platform,
    fontFamily: o.fontFamily,
  };
}

/** A Material 2 theme. Construct with `new ThemeData({...})` or `fromColorScheme`, change with `copyWith`. */
export class ThemeData extends ValueObject implements ThemeDataInit {
  readonly typeName = 'ThemeData';

  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly hintColor: Color;
  readonly disabledColor: Color;
  readonly shadowColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerThemeData;
  readonly platform: TargetPlatform;
  readonly fontFamily?: string;

  /**
   * A theme with the Material 2 defaults for whatever is not given. Given text themes are laid over the
   * typography's black or white set (by the brightness of the background they sit on), so their colours and
   * family fill in what the given styles leave unset.
   */
  constructor(options: ThemeDataOptions = {}) {
    super();
    const init = completeInits.has(options) ? (options as ThemeDataInit) : withDefaults(options);
    this.brightness = init.brightness;
    this.colorScheme = init.colorScheme;
    this.primaryColor = init.primaryColor;
    this.canvasColor = init.canvasColor;
    this.scaffoldBackgroundColor = init.scaffoldBackgroundColor;
    this.backgroundColor = init.backgroundColor;
    this.dialogBackgroundColor = init.dialogBackgroundColor;
    this.bottomAppBarColor = init.bottomAppBarColor;
    this.cardColor = init.cardColor;
    this.dividerColor = init.dividerColor;
    this.indicatorColor = init.indicatorColor;
    this.errorColor = init.errorColor;
    this.hintColor = init.hintColor;
    this.disabledColor = init.disabledColor;
    this.shadowColor = init.shadowColor;
    this.applyElevationOverlayColor = init.applyElevationOverlayColor;
    this.typography = init.typography;
    this.textTheme = init.textTheme;
    this.primaryTextTheme = init.primaryTextTheme;
    this.iconTheme = init.iconTheme;
    this.primaryIconTheme = init.primaryIconTheme;
    this.appBarTheme = init.appBarTheme;
    this.cardTheme = init.cardTheme;
    this.dividerTheme = init.dividerTheme;
    this.platform = init.platform;
    this.fontFamily = init.fontFamily;
  }

  /** Same as the constructor. */
  static create(options: ThemeDataOptions = {}): ThemeData {
    return new ThemeData(options);
  }

  /** Takes every field as given, deriving nothing. */
  static raw(init: ThemeDataInit): ThemeData {
    const complete = { ...init };
    completeInits.add(complete);
    return new ThemeData(complete);
  }

  /**
   * The standard Material 2 theme for a colour scheme: primary colour and indicator by brightness (surface and
   * on-surface when dark), background roles from the scheme's background, card and bottom bar from its
   * surface, divider from on-surface at 12 %, elevation overlay only when dark.
   */
  static fromColorScheme(
    colorScheme: ColorScheme,
    options: { readonly textTheme?: TextTheme; readonly platform?: TargetPlatform } = {},
  ): ThemeData {
    const isDark = colorScheme.brightness === 'dark';
    return ThemeData.create({
      colorScheme,
      brightness: colorScheme.brightness,
      primaryColor: primaryOrSurfaceOf(colorScheme),
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      backgroundColor: colorScheme.background,
      dialogBackgroundColor: colorScheme.background,
      bottomAppBarColor: colorScheme.surface,
      cardColor: colorScheme.surface,
      dividerColor: withOpacity(colorScheme.onSurface, 0.12),
      indicatorColor: onPrimaryOrOnSurfaceOf(colorScheme),
      errorColor: colorScheme.error,
      textTheme: options.textTheme,
      applyElevationOverlayColor: isDark,
      platform: options.platform,
    });
  }

  /** The default light theme, used where no theme is provided. */
  static fallback(): ThemeData {
    return fallbackTheme;
  }

  protected get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  get fields(): ThemeDataInit {
    // Every key of ThemeDataInit is in KEYS, so the entries form a whole init object.
    return Object.fromEntries(KEYS.map((k) => [k, this[k]])) as unknown as ThemeDataInit;
  }

  /** A copy with the given fields replaced; nothing is derived again from the new values. */
  copyWith(changes: Partial<ThemeDataInit>): ThemeData {
    return ThemeData.raw({ ...this.fields, ...definedOnly(changes) });
  }

  /**
   * The theme as views see it: both text themes laid over the size set of the script category, so that roles
   * the theme leaves without size, weight or spacing get the typography's.
   */
  localized(category: ScriptCategory = 'englishLike'): ThemeData {
    const geometry = this.typography.geometryThemeFor(category);
    return this.copyWith({
      textTheme: geometry.merge(this.textTheme),
      primaryTextTheme: geometry.merge(this.primaryTextTheme),
    });
  }
}

const fallbackTheme = ThemeData.create();
