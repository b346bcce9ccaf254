/*
 * Runs the whole start-up against fake error-reporting and analytics services and checks what they
 * recorded, in which order, and when the first page is drawn. The ads start-up is replaced by a
 * promise that each test settles itself, so a test can look at the state before and after it. The
 * fakes are put in their slots before each test, and most tests then start the app, settle the ads
 * and flush the pending promise steps before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { Analytics } from '../builder-base/services/analytics/analytics';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment';
import { firebaseSlot, flurrySlot } from '../platform/analytics';
import { FakeFirebaseAnalytics, FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { testAppModel } from '../test-support/app-model';
import { debugPrint, developerLogEntries } from '../toolkit/diagnostics';
import { beforeSend, runAppWithErrorReporter } from './start-up';

/**
 * Does nothing until the ads start-up is called, so calling it too early settles no promise.
 */
let resolveAds: () => void = () => {};
// Vitest moves this call above the imports, so the factory must not read the variable while it
// runs; it is touched only later, when the mocked function is called.
vi.mock('../builder-base/services/ads/init-ads', () => ({
  initAds: vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // A promise runs its executor at once, so the resolver is in place as soon as the ads
        // start-up has been called.
        resolveAds = resolve;
      }),
  ),
}));

let reporter: FakeErrorReporter;
let flurry: FakeFlurryAgent;
let firebase: FakeFirebaseAnalytics;

// New fakes for each test keep recorded calls from adding up. The developer log is shared module
// state and has to be emptied by hand.
beforeEach(() => {
  reporter = new FakeErrorReporter();
  flurry = new FakeFlurryAgent();
  firebase = new FakeFirebaseAnalytics();
  errorReporterSlot.set(reporter);
  flurrySlot.set(flurry);
  firebaseSlot.set(firebase);
  developerLogEntries.clear();
});

afterEach(() => {
  // Drops the resolver of the finished test, so a later one cannot settle an old promise.
  resolveAds = () => {};
});

async function flush(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run. Work that needs a longer chain of
  // awaits, or a timer, would not be done after five turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('start-up', () => {
  it('sets the error scope while the ads start-up runs and builds the first page only after it', async () => {
    const render = vi.fn();
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), render);

    // The ads promise is still open here, so the scope calls were made without waiting for it.
    expect(reporter.scopeCalls.length).toBeGreaterThan(0);
    expect(render).not.toHaveBeenCalled();

    resolveAds();
    await flush();
    expect(render).toHaveBeenCalledOnce();
  });

  it('starts the error reporter with this app release name, sample rate and scope tags', async () => {
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), vi.fn());
    // The release joins package name, version 3.2.3, version code 1005 and, after the @, builder
    // version 2.78.2. Other options passed to the reporter are not compared.
    expect(reporter.inits[0]).toMatchObject({
      release: 'com.Brevant.Halvorasen.Oskrit+3.2.3+1005@2.78.2',
      sampleRate: 0.1,
    });
    // Compares the full list, so an extra call or another order fails too. The numeric version
    // code arrives as text.
    expect(reporter.scopeCalls).toEqual([
      { kind: 'setUser', id: '4242' },
      { kind: 'setTag', key: 'builderVersion', value: '2.78.2' },
      { kind: 'setTag', key: 'appId', value: 'com.Brevant.Halvorasen.Oskrit' },
      { kind: 'setTag', key: 'appVersion', value: '3.2.3' },
      { kind: 'setTag', key: 'versionCode', value: '1005' },
    ]);
  });

  it('configures Flurry in order and ends with the app-launch event', async () => {
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), vi.fn());
    resolveAds();
    await flush();
    expect(flurry.calls.map((c) => c.method)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    // Leaves out the first call and the final event, so the five values line up with the five
    // setters above: the user id is the project id 777, and the version name is the builder's
    // 2.78.2, not the app's 3.2.3.
    expect(flurry.calls.slice(1, 6).map((c) => c.args[0])).toEqual([false, false, true, '777', '2.78.2']);
    expect(flurry.events()).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.78.2', packageName: 'com.Brevant.Halvorasen.Oskrit', projectId: '777' },
      },
    ]);
  });

  it('adds analytics to the listeners once Firebase has started', async () => {
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), vi.fn());
    resolveAds();
    await flush();
    // Earlier tests ran the same start-up, so the exact match also shows that listeners do not
    // pile up from run to run.
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
  });

  it('writes two developer-log lines when Firebase fails and still shows the app', async () => {
    // Has to be set before the start-up runs, as the fake is used during it.
    firebase.initError = new Error('no google services');
    const render = vi.fn();
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), render);
    resolveAds();
    await flush();
    expect(render).toHaveBeenCalledOnce();
    expect(NavigationController.instance.listeners).toEqual([]);
    const lines = developerLogEntries.all().map((e) => e.message);
    expect(lines).toContain('Firebase init(analytics) failed');
    // Other lines may be in the log, so the error text is looked for directly after the failure
    // line rather than at a fixed place.
    expect(lines[lines.indexOf('Firebase init(analytics) failed') + 1]).toBe('Error: no google services');
  });

  it('leaves no debug print after start-up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await runAppWithErrorReporter(testAppModel([]), new AppointmentRepository(), vi.fn());
    debugPrint('should not appear');
    // Puts the arguments of all calls into one list, so the text is found whichever of the two
    // console methods printed it.
    expect([...log.mock.calls, ...debug.mock.calls].flat()).not.toContain('should not appear');
  });
});

describe('beforeSend', () => {
  it.each<[string, unknown, Record<string, string> | undefined, Record<string, string> | undefined]>([
    [
      'a text hint tags the activity, creating the tags',
      'pdf_reader_activity',
      undefined,
      { activity: 'pdf_reader_activity' },
    ],
    [
      'a text hint keeps other tags',
      'web_view_activity',
      { appId: 'x' },
      { appId: 'x', activity: 'web_view_activity' },
    ],
    [
      'a map hint leaves the event as it is',
      { exception: 'Error when navigating to X' },
      undefined,
      undefined,
    ],
  ])('%s', (_name, hint, tags, expected) => {
    // The tags are copied so that a change made to the event cannot reach the table's row. Without
    // tags the property is left out entirely, which tests that it gets created.
    const event = tags ? { message: 'm', tags: { ...tags } } : { message: 'm' };
    expect(beforeSend(event, hint).tags).toEqual(expected);
  });
});
