/*
 * Drives real NavigatorState instances through pushes, pops, back requests and disposal, and
 * checks the stack, the promises and the callbacks that follow. The stack changes before a call
 * returns, so cases often drop the returned promise with void and read the stack at once; route
 * results and maybePop answers are awaited. Navigators come from one helper that collects them for
 * disposal after each test, because a navigator may hold a keydown listener on the shared window
 * and the module-wide root slot. Recording observers and guards keep logs, so an extra call can
 * fail a test just as a missing one does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../channel';
import { FakeHost } from '../channel/fake-host';
import { type AppRoute, type BackGuard, pageRoute, popupRoute } from './app-route';
import type { NavigatorObserver } from './navigator-observer';
import { answerHostBack } from './host-back';
import { handleSystemBack, type NavigatorOptions, NavigatorState } from './navigator-state';

const made: NavigatorState[] = [];

/**
 * Options are spread last, so a test replaces single defaults; a routes option replaces the whole
 * table and is not merged with it. When the constructor throws, nothing is collected.
 */
function navigator(options: Partial<NavigatorOptions> = {}): NavigatorState {
  const nav = new NavigatorState({
    routes: { '/': () => 'home', '/a': () => 'a', '/b': () => 'b' },
    initialRoute: '/',
    ...options,
  });
  made.push(nav);
  return nav;
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents. A navigator the test has already
  // disposed may be in it, since a second dispose() returns early.
  for (const nav of made.splice(0)) nav.dispose();
});

/**
 * An anonymous route shows as its kind, so a home page with a pushed pageRoute reads ['/',
 * 'page'].
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? r.kind);
/**
 * A dash stands for no route, which is what the initial push reports as its previous route.
 */
const label = (r: AppRoute | undefined) => (r === undefined ? '-' : (r.settings.name ?? r.kind));

