import { ValueObject } from '../equality';
import { type Color, Colors, opacityOf, withOpacity } from './color';
import { definedOnly } from './defined-only';

export interface IconThemeDataInit {
  readonly size?: number;
  readonly color?: Color;
  /** Multiplies the colour's own opacity. */
  readonly opacity?: number;
}

export class IconThemeData extends ValueObject implements IconThemeDataInit {
  readonly typeName = 'IconThemeData';
  /** What an icon uses when no theme says otherwise. */
  static readonly fallback = new IconThemeData({ size: 24, color: Colors.black, opacity: 1 });

  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;

  constructor(init: IconThemeDataInit = {}) {
    super();
    this.size = init.size;
    this.color = init.color;
    this.opacity = init.opacity;
  }

  protected get props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }

  get fields(): IconThemeDataInit {
    return definedOnly<IconThemeDataInit>({ size: this.size, color: this.color, opacity: this.opacity });
  }

  copyWith(changes: IconThemeDataInit): IconThemeData {
    return new IconThemeData({ ...this.fields, ...definedOnly(changes) });
  }

  /** This theme with the fields `other` sets taken from `other`. */
  merge(other: IconThemeData | undefined): IconThemeData {
    return other === undefined ? this : this.copyWith(other.fields);
  }

  /** Every field set: unset ones from the fallback. */
  resolve(): Required<IconThemeDataInit> {
    const r = IconThemeData.fallback.merge(this);
    return { size: r.size ?? 24, color: r.color ?? Colors.black, opacity: r.opacity ?? 1 };
  }

  /** The colour an icon is painted in: the colour with the theme's opacity folded into its alpha. */
  get effectiveColor(): Color {
    const { color, opacity } = this.resolve();
    return opacity === 1 ? color : withOpacity(color, opacityOf(color) * opacity);
  }
}
