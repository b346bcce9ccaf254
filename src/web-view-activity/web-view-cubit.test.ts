/*
 * Checks the page's load state without rendering anything: progress numbers and refresh calls go
 * into a WebViewCubit, and the emitted states come back as a list of type names. A hand-made
 * controller stands for the web view where a pull has to reload something.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../platform/web-view';
import { WebViewCubit } from './web-view-cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web-view-state';

/**
 * Records only what is emitted after subscribing, so the initial state does not appear in the
 * lists. Type names are enough, since the states carry no other data that matters here.
 */
function record(cubit: WebViewCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((s: WebViewState) => seen.push(s.typeName));
  return seen;
}

/**
 * The mocks resolve at once and do nothing, so a test can count reload calls without a page being
 * loaded.
 */
function controller(): WebViewController & { reload: ReturnType<typeof vi.fn> } {
  return {
    loadFile: vi.fn(async () => undefined),
    loadUrl: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    getUrl: vi.fn(async () => undefined),
    canGoBackOrForward: vi.fn(async () => false),
    goBackOrForward: vi.fn(async () => undefined),
  };
}

describe('WebViewCubit', () => {
  it('starts initial, with pulling switched on', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    expect(cubit.pullToRefreshController.enabled).toBe(true);
    expect(cubit.controller).toBeUndefined();
  });

  // Equal states in a row show up once: 10 and 50 both ask for WebViewRefreshing, but one entry is
  // recorded, and a repeated 100 likewise adds no second WebViewRefreshed. Only exactly 100 counts
  // as finished; 99 is still refreshing. A drop from 100 to 20 starts a new cycle.
  it.each<[progress: number[], states: string[]]>([
    [
      [10, 50, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      [10, 50, 99, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      [10, 50, 100, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      [100, 20, 100],
      ['WebViewRefreshed', 'WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [[0], ['WebViewRefreshing']],
  ])('progress %j yields %j', (progress, states) => {
    const cubit = new WebViewCubit();
    const seen = record(cubit);
    for (const p of progress) cubit.onProgressChanged(p);
    expect(seen).toEqual(states);
  });

  it('marking refreshed ends the pull-to-refresh indicator', () => {
    const cubit = new WebViewCubit();
    cubit.controller = controller();
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.markRefreshed();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('pulling before the web view exists reloads nothing; afterwards it reloads the current page', () => {
    const cubit = new WebViewCubit();
    cubit.pullToRefreshController.beginRefreshing();
    // The first pull is ended so that the later one is a pull of its own. It found no controller
    // and is not made up for afterwards, hence exactly one reload below.
    void cubit.pullToRefreshController.endRefreshing();
    const c = controller();
    cubit.controller = c;
    cubit.pullToRefreshController.beginRefreshing();
    expect(c.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the first controller it was given', () => {
    const cubit = new WebViewCubit();
    const first = controller();
    cubit.controller = first;
    // The setter ignores a second controller, so pulls go on reloading the view that registered
    // first.
    cubit.controller = controller();
    expect(cubit.controller).toBe(first);
  });

  it('states compare by class only', () => {
    // Two separate instances are equal, which is what lets repeated progress reports collapse into
    // one state.
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });
});
