/*
 * Tests the navigation stack through rendered views: which route layers stay mounted or visible,
 * what the hooks report, how a view's guard answers a back request, and what taps on a dialog do.
 * Each test gets its state from `setUp`, renders it in a `Navigator`, changes the stack inside
 * `act` so subscribed views update before the assertions, then reads the DOM or `names(nav)`.
 * `setUp` leaves browser-history sync off, so no window listener or root navigator exists and the
 * tests call `maybePop()` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BackGuard, popupRoute } from './app-route';
import { DialogBarrier } from './dialog-barrier';
import { Navigator } from './navigator';
import { useBackGuard, useCanPop, useNavigator, useRoute } from './navigator-hooks';
import { NavigatorKey } from './navigator-key';
import { NavigatorState } from './navigator-state';

const made: NavigatorState[] = [];

function setUp(routes: Record<string, () => ReactNode>): NavigatorState {
  const nav = new NavigatorState({ routes, initialRoute: '/' });
  made.push(nav);
  return nav;
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its items, so each state is disposed
  // once and the next test starts with an empty list.
  for (const nav of made.splice(0)) nav.dispose();
});

/**
 * A route without a name shows up as its kind, so a dialog over the first page reads `['/',
 * 'dialog']`.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? r.kind);

/**
 * The count lives in component state, so the text reveals a remount: a page clicked twice reads
 * "home 2" while its instance survives and "home 0" if it was built afresh.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Calls `onRender` in the render body rather than in an effect, so re-renders are counted as well
 * as mounts.
 */
function Rendered({ label, onRender }: { label: string; onRender: () => void }) {
  onRender();
  return <p>{label}</p>;
}

function WhereAmI() {
  const route = useRoute();
  const canPop = useCanPop();
  return (
    <p>
      at {route?.settings.name ?? route?.kind} canPop={String(canPop)}
    </p>
  );
}

function Orphan() {
  useNavigator();
  return null;
}

function Guarded({ guard }: { guard: BackGuard | null }) {
  useBackGuard(guard);
  return <p>guarded</p>;
}

/**
 * Unmounts the guarded view while its route stays on the stack, so the guard can only go through
 * the hook's own clean-up and not through a pop.
 */
function Toggle({ guard }: { guard: BackGuard }) {
  const [on, setOn] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOn(false)}>
        drop guard
      </button>
      {on && <Guarded guard={guard} />}
    </>
  );
}

function PageWithSearch() {
  const [open, setOpen] = useState(true);
  // A refused back arrives as `didPop` false and closes the search; on a real pop `!didPop`
  // short-circuits and no state is set. The object is new on each render, so this also relies on
  // the hook consulting the latest one.
  useBackGuard({ canPop: () => !open, onPopInvoked: (didPop) => !didPop && setOpen(false) });
  return <p>{open ? 'search open' : 'search closed'}</p>;
}

/**
 * Finds the layer `div` that `Navigator` draws around a route, where visibility and `inert` are
 * set; the text must lie inside such a layer.
 */
const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route-kind]')!;

