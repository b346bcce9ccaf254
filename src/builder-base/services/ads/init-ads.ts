import { type DeviceInfo, deviceInfo } from '../../../platform/device';
import { errorReporter } from '../../../platform/error-reporter';
import { debugPrint } from '../../../toolkit/diagnostics';
import type { AppModel } from '../../models/app-model';
import { AdReporter, type AdReporterDeps } from '../ad-reporter';
import { GoogleMobileAdsConsent } from '../consent';
import { NavigationController } from '../navigation/navigation-controller';
import type { AdsInit } from './ads-init';
import { BannerManager } from './banner/banner-manager';
import { InterstitialManager } from './interstitial';
import { NativeAdManager } from './native/native-ad-manager';
import { RewardedManager } from './rewarded';

/** Devices below this Android SDK level get no ads at all. */
export const minimumAdsSdkLevel = 20;

export const adsInitHintKey = 'Exception in ads initialization: ';

export interface InitAdsDeps {
  /** Defaults: the installed ports and the services' single instances. */
  readonly deviceInfo?: DeviceInfo;
  readonly consent?: () => Pick<GoogleMobileAdsConsent, 'init'>;
  readonly navigationController?: NavigationController;
  readonly bannerManager?: () => BannerManager;
  readonly nativeAdManager?: () => NativeAdManager;
  /** Everything the ad-statistics client takes but the interstitial manager. */
  readonly adReporter?: Omit<AdReporterDeps, 'interstitialManager'>;
  readonly createInterstitialManager?: () => InterstitialManager;
}

/**
 * The advertising start-up step: managers and the ad-statistics client, the device check, consent, the ad
 * SDK's start, then the units wired to the navigation gate. The user interface waits for it; it never fails:
 * a failure ends it where it happened, so start-up goes on with whatever was wired by then.
 */
export async function initAds(appModel: AppModel, deps: InitAdsDeps = {}): Promise<void> {
  try {
    const interstitialManager = (deps.createInterstitialManager ?? (() => InterstitialManager.create()))();
    const rewardedManager = new RewardedManager([]);
    // Set before the client exists, so a delay from a ping reply always wins, whenever it arrives.
    if (appModel.interstitialAds.length > 0)
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
    AdReporter.create(appModel.adReporterModel, {
      ...deps.adReporter,
      interstitialManager,
    });

    const sdkLevel = await (deps.deviceInfo ?? deviceInfo()).androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < minimumAdsSdkLevel) return;

    const units: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (units.length > 0) {
      await (deps.consent ?? (() => GoogleMobileAdsConsent.instance))().init();
    }
    // One network start is enough: with AdMob units the first answers true.
    for (const unit of units) {
      if (await unit.initAdNetwork()) break;
    }

    const navigation = deps.navigationController ?? NavigationController.instance;
    if (appModel.nativeAds.length > 0) {
      const nativeManager = (deps.nativeAdManager ?? (() => NativeAdManager.instance))();
      nativeManager.controllers.push(...appModel.nativeAds);
      for (const unit of nativeManager.controllers) unit.init();
    }
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.listeners.push(interstitialManager);
      interstitialManager.isInterstitialNeedsInteraction = false;
      interstitialManager.loadAll();
    }
    if (appModel.rewardAds.length > 0) rewardedManager.controllers.push(...appModel.rewardAds);
    if (appModel.bannerAds.length > 0) {
      const bannerManager = (deps.bannerManager ?? (() => BannerManager.instance))();
      bannerManager.controllers.push(...appModel.bannerAds);
      navigation.listeners.push(bannerManager);
      for (const unit of bannerManager.controllers) unit.listener = bannerManager;
    }
  } catch (error) {
    report(error);
    debugPrint(String(error));
  }
}

/** Not awaited: start-up must not wait for, or fail on, the report. */
function report(error: unknown): void {
  try {
    errorReporter()
      .captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { [adsInitHintKey]: String(error) },
      })
      .catch(() => undefined);
  } catch {
    // No reporter installed: the debug line below is all that is left.
  }
}
