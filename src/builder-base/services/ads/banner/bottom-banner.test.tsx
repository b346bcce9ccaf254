/*
 * Covers the banner path from the manager's choice of unit, through the strip and the AdMob view,
 * to the impression logs. A fake banner SDK stands in the platform slot, and the tests fire its
 * callbacks by hand to move the view from loading to loaded or failed. Units are pushed into the
 * shared manager, so each test counts on starting with an empty one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bannerAdSdkSlot } from '../../../../platform/ads';
import { FakeBannerAdSdk } from '../../../../platform/ads/banner.fake';
import { flurrySlot } from '../../../../platform/analytics';
import { FakeFlurryAgent } from '../../../../platform/analytics/analytics.fake';
import { pdfModel } from '../../../../test-support/models';
import { developerLogEntries } from '../../../../toolkit/diagnostics';
import { FakeRandom } from '../../../../toolkit/time/fake-time';
import { AdmobBanner } from './admob-banner';
import { BannerManager } from './banner-manager';
import { BottomBanner } from './bottom-banner';

let sdk: FakeBannerAdSdk;
let flurry: FakeFlurryAgent;

/**
 * Does by hand what the ads start-up does for banners: registers the units, then makes the manager
 * their listener. Without the second step an impression would throw.
 */
function wire(...units: AdmobBanner[]): BannerManager {
  const manager = BannerManager.instance;
  manager.controllers.push(...units);
  for (const unit of units) unit.listener = manager;
  return manager;
}

// The view asks for the SDK when its effect runs, so the fakes must be in place before a render.
// The developer log outlives a test and has to be emptied.
beforeEach(() => {
  sdk = new FakeBannerAdSdk();
  bannerAdSdkSlot.set(sdk);
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
  developerLogEntries.clear();
});
const page = pdfModel();
/**
 * Queries afresh at each call and gives null when the area is missing, which the collapse and
 * no-unit tests check for.
 */
const area = () => screen.queryByTestId('banner-area');

describe('picking a banner', () => {
  const cases: Array<[label: string, model: ReturnType<typeof pdfModel>, units: number, picked: boolean]> = [
    ['an eligible page', page, 1, true],
    ['no units wired (old device, failed start-up)', page, 0, false],
    ['showBanner false', pdfModel(undefined, { showBanner: false }), 1, false],
    ['"adMobBanner" not among the networks', pdfModel(undefined, { bannerNetworks: ['other'] }), 1, false],
  ];
  it.each(cases)('%s: a banner view %s', (_label, model, units, picked) => {
    const manager = wire(...Array.from({ length: units }, () => new AdmobBanner('unit-a')));
    expect(manager.pickBanner(model) !== null).toBe(picked);
  });

  it('picks among several eligible units at random', () => {
    const a = new AdmobBanner('unit-a');
    const b = new AdmobBanner('unit-b');
    // With two units the shuffle takes one step, i = 1. A value of 0 gives j = 0 and swaps, so
    // unit-b comes first; 0.99 gives j = floor(1.98) = 1, which leaves unit-a in front. The view
    // is never rendered, so its props can be read straight from the element and no listener is
    // needed.
    const picked = (value: number) => {
      const manager = new BannerManager(new FakeRandom([value]));
      manager.controllers.push(a, b);
      const view = manager.pickBanner(page) as { props: { adUnitId: string } };
      return view.props.adUnitId;
    };
    expect([picked(0), picked(0.99)]).toEqual(['unit-b', 'unit-a']);
  });

  it('never takes a navigation over', async () => {
    expect(await BannerManager.instance.onNavigation()).toBe(false);
  });
});

describe('the banner strip', () => {
  it('reserves 320 x 50 inside the strip while the banner loads', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={page} />);
    expect(sdk.last.adUnitId).toBe('unit-a');
    expect(sdk.last.size).toEqual({ width: 320, height: 50 });
    expect(sdk.last.loadCount).toBe(1);
    expect([area()?.style.width, area()?.style.height]).toEqual(['320px', '50px']);
    // The area is reserved from the first render, but the slot that attaches the ad waits for the
    // load.
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
  });

  it('shows the ad once loaded', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={page} />);
    act(() => sdk.last.fireLoaded());
    expect(area()?.querySelector('[data-testid="fake-banner-view"]')).not.toBeNull();
  });

  it('collapses at once when the banner fails, and disposes it', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={page} />);
    // The failure sets React state from outside a React event, so `act` is needed for the new
    // output to be there when the checks run.
    act(() => sdk.last.fireFailedToLoad());
    expect(area()).toBeNull();
    const failed = screen.getByTestId('banner-failed');
    expect([failed.style.width, failed.style.height]).toEqual(['0px', '0px']);
    expect(sdk.last.disposed).toBe(true);
    expect(screen.getByTestId('bottom-banner')).toBeTruthy();
  });

  it('shows border and padding only when no unit fits the page', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={pdfModel(undefined, { bannerNetworks: [] })} />);
    expect(screen.getByTestId('bottom-banner')).toBeTruthy();
    expect(area()).toBeNull();
    expect(sdk.ads).toEqual([]);
  });

  it('logs one "v3-imp-banner-ad" and one developer-log line per impression, and no ad-statistics report', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={page} />);
    act(() => sdk.last.fireLoaded('Some.Adapter'));
    act(() => sdk.last.fireImpression());
    // The event travels from the view through the unit to its listener, the manager; the
    // developer-log line is written by the view itself.
    expect(flurry.events()).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(developerLogEntries.all().map((e) => e.message)).toEqual([
      'Admob banner imp FakeBannerAd(unit-a) loaded: Some.Adapter',
    ]);
  });

  it('writes "null" for an ad without response information', () => {
    wire(new AdmobBanner('unit-a'));
    render(<BottomBanner model={page} />);
    // With no response information the adapter lookup falls back to the text "null", so the log
    // line keeps its form.
    act(() => sdk.last.fireLoaded(null));
    act(() => sdk.last.fireImpression());
    expect(developerLogEntries.all().map((e) => e.message)).toEqual([
      'Admob banner imp FakeBannerAd(unit-a) loaded: null',
    ]);
  });

  it('keeps its first ad across rebuilds and disposes it when the strip leaves', () => {
    wire(new AdmobBanner('unit-a'));
    const view = render(<BottomBanner model={page} />);
    act(() => sdk.last.fireLoaded());
    // The new model makes the strip pick again and build a new element, but its type and place are
    // the same, so React keeps the view's state and its ad.
    view.rerender(<BottomBanner model={pdfModel(undefined, { title: 'Rebuilt' })} />);
    expect(sdk.ads).toHaveLength(1);
    expect(sdk.last.attachedTo).toHaveLength(1);
    view.unmount();
    expect(sdk.last.disposed).toBe(true);
    expect(sdk.last.attachedTo).toHaveLength(0);
  });

  it('a banner unit used before start-up set its listener fails loudly', () => {
    // Reading the getter is enough to throw.
    expect(() => new AdmobBanner('unit-a').listener).toThrow(/listener is not set/);
  });
});
