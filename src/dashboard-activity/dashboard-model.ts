import type { AppModel } from '../builder-base/models/app-model';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder-base/models/base-activity-model';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import type { DashboardWidgetFactory } from '../builder-base/widgets/dashboard/dashboard-widget-factory';
import { IconData } from '../toolkit/theme';

export type DashboardModelFields = Pick<
  BaseActivityModelFields,
  | 'route'
  | 'title'
  | 'keywords'
  | 'appBarLeadingType'
  | 'theme'
  | 'backgroundImage'
  | 'bannerNetworks'
  | 'interstitialNetworks'
  | 'nativeAdSettings'
> & { readonly entryFactories: readonly DashboardWidgetFactory[] };

// Shared by every dashboard: a dashboard has no app-bar actions of its own.
const noActions: readonly AppBarAction[] = Object.freeze([]);

/** A dashboard: its entries as (activity route, entry key) pairs, resolved once into the shown entries. */
export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticsLabel = 'Dashboard page';
  // Constant on every dashboard; they take part in equality only.
  readonly reservedOption1: unknown = undefined;
  readonly reservedOption2 = true;
  /** The app bar's expanded height and the height of its flexible space. */
  readonly appBarHeight = 56.0;
  readonly reservedOption3 = true;
  readonly reservedOption4 = true;
  readonly reservedOption5 = false;
  private cache: readonly DashboardWidget[] | undefined;
  readonly entryFactories: readonly DashboardWidgetFactory[];
  readonly gridColumnCount = 2;

  constructor(f: DashboardModelFields) {
    super({
      ...f,
      icon: IconData.fontAwesomeSolid(0xf00a),
      appBarActions: noActions,
      showBanner: true,
      showInterstitial: true,
    });
    this.entryFactories = f.entryFactories;
  }

  /** Unset until the entries are first built. */
  get cachedEntries(): readonly DashboardWidget[] | undefined {
    return this.cache;
  }

  /**
   * The entries in display order: built from the pairs on the first call, then the same list object every
   * time. A pair that names nothing throws, and nothing is cached.
   */
  getEntries(app: Pick<AppModel, 'activities'>): readonly DashboardWidget[] {
    if (this.cache === undefined) {
      this.cache = Object.freeze(this.entryFactories.map((factory) => factory.getEntry(app)));
    }
    return this.cache;
  }

  // The cache never takes part: a dashboard is the same dashboard before and after its first build.
  protected get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.reservedOption1,
      this.reservedOption2,
      this.appBarHeight,
      this.reservedOption3,
      this.reservedOption4,
      this.reservedOption5,
      this.entryFactories,
      this.gridColumnCount,
    ];
  }
}
