/*
 * Exercises the rendered dashboard page, from its leading button and grid to scroll offsets and
 * search. Simple cases use the two-dashboard app that renderDashboardApp mounts. The rebuild and
 * search cases borrow only models from that app and mount a second tree with its own navigator.
 * Both trees then share one document, so queries there are scoped to the second tree's container.
 * Bloc events, pushes and clock steps run inside act, so that React has applied their updates
 * before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppModel } from '../builder-base/models/app-model';
import {
  OpenSearchBarEvent,
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchQueryCubit,
  SearchQueryResults,
  type SearchQueryState,
} from '../builder-base/services/search';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { BlocValueProvider } from '../toolkit/cubit';
import { Navigator, NavigatorState } from '../toolkit/navigator';
import { ProviderScope, ValueProvider } from '../toolkit/providers';
import { AppTheme, ThemeData } from '../toolkit/theme';
import { FakeTime } from '../toolkit/time/fake-time';
import { dashboardModel, renderDashboardApp, rootRoute, secondRoute } from './dashboard-fixture';
import type { DashboardModel } from './dashboard-model';
import { searchCrossFadeMs } from '../builder-base/widgets/base-activity-widget/search-cross-fade';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import { NestedScrollViewContainer } from './nested-scroll-view-container';
import { dashboardScrollKey } from './nested-scroll-view-container';
import { pageStorageBucketFor } from './page-storage';

/**
 * Takes the last layer in document order when a route has several, and throws with the route's
 * name when it has none, so a missing page does not surface later as a null error.
 */
function pageOf(route: string): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error(`no page ${route}`);
  return layer;
}

/**
 * Gives an empty list both when the leading slot is absent and when it holds no button, so the
 * cases below do not tell these two apart.
 */
function leadingLabels(route: string): Array<string | null> {
  const leading = pageOf(route).querySelector<HTMLElement>('[data-testid="app-bar-leading"]');
  return leading
    ? within(leading)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
    : [];
}

describe('dashboard leading kinds', () => {
  // The back button depends on a page beneath: as the only page, a "backButton" dashboard shows
  // nothing. The drawer button shows either way, and "none" stays empty even when pushed.
  const cases: Array<[leading: string, pushed: boolean, labels: string[], hasDrawer: boolean]> = [
    ['drawer', false, ['Open navigation menu'], true],
    ['drawer', true, ['Open navigation menu'], true],
    ['backButton', false, [], false],
    ['backButton', true, ['Back'], false],
    ['none', true, [], false],
  ];
  it.each(cases)(
    '"%s" (pushed over another page: %s) shows %j',
    async (leading, pushed, labels, hasDrawer) => {
      // When pushed, the second dashboard goes on top of the root one; otherwise it is the first
      // and only page.
      const app = renderDashboardApp({
        secondLeading: leading,
        initialRoute: pushed ? rootRoute : secondRoute,
      });
      if (pushed) await app.push(secondRoute);
      expect(leadingLabels(secondRoute)).toEqual(labels);
      // Queried without failing, since most kinds have no menu button; the click is then skipped
      // and the last expectation checks that no drawer appeared.
      const open = within(pageOf(secondRoute)).queryByRole('button', { name: 'Open navigation menu' });
      if (open) await act(async () => fireEvent.click(open));
      expect(screen.queryByLabelText('Navigation menu') !== null).toBe(hasDrawer);
    },
  );
});

