import { type Clock, systemClock } from '../../../../toolkit/time';
import type { BaseActivityModel } from '../../../models/base-activity-model';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import { logFlurryEvent } from '../../analytics/flurry';
import type { NavigationListener } from '../../navigation/navigation-controller';
import type { InsterstitialController } from './insterstitial-controller';
import type { InterstitialListener } from './interstitial-listener';
import { registerSingleton } from '../../../../toolkit/singletons';

/** What the manager reads of a navigation target. */
export type InterstitialTarget = Pick<
  BaseActivityModel,
  'route' | 'showInterstitial' | 'interstitialNetworks'
>;

/** What the manager reads of the ad-statistics client: its switches. */
export interface InterstitialSwitches {
  readonly model: { readonly isEnabled: boolean };
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportEvent(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly clock?: Clock;
  /** Default: the ad-statistics client's single instance, read when it is needed. */
  readonly adReporter?: () => InterstitialSwitches;
}

/** Shows an interstitial in front of a navigation when one is loaded and the last one is long enough ago. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  private static _instance: InterstitialManager | undefined;

  static get instance(): InterstitialManager {
    InterstitialManager._instance ??= new InterstitialManager();
    return InterstitialManager._instance;
  }

  /** Makes the single instance with the given dependencies (start-up, tests). */
  static create(deps: InterstitialManagerDeps = {}): InterstitialManager {
    InterstitialManager._instance = new InterstitialManager(deps);
    return InterstitialManager._instance;
  }

  static {
    registerSingleton(() => {
      InterstitialManager._instance = undefined;
    });
  }

  readonly typeName = 'InterstitialManager';
  /** In configuration order. */
  readonly controllers: InsterstitialController[] = [];
  /** Least time between two interstitials, ms; start-up and ping replies set it. */
  interstitialDelay = 0;
  pendingNavigation: (() => void) | undefined;
  /** 0 means never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined;
  navigationCount = 0;
  /** Routes in front of which no interstitial is shown. */
  readonly excludedRoutes: string[] = [];

  private needsInteraction: boolean | undefined;
  private readonly clock: Clock;
  private readonly adReporter: () => InterstitialSwitches;

  constructor(deps: InterstitialManagerDeps = {}) {
    this.clock = deps.clock ?? systemClock;
    this.adReporter = deps.adReporter ?? (() => AdReporter.instance);
  }

  /** Start-up sets it; the hook refuses to run before, though its value decides nothing. */
  get isInterstitialNeedsInteraction(): boolean {
    if (this.needsInteraction === undefined) {
      throw new Error('InterstitialManager.isInterstitialNeedsInteraction is not set');
    }
    return this.needsInteraction;
  }

  set isInterstitialNeedsInteraction(value: boolean) {
    this.needsInteraction = value;
  }

  async onNavigation(target: InterstitialTarget, proceed: () => void): Promise<boolean> {
    void this.isInterstitialNeedsInteraction;
    if (
      this.controllers.length === 0 ||
      !target.showInterstitial ||
      target.interstitialNetworks.length === 0 ||
      this.excludedRoutes.includes(target.route)
    ) {
      return false;
    }
    const candidates = this.controllers.filter((c) => target.interstitialNetworks.includes(c.networkName));
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    // A navigation still held from an earlier ad is dropped: the newer one wins.
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InsterstitialController | undefined;
    for (const unit of candidates) {
      // Never waits for a load: this one serves a later navigation.
      if (!unit.isLoading && !unit.isLoaded) unit.loadInterstitial();
      if (!unit.isLoaded) continue;
      if (!this.serverAllows()) continue;
      if (unit !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = unit;
        unit.showInterstitial();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  afterNavigation(_target: InterstitialTarget): void {
    this.navigationCount++;
  }

  loadAll(): void {
    for (const unit of this.controllers) {
      unit.listener = this;
      unit.loadInterstitial();
    }
  }

  onInterstitialDismissed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    // Cleared first so a navigation that offers itself again is not dropped by this clean-up.
    this.pendingNavigation = undefined;
    navigation();
  }

  onInterstitialImpression(unit: InsterstitialController): void {
    logFlurryEvent('v3-imp-interstitial-ad', { name: unit.networkName });
    void this.adReporter().reportEvent();
  }

  private serverAllows(): boolean {
    const reporter = this.adReporter();
    if (!reporter.model.isEnabled) return true;
    return reporter.isEnabled && reporter.networkSwitches.get('admob') !== false;
  }
}
