/** A colour as a 32-bit 0xAARRGGBB number, the form the configuration writes them in. */
export type Color = number;

export type Brightness = 'light' | 'dark';
export const Brightness = { light: 'light', dark: 'dark' } as const satisfies Record<Brightness, Brightness>;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}
export function opacityOf(c: Color): number {
  return alphaOf(c) / 255;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v))) & 0xff;
  // Multiplying keeps the result an unsigned number; `<<` would turn 0xFF... negative.
  return byte(a) * 0x1000000 + ((byte(r) << 16) | (byte(g) << 8) | byte(b));
}

export function withAlpha(c: Color, alpha: number): Color {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** Opacity 0.12 gives alpha 31 (0x1F): the alpha is the rounded product with 255. */
export function withOpacity(c: Color, opacity: number): Color {
  return withAlpha(c, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** `#rrggbb` when opaque, else `rgba(r, g, b, a)` with the alpha to three decimals. */
export function colorToCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) {
    return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

function linearChannel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance in [0, 1]; alpha is ignored. */
export function computeLuminance(c: Color): number {
  return (
    0.2126 * linearChannel(redOf(c)) + 0.7152 * linearChannel(greenOf(c)) + 0.0722 * linearChannel(blueOf(c))
  );
}

/**
 * Whether text on this colour should be dark (the colour is 'light') or light. The threshold leans towards
 * white text on mid tones, as Material 2 does for its on-colours.
 */
export function estimateBrightnessForColor(c: Color): Brightness {
  const l = computeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The fixed colours Material 2 derives its defaults from. */
export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black45: 0x73000000,
  black38: 0x61000000,
  black26: 0x42000000,
  black12: 0x1f000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white54: 0x8affffff,
  white38: 0x62ffffff,
  white30: 0x4dffffff,
  white24: 0x3dffffff,
  white12: 0x1fffffff,
  white10: 0x1affffff,
  blue: 0xff2196f3,
  blue200: 0xff90caf9,
  red700: 0xffd32f2f,
  grey50: 0xfffafafa,
  grey700: 0xff616161,
  grey800: 0xff424242,
  grey850: 0xff303030,
  grey900: 0xff212121,
} as const satisfies Record<string, Color>;
