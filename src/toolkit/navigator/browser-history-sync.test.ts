/*
 * Runs a real NavigatorState against the window's session history and checks that the two stay in
 * step in both directions. A change of the stack reaches the browser in a batched microtask, so
 * tests settle after pushing or popping and before they step through the history. A browser step
 * comes back as a popstate, which is answered at once with at most one back request. The window
 * and its history are shared by the tests, so each navigator must be disposed before the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BackGuard, popupRoute } from './app-route';
import { NavigatorState } from './navigator-state';

const made: NavigatorState[] = [];

function navigator(): NavigatorState {
  const nav = new NavigatorState({
    routes: { '/': () => 'home', '/a': () => 'a', '/b': () => 'b' },
    initialRoute: '/',
    syncBrowserHistory: true,
    observers: [{ didPop: (route) => popped.push(route.settings.name ?? route.kind) }],
  });
  made.push(nav);
  return nav;
}

let popped: string[] = [];

afterEach(() => {
  // A navigator left alive would keep its popstate listener and answer the next test's steps too.
  for (const nav of made.splice(0)) nav.dispose();
  popped = [];
});

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? r.kind);
// Lets the navigator bring the browser in step (it batches one task's changes).
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function refusingGuard(): BackGuard & { refusals: number } {
  const g = {
    refusals: 0,
    canPop: () => false,
    onPopInvoked: (didPop: boolean) => {
      if (!didPop) g.refusals++;
    },
  };
  return g;
}

describe('browser history in step with the stack', () => {
  it('browser back pops one route per step, and back on the first route pops nothing', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    await settle();
    // The stack is checked right after the call, so this relies on a history that delivers
    // popstate before back() returns.
    history.back();
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    expect(names(nav)).toEqual(['/']);
    history.back();
    expect(names(nav)).toEqual(['/']);
    expect(popped).toEqual(['/b', '/a']);
  });

  it('a jump several entries back is a single back request, and the stack keeps its entries', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.push(popupRoute('menu', () => 'menu'));
    await settle();
    // Lands on depth 0 from depth 3, yet asks for one pop: the menu goes, two entries are still
    // wanted, and depths 1 and 2 are pushed again.
    history.go(-3);
    expect(names(nav)).toEqual(['/', '/a', '/b']);
    await settle();
    history.back();
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('an entry made by a fragment link is not a back request', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    await settle();
    history.pushState(null, '', '#section');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(names(nav)).toEqual(['/', '/a']);
    // The fragment's entry was marked with depth 1, the same as the entry of /a below it. This
    // step goes from 1 to 1, which does not count as back; the next one reaches 0 and pops.
    history.back();
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps the address as it is', async () => {
    const before = location.href;
    const nav = navigator();
    void nav.pushNamed('/a');
    await settle();
    expect(location.href).toBe(before);
  });

  it('a pop by the app steps the browser back quietly: the popstate it causes pops nothing more', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    await settle();
    const length = history.length;
    nav.pop();
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    // The next browser back must land on /a's own entry, not a stale one left by the app's pop.
    history.back();
    expect(names(nav)).toEqual(['/']);
    expect(popped).toEqual(['/b', '/a']);
    void nav.pushNamed('/a');
    await settle();
    // Pushing from the base entry drops the two old entries ahead of it and adds one, hence one
    // fewer than before.
    expect(history.length).toBe(length - 1);
  });

  it('a pop and a push in the same task leave the browser history as it was', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    await settle();
    // Spied on after the first settle, so the push of /a is not counted. The batch then compares
    // depths alone: 1 wanted, 1 shown, and the entry of /a now serves /b.
    const go = vi.spyOn(history, 'go');
    const push = vi.spyOn(history, 'pushState');
    nav.pop();
    void nav.pushNamed('/b');
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('an entry that a guard refused is restored, so the next browser back asks again', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const guard = refusingGuard();
    const remove = nav.currentRoute!.addBackGuard(guard);
    await settle();
    const onTop = history.state;
    history.back();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(guard.refusals).toBe(1);
    // The browser had already moved to depth 0 when the guard refused; the entry pushed in its
    // place carries an equal marker, with the same session and depth 1.
    expect(history.state).toEqual(onTop);
    history.back();
    expect(guard.refusals).toBe(2);
    remove();
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('a guard that handles back in its own time and then pops stays in step', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.currentRoute!.addBackGuard({
      canPop: () => false,
      onPopInvoked: (didPop) => {
        if (!didPop) setTimeout(() => nav.pop(), 0);
      },
    });
    await settle();
    history.back();
    expect(names(nav)).toEqual(['/', '/a', '/b']);
    // The guard's timer was set before this one, so its pop runs first; the second settle leaves
    // time for the quiet step back that follows.
    await settle();
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('a local history entry gets its own browser entry: back closes it first', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const onRemove = vi.fn();
    // Counts as depth 2 above the base, after /a at 1, so the first back lands on 1 and takes off
    // the entry, not the route.
    nav.addLocalHistoryEntry(onRemove);
    await settle();
    history.back();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('a local history entry closed by its owner takes its browser entry with it', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const entry = nav.addLocalHistoryEntry(() => {});
    await settle();
    entry.remove();
    await settle();
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('browser forward onto an entry the app popped is stepped off again without pushing anything', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    await settle();
    nav.pop();
    await settle();
    // Lands on depth 1 while the stack wants 0. A step to the same or a greater depth makes no
    // back request; the sync steps off it again.
    history.forward();
    expect(names(nav)).toEqual(['/']);
    void nav.pushNamed('/b');
    await settle();
    history.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('a disposed navigator no longer hears the browser', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    await settle();
    // The clean-up after the test disposes this navigator again, so a second dispose must do no
    // harm.
    nav.dispose();
    history.back();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('does not overwrite what others keep in the base entry’s state', () => {
    // Set before the navigator exists, because its first write to the base entry has to merge its
    // marker into this state.
    history.replaceState({ other: 1 }, '');
    navigator();
    expect(history.state).toMatchObject({ other: 1 });
  });
});
