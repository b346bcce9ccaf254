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
