/*
 * Checks the map of named configuration values and the lazy behaviour behind it. The first group
 * counts and names the entries and confirms that repeated reads return one object. The second
 * group loads the configuration afresh for each case to show that the result does not depend on
 * which value is read first.
 */
import { describe, expect, it, vi } from 'vitest';
import { configValues } from './config-values';

const names = [...configValues.keys()];

describe('configuration values', () => {
  it('holds the 377 named values, each family with its count', () => {
    // The families add up to the whole: 118 + 118 + 122 + 10 values with an id and 9 without make
    // 377. The 122 themes are those of the 118 web pages, the two dashboards, the PDF reader and
    // the audio player.
    const count = (form: RegExp) => names.filter((n) => form.test(n)).length;
    expect(configValues.size).toBe(377);
    expect(count(/^webviewModel\d{16}$/)).toBe(118);
    expect(count(/^webviewActivity\d{16}$/)).toBe(118);
    expect(count(/^(webview|dashboard|pdfReader|audioPlayer)Activity\d{16}Theme$/)).toBe(122);
    expect(count(/^(dashboard|pdfReader|audioPlayer|about)(Model|Activity)\d{16}$/)).toBe(10);
    // Both sides are sorted, so the order of entries in the map does not matter here.
    expect(names.filter((n) => !/\d{16}/.test(n)).sort()).toEqual(
      [
        'activityList',
        'adReporterModel',
        'appDrawer',
        'bannerAds',
        'globalColorScheme',
        'globalTheme',
        'interstitialAds',
        'nativeAds',
        'rewardAds',
      ].sort(),
    );
  });

  it('gives every id in a name the common prefix of this app', () => {
    for (const name of names) {
      const id = /\d{16}/.exec(name)?.[0];
      if (id !== undefined) expect(id.startsWith('1723056819')).toBe(true);
    }
  });

  it('returns the identical object on every read of any value', () => {
    for (const [name, read] of configValues) {
      const first = read();
      // Checked first, because two undefined reads would be identical and pass the next line.
      expect(first, name).toBeDefined();
      expect(read(), name).toBe(first);
    }
  });

  it('has no theme value for the about activity', () => {
    expect(names.filter((n) => n.startsWith('about'))).toEqual([
      'aboutModel1723056819184891',
      'aboutActivity1723056819184891',
    ]);
  });
});

describe('read order', () => {
  // A fresh module graph per order, so nothing is built before the first read of the test.
  async function freshConfig() {
    // Clearing the module cache makes the import below run the modules again with nothing built
    // yet; otherwise values read by earlier tests would hide a fault in the order.
    vi.resetModules();
    return import('./index');
  }

  it.each([
    ['globalTheme first', true],
    ['activityList first', false],
  ])('%s: the activity themes derive from the one global theme', async (_, themeFirst) => {
    const config = await freshConfig();
    // Read before the activity list in one case only, so that the other case lets the list itself
    // trigger the building of the global theme.
    const early = themeFirst ? config.globalTheme() : undefined;
    const activities = config.activityList();
    const theme = config.globalTheme();
    if (early !== undefined) expect(theme).toBe(early);
    // Index 3 is the first numbered web page, after the audio player, the PDF reader and the
    // unnumbered page.
    const pageTheme = activities[3]?.model.theme;
    expect(pageTheme?.cardTheme).toBe(theme.cardTheme);
    expect(pageTheme?.typography).toBe(theme.typography);
    expect(pageTheme?.colorScheme).toBe(config.globalColorScheme());
  });

  it('builds every activity, model and theme with the first read of the activity list', async () => {
    const config = await freshConfig();
    const activities = config.activityList();
    // The named values are read after the list, so identity shows that the list cached them on its
    // way and that these reads build nothing new.
    expect(activities[0]).toBe(config.audioPlayerActivity1723056819152296());
    expect(activities[0]?.model).toBe(config.audioPlayerModel1723056819152296());
    expect(activities[0]?.model.theme).toBe(config.audioPlayerActivity1723056819152296Theme());
  });
});
