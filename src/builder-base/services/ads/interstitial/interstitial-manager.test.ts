/*
 * Runs a real InterstitialManager and real AdmobInterstitial units against a fake ad SDK and a
 * fake clock, so each test decides when a load completes, an ad closes or time passes. A test
 * typically builds a rig, completes the loads, offers a navigation and then checks the answer, the
 * navigations that ran or the loads the SDK received. An answer of true means the manager holds
 * the continuation until the ad closes; false means it will not run it at all. Units report back
 * through the listener that loadAll sets, so tests that show an ad go through loadAll first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAdSdk, type FakeInterstitialAd } from '../../../../platform/ads/ads.fake';
import { flurrySlot } from '../../../../platform/analytics';
import { FakeFlurryAgent } from '../../../../platform/analytics/analytics.fake';
import { developerLogEntries } from '../../../../toolkit/diagnostics';
import { FakeTime } from '../../../../toolkit/time/fake-time';
import { AdmobInterstitial, failedLoadBlockMs } from './admob-interstitial';
import {
  type InterstitialSwitches,
  InterstitialManager,
  type InterstitialTarget,
} from './interstitial-manager';

/**
 * Must not be 0: the manager and the units read a stored time of 0 as never, so a show or a failed
 * load at time 0 would not count.
 */
const start = 1_700_000_000_000;
const delay = 120000;

/**
 * Passes every check on the target as it stands, so a test overrides just the property whose
 * effect it examines.
 */
function target(overrides: Partial<InterstitialTarget> = {}): InterstitialTarget {
  return {
    route: '/htmlarchive_1_a',
    showInterstitial: true,
    interstitialNetworks: ['adMobInterstitial'],
    ...overrides,
  };
}

/**
 * Allows ads by default. The fields are writable so that a test can flip one switch after the rig
 * is built; the manager reads them afresh at each offer.
 */
class FakeSwitches implements InterstitialSwitches {
  model = { isEnabled: true };
  isEnabled = true;
  networkSwitches = new Map<string, boolean>();
  reports = 0;
  async reportEvent(): Promise<void> {
    this.reports++;
  }
}

interface Rig {
  time: FakeTime;
  sdk: FakeAdSdk;
  switches: FakeSwitches;
  manager: InterstitialManager;
  units: AdmobInterstitial[];
  navigations: string[];
  offer(t?: InterstitialTarget, label?: string): Promise<boolean>;
}

/**
 * The manager and its units share one clock, so advancing it moves both the delay between shows
 * and the block after a failed load. The units have no listener until loadAll runs.
 */
function rig(unitIds: string[] = ['unit-a']): Rig {
  const time = new FakeTime(start);
  const sdk = new FakeAdSdk();
  const switches = new FakeSwitches();
  const manager = new InterstitialManager({ clock: time, adReporter: () => switches });
  manager.interstitialDelay = delay;
  // onNavigation throws until this is set; true would serve equally well, since the value decides
  // nothing.
  manager.isInterstitialNeedsInteraction = false;
  const units = unitIds.map((id) => new AdmobInterstitial(id, { sdk, clock: time }));
  manager.controllers.push(...units);
  const navigations: string[] = [];
  return {
    time,
    sdk,
    switches,
    manager,
    units,
    navigations,
    // The label is recorded only when the manager itself runs the continuation, so a refused offer
    // leaves navigations unchanged.
    offer: (t = target(), label = 'nav') => manager.onNavigation(t, () => navigations.push(label)),
  };
}

/** Loads every unit and completes the loads, so each holds an ad. */
function loadAllAds(r: Rig): FakeInterstitialAd[] {
  r.manager.loadAll();
  // Loads are completed by unit id, so the ads come back in the order of unitIds.
  return r.units.map((u) => r.sdk.completeLoad({ adUnitId: u.adUnitId }));
}

let flurry: FakeFlurryAgent;
// A fresh agent for each test keeps events logged by one test out of the exact event list another
// one expects.
beforeEach(() => {
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
});
describe('the delay between two interstitials', () => {
  // The delay is compared with a strict less-than: 119999 ms after a show is refused, 120000 ms is
  // enough.
  const cases: Array<[sinceShowMs: number, shows: boolean]> = [
    [1, false],
    [delay - 1, false],
    [delay, true],
    [delay + 1, true],
  ];
  it.each(cases)('%i ms after a show: interstitial %s', async (sinceShowMs, shows) => {
    const r = rig();
    const [ad] = loadAllAds(r);
    expect(await r.offer()).toBe(true);
    ad!.fireDismissed();
    // Dismissal has already started a reload. Completing it leaves the unit loaded, so a refusal
    // below can come only from the delay and not from a missing ad.
    r.sdk.completeLoad();

    r.time.advance(sinceShowMs);
    expect(await r.offer(target(), 'second')).toBe(shows);
    // Holds in every case: a refused second navigation is not run by the manager, and an accepted
    // one is still held because its ad is not dismissed.
    expect(r.navigations).toEqual(['nav']);
  });

  it('lets every navigation show an ad when the delay is 0', async () => {
    const r = rig();
    r.manager.interstitialDelay = 0;
    const [ad] = loadAllAds(r);
    expect(await r.offer()).toBe(true);
    ad!.fireDismissed();
    r.sdk.completeLoad();
    // No time has passed, and 0 < 0 is false, so the delay does not refuse. The only unit is also
    // the one shown last, so it is shown through the fallback.
    expect(await r.offer()).toBe(true);
  });
});