function recorder(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${label(route)} to ${label(previous)}`),
    // The callback gets the new route first while the text names the old one first: '/b' put in
    // place of '/a' logs "replace /a by /b".
    didReplace: (route, old) => log.push(`${tag} replace ${label(old)} by ${label(route)}`),
  };
}

/**
 * A guard with a fixed answer. Only onPopInvoked is recorded, so an empty calls list means the
 * guard was told nothing, not that canPop was not asked.
 */
function guard(allow: boolean): BackGuard & { calls: Array<[boolean, unknown]> } {
  const calls: Array<[boolean, unknown]> = [];
  return { calls, canPop: () => allow, onPopInvoked: (didPop, result) => calls.push([didPop, result]) };
}

/** Runs `act` with the isolated rethrows held back; answers what they would have thrown. */
function rethrownBy(act: () => void): unknown[] {
  const deferred: Array<() => void> = [];
  // Must be in place before act runs, because isolated() queues its rethrow synchronously. Holding
  // the tasks back keeps the errors from surfacing as uncaught ones. Promise reactions do not go
  // through this function, so awaiting code is unaffected.
  const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => deferred.push(task));
  try {
    act();
  } finally {
    // Restored even when act throws, or later tests would run with a queueMicrotask that never
    // runs its tasks.
    spy.mockRestore();
  }
  const thrown: unknown[] = [];
  for (const task of deferred) {
    // Each task has its own catch, so several faults are all collected, in the order they were
    // queued.
    try {
      task();
    } catch (error) {
      thrown.push(error);
    }
  }
  return thrown;
}

describe('observers', () => {
  // The constructor tells observers about the initial route before it returns, so the log starts
  // with that push. A replacement is a single didReplace, with no push or pop beside it.
  it('hear the initial push, later pushes, pops and replacements in registration order', () => {
    const log: string[] = [];
    const nav = navigator({ observers: [recorder('1', log), recorder('2', log)] });
    void nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b');
    nav.pop();
    expect(log).toEqual([
      '1 push / over -',
      '2 push / over -',
      '1 push /a over /',
      '2 push /a over /',
      '1 replace /a by /b',
      '2 replace /a by /b',
      '1 pop /b to /',
      '2 pop /b to /',
    ]);
  });

  it('a throwing observer neither stops the push nor silences the next observer, and its error is rethrown', () => {
    const log: string[] = [];
    const failure = new Error('observer fault');
    const nav = navigator({
      observers: [
        {
          didPush: (route) => {
            // Throws for '/a' alone: the initial push of '/' happens inside the constructor,
            // before queueMicrotask is replaced below, and a fault there would escape the test.
            if (route.settings.name === '/a') throw failure;
          },
        },
        recorder('2', log),
      ],
    });
    const deferred: Array<() => void> = [];
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => deferred.push(task));
    void nav.pushNamed('/a');
    spy.mockRestore();
    // isolated() caught the error during the push; running the held task is what raises it again.
    expect(() => {
      for (const task of deferred) task();
    }).toThrow(failure);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(log).toContain('2 push /a over /');
  });
});

describe('route names', () => {
  // The arrow wrapper sees synchronous errors only, so a rejected promise would fail these cases.
  // 'toString' is inherited by every plain object, but the table is copied into a Map from the
  // object's own entries, so the lookup finds nothing. The name is resolved before the stack is
  // touched, which leaves it at '/'.
  it.each([
    ['pushNamed', (nav: NavigatorState) => nav.pushNamed('/missing')],
    ['pushReplacementNamed', (nav: NavigatorState) => nav.pushReplacementNamed('/missing')],
    ['pushNamed of an Object.prototype key', (nav: NavigatorState) => nav.pushNamed('toString')],
  ])('%s with an unknown name throws synchronously, naming the route', (_, call) => {
    const nav = navigator();
    expect(() => call(nav)).toThrow(/"(\/missing|toString)"/);
    expect(names(nav)).toEqual(['/']);
  });

  it('an unknown initial route throws', () => {
    expect(() => navigator({ initialRoute: '/nowhere' })).toThrow('"/nowhere"');
  });

  // The same name may be on the stack twice: each pushNamed builds a new route, and the upper one
  // carries its own arguments.
  it('accepts a Map as route table and passes the arguments on', () => {
    const nav = navigator({ routes: new Map([['/', () => 'home']]) });
    expect(() => nav.pushNamed('/', { id: 7 })).not.toThrow();
    expect(nav.currentRoute?.settings).toEqual({ name: '/', arguments: { id: 7 } });
  });
});

describe('results', () => {
  it('pop(result) resolves the push and the route’s popped promise', async () => {
    const nav = navigator();
    const route = pageRoute<string>(() => 'x');
    const pushed = nav.push(route);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    await expect(route.popped).resolves.toBe('done');
  });

  it('pushReplacement hands its result to the replaced route', async () => {
    const nav = navigator();
    const first = nav.pushNamed<string>('/a');
    // No result is passed here, so the push of '/a' resolves with undefined.
    void nav.pushReplacementNamed('/b');
    nav.pushReplacement(
      pageRoute(() => 'c'),
      'replaced',
    );
    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'page']);
  });

  it('popUntil resolves every route it removes with undefined and stops at the match', async () => {
    const nav = navigator();
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.push(popupRoute('dialog', () => 'd'));
    // Takes off the dialog and then '/b'; '/a' matches and stays, so its promise is still pending
    // until the next popUntil.
    nav.popUntil((r) => r.settings.name === '/a');
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();
    // The predicate never matches, so the loop ends when canPop() turns false at the first route.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('refuses to push a route that is already on a navigator', () => {
    const nav = navigator();
    const route = pageRoute(() => 'x');
    void nav.push(route);
    expect(() => nav.push(route)).toThrow(/already/);
  });

  it('isCurrent follows the top of the stack', () => {
    const nav = navigator();
    const route = pageRoute(() => 'x');
    void nav.push(route);
    expect(route.isCurrent).toBe(true);
    void nav.push(popupRoute('menu', () => 'm'));
    expect(route.isCurrent).toBe(false);
    // Removes just the menu; the pop after it takes the page itself off, and a route off the stack
    // is not current either.
    nav.popUntil((r) => r === route);
    nav.pop();
    expect(route.isCurrent).toBe(false);
  });
});

describe('local history entries', () => {
  // The same steps run through both ways of going back: the first call is spent on the entry, the
  // second pops '/a'. maybePop() finishes its work before it returns its promise, so the stack can
  // be read without awaiting.
  it.each([
    ['pop', (nav: NavigatorState) => nav.pop()],
    ['maybePop', (nav: NavigatorState) => void nav.maybePop()],
  ])('%s closes the open entry without popping the route or telling observers', (_, back) => {
    const log: string[] = [];
    const nav = navigator({ observers: [recorder('o', log)] });
    void nav.pushNamed('/a');
    const onRemove = vi.fn();
    nav.addLocalHistoryEntry(onRemove);
    // Drops the pushes logged so far, so the empty log expected below covers the closing of the
    // entry alone.
    log.length = 0;
    expect(nav.canPop()).toBe(true);
    back(nav);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(log).toEqual([]);
    back(nav);
    expect(names(nav)).toEqual(['/']);
  });

  it('an entry on the first route makes it poppable until it is closed', async () => {
    const nav = navigator();
    nav.addLocalHistoryEntry(() => {});
    expect(nav.canPop()).toBe(true);
    // True although no route left the stack: closing the entry counts as taking the request.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('an entry removed by its owner runs onRemove once and tells subscribers', () => {
    const nav = navigator();
    const onRemove = vi.fn();
    const changed = vi.fn();
    const entry = nav.addLocalHistoryEntry(onRemove);
    // Subscribed after the entry is added, because adding one notifies too and would raise the
    // count to two.
    nav.subscribe(changed);
    entry.remove();
    entry.remove();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(changed).toHaveBeenCalledOnce();
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['a back request', (nav: NavigatorState) => void nav.maybePop()],
    ['its own remove()', (_nav: NavigatorState, entry: { remove(): void }) => entry.remove()],
  ])('an onRemove that throws on %s still closes the entry and tells subscribers', (_, close) => {
    const nav = navigator();
    const failure = new Error('drawer fault');
    const entry = nav.addLocalHistoryEntry(() => {
      throw failure;
    });
    const changed = vi.fn();
    nav.subscribe(changed);
    // The fault comes back through the held microtask, not through close(), which is why the entry
    // is gone and the subscriber told by the time it surfaces.
    expect(rethrownBy(() => close(nav, entry))).toEqual([failure]);
    expect(nav.canPop()).toBe(false);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('an open entry takes the back request before the route’s guard is asked', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const refusing = guard(false);
    nav.currentRoute?.addBackGuard(refusing);
    nav.addLocalHistoryEntry(() => {});
    // Spent on the entry, so the guard hears nothing; the second request finds no entry left and
    // reaches the guard, which refuses.
    await nav.maybePop();
    expect(refusing.calls).toEqual([]);
    await nav.maybePop();
    expect(refusing.calls).toEqual([[false, undefined]]);
  });
});

describe('back guards', () => {
  type Case = [name: string, allows: boolean[], popped: boolean];
  const cases: Case[] = [
    ['one guard refusing keeps the route', [false], false],
    ['one guard allowing pops the route', [true], true],
    ['any refusing guard among several refuses', [true, false, true], false],
    ['all guards allowing pops', [true, true], true],
  ];
  it.each(cases)('%s, and every guard is told', async (_, allows, popped) => {
    const nav = navigator();
    void nav.pushNamed('/a');
    // map also hands over an index and the array, which guard() ignores.
    const guards = allows.map(guard);
    for (const g of guards) nav.currentRoute?.addBackGuard(g);
    // A refusal answers true as well, since the request was taken; the stack below tells the two
    // outcomes apart.
    await expect(nav.maybePop('r')).resolves.toBe(true);
    expect(names(nav)).toEqual(popped ? ['/'] : ['/', '/a']);
    // The result goes to guards only with a real pop. For [true, false, true] each guard hears
    // [false, undefined]; for [true, true] each hears [true, 'r'].
    for (const g of guards) expect(g.calls).toEqual([[popped, popped ? 'r' : undefined]]);
  });

  it('only the current route’s guard is asked', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const below = guard(false);
    nav.currentRoute?.addBackGuard(below);
    // The dialog has no guard of its own, so it pops although the page under it would refuse.
    void nav.push(popupRoute('dialog', () => 'd'));
    await nav.maybePop();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(below.calls).toEqual([]);
  });

  it('a removed guard is no longer asked', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const refusing = guard(false);
    const remove = nav.currentRoute!.addBackGuard(refusing);
    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(['/']);
    expect(refusing.calls).toEqual([]);
  });

  it('a guard that refuses and then pops the route itself hears didPop true afterwards', async () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const calls: boolean[] = [];
    nav.currentRoute?.addBackGuard({
      canPop: () => false,
      onPopInvoked: (didPop) => {
        calls.push(didPop);
        // This pop runs inside the refusal and does not ask canPop again. It tells the same guard
        // didPop true, which gives [false, true].
        if (!didPop) nav.pop();
      },
    });
    await nav.maybePop();
    expect(calls).toEqual([false, true]);
    expect(names(nav)).toEqual(['/']);
  });

  it('a guard that throws does not refuse, the others are still asked, and its error is rethrown', () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const failure = new Error('guard fault');
    const after = guard(true);
    nav.currentRoute?.addBackGuard({
      canPop: () => {
        throw failure;
      },
      onPopInvoked: () => {},
    });
    nav.currentRoute?.addBackGuard(after);
    let answer: Promise<boolean> | undefined;
    // maybePop() has to start inside the callback, where rethrows are held back; its promise is
    // kept and checked at the end. The throwing guard counts as allowing, so '/a' pops.
    expect(rethrownBy(() => (answer = nav.maybePop()))).toEqual([failure]);
    expect(names(nav)).toEqual(['/']);
    expect(after.calls).toEqual([[true, undefined]]);
    // The test is not async, so the promise is returned to make the runner wait for it.
    return expect(answer).resolves.toBe(true);
  });

  it('a plain pop tells the guard the route popped without asking it', () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const refusing = guard(false);
    nav.currentRoute?.addBackGuard(refusing);
    // pop() skips canPop, so a guard that would refuse cannot stop it and only hears [true, 5].
    nav.pop(5);
    expect(names(nav)).toEqual(['/']);
    expect(refusing.calls).toEqual([[true, 5]]);
  });
});

describe('the first route', () => {
  it('maybePop answers false and pops nothing', async () => {
    const log: string[] = [];
    const nav = navigator({ observers: [recorder('o', log)] });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['o push / over -']);
    expect(nav.canPop()).toBe(false);
  });

  it('a refusing guard on it makes maybePop answer true, so the host does not close', async () => {
    const nav = navigator();
    const refusing = guard(false);
    nav.currentRoute?.addBackGuard(refusing);
    // Refusal is decided before the stack length is looked at, so the answer is true even with a
    // single route.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(refusing.calls).toEqual([[false, undefined]]);
  });

  it('an allowing guard on it is not told anything when nothing pops', async () => {
    const nav = navigator();
    const allowing = guard(true);
    nav.currentRoute?.addBackGuard(allowing);
    // The guard is asked and allows, but with one route on the stack the request ends before any
    // guard is told of a pop.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(allowing.calls).toEqual([]);
  });

  it('pop never empties the stack', () => {
    const nav = navigator();
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  // What a route's own back button goes by: a popup over the first page makes the navigator poppable,
  // but not the page.
  it.each<[string, boolean, boolean, (nav: NavigatorState) => void]>([
    ['nothing over it', false, false, () => {}],
    ['a dialog over it', false, true, (nav) => void nav.push(popupRoute('dialog', () => null))],
    ['a page over it', false, true, (nav) => void nav.pushNamed('/a')],
    ['an open drawer of its own', true, true, (nav) => nav.addLocalHistoryEntry(() => {})],
  ])('with %s it can be left: %s, the navigator can pop: %s', (_, routeCanPop, canPop, act) => {
    const nav = navigator();
    // Taken before act runs, because currentRoute would afterwards be the dialog or page pushed
    // over it.
    const first = nav.routes[0] as AppRoute;
    act(nav);
    expect(nav.routeCanPop(first)).toBe(routeCanPop);
    expect(nav.canPop()).toBe(canPop);
  });

  it('a route above the first one can be left, also under a dialog, and not once it is popped', () => {
    const nav = navigator();
    void nav.pushNamed('/a');
    const second = nav.currentRoute as AppRoute;
    void nav.push(popupRoute('dialog', () => null));
    // It sits at index 1 with the dialog above it, and only what lies below counts. After both
    // pops it is off the stack, so the answer turns false.
    expect(nav.routeCanPop(second)).toBe(true);
    nav.pop();
    nav.pop();
    expect(nav.routeCanPop(second)).toBe(false);
  });
});

describe('subscribers', () => {
  it('hear stack changes until they unsubscribe', () => {
    const nav = navigator();
    const changed = vi.fn();
    const unsubscribe = nav.subscribe(changed);
    void nav.pushNamed('/a');
    nav.pop();
    unsubscribe();
    void nav.pushNamed('/a');
    // The push and the pop before unsubscribing make two; the later push adds none.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('a disposed navigator refuses pushes and answers back requests with false', async () => {
    const nav = navigator();
    nav.dispose();
    // The name is known, so the error comes from the disposed check and not from the route lookup.
    // A back request answers false instead of throwing, which lets a host still close.
    expect(() => nav.pushNamed('/a')).toThrow(/disposed/);
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('window back requests', () => {
  // dispatchEvent runs the listeners before it returns, so the stack can be read right after a
  // press.
  const pressEscape = (init: KeyboardEventInit = {}) =>
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));

  // Ignoring repeats keeps a held key from popping one page after another.
  it.each([
    ['Escape', () => pressEscape(), true],
    ['a held-down Escape repeat', () => pressEscape({ repeat: true }), false],
    ['another key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })), false],
  ])('%s on the window pops: %s', (_, press, pops) => {
    const nav = navigator({ listenToEscape: true });
    void nav.pushNamed('/a');
    press();
    expect(names(nav)).toEqual(pops ? ['/'] : ['/', '/a']);
  });

  it('Escape is not heard after dispose nor by a navigator that did not ask for it', () => {
    const quiet = navigator();
    const disposed = navigator({ listenToEscape: true });
    // Both navigators get a page that Escape could pop, so an unchanged stack shows that the key
    // was not heard.
    void quiet.pushNamed('/a');
    void disposed.pushNamed('/a');
    disposed.dispose();
    pressEscape();
    expect(names(quiet)).toEqual(['/', '/a']);
    expect(names(disposed)).toEqual(['/', '/a']);
  });

  it('handleSystemBack goes to the navigator that syncs browser history', async () => {
    // Escape would otherwise follow syncBrowserHistory; it is switched off because only the root
    // slot matters here.
    const nav = navigator({ syncBrowserHistory: true, listenToEscape: false });
    void nav.pushNamed('/a');
    await expect(handleSystemBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
    await expect(handleSystemBack()).resolves.toBe(false);
    nav.dispose();
    // Disposal clears the root slot, so the answer is false with no navigator to ask.
    await expect(handleSystemBack()).resolves.toBe(false);
  });

  it('the host’s back button reaches the guards and hears false only when the app may close', async () => {
    const host = new FakeHost();
    // The handler is set before the navigator exists, which works because handleSystemBack() looks
    // up the root navigator on each call.
    answerHostBack(new MethodChannel('navigation', host));
    const nav = navigator({ syncBrowserHistory: true, listenToEscape: false });
    const refusing = guard(false);
    const off = nav.currentRoute!.addBackGuard(refusing);
    await expect(host.callApp('navigation', 'popRoute')).resolves.toEqual({ result: true });
    expect(refusing.calls).toEqual([[false, undefined]]);
    off();
    // With the guard gone, the single route has nothing to pop or refuse, so the host hears false.
    await expect(host.callApp('navigation', 'popRoute')).resolves.toEqual({ result: false });
    // For any method but popRoute the handler throws MissingPluginError, which reaches the host as
    // not implemented.
    await expect(host.callApp('navigation', 'pushRoute')).resolves.toEqual({ notImplemented: true });
  });
});
