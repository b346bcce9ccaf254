import type { CSSProperties } from 'react';
import { ValueObject } from '../equality';

/** Insets in logical pixels, as margins and paddings are written in the configuration. */
export class EdgeInsets extends ValueObject {
  readonly typeName = 'EdgeInsets';
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric(p: { readonly vertical?: number; readonly horizontal?: number }): EdgeInsets {
    const v = p.vertical ?? 0;
    const h = p.horizontal ?? 0;
    return new EdgeInsets(h, v, h, v);
  }

  static only(p: {
    readonly left?: number;
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
  }) {
    return new EdgeInsets(p.left ?? 0, p.top ?? 0, p.right ?? 0, p.bottom ?? 0);
  }

  protected get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  /**
   * As inline `padding` or `margin` properties whose left and right are the start and end sides, so a
   * right-to-left layout mirrors them.
   */
  toDirectionalCss(kind: 'padding' | 'margin'): CSSProperties {
    return kind === 'padding'
      ? {
          paddingTop: this.top,
          paddingBottom: this.bottom,
          paddingInlineStart: this.left,
          paddingInlineEnd: this.right,
        }
      : {
          marginTop: this.top,
          marginBottom: this.bottom,
          marginInlineStart: this.left,
          marginInlineEnd: this.right,
        };
  }

  /** A CSS `margin`/`padding` value (top, right, bottom, left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
