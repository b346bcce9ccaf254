/*
 * Runs the page against a fake web view port and a fake launcher, then the state holder by itself.
 * The page tests open the page through openTerms and afterwards play the web view's part through
 * port.last: they follow links, pull to refresh, or call the callbacks that the widget passed as
 * props. Both slots get new fakes before each test, so views, history and launches start empty.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { urlLauncherSlot } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher.fake';
import { webViewSlot } from '../platform/web-view';
import { FakeWebViewPort, fakeAppUrl } from '../platform/web-view/web-view.fake';
import { aboutModel } from '../test-support/models';
import { pageRoute } from '../toolkit/navigator';
import { InternalWebView } from './internal-web-view';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
} from './internal-web-view-state';
import { internalErrorPageAsset } from './web-view-widget';

const terms = 'https://example.invalid/terms';
const start = '/start';

let port: FakeWebViewPort;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  // The error page is served as a file by default; tests that need it out of reach delete it from
  // port.files.
  port = new FakeWebViewPort({ [internalErrorPageAsset]: '<p>error</p>' });
  webViewSlot.set(port);
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
});
/**
 * Pushes the page over a start page, so that leaving has somewhere to go. InternalWebView is used
 * directly rather than through internalWebViewPage, so there is no lazy load to wait for, and
 * port.last is the new page's view on return.
 */
async function openTerms(url = terms) {
  const pages = renderPages({ [start]: () => <p>start page</p> }, start);
  await act(async () => {
    void pages.navigator.push(pageRoute(() => <InternalWebView url={url} model={aboutModel()} />));
  });
  return pages;
}

/**
 * Uses the query form, which gives null instead of throwing, so it serves for both presence and
 * absence.
 */
const spinner = (): HTMLElement | null => screen.queryByRole('progressbar');

describe('internal web view page', () => {
  it('opens the address in the about page’s frame with a back button and no wide view port', async () => {
    await openTerms();
    expect(port.last.shown).toEqual([terms]);
    expect(port.last.props.options).toEqual({ useWideViewPort: false });
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  it.each([
    'mailto:someone@example.org',
    'quillexV3://dashboard_1657820162_c2dabf7377',
    'https://other.example/',
  ])('loads the link %s inside the same web view, intercepting nothing', async (link) => {
    await openTerms();
    await act(() => port.last.follow(link));
    // A scheme the web view cannot show fails there (error page after it) rather than leaving the app.
    expect(port.views).toHaveLength(1);
    expect(port.last.engine.history.entries.map((e) => e.url)).toContain(new URL(link, terms).href);
    expect(launcher.launched).toEqual([]);
  });

  it('leaves at once on a back request, even with history in the web view', async () => {
    const { navigator } = await openTerms();
    await act(() => port.last.follow('https://example.invalid/second'));
    // Makes sure there is history to go back to; otherwise leaving at once would prove nothing.
    expect(await port.last.engine.canGoBackOrForward(-1)).toBe(true);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('start page')).toBeTruthy();
  });

  it('replaces a page that fails to load with the error page the app carries, and stops the indicator', async () => {
    // Not the file on the network: the network may be what failed.
    port.files.delete(internalErrorPageAsset);
    // No file exists under this address, so the load fails and onLoadError asks for the error
    // page.
    await openTerms(`${fakeAppUrl}missing.html`);
    // One more act turn lets the failure and the load of the error page that follows it finish.
    await act(async () => {});
    expect(port.last.currentUrl).toBe(`${fakeAppUrl}${internalErrorPageAsset}`);
    // The failed address never counts as shown. The single entry is the text from
    // bundledDocuments, as the file was deleted above.
    expect(port.last.shown).toHaveLength(1);
    expect(port.last.shown[0]).toContain('pull down to try again');
    expect(spinner()).toBeNull();
  });

  it('does not load the error page again when the error page itself fails', async () => {
    port.files.delete(internalErrorPageAsset);
    await openTerms(`${fakeAppUrl}missing.html`);
    await act(async () => {});
    expect(port.last.engine.history.entries.map((e) => e.url)).toEqual([
      `${fakeAppUrl}missing.html`,
      `${fakeAppUrl}${internalErrorPageAsset}`,
    ]);
  });

  it('shows the indicator from the first progress under 100 until the load ends', async () => {
    await openTerms();
    // The callbacks are called straight from the props, so the load stages can be played in any
    // order without a real load.
    const { onProgressChanged, onLoadStop, onLoadError } = port.last.props;
    const engine = port.last.engine;
    expect(spinner()).toBeNull();
    act(() => onProgressChanged?.(engine, 30));
    expect(spinner()).toBeTruthy();
    act(() => onProgressChanged?.(engine, 100));
    expect(spinner()).toBeNull();
    // Progress under 100 after a finished load turns the indicator on again, so each way of ending
    // is tested from a visible indicator.
    act(() => onProgressChanged?.(engine, 10));
    act(() => onLoadStop?.(engine, terms));
    expect(spinner()).toBeNull();
    act(() => onProgressChanged?.(engine, 10));
    // The failed address is not the error page, so this also starts loading that page. The
    // indicator goes in the same call, without waiting for it.
    act(() => onLoadError?.(engine, terms, -1, 'offline'));
    expect(spinner()).toBeNull();
  });
});

describe('internal web view state holder', () => {
  // The last report decides: 100 and then 50 is refreshing again. Only exactly 100 ends a load, so
  // 99 still counts as in progress.
  it.each([
    [[], 'InternalWebViewInitial'],
    [[10], 'WebViewRefreshing'],
    [[10, 99], 'WebViewRefreshing'],
    [[10, 100], 'InternalWebViewRefreshed'],
    [[100, 50], 'WebViewRefreshing'],
  ])('after progress %j it is %s', (reports, expected) => {
    const cubit = new InternalWebViewCubit();
    for (const progress of reports) cubit.onProgressChanged(progress);
    expect(String(cubit.state)).toBe(expected);
  });

  it('drops a state equal to the current one', () => {
    const cubit = new InternalWebViewCubit();
    const seen: string[] = [];
    // The subscription reports changes only, so the initial state is not among those seen. Four
    // calls give two entries, because 40 repeats the state of 10 and the second markRefreshed
    // repeats the first.
    cubit.stream.subscribe((s) => seen.push(String(s)));
    cubit.onProgressChanged(10);
    cubit.onProgressChanged(40);
    cubit.markRefreshed();
    cubit.markRefreshed();
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new InternalWebViewInitial().equals(new InternalWebViewRefreshed())).toBe(false);
  });

  it('reloads on a pull only once the web view has reported its creation', async () => {
    await openTerms();
    const view = port.last;
    // No web view has set a controller on this separate cubit, so its onRefresh has nothing to
    // reload, and the page's view stays at one showing.
    const cubit = new InternalWebViewCubit();
    cubit.pullToRefreshController.beginRefreshing();
    await cubit.pullToRefreshController.endRefreshing();
    expect(view.shown).toHaveLength(1);

    // This pull goes to the page's own cubit, which got its controller when the view was created.
    // The reload shows the address a second time, and the end of the load ends the refreshing
    // through markRefreshed.
    await act(() => view.pull());
    expect(view.shown).toEqual([terms, terms]);
    expect(view.props.pullToRefreshController?.isRefreshing).toBe(false);
  });
});
