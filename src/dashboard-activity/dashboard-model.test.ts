/*
 * Checks how a dashboard model turns its pairs into entries, keeps the finished list and compares
 * itself with other models. The tests build on a fixture activity that holds one known card under
 * rootRoute, so a looked-up entry can be compared with that card. Later cases cover a failed
 * lookup, equality and the values that do not come from the constructor's argument.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import { DashboardWidgetFactory } from '../builder-base/widgets/dashboard';
import { ContentActivity, cardFor, dashboardModel, pdfRoute, rootRoute } from './dashboard-fixture';
import { DashboardModel } from './dashboard-model';
import { pdfModel } from '../test-support/models';
import { DashboardActivity } from './dashboard-activity';

function app() {
  const pdf = pdfModel(pdfRoute);
  const card = cardFor(pdf);
  const activity: BaseActivity = new ContentActivity(pdf, new Map([[rootRoute, card]]));
  return { activities: [activity], card };
}

describe('DashboardModel.getEntries', () => {
  it('builds the entries once and answers the same list object every time', () => {
    const model = dashboardModel(rootRoute, [[pdfRoute, rootRoute]]);
    // Spying on the prototype reaches the model's factories without holding one. The spy calls
    // through, so the real lookup still runs and is only counted.
    const lookUp = vi.spyOn(DashboardWidgetFactory.prototype, 'getEntry');
    const { activities, card } = app();
    const first = model.getEntries({ activities });
    // An empty activity list gives a second lookup nothing to find, so the same result shows that
    // the argument is ignored once the cache is filled.
    const second = model.getEntries({ activities: [] });
    expect(second).toBe(first);
    expect(first).toEqual([card]);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(model.cachedEntries).toBe(first);
  });

  it('caches an empty dashboard like any other', () => {
    const model = dashboardModel(rootRoute, []);
    expect(model.cachedEntries).toBeUndefined();
    const entries = model.getEntries({ activities: [] });
    expect(entries).toEqual([]);
    expect(model.getEntries({ activities: [] })).toBe(entries);
  });

  it('caches nothing when a pair names nothing, so a later call fails again', () => {
    const model = dashboardModel(rootRoute, [[pdfRoute, 'missing_key']]);
    const { activities } = app();
    expect(() => model.getEntries({ activities })).toThrow('missing_key');
    // The throw leaves the map before its result can be assigned, so no partly built list is kept.
    expect(model.cachedEntries).toBeUndefined();
  });
});

describe('DashboardModel', () => {
  it('is equal to a model that differs only in its cached entries', () => {
    const pairs = [new DashboardWidgetFactory(pdfRoute, rootRoute)];
    const fields = {
      route: rootRoute,
      title: 'Home',
      appBarLeadingType: 'backButton',
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      entryFactories: pairs,
    };
    const built = new DashboardModel(fields);
    // Fills the cache of this model only; the one it is compared with has never built its entries.
    built.getEntries(app());
    expect(built.equals(new DashboardModel(fields))).toBe(true);
  });

  it('tells apart dashboards whose pairs are different objects', () => {
    const a = dashboardModel(rootRoute, [[pdfRoute, rootRoute]]);
    const b = dashboardModel(rootRoute, [[pdfRoute, rootRoute]]);
    expect(a.equals(b)).toBe(false);
  });

  it('fixes what the constructor fixes', () => {
    const model = dashboardModel(rootRoute, []);
    expect(model.icon.codePoint).toBe(0xf00a);
    expect(model.appBarActions).toEqual([]);
    expect([model.showBanner, model.showInterstitial]).toEqual([true, true]);
    expect([model.appBarHeight, model.gridColumnCount]).toEqual([56, 2]);
    expect(model.semanticsLabel).toBe('Dashboard page');
    expect(String(model)).toBe('DashboardModel');
    expect(new DashboardActivity(model).typeId).toBe('dashboard_activity');
  });
});
