/*
 * Runs SentryErrorReporter against the real Sentry browser SDK and reads the resulting events from
 * the memory transport. The helpers start a reporter without the wait for a first screen, while a
 * few tests pass their own gate or fetch function to control when, or whether, the SDK arrives.
 * The SDK's scopes and client and the list of events outlive a single reporter, so they are reset
 * around each test.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearMemoryTransportEvents,
  type ErrorEvent,
  type ErrorReporterOptions,
  memoryTransportEvents,
  type ObservedRoute,
  SentryErrorReporter,
} from './index';

/**
 * The overrides are spread last, so a test names only what it is about. By default the hook
 * returns the event unchanged and a sample rate of 1 drops nothing.
 */
function options(overrides: Partial<ErrorReporterOptions> = {}): ErrorReporterOptions {
  return { dsn: '', release: 'app.id+3.2.3+1005@2.78.2', sampleRate: 1, beforeSend: (e) => e, ...overrides };
}

/**
 * Replaces the default wait, which lasts until the first screen or ten seconds without one.
 */
const sdkAtOnce = () => Promise.resolve();

/** A reporter whose SDK is fetched as soon as it starts. */
function newReporter(transport?: 'memory' | 'network'): SentryErrorReporter {
  return new SentryErrorReporter(transport, sdkAtOnce);
}

/**
 * Waits twice because init resolves when the runner is done, not when the SDK is there. After the
 * second wait captureException flushes by itself, so tests using this helper can read the events
 * straight after it.
 */
async function started(
  reporter: SentryErrorReporter,
  given: ErrorReporterOptions = options(),
  runner: () => void | Promise<void> = () => {},
): Promise<SentryErrorReporter> {
  await reporter.init(given, runner);
  await reporter.whenSdkArrived();
  return reporter;
}

/**
 * The cast is enough because the reporter reads only the route's name and kind.
 */
function route(name: string): ObservedRoute {
  return { settings: { name }, kind: 'page' } as unknown as ObservedRoute;
}

