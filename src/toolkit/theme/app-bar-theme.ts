/*
 * Holds a theme's app-bar overrides as a value object with readonly fields. One key list drives
 * both the values used as `props` and the plain record of fields, and `copyWith` spreads that
 * record under the changes before going through the constructor again. A new field therefore has
 * to be added to the init type, the key list, the class and the constructor together.
 */
import { ValueObject } from '../equality';
import type { ShapeBorder } from './borders';
import type { Color } from './color';
import { definedOnly } from './defined-only';
import type { IconThemeData } from './icon-theme-data';
import type { TextStyle } from './text-style';

/** The status-bar style: 'light' gives light icons, for a dark bar. */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeInit {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly scrolledUnderElevation?: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly shape?: ShapeBorder;
  /**
   * When set, this takes the place of the theme's icon theme recoloured with the bar's foreground
   * colour.
   */
  readonly iconTheme?: IconThemeData;
  /**
   * Merged over the bar's resolved `iconTheme`, so it need only hold what differs for the actions.
   */
  readonly actionsIconTheme?: IconThemeData;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly toolbarTextStyle?: TextStyle;
  /**
   * Used as it stands when set; only the default title style is given the foreground colour.
   */
  readonly titleTextStyle?: TextStyle;
  /**
   * When unset, the choice opposes the background: a dark one gives 'light'.
   */
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

/**
 * `satisfies` rejects a name that is not an init field but does not notice one left out, and a
 * field missing here would drop out of `props` and be lost in `copyWith`.
 */
const KEYS = [
  'backgroundColor',
  'foregroundColor',
  'elevation',
  'scrolledUnderElevation',
  'shadowColor',
  'surfaceTintColor',
  'shape',
  'iconTheme',
  'actionsIconTheme',
  'centerTitle',
  'titleSpacing',
  'toolbarHeight',
  'toolbarTextStyle',
  'titleTextStyle',
  'systemOverlayStyle',
] as const satisfies readonly (keyof AppBarThemeInit)[];

/** App-bar overrides of a theme; unset fields take the defaults `appBarStyleOf` works out. */
export class AppBarTheme extends ValueObject implements AppBarThemeInit {
  readonly typeName = 'AppBarTheme';

  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly scrolledUnderElevation?: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly shape?: ShapeBorder;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly toolbarTextStyle?: TextStyle;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;

  constructor(init: AppBarThemeInit = {}) {
    super();
    this.backgroundColor = init.backgroundColor;
    this.foregroundColor = init.foregroundColor;
    this.elevation = init.elevation;
    this.scrolledUnderElevation = init.scrolledUnderElevation;
    this.shadowColor = init.shadowColor;
    this.surfaceTintColor = init.surfaceTintColor;
    this.shape = init.shape;
    this.iconTheme = init.iconTheme;
    this.actionsIconTheme = init.actionsIconTheme;
    this.centerTitle = init.centerTitle;
    this.titleSpacing = init.titleSpacing;
    this.toolbarHeight = init.toolbarHeight;
    this.toolbarTextStyle = init.toolbarTextStyle;
    this.titleTextStyle = init.titleTextStyle;
    this.systemOverlayStyle = init.systemOverlayStyle;
  }

  /**
   * Values follow the order of `KEYS`, with unset ones as undefined, so a field has the same
   * position in every instance.
   */
  protected get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  get fields(): AppBarThemeInit {
    return definedOnly<AppBarThemeInit>(Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }

  /**
   * The later spread wins: a theme with `toolbarHeight` 56 and `titleSpacing` 16, copied with
   * `toolbarHeight` 64, gives 64 and 16. The original is left as it was.
   */
  copyWith(changes: AppBarThemeInit): AppBarTheme {
    return new AppBarTheme({ ...this.fields, ...definedOnly(changes) });
  }
}
