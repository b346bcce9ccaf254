/*
 * Models border sides, corner radii and the rounded rectangle that combines them as read-only
 * values, and turns them into CSS. Constructors fill unset fields with defaults, props lists the
 * values that equality looks at, and copyWith builds a new instance from the old fields plus the
 * changes. RoundedRectangleBorder.toCss delegates to the toCss of its radius and its side, so the
 * string formats live in those two classes.
 */
import type { CSSProperties } from 'react';
import { ValueObject } from '../equality';
import { type Color, Colors, colorToCss } from './color';
import { definedOnly } from './defined-only';

export type BorderStyle = 'solid' | 'none';

export interface BorderSideInit {
  readonly color?: Color;
  readonly width?: number;
  readonly style?: BorderStyle;
}

export class BorderSide extends ValueObject {
  readonly typeName = 'BorderSide';
  /**
   * Either the zero width or the 'none' style would be enough for toCss to answer 'none'; equality
   * still compares both.
   */
  static readonly none = new BorderSide({ width: 0, style: 'none' });

  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;

  constructor(init: BorderSideInit = {}) {
    super();
    this.color = init.color ?? Colors.black;
    // A bare new BorderSide() is therefore a visible line, '1px solid #000000', while a
    // RoundedRectangleBorder without a side falls back to BorderSide.none.
    this.width = init.width ?? 1;
    this.style = init.style ?? 'solid';
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }

  copyWith(changes: BorderSideInit): BorderSide {
    // definedOnly drops keys that are present but undefined. Without it, copyWith({ width:
    // undefined }) on a side of width 3 would overwrite the 3, and the constructor would then put
    // in its default of 1.
    return new BorderSide({ ...this, ...definedOnly(changes) });
  }

  /** A CSS `border` value; `none` when the side draws nothing. */
  toCss(): string {
    return this.style === 'none' || this.width === 0
      ? 'none'
      : `${this.width}px solid ${colorToCss(this.color)}`;
  }
}

export interface BorderRadiusInit {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

/** Circular corner radii in logical pixels. */
export class BorderRadius extends ValueObject {
  readonly typeName = 'BorderRadius';
  static readonly zero = new BorderRadius();

  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;

  constructor(init: BorderRadiusInit = {}) {
    super();
    this.topLeft = init.topLeft ?? 0;
    this.topRight = init.topRight ?? 0;
    this.bottomLeft = init.bottomLeft ?? 0;
    this.bottomRight = init.bottomRight ?? 0;
  }

  static circular(radius: number): BorderRadius {
    return new BorderRadius({ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius });
  }

  protected get props(): readonly unknown[] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }

  copyWith(changes: BorderRadiusInit): BorderRadius {
    return new BorderRadius({ ...this, ...definedOnly(changes) });
  }

  /** A CSS `border-radius` value (top-left, top-right, bottom-right, bottom-left). */
  toCss(): string {
    const { topLeft, topRight, bottomRight, bottomLeft } = this;
    if (topLeft === topRight && topLeft === bottomRight && topLeft === bottomLeft) return `${topLeft}px`;
    // CSS runs clockwise, unlike the field order: topLeft 1, topRight 2, bottomLeft 3 and
    // bottomRight 4 give '1px 2px 4px 3px'.
    return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
  }
}

export interface RoundedRectangleBorderInit {
  readonly borderRadius?: BorderRadius;
  readonly side?: BorderSide;
}

export class RoundedRectangleBorder extends ValueObject {
  readonly typeName = 'RoundedRectangleBorder';

  readonly borderRadius: BorderRadius;
  readonly side: BorderSide;

  constructor(init: RoundedRectangleBorderInit = {}) {
    super();
    this.borderRadius = init.borderRadius ?? BorderRadius.zero;
    this.side = init.side ?? BorderSide.none;
  }

  protected get props(): readonly unknown[] {
    return [this.borderRadius, this.side];
  }

  copyWith(changes: RoundedRectangleBorderInit): RoundedRectangleBorder {
    return new RoundedRectangleBorder({ ...this, ...definedOnly(changes) });
  }

  /** Outline as CSS; the border is drawn inside the box, as the shape's side is. */
  toCss(): CSSProperties {
    return { borderRadius: this.borderRadius.toCss(), border: this.side.toCss(), boxSizing: 'border-box' };
  }
}

/** The shapes the theme's cards and the dashboard cards take. */
export type ShapeBorder = RoundedRectangleBorder;
