/*
 * Pins down the configured about page: the values of its model, its place in the route table and
 * the activity list, and its absence from the dashboards and the drawer. The tests read the
 * configuration itself, so a changed setting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { aboutRoute } from '../../../builder-base/widgets/app-bar/about-button';
import { IconData } from '../../../toolkit/theme';
import { buildRouteTable } from '../../route-table';
import { aboutActivity1723056819184891, aboutModel1723056819184891 } from './about';
import { activityList } from './activity-list';
import { appDrawer } from './app-drawer';
import { constantEmptyList } from './model-fields';

const model = aboutModel1723056819184891();

describe('about activity', () => {
  it('is the page that the About button opens, with the info icon and the title "About"', () => {
    expect(buildRouteTable(activityList()).has(aboutRoute)).toBe(true);
    // `toBe` asks for the same object, so the list must hold the one shared activity and not an
    // equal second one.
    expect(activityList().find((a) => a.model.route === aboutRoute)).toBe(aboutActivity1723056819184891());
    expect(model.icon.equals(IconData.fontAwesomeSolid(0xf129))).toBe(true);
    expect(model.title).toBe('About');
    expect(model.subtitle).toBeUndefined();
    // This is the four-letter string, not the value null.
    expect(model.appBarLeadingType).toBe('null');
  });

  it('has no theme, background, banner or interstitial', () => {
    expect([model.theme, model.backgroundImage, model.nativeAdSettings]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([model.showBanner, model.showInterstitial]).toEqual([false, false]);
    expect([model.bannerNetworks, model.interstitialNetworks]).toEqual([[], []]);
  });

  it('shares the constant empty list in both action fields', () => {
    // Identity matters here too: a separate empty array would fail, though `toEqual` would accept
    // it.
    expect(model.appBarActions).toBe(constantEmptyList);
    expect(model.reservedList2).toBe(constantEmptyList);
  });

  it('names the developer and the two pages by their address forms', () => {
    expect(model.developerName).toBe('dalmiro');
    // `[^/]+` leaves the host open, while the path and its closing slash are fixed.
    expect(model.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/5a1f8e03b7d24c96a0e4f2b8d13c7a59\/$/);
    expect(model.termsUrl).toMatch(/^https:\/\/[^/]+\/view\/[^/]+\/term-conditions$/);
  });

  it('is in the activity list but on no dashboard and in no configured drawer row', () => {
    const activity = aboutActivity1723056819184891();
    expect(activity.dashboardEntries.size).toBe(0);
    expect(activityList().at(-1)).toBe(activity);
    // Models without `entryFactories` add nothing, so this gathers just the routes that entries
    // point to.
    const routesNamed = activityList().flatMap((a) =>
      'entryFactories' in a.model
        ? (a.model.entryFactories as { activityRoute: string }[]).map((f) => f.activityRoute)
        : [],
    );
    expect(routesNamed).not.toContain('/about');
    // Rows without a `model` field, as a section title is, are passed over.
    expect(
      appDrawer().items.some((i) => 'model' in i && (i.model as { route: string }).route === '/about'),
    ).toBe(false);
  });

  it('its copy leads with a back button, so it no longer equals the configured model', () => {
    // No argument is passed, yet the leading type turns from "null" to "backButton", so `equals`
    // can't match a copy with its source.
    const copy = model.copyWith();
    expect(copy.appBarLeadingType).toBe('backButton');
    expect(copy.equals(model)).toBe(false);
    expect(copy.route).toBe('/about');
  });
});
