/*
 * Checks the complete activity list against the configured values: how many activities of each
 * kind it holds, their order, their routes and the settings they share. The list is read once and
 * the tests only look at it, so they don't depend on each other's order. Adding or removing an
 * activity changes several of the counts and indexes here together.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../../builder-base/models/search-type';
import { AboutActivity } from '../../../about-activity';
import { AudioPlayerActivity } from '../../../audio-player-activity';
import { DashboardActivity } from '../../../dashboard-activity';
import { PdfReaderActivity } from '../../../pdf-reader-activity';
import { WebViewActivity } from '../../../web-view-activity';
import { activityList } from './activity-list';
import { configValues } from './config-values';

const list = activityList();
const routesOf = list.map((a) => a.model.route);
const find = (route: string) => list.findIndex((a) => a.model.route === route);

describe('activity list', () => {
  it('holds the 123 activities, one of each kind but 118 web views and 2 dashboards', () => {
    const kinds = [AudioPlayerActivity, PdfReaderActivity, WebViewActivity, DashboardActivity, AboutActivity];
    expect(list).toHaveLength(123);
    expect(kinds.map((kind) => list.filter((a) => a instanceof kind).length)).toEqual([1, 1, 118, 2, 1]);
  });

  it('is the activity values themselves, in ascending activity id', () => {
    // Keeps names that end in "Activity" plus 16 digits, so a model such as
    // `aboutModel1723056819184891` is left out. The digits become the key; two activities with one
    // id would collapse into one entry and fail the length check below.
    const byId = new Map(
      [...configValues]
        .filter(([name]) => /^[a-zA-Z]+Activity\d{16}$/.test(name))
        .map(([name, read]) => [/\d{16}/.exec(name)?.[0] ?? '', read] as const),
    );
    // The ids are strings of equal length, so the plain text sort is also the numeric order.
    const expected = [...byId.keys()].sort().map((id) => byId.get(id)?.());
    expect(expected).toHaveLength(123);
    list.forEach((activity, i) => {
      expect(activity).toBe(expected[i]);
    });
  });

  it('has 123 different routes, all of the kind-word form but "/about"', () => {
    expect(new Set(routesOf).size).toBe(123);
    const others = routesOf.filter((r) => r !== '/about');
    expect(others).toHaveLength(122);
    for (const route of others) {
      expect(route).toMatch(/^\/(htmlarchive|pdfreader|audioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it('gives every model search type none and the reserved base fields every model has', () => {
    for (const { model } of list) {
      // The second argument is the failure message, so a failing check in this loop names the
      // route concerned.
      expect(model.searchType, model.route).toBe(SearchType.none);
      expect(
        [
          model.reservedFlag1,
          model.reservedList,
          model.reservedFlag2,
          model.reservedText,
          model.reservedFlag3,
        ],
        model.route,
      ).toEqual([true, [], false, 'null', true]);
    }
  });

  it('leads with the drawer only on the second dashboard, with "null" on the about page, else a back button', () => {
    // Groups the routes by leading type. One "drawer" and one "null" leave 121 of the 123 for
    // "backButton", and the size check rules out a fourth type.
    const leading = new Map<string, string[]>();
    for (const { model } of list) {
      leading.set(model.appBarLeadingType, [...(leading.get(model.appBarLeadingType) ?? []), model.route]);
    }
    expect(leading.get('drawer')).toEqual(['/dashboard_1658914072_c8cb10b168']);
    expect(leading.get('null')).toEqual(['/about']);
    expect(leading.get('backButton')).toHaveLength(121);
    expect(leading.size).toBe(3);
  });

  // Indexes 2 to 119 make 118 places, the number of web views. The number in a route isn't the
  // sort key: the dashboard with 1657820162 comes after the web page with 1659095979. The last row
  // is well formed but belongs to no activity, so the lookup gives -1.
  it.each([
    ['/audioplayer_1657827586_3181c6c817', 0],
    ['/pdfreader_1658426213_eb0f8a3d97', 1],
    ['/htmlarchive_1658990074_c2462b21d9', 2],
    ['/htmlarchive_1658999524_3dec8525fe', 3],
    ['/htmlarchive_1659095979_4d9eb32574', 119],
    ['/dashboard_1657820162_c2dabf7377', 120],
    ['/dashboard_1658914072_c8cb10b168', 121],
    ['/about', 122],
    ['/htmlarchive_0000000000_0000000000', -1],
  ])('looking up %s finds index %i', (route, index) => {
    expect(find(route)).toBe(index);
  });
});
