// The font format converter that comes with subset-font; the font tests read faces back with it.
declare module 'fontverter' {
  type Format = 'truetype' | 'sfnt' | 'woff' | 'woff2';
  export function convert(font: Uint8Array, to: Format, from?: Format): Promise<Buffer>;
  export function detectFormat(font: Uint8Array): Format;
  const fontverter: { convert: typeof convert; detectFormat: typeof detectFormat };
  export default fontverter;
}
