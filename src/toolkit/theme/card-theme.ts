/*
 * Holds optional card settings as a value that can be compared and copied. No defaults are applied
 * here: an unset field stays undefined, and cardStyleOf replaces it when the style is read.
 */
import { ValueObject } from '../equality';
import type { ShapeBorder } from './borders';
import type { Color } from './color';
import { definedOnly } from './defined-only';
import type { EdgeInsets } from './edge-insets';

export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface CardThemeInit {
  readonly color?: Color;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;
  readonly shape?: ShapeBorder;
  readonly clipBehavior?: Clip;
}

/** Card overrides of a theme; unset: the theme's card colour, elevation 1, radius 4, margin 4. */
export class CardTheme extends ValueObject implements CardThemeInit {
  readonly typeName = 'CardTheme';

  readonly color?: Color;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;
  readonly shape?: ShapeBorder;
  readonly clipBehavior?: Clip;

  constructor(init: CardThemeInit = {}) {
    super();
    this.color = init.color;
    this.shadowColor = init.shadowColor;
    this.surfaceTintColor = init.surfaceTintColor;
    this.elevation = init.elevation;
    this.margin = init.margin;
    this.shape = init.shape;
    this.clipBehavior = init.clipBehavior;
  }

  protected get props(): readonly unknown[] {
    // A new field has to be added here as well as in the constructor, or two themes differing only
    // in that field would present the same props.
    return [
      this.color,
      this.shadowColor,
      this.surfaceTintColor,
      this.elevation,
      this.margin,
      this.shape,
      this.clipBehavior,
    ];
  }

  copyWith(changes: CardThemeInit): CardTheme {
    // The constructor assigns unset fields too, so a CardTheme passed as changes carries undefined
    // keys. definedOnly removes them, which makes such a call a merge; it also means copyWith
    // cannot unset a field.
    return new CardTheme({ ...this, ...definedOnly(changes) });
  }
}
