import { type FirebaseAnalytics, firebaseSlot } from '../../../platform/analytics';
import { type Preferences, preferences } from '../../../platform/preferences';
import { developerLog } from '../../../toolkit/diagnostics';
import type { BaseActivityModel } from '../../models/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-controller';
import { registerSingleton } from '../../../toolkit/singletons';

/** The stored switch; only read here, and absent counts as on. */
export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';
export const screenViewClass = 'Quillex';

export interface AnalyticsDeps {
  /** Defaults: the installed ports. */
  readonly firebase?: FirebaseAnalytics;
  readonly preferences?: () => Preferences;
}

/** Firebase Analytics as a navigation listener: "app_open" once, a screen view per navigation that goes ahead. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  static create(deps: AnalyticsDeps = {}): Analytics {
    Analytics._instance = new Analytics(deps);
    return Analytics._instance;
  }

  static {
    registerSingleton(() => {
      Analytics._instance = undefined;
    });
  }

  readonly typeName = 'Analytics';
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** On until the stored switch has been read, so the first moments' screen views are logged regardless. */
  isEnabled = true;
  /** Settles once the stored switch has been read and applied. */
  readonly switchApplied: Promise<void>;

  constructor(deps: AnalyticsDeps = {}) {
    this.firebaseAnalytics = deps.firebase ?? firebaseSlot.get();
    this.switchApplied = this.applyStoredSwitch(deps.preferences ?? preferences);
  }

  async onNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(target: Pick<BaseActivityModel, 'title'>): void {
    this.logScreenView(target.title);
  }

  logScreenView(screenName: string): void {
    if (!this.isEnabled) return;
    lost(this.firebaseAnalytics.logScreenView({ screenName, screenClass: screenViewClass }), 'screen_view');
  }

  private async applyStoredSwitch(store: () => Preferences): Promise<void> {
    let enabled: boolean;
    try {
      enabled = (await store().getBool(firebaseAnalyticsEnabledKey)) ?? true;
    } catch (error) {
      // The store never loaded: nothing to apply, and no "app_open" on a guess.
      developerLog('Could not read the analytics switch', { name: 'firebase', error });
      return;
    }
    this.isEnabled = enabled;
    lost(this.firebaseAnalytics.setAnalyticsCollectionEnabled(enabled), 'setAnalyticsCollectionEnabled');
    if (enabled) lost(this.firebaseAnalytics.logAppOpen(), 'app_open');
  }
}

/** Analytics calls are not awaited; a failed one is lost, with a line in the developer log. */
function lost(call: Promise<void>, what: string): void {
  call.catch((error: unknown) => developerLog(`${what} failed`, { name: 'firebase', error }));
}
