import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss, opacityOf, withOpacity } from './color';
import { useIconTheme } from './icon-theme';

export interface GlyphProps {
  /** Logical pixels; the ambient icon theme's size when unset. */
  readonly size?: number;
  /** The ambient icon theme's colour when unset; the theme's opacity applies either way. */
  readonly color?: Color;
  /** Read out by screen readers; without it the glyph is hidden from them. */
  readonly semanticLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A square box of the icon size with one glyph centred in it. */
export function GlyphBox(p: GlyphProps & { readonly fontCss: CSSProperties; readonly children: ReactNode }) {
  const theme = useIconTheme();
  const size = p.size ?? theme.size ?? 24;
  const opacity = theme.opacity ?? 1;
  const base = p.color ?? theme.color ?? 0xff000000;
  const color = opacity === 1 ? base : withOpacity(base, opacityOf(base) * opacity);
  const labelled = p.semanticLabel !== undefined;
  return (
    <span
      role={labelled ? 'img' : undefined}
      aria-label={p.semanticLabel}
      aria-hidden={labelled ? undefined : true}
      className={p.className}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        color: colorToCss(color),
        fontStyle: 'normal',
        fontWeight: 400,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        overflow: 'visible',
        userSelect: 'none',
        WebkitFontSmoothing: 'antialiased',
        ...p.fontCss,
        ...p.style,
      }}
    >
      {p.children}
    </span>
  );
}
