/*
 * Drives the web-view page over fakes for the web view, launcher, error reporter and analytics,
 * and checks where links, failed loads and back requests lead. Each test starts at a home route,
 * pushes the activity's route and then follows links in the newest fake view or asks the navigator
 * to pop. Results are read from that view's current URL and the number of routes, so the platform
 * slots have to be filled before a page renders.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { urlLauncherSlot } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher.fake';
import { webViewSlot } from '../platform/web-view';
import { FakeWebViewPort, fakeAppUrl } from '../platform/web-view/web-view.fake';
import { baseFields } from '../test-support/models';
import { webPageErrorAsset } from './web-page-assets';
import { WebViewActivity } from './web-view-activity';
import { WebViewModel } from './web-view-model';

const id = 'htmlarchive_1659095979_4d9eb32574';
const route = `/${id}`;
const start = `downloaded_assets/${id}/start.html`;
const other = `downloaded_assets/${id}/117.Beberapa_Adab_Dan_Kebaikan.html`;

let port: FakeWebViewPort;
let flurry: FakeFlurryAgent;

/**
 * The one activity is both the route's page and the activity list in which handleUrlLoading looks
 * up an in-app link's target. Rendering stops at home, so after a test pushes the route the stack
 * holds 2 routes.
 */
function show(initialUrl = start) {
  const activity = new WebViewActivity(new WebViewModel({ ...baseFields(route), initialUrl }));
  const pages = renderPages({ '/': () => <p>home</p>, [route]: () => activity.getActivity() }, '/', {
    activities: [activity],
  });
  return pages;
}

const at = () => port.last.currentUrl?.replace(fakeAppUrl, '');

beforeEach(() => {
  // No entry exists for missing.html, so opening it fails; two tests below depend on that.
  port = new FakeWebViewPort({
    [start]: '<a href="second.html">next</a>',
    [`downloaded_assets/${id}/second.html`]: '<p>second</p>',
    [other]: '<p>117</p>',
    [webPageErrorAsset]: '<p>error</p>',
  });
  webViewSlot.set(port);
  urlLauncherSlot.set(new FakeUrlLauncher());
  errorReporterSlot.set(new FakeErrorReporter());
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
});

describe('web-view page', () => {
  it('opens its packaged file in the page frame', async () => {
    const { push } = show();
    await push(route);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    await act(async () => undefined);
    expect(at()).toBe(start);
    expect(port.last.props.options).toEqual({ useWideViewPort: true });
  });

  // After second.html a step of -1 is possible, so the first back keeps both routes; at the start
  // file it is not, so the second pops to 1.
  it('back walks the web view history before it leaves the page', async () => {
    const { push, navigator } = show();
    await push(route);
    await act(() => port.last.follow('second.html'));
    await act(async () => void (await navigator.maybePop()));
    expect([at(), navigator.routes.length]).toEqual([start, 2]);
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes.length).toBe(1);
  });

  // On the error page handleBack asks for -2 steps, past the failed entry as well. Nothing lies
  // that far back here, so a single back pops the route.
  it('replaces a failed first file by the error page, and back then leaves', async () => {
    const { push, navigator } = show(`downloaded_assets/${id}/missing.html`);
    await push(route);
    await act(async () => undefined);
    expect(at()).toBe(webPageErrorAsset);
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes.length).toBe(1);
  });

  it('an in-app file link pushes a page over that file without the navigation controller', async () => {
    const { push, navigator } = show();
    await push(route);
    const told: string[] = [];
    NavigationController.instance.listeners.push({ afterNavigation: (m) => void told.push(m.route) });
    // Counted after the first push, so that only events caused by the link are compared.
    const before = flurry.events().length;
    await act(() => port.last.follow(`quillexv3://${id}/117.Beberapa_Adab_Dan_Kebaikan.html`));
    await act(async () => undefined);
    expect(navigator.routes.length).toBe(3);
    expect(at()).toBe(other);
    expect(port.views).toHaveLength(2);
    expect(told).toEqual([]);
    expect(flurry.events().slice(before)).toEqual([]);
  });

  // The failed read in openAssetPage leads to the error page, whose widget skips prefetch because
  // the document is bundled; only the start file was prefetched.
  it('an in-app link to a missing file pushes the error page the app carries, not asking the network for it', async () => {
    const { push, navigator } = show();
    await push(route);
    await act(() => port.last.follow(`quillexv3://${id}/missing.html`));
    await act(async () => undefined);
    expect(navigator.routes.length).toBe(3);
    expect(at()).toBe(webPageErrorAsset);
    expect(port.prefetched).toEqual([start]);
  });

  // Without a rest path the link goes to navigateTo, even for the activity already showing, which
  // adds a third route. The capital V in the scheme must not matter.
  it('an in-app link to an activity goes through the navigation controller', async () => {
    const { push, navigator } = show();
    await push(route);
    await act(() => port.last.follow(`quillexV3://${id}`));
    await act(async () => undefined);
    expect(navigator.currentRoute?.settings.name).toBe(route);
    expect(navigator.routes.length).toBe(3);
    expect(flurry.events().map((e) => e.name)).toContain('v3-navigation');
  });

  it('a load ending after the page closed does not reach the closed cubit', async () => {
    const { push, navigator } = show();
    await push(route);
    // Kept before the pop, since its handlers are called once the cubit is closed.
    const view = port.last;
    await act(async () => void (await navigator.maybePop()));
    expect(() => view.props.onLoadStop?.(view.engine, 'x')).not.toThrow();
    expect(() => view.props.onProgressChanged?.(view.engine, 50)).not.toThrow();
  });
});
