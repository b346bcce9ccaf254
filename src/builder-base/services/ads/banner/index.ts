// Banners at the foot of pages: the strip, the manager that picks a unit, and the AdMob unit.
export { BottomBanner } from './bottom-banner';
export { BannerManager, type BannerTarget } from './banner-manager';
export { AdmobBanner, type AdmobBannerDeps, admobBannerNetwork } from './admob-banner';
export { BannerState, BannerStateCubit, BannerStateInitial } from './banner-state';
