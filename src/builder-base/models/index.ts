export { AppBarAction, type AppBarMenuItem } from './app-bar-action';
export { AppModel, type AppModelFields, type EcommerceApiConfig, releaseName } from './app-model';
export { AssetImage, assetUrl } from './asset-image';
export { BaseActivityModel, type BaseActivityModelFields, type CarriedFields } from './base-activity-model';
export { NativeAdActivitySettings } from './native-ad-activity-settings';
export type { RateAppConfig, SentryConfig } from './rate-app-config';
export { SearchType } from './search-type';
