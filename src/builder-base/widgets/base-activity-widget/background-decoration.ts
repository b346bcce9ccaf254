import type { CSSProperties } from 'react';
import { type Color, colorToCss } from '../../../toolkit/theme';
import type { AssetImage } from '../../models/asset-image';

/** A colour fill with, when given, the image scaled to cover the box. */
export function backgroundDecoration(image: AssetImage | undefined, color: Color | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (color !== undefined) css.backgroundColor = colorToCss(color);
  if (image !== undefined) {
    css.backgroundImage = `url(${JSON.stringify(image.url)})`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}
