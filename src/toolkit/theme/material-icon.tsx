import { GlyphBox, type GlyphProps } from './glyph-box';

export const materialIconsFamily = 'Material Icons';

/** A Material icon by its ligature name, such as "share" or "music_note". */
export function MaterialIcon(p: GlyphProps & { readonly name: string }) {
  const { name, ...glyph } = p;
  return (
    <GlyphBox
      {...glyph}
      fontCss={{
        fontFamily: `"${materialIconsFamily}"`,
        fontFeatureSettings: '"liga"',
        textRendering: 'optimizeLegibility',
        direction: 'ltr',
        wordWrap: 'normal',
      }}
    >
      {name}
    </GlyphBox>
  );
}