it('lays out the actions as share, then About', () => {
  renderDashboardApp();
  // The search is narrowed to the actions slot so that the leading button and the buttons in the
  // grid stay out of the list.
  const actions = pageOf(rootRoute).querySelector<HTMLElement>('[data-testid="app-bar-actions"]')!;
  expect(
    within(actions)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Share', 'About']);
});

it('shows its entries in order on a grid of two columns', () => {
  renderDashboardApp();
  const grid = within(pageOf(rootRoute)).getByTestId('dashboard-grid');
  expect(grid.dataset.columnCount).toBe('2');
  const items = [...grid.querySelectorAll<HTMLElement>('[data-grid-item]')];
  // The card's text appears twice because the fixture gives it the same title and subtitle; the
  // list row has a title only.
  expect(items.map((i) => i.textContent)).toEqual([
    'Root section',
    'Test PDF readerTest PDF reader',
    '117. Beberapa Adab',
  ]);
  // Titles, cards and rows alike take both columns, so each entry fills a line of its own.
  expect(items.map((i) => i.dataset.span)).toEqual(['2', '2', '2']);
});

it('labels the page and runs the rate check after each build of a dashboard page', async () => {
  // Replaced by an empty function, so that calls are counted without the rate logic running.
  const check = vi.spyOn(RateApp, 'showRateDialogIfNeeded').mockImplementation(() => {});
  const app = renderDashboardApp();
  expect(within(pageOf(rootRoute)).getAllByRole('region', { name: 'Dashboard page' }).length).toBe(1);
  const afterFirst = check.mock.calls.length;
  expect(afterFirst).toBeGreaterThan(0);
  await app.push(secondRoute);
  // Compared as more than before, not as an exact number: the effect runs after each render of the
  // page, and how many renders a push causes is not part of the rule.
  expect(check.mock.calls.length).toBeGreaterThan(afterFirst);
  expect(check.mock.calls.at(-1)?.[0]).toBe(app.navigator);
});

describe('scroll offset', () => {
  it('is kept per page, not shared between the two dashboards', async () => {
    const app = renderDashboardApp();
    const rootScroll = within(pageOf(rootRoute)).getByTestId('dashboard-scroll-view');
    // The test DOM does no layout and would report a height of 0, so the view is given one by hand
    // before it is scrolled.
    Object.defineProperty(rootScroll, 'clientHeight', { value: 500, configurable: true });
    rootScroll.scrollTop = 120;
    // Setting scrollTop in the test DOM does not by itself stand for a user's scroll, so the event
    // is sent explicitly.
    fireEvent.scroll(rootScroll);
    await app.push(secondRoute);
    const secondScroll = within(pageOf(secondRoute)).getByTestId('dashboard-scroll-view');
    expect(secondScroll.scrollTop).toBe(0);
    const [rootPage, secondPage] = app.navigator.routes;
    expect(pageStorageBucketFor(rootPage).get(dashboardScrollKey)).toBe(120);
    // Undefined rather than 0: the second page was never scrolled, so nothing has been stored for
    // it.
    expect(pageStorageBucketFor(secondPage).get(dashboardScrollKey)).toBeUndefined();
  });
});

/**
 * Set anew on each render of RebuiltPage, which lets a test trigger a rebuild from outside the
 * tree. It does nothing until that component has rendered.
 */
let rebuild: (key: number) => void = () => undefined;

/** Rebuilds the page with the same model; a new key builds it anew. */
function RebuiltPage({ model }: { model: DashboardModel }) {
  const [build, setBuild] = useState({ count: 0, key: 0 });
  // A new state object is made on each call, so React renders again even when the key stays 0.
  rebuild = (key) => setBuild((b) => ({ count: b.count + 1, key }));
  return <DashboardActivityWidget key={build.key} model={model} />;
}

describe('rebuilding the page with the same model', () => {
  it('keeps the grid state and the offset; the grid built anew returns to the stored offset', async () => {
    const app = renderDashboardApp();
    const model = app.root.model;
    const navigator = new NavigatorState({
      routes: { '/': () => <RebuiltPage model={model} /> },
      initialRoute: '/',
    });
    const view = render(
      <ProviderScope>
        <ValueProvider token={AppModel} value={app.appModel}>
          <AppTheme theme={app.appModel.theme}>
            <Navigator state={navigator} />
          </AppTheme>
        </ValueProvider>
      </ProviderScope>,
    );
    // Looked up on each use, because the second rebuild replaces the element. The grid below is
    // held on purpose, to compare the node's identity before and after.
    const scrollView = () => within(view.container).getByTestId('dashboard-scroll-view');
    const grid = within(view.container).getByTestId('dashboard-grid');
    Object.defineProperty(scrollView(), 'clientHeight', { value: 500, configurable: true });
    scrollView().scrollTop = 120;
    fireEvent.scroll(scrollView());

    // The key is still 0, so React updates the page in place: same grid node, offset untouched.
    await act(async () => rebuild(0));
    expect(within(view.container).getByTestId('dashboard-grid')).toBe(grid);
    expect(scrollView().scrollTop).toBe(120);

    // Key 1 unmounts the page and mounts a fresh one. The new scroll element would start at 0, so
    // 120 can only come from what was stored for the route's page.
    await act(async () => rebuild(1));
    expect(within(view.container).getByTestId('dashboard-grid')).not.toBe(grid);
    expect(scrollView().scrollTop).toBe(120);
  });
});

/**
 * Lets a test put out a search state directly, with no query being typed or run.
 */
class ShownQueryCubit extends SearchQueryCubit {
  show(state: SearchQueryState): void {
    this.emit(state);
  }
}

/**
 * Mounts the scrolling container without the page widget around it, so that the test holds the
 * very bloc and cubit the container listens to and drives its animation through the given clock.
 */
function renderContainer(
  time: FakeTime,
  pick?: (app: ReturnType<typeof renderDashboardApp>) => DashboardModel,
) {
  const app = renderDashboardApp();
  // The picker may supply another model; without one, the root dashboard's is used.
  const model = pick?.(app) ?? app.root.model;
  const bloc = new SearchBarBloc();
  const query = new ShownQueryCubit();
  const navigator = new NavigatorState({
    routes: {
      '/': () => (
        <BlocValueProvider token={SearchBarBloc} value={bloc}>
          <BlocValueProvider token={SearchQueryCubit} value={query}>
            <NestedScrollViewContainer model={model} theme={ThemeData.create()} timers={time} />
          </BlocValueProvider>
        </BlocValueProvider>
      ),
    },
    initialRoute: '/',
  });
  const view = render(
    <ProviderScope>
      <ValueProvider token={AppModel} value={app.appModel}>
        <AppTheme theme={app.appModel.theme}>
          <Navigator state={navigator} />
        </AppTheme>
      </ValueProvider>
    </ProviderScope>,
  );
  // Read afresh on each call and only within this view, as the app rendered first has a dashboard
  // in the document too.
  const container = () => within(view.container).getByTestId('nested-scroll-view');
  return { bloc, query, container, view };
}

describe('search on the dashboard', () => {
  it('runs the 400 ms animation forward on open and back on close, the bar staying 56 high', async () => {
    const time = new FakeTime();
    const { bloc, container } = renderContainer(time);
    const grid = within(container()).getByTestId('dashboard-grid');
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    const seen: Array<[string | undefined, string | undefined]> = [];
    // Takes four samples, at 100, 200, 300 and 400 ms, of the animation value and the header
    // height.
    for (let t = 0; t < 400; t += 100) {
      await act(async () => time.advance(100));
      seen.push([container().dataset.searchAnimation, container().dataset.expandedHeight]);
    }
    // Equality with a sorted copy shows that the value never falls on the way; equal neighbours
    // would pass.
    expect(seen.map(([v]) => Number(v))).toEqual([...seen.map(([v]) => Number(v))].sort((a, b) => a - b));
    expect(Number(seen[0]?.[0])).toBeGreaterThan(0);
    expect(seen.every(([, h]) => h === '56')).toBe(true);
    // Leaves room beyond 400 ms. With ticks of 16 ms a step is 16 / 400 = 0.04, and 25 such steps
    // summed in floating point may end a hair short of 1, which takes one more tick to close.
    await act(async () => time.advance(100));
    expect(container().dataset.searchAnimation).toBe('1');
    await act(async () => bloc.add(new CloseSearchBarEvent()));
    await act(async () => time.advance(500));
    expect(container().dataset.searchAnimation).toBe('0');
    expect(container().dataset.expandedHeight).toBe('56');
    // Every tick rebuilt the container; the grid kept its state.
    expect(within(container()).getByTestId('dashboard-grid')).toBe(grid);
  });

  it('shows the header over an empty grid when the dashboard has no entries', () => {
    const { container } = renderContainer(new FakeTime(), () => dashboardModel(secondRoute, []));
    expect(within(container()).getByTestId('sliver-app-bar')).toBeTruthy();
    expect(
      within(container()).getByTestId('dashboard-grid').querySelectorAll('[data-grid-item]'),
    ).toHaveLength(0);
  });

  it('cross-fades to the results in 200 ms and keeps the grid mounted under them', async () => {
    const { query, view } = renderContainer(new FakeTime());
    const gridPage = within(view.container).getByTestId('dashboard-grid-page');
    expect(within(view.container).queryByTestId('dashboard-search-results')).toBeNull();
    await act(async () => query.show(new SearchQueryResults([], false)));
    expect(within(view.container).getByText('No matches found')).toBeTruthy();
    // The node was taken before the results appeared, so this shows the same grid still in the
    // document, only hidden from assistive technology.
    expect(gridPage.isConnected).toBe(true);
    expect(gridPage.getAttribute('aria-hidden')).toBe('true');
    // The fade is a CSS transition, so its length is read from the computed style and the fake
    // clock never moves.
    expect(getComputedStyle(gridPage).transition).toContain(`${searchCrossFadeMs}ms`);
  });
});
