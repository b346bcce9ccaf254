import { GlyphBox, type GlyphProps } from './glyph-box';
import type { IconData } from './icon-data';
import { fontFamilyToCss } from './text-style-css';

/** Draws an `IconData` glyph in its font, sized and coloured by the ambient icon theme unless told. */
export function IconView(p: GlyphProps & { readonly icon: IconData }) {
  const { icon, ...glyph } = p;
  const fontFamily = fontFamilyToCss(icon.fontFamily, [], undefined);
  return (
    <GlyphBox {...glyph} fontCss={fontFamily === undefined ? {} : { fontFamily }}>
      {String.fromCodePoint(icon.codePoint)}
    </GlyphBox>
  );
}
