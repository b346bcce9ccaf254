/*
 * Builds the 2018 text tables once at module load and bundles them into one shared Typography.
 * Colour sets hold family and colour; geometry sets hold size, weight and, where given, letter
 * spacing. A theme takes the black or white set by the brightness behind its text, then lays it
 * over the geometry set that geometryThemeFor returns, so each half leaves the other's fields
 * unset. Order matters: the tables are consts evaluated top down, and the class statics and the
 * shared instance read them while the module loads.
 */
import { ValueObject } from '../equality';
import { type Color, Colors } from './color';
import { definedOnly } from './defined-only';
import { type FontWeight, TextStyle } from './text-style';
import { TextTheme, type TextThemeRole, textThemeRoles } from './text-theme';

export type TargetPlatform = 'android' | 'iOS';

/** Which of the three size sets a language's script needs. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

type Geometry = readonly [fontSize: number, fontWeight: FontWeight, letterSpacing?: number];

/**
 * Reads one row per entry of textThemeRoles, and the mapped type makes a missing role a compile
 * error. A two-item row leaves letterSpacing undefined: [17, 400] gives size 17, weight 400 and no
 * spacing, whereas a third item of 0 is passed on as an explicit zero.
 */
function geometryTheme(rows: { readonly [R in TextThemeRole]: Geometry }): TextTheme {
  const styles: { [R in TextThemeRole]?: TextStyle } = {};
  for (const role of textThemeRoles) {
    const [fontSize, fontWeight, letterSpacing] = rows[role];
    styles[role] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return new TextTheme(styles);
}

// The 2018 type scale; the thirteen 2018 names sit on the fifteen roles, with headline large and label medium
// filled in between their neighbours.
const englishLike2018 = geometryTheme({
  displayLarge: [96, 300, -1.5], // Headline 1
  displayMedium: [60, 300, -0.5], // Headline 2
  displaySmall: [48, 400, 0], // Headline 3
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25], // Headline 4
  headlineSmall: [24, 400, 0], // Headline 5
  titleLarge: [20, 500, 0.15], // Headline 6
  titleMedium: [16, 400, 0.15], // Subtitle 1
  titleSmall: [14, 500, 0.1], // Subtitle 2
  bodyLarge: [16, 400, 0.5], // Body 1
  bodyMedium: [14, 400, 0.25], // Body 2
  bodySmall: [12, 400, 0.4], // Caption
  labelLarge: [14, 500, 1.25], // Button
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5], // Overline
});

/**
 * No row sets letter spacing. From titleLarge down each size is one larger than in the
 * English-like set, so bodyMedium is 15 here against 14 there; the display and headline sizes are
 * equal.
 */
const dense2018 = geometryTheme({
  displayLarge: [96, 100],
  displayMedium: [60, 100],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 500],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 400],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 500],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

/**
 * Same sizes as dense2018, so only weights differ: the two largest display roles go from 100 to
 * 400, and titleLarge, bodyLarge and labelLarge rise to 700.
 */
const tall2018 = geometryTheme({
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 700],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 700],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 700],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

/**
 * Gives every role the same family and its own colour. Setting a size or weight here would
 * override the geometry set once the two are merged.
 */
function colourTheme(fontFamily: string, colours: { readonly [R in TextThemeRole]: Color }): TextTheme {
  const styles: { [R in TextThemeRole]?: TextStyle } = {};
  for (const role of textThemeRoles) styles[role] = new TextStyle({ fontFamily, color: colours[role] });
  return new TextTheme(styles);
}

const { black, black87, black54, white, white70 } = Colors;

// Colours and family only: sizes come from the geometry set when a theme is localised.
const blackRoboto = colourTheme('Roboto', {
  displayLarge: black54,
  displayMedium: black54,
  displaySmall: black54,
  headlineLarge: black54,
  headlineMedium: black54,
  headlineSmall: black87,
  titleLarge: black87,
  titleMedium: black87,
  titleSmall: black,
  bodyLarge: black87,
  bodyMedium: black87,
  bodySmall: black54,
  labelLarge: black87,
  labelMedium: black,
  labelSmall: black,
});

/**
 * white70 falls on the same roles as black54 in the black set; the remaining roles are full white,
 * whether they are black87 or black there.
 */
const whiteRoboto = colourTheme('Roboto', {
  displayLarge: white70,
  displayMedium: white70,
  displaySmall: white70,
  headlineLarge: white70,
  headlineMedium: white70,
  headlineSmall: white,
  titleLarge: white,
  titleMedium: white,
  titleSmall: white,
  bodyLarge: white,
  bodyMedium: white,
  bodySmall: white70,
  labelLarge: white,
  labelMedium: white,
  labelSmall: white,
});

export interface TypographyInit {
  readonly black: TextTheme;
  readonly white: TextTheme;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

/** Text colours for dark and light backgrounds, and the size sets per script category. */
export class Typography extends ValueObject implements TypographyInit {
  readonly typeName = 'Typography';

  static readonly englishLike2018 = englishLike2018;
  static readonly dense2018 = dense2018;
  static readonly tall2018 = tall2018;
  static readonly blackRoboto = blackRoboto;
  static readonly whiteRoboto = whiteRoboto;

  readonly black: TextTheme;
  readonly white: TextTheme;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;

  constructor(init: TypographyInit) {
    super();
    this.black = init.black;
    this.white = init.white;
    this.englishLike = init.englishLike;
    this.dense = init.dense;
    this.tall = init.tall;
  }

  /**
   * The 2018 typography. Both platforms get the Roboto colour themes: the app ships Roboto and the browser
   * has no platform system font to stand in for.
   */
  static material2018(_options: { readonly platform?: TargetPlatform } = {}): Typography {
    // The platform option has no effect, and each call returns the same instance. The const is
    // declared below the class, which works because this body runs only when called; a call before
    // that declaration is evaluated would throw.
    return material2018;
  }

  /**
   * A set added to TypographyInit has to be listed here too, or two typographies differing only in
   * it would yield equal lists.
   */
  protected get props(): readonly unknown[] {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }

  /**
   * The changes are spread last so that they win over the current sets. Spreading this also
   * carries typeName along, but the constructor reads just the five sets.
   */
  copyWith(changes: Partial<TypographyInit>): Typography {
    return new Typography({ ...this, ...definedOnly(changes) });
  }

  /**
   * There is no default case on purpose of type checking: under strict null checks, a category
   * added to ScriptCategory without a case here fails to compile.
   */
  geometryThemeFor(category: ScriptCategory): TextTheme {
    switch (category) {
      case 'englishLike':
        return this.englishLike;
      case 'dense':
        return this.dense;
      case 'tall':
        return this.tall;
    }
  }
}

const material2018 = new Typography({
  black: blackRoboto,
  white: whiteRoboto,
  englishLike: englishLike2018,
  dense: dense2018,
  tall: tall2018,
});
