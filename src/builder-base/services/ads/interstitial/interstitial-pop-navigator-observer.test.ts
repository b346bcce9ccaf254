/*
 * Pushes and pops routes on a NavigatorState with the observer attached, and checks which model
 * each pop hands to the controller. The stub controller records the model and runs the
 * continuation at once. The observer remembers names across pushes and pops, so the order of the
 * pushes decides which model a pop finds.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, popupRoute } from '../../../../toolkit/navigator';
import type { BaseActivityModel } from '../../../models/base-activity-model';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

// The observer reads only the route of a model; the offered object is passed on untouched.
function model(route: string): BaseActivityModel {
  return { route, typeName: `Model${route}` } as unknown as BaseActivityModel;
}

function rig() {
  const home = model('/');
  const page = model('/htmlarchive_1_a');
  const offered: BaseActivityModel[] = [];
  const observer = new InterstitialPopNavigatorObserver([{ model: home }, { model: page }], {
    navigate: async (target, navigation) => {
      offered.push(target);
      navigation();
    },
  });
  const navigator = new NavigatorState({
    routes: { '/': () => null, '/htmlarchive_1_a': () => null, '/unlisted': () => null },
    initialRoute: '/',
    observers: [observer],
  });
  return { observer, navigator, offered, home, page };
}

describe('back navigations offered to the controller', () => {
  it("back from a named page offers the popped page's own model", () => {
    const r = rig();
    void r.navigator.pushNamed('/htmlarchive_1_a');
    r.navigator.pop();
    expect(r.offered).toEqual([r.page]);
  });

  it("a dialog's pop offers nothing", () => {
    const r = rig();
    void r.navigator.pushNamed('/htmlarchive_1_a');
    void r.navigator.push(popupRoute('dialog', () => null));
    // Only routes of kind 'page' are offered, so this pop returns before navigate is called.
    r.navigator.pop();
    expect(r.offered).toEqual([]);
  });

  it('a page pushed without a name reuses the last remembered name', () => {
    const r = rig();
    void r.navigator.pushNamed('/htmlarchive_1_a');
    void r.navigator.push(pageRoute(() => null));
    // The unnamed page leaves the remembered name as it was, so the lookup finds the model of the
    // page beneath it.
    r.navigator.pop();
    expect(r.offered).toEqual([r.page]);
  });

  it('a page with no model in the activity list offers nothing', () => {
    const r = rig();
    void r.navigator.pushNamed('/unlisted');
    r.navigator.pop();
    expect(r.offered).toEqual([]);
  });

  it('a later activity with the same route wins', () => {
    const first = model('/x');
    const second = model('/x');
    const observer = new InterstitialPopNavigatorObserver([{ model: first }, { model: second }], {
      navigate: async () => {},
    });
    // Both models have equal contents, so only an identity check can tell that the later entry
    // replaced the earlier one in the map.
    expect(observer.routeModels.get('/x')).toBe(second);
  });
});
