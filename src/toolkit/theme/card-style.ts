/*
 * Resolves a theme's optional card settings into a style with no unset fields. Each value comes
 * from the card theme first, then from the theme's card colour or a constant.
 */
import { BorderRadius, RoundedRectangleBorder, type ShapeBorder } from './borders';
import type { Clip } from './card-theme';
import { type Color, Colors } from './color';
import { EdgeInsets } from './edge-insets';
import type { ThemeData } from './theme-data';

export interface CardStyle {
  readonly color: Color;
  readonly shadowColor: Color;
  readonly elevation: number;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly clipBehavior: Clip;
}

/**
 * Built once and shared by the styles that need it, which works because the shape's fields are
 * read-only.
 */
const defaultShape = new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(4) });

/** The theme's card theme with the Material 2 defaults filled in. */
export function cardStyleOf(theme: ThemeData): CardStyle {
  // The ?? fallbacks replace only null and undefined, so an elevation of 0 stays 0 instead of
  // becoming 1.
  const card = theme.cardTheme;
  return {
    color: card.color ?? theme.cardColor,
    shadowColor: card.shadowColor ?? Colors.black,
    elevation: card.elevation ?? 1,
    margin: card.margin ?? EdgeInsets.all(4),
    shape: card.shape ?? defaultShape,
    clipBehavior: card.clipBehavior ?? 'none',
  };
}
