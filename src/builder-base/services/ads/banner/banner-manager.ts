import type { ReactNode } from 'react';
import { type Random, systemRandom } from '../../../../toolkit/time';
import type { BaseActivityModel } from '../../../models/base-activity-model';
import { logFlurryEvent } from '../../analytics/flurry';
import type { NavigationListener } from '../../navigation/navigation-controller';
import type { BannerController, BannerListener } from '../ad-controllers';
import { registerSingleton } from '../../../../toolkit/singletons';

/** What the manager reads of a page model. */
export type BannerTarget = Pick<BaseActivityModel, 'showBanner' | 'bannerNetworks'>;

/** Picks the banner unit of a page and logs banner impressions. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  static {
    registerSingleton(() => {
      BannerManager._instance = undefined;
    });
  }

  readonly typeName = 'BannerManager';
  /** In configuration order; filled by the ads start-up. */
  readonly controllers: BannerController[] = [];

  constructor(private readonly random: Random = systemRandom) {}

  /** A new banner view of a randomly chosen eligible unit, or null when the page gets none. */
  pickBanner(model: BannerTarget): ReactNode {
    if (this.controllers.length === 0 || model.showBanner !== true) return null;
    const candidates = this.controllers.filter((c) => model.bannerNetworks.includes(c.networkName));
    if (candidates.length === 0) return null;
    shuffle(candidates, this.random);
    return candidates[0]?.bannerView() ?? null;
  }

  async onNavigation(): Promise<boolean> {
    return false;
  }

  onBannerImpression(unit: BannerController): void {
    logFlurryEvent('v3-imp-banner-ad', { name: unit.networkName });
  }
}

/** Fisher-Yates, in place. */
function shuffle<T>(items: T[], random: Random): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    const a = items[i] as T;
    items[i] = items[j] as T;
    items[j] = a;
  }
}
