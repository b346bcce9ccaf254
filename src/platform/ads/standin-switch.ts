/** localStorage key of the browser ad stand-ins' switch; "off" makes every stand-in load fail quietly. */
export const standInAdsKey = 'standin.ads';

/** True when the switch says "off"; storage that cannot be read leaves the stand-ins on. */
export function standInAdsOff(storage: () => Storage | undefined = () => globalThis.localStorage): boolean {
  try {
    return storage()?.getItem(standInAdsKey) === 'off';
  } catch {
    return false;
  }
}

/**
 * localStorage key of how long a browser banner stand-in takes to load, in milliseconds: a test that looks
 * at a banner still loading makes it long. A value that is no whole number leaves the default.
 */
export const standInBannerDelayKey = 'standin.banner-delay-ms';

export function standInBannerDelayMs(
  storage: () => Storage | undefined = () => globalThis.localStorage,
): number | undefined {
  try {
    const value = storage()?.getItem(standInBannerDelayKey);
    if (value == null || !/^\d+$/.test(value)) return undefined;
    return Number(value);
  } catch {
    return undefined;
  }
}
