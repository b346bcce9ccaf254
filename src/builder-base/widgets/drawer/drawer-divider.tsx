/*
 * Provides the drawer's separator in two forms: a configurable list row, and the component that
 * draws the line. The row hands its measurements on without a colour, so the theme decides it,
 * while other callers can pass a colour of their own.
 */
import type { ReactNode } from 'react';
import { colorToCss, useAppTheme } from '../../../toolkit/theme';
import type { DrawerItem } from './drawer-item';

/** A horizontal line in a box of `height`; its colour comes from the drawer's divider theme. */
export class DrawerDivider implements DrawerItem {
  readonly typeName = 'DrawerDivider';

  /**
   * With the defaults a 1 px line is centred in a 10 px box and starts 15 px in.
   */
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
    readonly endIndent = 0,
  ) {}

  build(): ReactNode {
    return (
      <DividerLine
        height={this.height}
        thickness={this.thickness}
        indent={this.indent}
        endIndent={this.endIndent}
      />
    );
  }
}

export function DividerLine(p: {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color?: number;
}) {
  const theme = useAppTheme();
  // An explicit colour wins, then the divider theme, then the general divider colour. Only null or
  // undefined falls through, so a colour of 0 is kept.
  const color = p.color ?? theme.dividerTheme.color ?? theme.dividerColor;
  return (
    <div role="separator" style={{ height: p.height, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div
        style={{
          height: 0,
          borderTop: `${p.thickness}px solid ${colorToCss(color)}`,
          marginInlineStart: p.indent,
          marginInlineEnd: p.endIndent,
          flex: 1,
        }}
      />
    </div>
  );
}