describe('which targets may get an interstitial', () => {
  const cases: Array<[label: string, t: InterstitialTarget]> = [
    ['showInterstitial false', target({ showInterstitial: false })],
    ['no interstitial networks', target({ interstitialNetworks: [] })],
    ['networks without adMobInterstitial', target({ interstitialNetworks: ['otherNetwork'] })],
  ];
  // These targets are turned away before the loop over the units, which is where an offer would
  // otherwise start a load.
  it.each(cases)('%s: no ad and no load is started', async (_label, t) => {
    const r = rig();
    expect(await r.offer(t)).toBe(false);
    expect(r.sdk.loads).toHaveLength(0);
    expect(r.units[0]!.isLoading).toBe(false);
  });

  it('an excluded route gets no ad', async () => {
    const r = rig();
    // With an ad ready, the false below is due to the route alone.
    loadAllAds(r);
    r.manager.excludedRoutes.push('/excluded');
    expect(await r.offer(target({ route: '/excluded' }))).toBe(false);
  });

  it('refuses to decide before start-up has set isInterstitialNeedsInteraction', async () => {
    const manager = new InterstitialManager({
      clock: new FakeTime(start),
      adReporter: () => new FakeSwitches(),
    });
    // The getter throws inside an async method, so the error arrives as a rejection. It is read
    // before the check for an empty controller list; the other way round, this manager without
    // units would answer false.
    await expect(manager.onNavigation(target(), () => {})).rejects.toThrow(/isInterstitialNeedsInteraction/);
  });
});

describe('a unit that is not loaded', () => {
  it('answers false, lets the navigation go and starts a load', async () => {
    const r = rig();
    // Set by hand because loadAll would also start a load, and here the offer has to be what
    // starts it.
    r.units[0]!.listener = r.manager;
    expect(await r.offer()).toBe(false);
    expect(r.sdk.loadsFor('unit-a')).toHaveLength(1);
    expect(r.units[0]!.isLoading).toBe(true);
  });

  it('does not start a second load while one is under way', async () => {
    const r = rig();
    r.manager.loadAll();
    await r.offer();
    expect(r.sdk.loads).toHaveLength(1);
  });

  const cases: Array<[sinceFailureMs: number, loads: boolean]> = [
    [0, false],
    [failedLoadBlockMs - 1, false],
    [failedLoadBlockMs, true],
  ];
  // The failure is recorded at start, so the unit ignores load requests until start + 30000. The
  // offer asks for a load in every case; the unit itself returns before reaching the SDK while
  // blocked. The count includes the first, failed load, so 2 means a retry.
  it.each(cases)('%i ms after a failed load, a new load starts: %s', async (sinceFailureMs, loads) => {
    const r = rig();
    r.manager.loadAll();
    r.sdk.failLoad();
    r.time.advance(sinceFailureMs);
    expect(await r.offer()).toBe(false);
    expect(r.sdk.loads).toHaveLength(loads ? 2 : 1);
  });

  // Without the check against 0 the unit would compare 0 < 0 + 30000 and treat itself as blocked.
  it('loads at once when the clock is near the epoch and nothing has failed yet', () => {
    const sdk = new FakeAdSdk();
    const unit = new AdmobInterstitial('unit-a', { sdk, clock: new FakeTime(0) });
    unit.loadInterstitial();
    expect(sdk.loads).toHaveLength(1);
  });
});

describe('choosing among units', () => {
  it('shows the loaded unit that was not shown last, then alternates', async () => {
    const r = rig(['unit-a', 'unit-b']);
    r.manager.interstitialDelay = 0;
    const [adA, adB] = loadAllAds(r);
    await r.offer();
    expect([adA!.showCount, adB!.showCount]).toEqual([1, 0]);
    adA!.fireDismissed();
    // Unit A has to be loaded again, or B would be chosen merely for being the only one ready.
    // With both loaded, A is passed over as the one shown last and B is shown.
    r.sdk.completeLoad({ adUnitId: 'unit-a' });

    await r.offer();
    expect([adA!.showCount, adB!.showCount]).toEqual([1, 1]);
    expect(r.manager.lastShownController).toBe(r.units[1]);
  });

  it('shows the unit shown last again when it is the only one loaded', async () => {
    const r = rig(['unit-a', 'unit-b']);
    r.manager.interstitialDelay = 0;
    // The load of unit-b is left pending, so the loop skips that unit and unit-a remains as the
    // fallback.
    r.manager.loadAll();
    const first = r.sdk.completeLoad({ adUnitId: 'unit-a' });
    await r.offer();
    first.fireDismissed();
    const second = r.sdk.completeLoad({ adUnitId: 'unit-a' });

    expect(await r.offer()).toBe(true);
    expect(second.showCount).toBe(1);
    expect(r.manager.lastShownController).toBe(r.units[0]);
  });
});

