/*
 * Gathers the app's whole configuration into one frozen object: identity and version, activities,
 * theme, drawer, ad controllers, service keys and the first route. Callers pass a plain fields
 * object, and the constructor copies it over, filling in defaults for the optional flags. From
 * then on the model is only read, for example for the share link or for the release name built at
 * the end from four of its fields.
 */
import type { ThemeData } from '../../toolkit/theme';
import type { BaseActivity } from '../activities/base-activity';
import type { AdReporterModel } from '../services/ad-reporter';
import type {
  BannerController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad-controllers';
import type { InsterstitialController } from '../services/ads/interstitial';
import type { AppDrawer } from '../widgets/drawer';
import type { RateAppConfig, SentryConfig } from './rate-app-config';

/** Settings of the dormant e-commerce layer; no app of this build sets one. */
export interface EcommerceApiConfig {
  /**
   * Required once the config object exists; the layer as a whole is left out by omitting
   * `ecommerceApiConfig`.
   */
  readonly baseUrl: string;
}

/**
 * The constructor's input. An optional flag left out here becomes a definite boolean on the model,
 * whereas an optional slot left out stays `undefined`. A new setting has to be added in three
 * places: here, as a class field and as an assignment in the constructor.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly reservedFlag1?: boolean;
  readonly reservedSlot1?: unknown;
  readonly reservedSlot2?: unknown;
  readonly reservedSlot3?: unknown;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly reservedSlot4?: unknown;
  readonly reservedSlot5?: unknown;
  readonly reservedSlot6?: unknown;
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  readonly reservedFlag2?: boolean;
  readonly reservedFlag3?: boolean;
}

/** The immutable description of the app, built once at start-up and provided to every view. */
export class AppModel implements AppModelFields {
  /**
   * The same name on the class itself, readable without an instance.
   */
  static readonly typeName = 'AppModel';
  /**
   * A literal rather than the constructor's name, so the text form does not change when class
   * names are shortened in a bundle.
   */
  readonly typeName = 'AppModel';
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly reservedFlag1: boolean;
  readonly reservedSlot1: unknown;
  readonly reservedSlot2: unknown;
  readonly reservedSlot3: unknown;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly reservedSlot4: unknown;
  readonly reservedSlot5: unknown;
  readonly reservedSlot6: unknown;
  /**
   * Unlike the optional input field, this one is always present on the model and holds `undefined`
   * when no config was given.
   */
  readonly ecommerceApiConfig: EcommerceApiConfig | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedFlag3: boolean;

  constructor(f: AppModelFields) {
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageName = f.packageName;
    this.builderVersion = f.builderVersion;
    // The list is kept by reference, as are the ad lists below. `readonly` stops changes through
    // the model's type only, so a caller that keeps the original array should not alter it
    // afterwards.
    this.activities = f.activities;
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialAds = f.interstitialAds;
    this.rewardAds = f.rewardAds;
    this.bannerAds = f.bannerAds;
    this.nativeAds = f.nativeAds;
    this.interstitialDelay = f.interstitialDelay;
    // `??` replaces only `null` and `undefined`, so a flag passed as `false` or `true` is kept as
    // given.
    this.reservedFlag1 = f.reservedFlag1 ?? false;
    this.reservedSlot1 = f.reservedSlot1;
    this.reservedSlot2 = f.reservedSlot2;
    this.reservedSlot3 = f.reservedSlot3;
    this.initialRoute = f.initialRoute;
    this.adReporterModel = f.adReporterModel;
    this.flurryAndroidApiKey = f.flurryAndroidApiKey;
    this.flurryIosApiKey = f.flurryIosApiKey;
    this.rateAppConfig = f.rateAppConfig;
    this.oneSignalAppId = f.oneSignalAppId;
    this.sentryConfig = f.sentryConfig;
    this.environment = f.environment;
    this.projectId = f.projectId;
    this.reservedSlot4 = f.reservedSlot4;
    this.reservedSlot5 = f.reservedSlot5;
    this.reservedSlot6 = f.reservedSlot6;
    this.ecommerceApiConfig = f.ecommerceApiConfig;
    // The one flag that defaults to `true`: omitted gives `true`, while an explicit `false` stays
    // `false`.
    this.reservedFlag2 = f.reservedFlag2 ?? true;
    this.reservedFlag3 = f.reservedFlag3 ?? false;
    // Has to come last, since assigning to a frozen object throws in module code. It also means a
    // subclass could not add fields of its own after `super()`. The freeze is shallow: the arrays,
    // theme and controllers inside are not frozen by it.
    Object.freeze(this);
  }

  toString(): string {
    return this.typeName;
  }
}

/** The release name the error reporter files events under. */
export function releaseName(
  m: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${m.packageName}+${m.appVersion}+${m.versionCode}@${m.builderVersion}`;
}
