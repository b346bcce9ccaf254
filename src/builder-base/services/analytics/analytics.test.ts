/*
 * Runs the analytics listener against fake Firebase, Flurry and preference ports. Construction
 * starts reading the stored switch at once, so most tests wait for switchApplied before they log
 * anything, while one logs earlier on purpose. The last group follows a navigation through the
 * shared controller, with an interstitial holding it back, to show that the screen view is tied to
 * the page push and not to the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAdSdk } from '../../../platform/ads/ads.fake';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFirebaseAnalytics, FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../../../platform/error-reporter';
import { FakeErrorReporter } from '../../../platform/error-reporter/error-reporter.fake';
import { type PreferenceValue, type Preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/preferences.fake';
import { pdfModel } from '../../../test-support/models';
import { FakeTime } from '../../../toolkit/time/fake-time';
import { AdmobInterstitial, InterstitialManager } from '../ads/interstitial';
import { NavigationController } from '../navigation/navigation-controller';
import { Analytics, firebaseAnalyticsEnabledKey } from './analytics';

/**
 * Stored values have to be given here, because the constructor starts reading them immediately and
 * a later change would come too late.
 */
function rig(stored: Record<string, PreferenceValue> = {}) {
  const firebase = new FakeFirebaseAnalytics();
  const analytics = new Analytics({ firebase, preferences: () => new FakePreferences(stored) });
  return { firebase, analytics };
}

let flurry: FakeFlurryAgent;
// A new agent for each test keeps events logged by one test out of the exact event lists of
// another.
beforeEach(() => {
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
  errorReporterSlot.set(new FakeErrorReporter());
});

describe('the stored analytics switch', () => {
  const cases: Array<[label: string, stored: Record<string, PreferenceValue>, on: boolean]> = [
    ['absent', {}, true],
    ['stored true', { [firebaseAnalyticsEnabledKey]: true }, true],
    ['stored false', { [firebaseAnalyticsEnabledKey]: false }, false],
    ['stored as text', { [firebaseAnalyticsEnabledKey]: 'false' }, true],
  ];
  it.each(cases)('%s: collection, "app_open" and screen views %s', async (_label, stored, on) => {
    const { firebase, analytics } = rig(stored);
    await analytics.switchApplied;
    analytics.afterNavigation(pdfModel());
    // The list holds one entry in both directions: the switch is passed on to Firebase when it is
    // on as well, not just when it turns collection off.
    expect(firebase.collectionEnabled).toEqual([on]);
    expect(firebase.appOpens).toBe(on ? 1 : 0);
    expect(firebase.screenViews).toHaveLength(on ? 1 : 0);
  });

  it('logs screen views until the stored false has been read', async () => {
    const { firebase, analytics } = rig({ [firebaseAnalyticsEnabledKey]: false });
    // This runs in the same turn as the constructor. The read is still pending, isEnabled is still
    // true, and so the view goes out.
    analytics.logScreenView('early');
    await analytics.switchApplied;
    analytics.logScreenView('late');
    expect(firebase.screenViews.map((v) => v.screenName)).toEqual(['early']);
  });

  it('a store that cannot be read keeps the defaults and logs no "app_open"', async () => {
    const firebase = new FakeFirebaseAnalytics();
    // The throw happens inside the try block of the read, so switchApplied resolves instead of
    // rejecting. The method returns before it touches Firebase, which is why isEnabled stays true
    // with no app open logged.
    const broken = (): Preferences => {
      throw new Error('The preferences port has no implementation installed');
    };
    const analytics = new Analytics({ firebase, preferences: broken });
    await analytics.switchApplied;
    expect(analytics.isEnabled).toBe(true);
    expect(firebase.appOpens).toBe(0);
  });
});

describe('screen views', () => {
  it.each([
    ['Doa Harian', 'Doa Harian'],
    ['', ''],
  ])('a navigation to a page titled "%s" logs screen_name "%s" of class "Quillex"', async (title, name) => {
    const { firebase, analytics } = rig();
    await analytics.switchApplied;
    analytics.afterNavigation(pdfModel(undefined, { title }));
    expect(firebase.screenViews).toEqual([{ screenName: name, screenClass: 'Quillex' }]);
  });

  it('a navigation held by an interstitial sends "v3-navigation" and the screen view only when the ad closes', async () => {
    const time = new FakeTime(1_700_000_000_000);
    const sdk = new FakeAdSdk();
    const manager = new InterstitialManager({
      clock: time,
      adReporter: () => ({
        model: { isEnabled: false },
        isEnabled: true,
        networkSwitches: new Map(),
        reportEvent: async () => {},
      }),
    });
    manager.controllers.push(new AdmobInterstitial('unit', { sdk, clock: time }));
    manager.isInterstitialNeedsInteraction = false;
    manager.loadAll();
    // The load must complete before the navigation starts, so that an ad is ready to hold it. The
    // handle is kept to close the ad later.
    const ad = sdk.completeLoad();
    const { firebase, analytics } = rig();
    await analytics.switchApplied;
    const controller = NavigationController.instance;
    // The manager is the listener that holds the navigation; analytics answers false to it and
    // does its logging in afterNavigation.
    controller.listeners.push(manager, analytics);
    const pushed: string[] = [];

    await controller.navigate(pdfModel(), () => pushed.push('pushed'));
    // navigate has already resolved here with the ad still open, so its promise does not mean that
    // the page was pushed.
    expect([pushed, firebase.screenViews, flurry.events()]).toEqual([[], [], []]);

    // Nothing is awaited after this call: the push, the screen view and the Flurry event all
    // happen within the dismissal itself.
    ad.fireDismissed();
    expect(pushed).toEqual(['pushed']);
    expect(firebase.screenViews).toHaveLength(1);
    expect(flurry.events().map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('never takes a navigation over', async () => {
    expect(await rig().analytics.onNavigation()).toBe(false);
  });
});