describe('the service switches', () => {
  // The client model is checked first: when it is disabled, the other two switches are ignored and
  // ads are allowed. A network without an entry counts as on, because only an explicit false
  // refuses.
  const cases: Array<[label: string, set: (s: FakeSwitches) => void, shows: boolean]> = [
    ['service allows', () => {}, true],
    ['isEnabled false from the service', (s) => (s.isEnabled = false), false],
    ['"admob" switched off', (s) => s.networkSwitches.set('admob', false), false],
    ['"admob" switched on', (s) => s.networkSwitches.set('admob', true), true],
    [
      'isEnabled false but the client model disabled',
      (s) => {
        s.isEnabled = false;
        s.model.isEnabled = false;
      },
      true,
    ],
    [
      '"admob" off but the client model disabled',
      (s) => {
        s.networkSwitches.set('admob', false);
        s.model.isEnabled = false;
      },
      true,
    ],
  ];
  it.each(cases)('%s: interstitial %s', async (_label, set, shows) => {
    const r = rig();
    loadAllAds(r);
    set(r.switches);
    expect(await r.offer()).toBe(shows);
  });
});

describe('holding the navigation', () => {
  it('runs the held navigation only when the ad is dismissed, and reloads the unit', async () => {
    const r = rig();
    const [ad] = loadAllAds(r);
    expect(await r.offer()).toBe(true);
    expect(r.navigations).toEqual([]);
    // The unit tells the manager first, which runs the held navigation; then it disposes the ad,
    // forgets it and starts the next load.
    ad!.fireDismissed();
    expect(r.navigations).toEqual(['nav']);
    expect(ad!.disposed).toBe(true);
    expect(r.units[0]!.interstitialAd).toBeUndefined();
    expect(r.sdk.pendingLoads).toHaveLength(1);
  });

  it('a failed show runs the held navigation at once and reloads', async () => {
    const r = rig();
    const [ad] = loadAllAds(r);
    await r.offer();
    // Takes the same path as a dismissal. It does not count as a failed load, so the reload is not
    // blocked.
    ad!.fireFailedToShow();
    expect(r.navigations).toEqual(['nav']);
    expect(ad!.disposed).toBe(true);
    expect(r.units[0]!.isLoading).toBe(true);
    expect(r.sdk.pendingLoads).toHaveLength(1);
  });

  it('a navigation offered while one is held drops the held one', async () => {
    const r = rig();
    const [ad] = loadAllAds(r);
    await r.offer(target(), 'first');
    // The held navigation is cleared before the delay is checked, so this offer drops 'first'
    // although it is itself refused for coming too soon.
    expect(await r.offer(target(), 'second')).toBe(false);
    ad!.fireDismissed();
    expect(r.navigations).toEqual([]);
  });

  it('a second dismissal runs nothing', async () => {
    const r = rig();
    const [ad] = loadAllAds(r);
    await r.offer();
    ad!.fireDismissed();
    // The first dismissal cleared the held navigation, so this call finds nothing to run.
    r.manager.onInterstitialDismissed();
    expect(r.navigations).toEqual(['nav']);
  });
});

describe('an impression', () => {
  it('logs "v3-imp-interstitial-ad", reports it, and writes the developer-log line', async () => {
    const r = rig();
    const [ad] = loadAllAds(r);
    await r.offer();
    developerLogEntries.clear();
    ad!.fireImpression();
    expect(flurry.events()).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(r.switches.reports).toBe(1);
    expect(developerLogEntries.all().map((e) => e.message)).toContain(
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: FakeAdapter',
    );
  });

  it('writes "null" when the ad has no response information', async () => {
    const r = rig();
    r.manager.loadAll();
    // Without response information the adapter name falls back to the text 'null'.
    const ad = r.sdk.completeLoad({ adapter: null });
    await r.offer();
    developerLogEntries.clear();
    ad.fireImpression();
    expect(developerLogEntries.all().map((e) => e.message)).toContain(
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: null',
    );
  });
});

describe('wiring', () => {
  it("loadAll makes the manager every unit's listener and starts every load", () => {
    const r = rig(['unit-a', 'unit-b']);
    r.manager.loadAll();
    expect(r.sdk.loads.map((l) => l.adUnitId)).toEqual(['unit-a', 'unit-b']);
    expect(r.units.every((u) => u.listener === r.manager)).toBe(true);
  });

  it('a unit used before it has a listener fails loudly', () => {
    const unit = new AdmobInterstitial('unit-a', { sdk: new FakeAdSdk() });
    expect(() => unit.listener).toThrow(/listener is not set/);
  });

  it('afterNavigation counts the navigations let through', () => {
    const r = rig();
    r.manager.afterNavigation(target());
    r.manager.afterNavigation(target());
    expect(r.manager.navigationCount).toBe(2);
  });
});
