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

function options(overrides: Partial<ErrorReporterOptions> = {}): ErrorReporterOptions {
  return { dsn: '', release: 'app.id+3.2.3+1005@2.78.2', sampleRate: 1, beforeSend: (e) => e, ...overrides };
}

function route(name: string): ObservedRoute {
  return { settings: { name }, kind: 'page' } as unknown as ObservedRoute;
}

beforeEach(() => {
  clearMemoryTransportEvents();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

afterEach(async () => {
  await Sentry.close();
});

describe('Sentry error reporter', () => {
  it('starts the SDK with the release, sample rate and DSN it is given', async () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.invalid/42';
    await new SentryErrorReporter().init(options({ dsn, sampleRate: 0.1 }), () => {});
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      dsn,
      release: 'app.id+3.2.3+1005@2.78.2',
      sampleRate: 0.1,
    });
  });

  it('runs the app runner once, after the SDK is ready, and waits for it', async () => {
    const seen: boolean[] = [];
    let finished = false;
    await new SentryErrorReporter().init(options(), async () => {
      seen.push(Sentry.isInitialized());
      await Promise.resolve();
      finished = true;
    });
    expect(seen).toEqual([true]);
    expect(finished).toBe(true);
  });

  it('hands the report hint to the before-send hook, which can tag the event', async () => {
    const hints: unknown[] = [];
    const beforeSend = (event: ErrorEvent, hint: unknown): ErrorEvent => {
      hints.push(hint);
      if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
      return event;
    };
    const reporter = new SentryErrorReporter();
    await reporter.init(options({ beforeSend }), () => {});

    await reporter.captureException(new Error('page failed'), { hint: 'pdf_reader' });
    await reporter.captureException(new Error('nav failed'), { hint: { navigationError: 'dashboard' } });

    expect(hints).toEqual(['pdf_reader', { navigationError: 'dashboard' }]);
    const [first, second] = memoryTransportEvents();
    expect(first?.tags).toMatchObject({ activity: 'pdf_reader' });
    expect(second?.tags?.activity).toBeUndefined();
  });

  it('drops the event when the before-send hook returns null', async () => {
    const reporter = new SentryErrorReporter();
    await reporter.init(options({ beforeSend: () => null }), () => {});
    await reporter.captureException(new Error('x'));
    expect(memoryTransportEvents()).toHaveLength(0);
  });

  it.each([
    [0.1, true],
    [0.10001, false],
  ])('with sample rate 0.1 a draw of %d sends the event: %s', async (draw, sent) => {
    const reporter = new SentryErrorReporter();
    await reporter.init(options({ sampleRate: 0.1 }), () => {});
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await reporter.captureException(new Error('sampled'));
    expect(memoryTransportEvents().length > 0).toBe(sent);
  });

  it('puts the scope user and tags on every event', async () => {
    const reporter = new SentryErrorReporter();
    await reporter.init(options(), () => {});
    reporter.configureScope((scope) => {
      scope.setUser({ id: '4711' });
      scope.setTag('appVersion', '3.2.3');
      scope.setTag('versionCode', '1005');
    });
    await reporter.captureException(new Error('x'), { stackTrace: 'at somewhere' });

    const [event] = memoryTransportEvents();
    expect(event?.user).toMatchObject({ id: '4711' });
    expect(event?.tags).toMatchObject({ appVersion: '3.2.3', versionCode: '1005' });
    expect(event?.extra).toMatchObject({ stackTrace: 'at somewhere' });
  });

  it('records a navigation breadcrumb per push and pop with the route names', async () => {
    const reporter = new SentryErrorReporter();
    await reporter.init(options(), () => {});
    const observer = reporter.navigationObserver();
    observer.didPush?.(route('/dashboard_1'), undefined);
    observer.didPush?.(route('/htmlarchive_2'), route('/dashboard_1'));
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
    const reporter = new SentryErrorReporter('network');
    await reporter.init(options(), () => {});
    await reporter.captureException(new Error('offline'));

    expect(memoryTransportEvents()).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(beaconSpy).not.toHaveBeenCalled();
  });

  it('keeps the default integrations that capture uncaught errors and unhandled rejections', async () => {
    await new SentryErrorReporter().init(options(), () => {});
    expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();
  });

  it('captures an app runner failure instead of failing start-up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      new SentryErrorReporter().init(options(), () => {
        throw new Error('runner broke');
      }),
    ).resolves.toBeUndefined();
    await Sentry.flush(100);
    expect(memoryTransportEvents()[0]?.exception?.values?.[0]?.value).toBe('runner broke');
  });
});
