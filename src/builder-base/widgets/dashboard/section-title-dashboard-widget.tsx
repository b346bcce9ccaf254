/*
 * Draws a plain text heading with optional style and padding; it has no tap action, and its tile
 * takes its height from the text.
 */
import type { ReactNode } from 'react';
import { EdgeInsets, TextStyle, textStyleToCss } from '../../../toolkit/theme';
import { DashboardWidget } from './dashboard-widget';
import { type FitStaggeredTile, StaggeredTile } from './staggered-tile';

/** A heading on the dashboard grid, across both columns. */
export class SectionTitleDashboardWidget extends DashboardWidget {
  readonly typeName = 'SectionTitleDashboardWidget';
  /**
   * Headings carry no key, so code that tells entries apart by key must allow for undefined.
   */
  readonly key = undefined;
  readonly text: string;
  readonly style: TextStyle;
  readonly padding: EdgeInsets;
  readonly staggeredTile: FitStaggeredTile = StaggeredTile.fit(2);

  constructor(p: { text: string; style?: TextStyle; padding?: EdgeInsets }) {
    super();
    this.text = p.text;
    this.style = p.style ?? new TextStyle();
    this.padding = p.padding ?? EdgeInsets.zero;
  }

  build(): ReactNode {
    // The role and level make the span a level-two heading for assistive technology without the
    // browser's own heading styles. The text style is spread after `margin: 0`, so it would win if
    // it set a margin.
    return (
      <div
        data-entry="section-title"
        style={{
          ...this.padding.toDirectionalCss('padding'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span role="heading" aria-level={2} style={{ margin: 0, ...textStyleToCss(this.style) }}>
          {this.text}
        </span>
      </div>
    );
  }
}
