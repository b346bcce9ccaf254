/*
 * Holds optional divider settings as a comparable value; unset fields stay undefined, leaving the
 * choice of a default to the reader.
 */
import { ValueObject } from '../equality';
import type { Color } from './color';
import { definedOnly } from './defined-only';

export interface DividerThemeDataInit {
  readonly color?: Color;
  /** Height of the box the line sits in. */
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

export class DividerThemeData extends ValueObject implements DividerThemeDataInit {
  readonly typeName = 'DividerThemeData';

  readonly color?: Color;
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;

  constructor(init: DividerThemeDataInit = {}) {
    super();
    this.color = init.color;
    this.space = init.space;
    this.thickness = init.thickness;
    this.indent = init.indent;
    this.endIndent = init.endIndent;
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.space, this.thickness, this.indent, this.endIndent];
  }

  copyWith(changes: DividerThemeDataInit): DividerThemeData {
    // Only undefined counts as not given: with an indent of 16, copyWith({ indent: 0 }) yields 0,
    // while copyWith({ indent: undefined }) keeps 16.
    return new DividerThemeData({ ...this, ...definedOnly(changes) });
  }
}
