/** A configured banner unit (kind such as "adMobBanner"). */
export abstract class BannerController {
  abstract readonly type: string;
}

/** A configured native-ad unit; none in this app. */
export abstract class NativeAdController {
  abstract readonly type: string;
}

/** A configured rewarded-ad unit; none in this app. */
export abstract class RewardedController {
  abstract readonly type: string;
}