beforeEach(() => {
  clearMemoryTransportEvents();
  // Users, tags and breadcrumbs live in these scopes, outside the reporter, and would otherwise
  // turn up on the next test's events.
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

afterEach(async () => {
  await Sentry.close();
});

describe('Sentry error reporter', () => {
  it('starts the SDK with the release, sample rate and DSN it is given', async () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.invalid/42';
    await started(newReporter(), options({ dsn, sampleRate: 0.1 }));
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      dsn,
      release: 'app.id+3.2.3+1005@2.78.2',
      sampleRate: 0.1,
    });
  });

  it('runs the app runner once, at once, and waits for it; the SDK comes when it is let', async () => {
    // The executor runs synchronously, so letIn is the gate's resolver by the time the test calls
    // it. Until then the reporter does not begin its fetch.
    let letIn = () => {};
    const gate = new Promise<void>((resolve) => {
      letIn = resolve;
    });
    let fetched = 0;
    const fetchSdk = () => {
      fetched += 1;
      return import('@sentry/browser');
    };
    const seen: number[] = [];
    let finished = false;
    const reporter = new SentryErrorReporter(undefined, () => gate, fetchSdk);
    await reporter.init(options(), async () => {
      // Notes the fetch count at the moment the runner runs: a single 0 shows both that it ran
      // once and that it did not wait for the SDK.
      seen.push(fetched);
      await Promise.resolve();
      // Set only after an await, so it is true below only if init waited for the runner's promise.
      finished = true;
    });
    expect(seen).toEqual([0]);
    expect(finished).toBe(true);
    letIn();
    await reporter.whenSdkArrived();
    expect(fetched).toBe(1);
  });

  it('hands on, in order, what was reported before the SDK arrived: scope, breadcrumbs, reports, uncaught errors', async () => {
    let letIn = () => {};
    const gate = new Promise<void>((resolve) => {
      letIn = resolve;
    });
    const reporter = new SentryErrorReporter(undefined, () => gate);
    await reporter.init(options(), () => {});
    reporter.configureScope((scope) => {
      scope.setUser({ id: '4711' });
      scope.setTag('appVersion', '3.2.3');
    });
    reporter.navigationObserver().didPush?.(route('/dashboard_1'), undefined);
    // An upper limit for the breadcrumb's time, in seconds as the reporter stamps it.
    const pushedAt = Date.now() / 1000;
    await reporter.captureException(new Error('first'), { hint: { exception: 'first' } });
    // The SDK's handlers are not installed yet, so this is caught by the reporter's own window
    // listener and joins the same queue.
    window.dispatchEvent(
      new window.ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }),
    );
    await reporter.captureException(new Error('third'));
    expect(memoryTransportEvents()).toHaveLength(0);

    // Separates the push from the replay. With a push at 100.000 s, a breadcrumb stamped at replay
    // would read about 100.020 s and exceed pushedAt.
    await new Promise((r) => setTimeout(r, 20));
    letIn();
    await reporter.whenSdkArrived();
    // Queued reports are replayed without a flush of their own, so the test has to flush before it
    // reads the events.
    await Sentry.flush(500);

    const events = memoryTransportEvents();
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['first', 'uncaught', 'third']);
    // The early listener marks its error as unhandled; the mark must survive the wait in the
    // queue.
    expect(events[1]?.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
    for (const event of events) {
      expect(event.user).toMatchObject({ id: '4711' });
      expect(event.tags).toMatchObject({ appVersion: '3.2.3' });
    }
    // The SDK records breadcrumbs of its own, such as console calls, so only the navigation ones
    // are compared.
    const [crumb] = (events[0]?.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(crumb?.data).toEqual({ state: 'didPush', to: '/dashboard_1', kind: 'page' });
    expect(crumb?.timestamp).toBeLessThanOrEqual(pushedAt);
  });

  it('fetches the SDK again with the next report after its file failed to load, and loses nothing', async () => {
    let fetched = 0;
    const fetchSdk = () => {
      fetched += 1;
      // Fails the first time as a dynamic import does when offline, then loads the real SDK.
      return fetched === 1 ? Promise.reject(new TypeError('Failed to fetch')) : import('@sentry/browser');
    };
    const reporter = new SentryErrorReporter(undefined, sdkAtOnce, fetchSdk);
    await reporter.init(options(), () => {});
    await reporter.captureException(new Error('while offline'));
    // Resolves even though the load failed. The first report was queued before the failure was
    // noted, so it asked for no second fetch and the count stays at 1.
    await reporter.whenSdkArrived();
    expect(fetched).toBe(1);

    // Joins the queue behind the first report and then starts the new fetch. whenSdkArrived now
    // returns the promise of that second load, after which both reports are replayed in order.
    await reporter.captureException(new Error('back online'));
    await reporter.whenSdkArrived();
    await Sentry.flush(500);
    expect(fetched).toBe(2);
    expect(memoryTransportEvents().map((e) => e.exception?.values?.[0]?.value)).toEqual([
      'while offline',
      'back online',
    ]);
  });

  it('hands the report hint to the before-send hook, which can tag the event', async () => {
    const hints: unknown[] = [];
    const beforeSend = (event: ErrorEvent, hint: unknown): ErrorEvent => {
      hints.push(hint);
      if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
      return event;
    };
    const reporter = await started(newReporter(), options({ beforeSend }));

    await reporter.captureException(new Error('page failed'), { hint: 'pdf_reader' });
    await reporter.captureException(new Error('nav failed'), { hint: { navigationError: 'dashboard' } });

    // The hook gets the hint exactly as it was given: the reporter wraps it in reportHint on the
    // way in and unwraps it before calling the hook.
    expect(hints).toEqual(['pdf_reader', { navigationError: 'dashboard' }]);
    const [first, second] = memoryTransportEvents();
    expect(first?.tags).toMatchObject({ activity: 'pdf_reader' });
    expect(second?.tags?.activity).toBeUndefined();
  });

  it('drops the event when the before-send hook returns null', async () => {
    const reporter = await started(newReporter(), options({ beforeSend: () => null }));
    await reporter.captureException(new Error('x'));
    // captureException has already flushed, so an empty list means the event was dropped and is
    // not merely still on its way.
    expect(memoryTransportEvents()).toHaveLength(0);
  });

  // Pins the boundary: a draw equal to the rate is still sent, and only a draw above it is
  // dropped.
  it.each([
    [0.1, true],
    [0.10001, false],
  ])('with sample rate 0.1 a draw of %d sends the event: %s', async (draw, sent) => {
    const reporter = await started(newReporter(), options({ sampleRate: 0.1 }));
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await reporter.captureException(new Error('sampled'));
    expect(memoryTransportEvents().length > 0).toBe(sent);
  });

  it('puts the scope user and tags on every event', async () => {
    const reporter = await started(newReporter(), options());
    reporter.configureScope((scope) => {
      scope.setUser({ id: '4711' });
      scope.setTag('appVersion', '3.2.3');
      scope.setTag('versionCode', '1005');
    });
    await reporter.captureException(new Error('x'), { stackTrace: 'at somewhere' });

    const [event] = memoryTransportEvents();
    expect(event?.user).toMatchObject({ id: '4711' });
    expect(event?.tags).toMatchObject({ appVersion: '3.2.3', versionCode: '1005' });
    // The stack trace text travels as extra data beside the error and does not replace the error's
    // own stack.
    expect(event?.extra).toMatchObject({ stackTrace: 'at somewhere' });
  });

  it('records a navigation breadcrumb per push and pop with the route names', async () => {
    const reporter = await started(newReporter(), options());
    const observer = reporter.navigationObserver();
    // There is no previous route, so this breadcrumb has no `from`.
    observer.didPush?.(route('/dashboard_1'), undefined);
    observer.didPush?.(route('/htmlarchive_2'), route('/dashboard_1'));
    // The observer gets the popped route first, but the user ends up on the other one, so the
    // breadcrumb goes to /dashboard_1 from /htmlarchive_2.
    observer.didPop?.(route('/htmlarchive_2'), route('/dashboard_1'));
    await reporter.captureException(new Error('x'));

    const crumbs = (memoryTransportEvents()[0]?.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(crumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', to: '/dashboard_1', kind: 'page' },
      { state: 'didPush', to: '/htmlarchive_2', from: '/dashboard_1', kind: 'page' },
      { state: 'didPop', to: '/dashboard_1', from: '/htmlarchive_2', kind: 'page' },
    ]);
  });

  it('sends nothing over the network without a DSN, even when asked for the network transport', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const beaconSpy = vi.fn();
    Object.defineProperty(navigator, 'sendBeacon', { value: beaconSpy, configurable: true });
    // An explicit "network" outranks the test-mode default, which leaves the absence of a DSN as
    // the reason for using memory.
    const reporter = await started(newReporter('network'));
    await reporter.captureException(new Error('offline'));

    // Shows that the event was really processed; without this, the two checks below would also
    // pass if it had been lost.
    expect(memoryTransportEvents()).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(beaconSpy).not.toHaveBeenCalled();
  });

  // The reporter removes its own window listeners once the SDK has started, so from then on
  // uncaught errors are reported only if this integration is present.
  it('keeps the default integrations that capture uncaught errors and unhandled rejections', async () => {
    await started(newReporter());
    expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();
  });

  it('captures an app runner failure instead of failing start-up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reporter = newReporter();
    await expect(
      reporter.init(options(), () => {
        throw new Error('runner broke');
      }),
    ).resolves.toBeUndefined();
    // The runner fails before the SDK is there, so its error waits in the queue and can be read
    // only after arrival and a flush.
    await reporter.whenSdkArrived();
    await Sentry.flush(100);
    expect(memoryTransportEvents()[0]?.exception?.values?.[0]?.value).toBe('runner broke');
  });
});