describe('Navigator rendering', () => {
  it('keeps a covered page mounted and hidden, with its state, and shows it again after the pop', () => {
    const nav = setUp({ '/': () => <Counter label="home" />, '/a': () => <Counter label="a" /> });
    render(<Navigator state={nav} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));

    // `void` discards the push promise, which resolves only once the route is popped; returning it
    // would make `act` wait for that.
    act(() => void nav.pushNamed('/a'));
    const home = layerOf(screen.getByText('home 2'));
    expect(home.style.visibility).toBe('hidden');
    expect(home.inert).toBe(true);
    // A visible layer sets no inline visibility at all, hence the empty string instead of
    // "visible".
    expect(layerOf(screen.getByText('a 0')).style.visibility).toBe('');

    act(() => nav.pop());
    expect(screen.queryByText('a 0')).toBeNull();
    const shown = layerOf(screen.getByText('home 2'));
    // The same DOM node, not just equal text, shows that the layer was kept and not recreated.
    expect(shown).toBe(home);
    expect(shown.style.visibility).toBe('');
    expect(shown.inert).toBe(false);
  });

  it('builds a page once: covering and uncovering it renders none of its views again', () => {
    const renders = vi.fn();
    const nav = setUp({
      '/': () => <Rendered label="home" onRender={renders} />,
      '/a': () => <p>a</p>,
      '/b': () => <p>b</p>,
    });
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => nav.pop());
    act(() => nav.pop());
    expect(layerOf(screen.getByText('home')).style.visibility).toBe('');
    // Home's layer goes hidden at the first push and visible at the last pop, yet its content is
    // memoized on the route alone, so the builder's view renders once.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it.each([['dialog' as const], ['menu' as const], ['sheet' as const]])(
    'a %s is drawn over the top page, which stays visible',
    (kind) => {
      const nav = setUp({ '/': () => <p>home</p> });
      render(<Navigator state={nav} />);
      act(() => void nav.push(popupRoute(kind, () => <WhereAmI />)));
      expect(screen.getByText(`at ${kind} canPop=true`)).toBeTruthy();
      // Popups don't move the top-page index: it stays 0 here, and only layers below that index
      // are hidden.
      expect(layerOf(screen.getByText('home')).style.visibility).toBe('');
      const layers = [...document.querySelectorAll('[data-route-kind]')];
      expect(layers.map((l) => l.getAttribute('data-route-kind'))).toEqual(['page', kind]);
    },
  );

  it('a page pushed over a popup hides both below it', () => {
    const nav = setUp({ '/': () => <p>home</p>, '/a': () => <p>a</p> });
    render(<Navigator state={nav} />);
    act(() => void nav.push(popupRoute('dialog', () => <p>dialog</p>)));
    act(() => void nav.pushNamed('/a'));
    // The stack is page, dialog, page, so the top page is index 2 and layers 0 and 1 are both
    // hidden.
    expect(layerOf(screen.getByText('home')).style.visibility).toBe('hidden');
    expect(layerOf(screen.getByText('dialog')).style.visibility).toBe('hidden');
  });

  it('useRoute and useCanPop follow the route each view is built in', () => {
    const nav = setUp({ '/': () => <WhereAmI />, '/a': () => <WhereAmI /> });
    render(<Navigator state={nav} />);
    expect(screen.getByText('at / canPop=false')).toBeTruthy();
    act(() => void nav.pushNamed('/a'));
    // `useCanPop` asks about the whole navigator, so the covered first page also turns true,
    // although that route itself has nothing below it.
    expect(screen.getByText('at / canPop=true')).toBeTruthy();
    expect(screen.getByText('at /a canPop=true')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('at / canPop=false')).toBeTruthy();
  });

  it('useNavigator outside a Navigator throws a clear error', () => {
    // React reports render errors on the console; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('outside a Navigator');
  });

  it('NavigatorKey gives the state while the Navigator is mounted', () => {
    const nav = setUp({ '/': () => null });
    const key = new NavigatorKey();
    expect(key.currentState).toBeUndefined();
    const { unmount } = render(<Navigator state={nav} navigatorKey={key} />);
    expect(key.currentState).toBe(nav);
    unmount();
    expect(key.currentState).toBeUndefined();
  });
});

describe('useBackGuard', () => {
  // The result 'r' reaches the guard only when the pop happens; a refusal is reported with
  // undefined.
  it.each([
    [false, ['/', '/a'], [[false, undefined]]],
    [true, ['/'], [[true, 'r']]],
  ])('a view guard answering canPop=%s leaves %j and is told %j', async (allow, stack, told) => {
    const calls: unknown[] = [];
    const guard = { canPop: () => allow, onPopInvoked: (d: boolean, r: unknown) => calls.push([d, r]) };
    const nav = setUp({ '/': () => null, '/a': () => <Guarded guard={guard} /> });
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('/a'));
    await act(() => nav.maybePop('r'));
    expect(names(nav)).toEqual(stack);
    expect(calls).toEqual(told);
  });

  it('is removed when its view unmounts', async () => {
    const guard = { canPop: () => false, onPopInvoked: vi.fn() };
    const nav = setUp({ '/': () => null, '/a': () => <Toggle guard={guard} /> });
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('/a'));
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['/', '/a']);
    fireEvent.click(screen.getByText('drop guard'));
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['/']);
    // The one call is the refusal from the first back; the second back pops without telling the
    // removed guard.
    expect(guard.onPopInvoked).toHaveBeenCalledOnce();
  });

  it('passing null registers nothing', async () => {
    const nav = setUp({ '/': () => null, '/a': () => <Guarded guard={null} /> });
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('/a'));
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the guard of the latest render: back first closes the open search, then leaves', async () => {
    const nav = setUp({ '/': () => null, '/a': () => <PageWithSearch /> });
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('/a'));
    // The search is open, so the guard refuses and its callback closes it; the re-render then
    // makes `canPop` true for the second back.
    await act(() => nav.maybePop());
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(names(nav)).toEqual(['/', '/a']);
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['/']);
  });
});

describe('DialogBarrier', () => {
  it.each([
    [true, ['/']],
    [false, ['/', 'dialog']],
  ])('a tap on the barrier of a dialog with barrierDismissible=%s leaves %j', async (dismissible, stack) => {
    const nav = setUp({ '/': () => null });
    render(<Navigator state={nav} />);
    const route = popupRoute(
      'dialog',
      () => (
        <DialogBarrier>
          <p>question</p>
        </DialogBarrier>
      ),
      { barrierDismissible: dismissible },
    );
    act(() => void nav.push(route));
    // The async callback makes `act` also flush promise work started by the tap before the stack
    // is read.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(names(nav)).toEqual(stack);
  });

  it('a tap on the content does not close it', async () => {
    const nav = setUp({ '/': () => null });
    render(<Navigator state={nav} />);
    act(() => void nav.push(popupRoute('dialog', () => <DialogBarrier>inside</DialogBarrier>)));
    // The click bubbles, so handlers on the content's ancestors see it too; the dialog must still
    // stay on the stack.
    await act(async () => fireEvent.click(screen.getByText('inside')));
    expect(nav.routes).toHaveLength(2);
  });
});
