/*
 * Shared base for list rows: it stores the model and styles, fills in defaults and fixes the tile
 * to two columns with a height set by the content. A concrete row adds its type name, its leading
 * view and `build`.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { EdgeInsets, TextStyle } from '../../../toolkit/theme';
import { DashboardWidget, uniqueEntryKey } from './dashboard-widget';
import { type FitStaggeredTile, StaggeredTile } from './staggered-tile';

export interface ListItemDashboardWidgetInit {
  readonly model: BaseActivityModel;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding?: EdgeInsets;
}

/** A list row across both columns that opens an activity; the leading view is the kind's own. */
export abstract class ListItemDashboardWidget extends DashboardWidget {
  /**
   * Made per instance, so two rows for the same model still have different keys.
   */
  readonly key: string = uniqueEntryKey();
  readonly staggeredTile: FitStaggeredTile = StaggeredTile.fit(2);
  readonly model: BaseActivityModel;
  readonly title: string;
  readonly hasSubtitle: boolean;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly leadingWidth = 35.0;

  constructor(p: ListItemDashboardWidgetInit) {
    super();
    this.model = p.model;
    this.title = p.title;
    // Only undefined counts as no subtitle; an empty string still counts as one.
    this.hasSubtitle = p.model.subtitle !== undefined;
    this.titleStyle = p.titleStyle ?? new TextStyle();
    this.subtitleStyle = p.subtitleStyle ?? new TextStyle();
    this.padding = p.padding ?? EdgeInsets.zero;
  }

  abstract get leading(): ReactNode;
}
