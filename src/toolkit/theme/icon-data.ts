/*
 * Identifies an icon by code point and font family, so that IconView can draw it as a character.
 * The family names declared here are also what fonts.ts registers its font faces under, which ties
 * an icon to its font.
 */
import { ValueObject } from '../equality';

export const fontAwesomeSolidFamily = 'FontAwesomeSolid';
export const fontAwesomeRegularFamily = 'FontAwesomeRegular';

/** A glyph of an icon font, by code point; activity icons are Font Awesome 5 glyphs. */
export class IconData extends ValueObject {
  readonly typeName = 'IconData';
  readonly fontFamily?: string;
  readonly matchTextDirection: boolean;

  /** `new IconData(0xf00a, 'FontAwesomeSolid')`, or with an options object. */
  constructor(
    readonly codePoint: number,
    fontFamilyOrOptions:
      | string
      | { readonly fontFamily?: string; readonly matchTextDirection?: boolean } = {},
  ) {
    super();
    // Brings both argument forms to one shape; the string form cannot set matchTextDirection, so
    // it ends up false.
    const options =
      typeof fontFamilyOrOptions === 'string' ? { fontFamily: fontFamilyOrOptions } : fontFamilyOrOptions;
    this.fontFamily = options.fontFamily;
    this.matchTextDirection = options.matchTextDirection ?? false;
  }

  static fontAwesomeSolid(codePoint: number): IconData {
    return new IconData(codePoint, { fontFamily: fontAwesomeSolidFamily });
  }

  static fontAwesomeRegular(codePoint: number): IconData {
    return new IconData(codePoint, { fontFamily: fontAwesomeRegularFamily });
  }

  protected get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}
