/*
 * Sets up push handling against fake platform ports and checks what a tap on a notification leads
 * to. init stores the activities and navigator key as the tap target and registers one click
 * listener; a tap then either opens a web address outside the app or hands an activity's model to
 * the navigation controller. navigateTo is replaced by a spy, so the tests read the chosen route
 * from its calls and no page is pushed. Setup failures and failed navigations must stay inside the
 * wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { PdfReaderModel } from '../../../pdf-reader-activity/pdf-reader-model';
import { errorReporterSlot } from '../../../platform/error-reporter';
import { FakeErrorReporter } from '../../../platform/error-reporter/error-reporter.fake';
import { type PushNotification, pushSdkSlot } from '../../../platform/push';
import { FakePushSdk } from '../../../platform/push/push.fake';
import { urlLauncherSlot } from '../../../platform/url-launcher';
import { FakeUrlLauncher } from '../../../platform/url-launcher/url-launcher.fake';
import { pdfModel } from '../../../test-support/models';
import { developerLogEntries } from '../../../toolkit/diagnostics';
import { NavigatorKey, NavigatorState } from '../../../toolkit/navigator';
import { BaseActivity } from '../../activities/base-activity';
import { NavigationController } from '../navigation/navigation-controller';
import { OneSignalWrapper } from './one-signal-wrapper';

/**
 * Tap handling reads nothing but the model's route and passes the model on, so the page itself can
 * be empty.
 */
class RouteOnlyActivity extends BaseActivity<PdfReaderModel> {
  readonly model: PdfReaderModel;
  constructor(route: string) {
    super();
    this.model = pdfModel(route);
  }
  get typeId(): string {
    return 'route_only';
  }
  protected buildPage(): null {
    return null;
  }
}

/**
 * It stands second in the list below, so opening it shows that the lookup goes by route and does
 * not just take the first activity.
 */
const secondDashboard = '/dashboard_1658914072_c8cb10b168';
const webPage = '/htmlarchive_1658151806_0b7e5f1c2d';
const activities = [
  new RouteOnlyActivity('/dashboard_1657820162_c2dabf7377'),
  new RouteOnlyActivity(secondDashboard),
  new RouteOnlyActivity(webPage),
];

let push: FakePushSdk;
let launcher: FakeUrlLauncher;
let reporter: FakeErrorReporter;
let navigateTo: MockInstance<NavigationController['navigateTo']>;
let navigatorKey: NavigatorKey;
let navigator: NavigatorState;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  developerLogEntries.clear();
  push = new FakePushSdk();
  launcher = new FakeUrlLauncher();
  reporter = new FakeErrorReporter();
  pushSdkSlot.set(push);
  urlLauncherSlot.set(launcher);
  errorReporterSlot.set(reporter);
  // The spy sits on the current singleton, the same object the wrapper asks for at tap time. It
  // must return a promise, because the wrapper chains a catch onto the result.
  navigateTo = vi.spyOn(NavigationController.instance, 'navigateTo').mockResolvedValue();
  navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  navigatorKey = new NavigatorKey();
  // Without an attached navigator the key has no current state and a tap would be dropped.
  navigatorKey.attach(navigator);
});

afterEach(() => {
  navigator.dispose();
});

function openedRoutes(): string[] {
  return navigateTo.mock.calls.map(([model]) => model.route);
}

describe('OneSignalWrapper.init', () => {
  it('starts the push service with the app id, asks once with the settings fallback and listens', () => {
    OneSignalWrapper.init(activities, navigatorKey, '3e7f0a14-c9d2-4b8e-a61f-25d0e9c3b7a4');
    expect(push.appIds).toEqual(['3e7f0a14-c9d2-4b8e-a61f-25d0e9c3b7a4']);
    expect(push.permissionRequests).toEqual([true]);
    expect(push.clickListenerCount).toBe(1);
  });

  it('returns without waiting for a permission answer that never comes', () => {
    // init only attaches a catch to this promise, so one that stays pending cannot hold back the
    // listener registration that follows.
    push.permissionAnswer = new Promise<boolean>(() => {});
    expect(() => OneSignalWrapper.init(activities, navigatorKey, 'id')).not.toThrow();
    expect(push.clickListenerCount).toBe(1);
  });

  it('does not start the service without an app id but still handles taps', async () => {
    OneSignalWrapper.init(activities, navigatorKey, '');
    expect(push.appIds).toEqual([]);
    push.click({ additionalData: { path: `quillexV3://${secondDashboard.slice(1)}` } });
    // The click listener discards the handler's promise, so the test polls for the outcome.
    await vi.waitFor(() => expect(openedRoutes()).toEqual([secondDashboard]));
  });

  it('logs instead of breaking the app when the push port is missing', () => {
    // With the slot emptied, asking for the port throws inside init's try block, before any target
    // is stored.
    pushSdkSlot.reset();
    expect(() => OneSignalWrapper.init(activities, navigatorKey, 'id')).not.toThrow();
    expect(developerLogEntries.all().map((e) => e.message)).toContain('Push could not be set up');
  });

  it('a second set-up replaces the first, so a tap opens its page once', async () => {
    OneSignalWrapper.init(activities, navigatorKey, 'id');
    OneSignalWrapper.init(activities, navigatorKey, 'id');
    // The earlier listener is removed before the new one is added. If both stayed, the tap below
    // would record the route twice.
    expect(push.clickListenerCount).toBe(1);
    push.click({ additionalData: { path: `quillexv3://${secondDashboard.slice(1)}` } });
    await vi.waitFor(() => expect(openedRoutes()).toEqual([secondDashboard]));
  });
});

describe('a tap on a notification', () => {
  // Runs after the outer beforeEach, so the wrapper is wired to the fakes and navigator made for
  // this test.
  beforeEach(() => OneSignalWrapper.init(activities, navigatorKey, 'id'));

  // Also paired with launch URLs below, to show that any launch URL, even one that opens nothing,
  // ends the handling before the path is read.
  const validPath = { path: `quillexV3://${secondDashboard.slice(1)}` };
  // Each row gives the notification, the routes expected to open in the app and the URLs expected
  // to open outside it. Two empty lists mean the tap has no effect.
  const cases: Array<[name: string, notification: PushNotification, opened: string[], launched: string[]]> = [
    ['an in-app link opens the named activity', { additionalData: validPath }, [secondDashboard], []],
    [
      'the lower-case scheme is accepted too',
      { additionalData: { path: `quillexv3://${webPage.slice(1)}` } },
      [webPage],
      [],
    ],
    [
      'a scheme in capitals is not an in-app link',
      { additionalData: { path: `QUILLEXV3://${secondDashboard.slice(1)}` } },
      [],
      [],
    ],
    [
      'a file path after the route id is part of the route, which no activity has',
      { additionalData: { path: `quillexv3://${webPage.slice(1)}/page_2.html` } },
      [],
      [],
    ],
    ['an unknown route', { additionalData: { path: 'quillexv3://dashboard_0000000000_0000000000' } }, [], []],
    ['a path that is not text', { additionalData: { path: 42 } }, [], []],
    ['additional data without a path', { additionalData: { other: 'quillexv3://about' } }, [], []],
    ['neither launch URL nor data', {}, [], []],
    [
      'an https launch URL opens outside the app and the data is not looked at',
      { launchUrl: 'https://example.org/news', additionalData: validPath },
      [],
      ['https://example.org/news'],
    ],
    ['an http launch URL opens too', { launchUrl: 'http://example.org/' }, [], ['http://example.org/']],
    [
      'a "market://" launch URL does nothing, even with a valid path',
      { launchUrl: 'market://details?id=org.example', additionalData: validPath },
      [],
      [],
    ],
    ['a capitalised scheme is no web address', { launchUrl: 'HTTPS://example.org/' }, [], []],
  ];
  it.each(cases)('%s', async (_name, notification, opened, launched) => {
    // Called directly rather than through a click, so its promise can be awaited and the rows that
    // expect nothing are checked after the handling has finished.
    await OneSignalWrapper.onNotificationClicked({ notification });
    expect(openedRoutes()).toEqual(opened);
    expect(launcher.launched).toEqual(launched.map((url) => ({ url, mode: 'externalApplication' })));
    // The navigator comes from the key at tap time and must be the attached one.
    if (opened.length > 0) expect(navigateTo.mock.calls[0]?.[1]).toBe(navigator);
  });

  it('before the first page exists (no navigator yet) does nothing', async () => {
    // This second init replaces the target from beforeEach, so the tap sees a key with no
    // navigator attached and stops before navigating.
    const early = new NavigatorKey();
    OneSignalWrapper.init(activities, early, 'id');
    await OneSignalWrapper.onNotificationClicked({ notification: { additionalData: validPath } });
    expect(openedRoutes()).toEqual([]);
  });

  it('with a URL the device cannot open does nothing and reports nothing', async () => {
    launcher.launchable = () => false;
    await OneSignalWrapper.onNotificationClicked({ notification: { launchUrl: 'https://example.org/' } });
    // The launcher was asked, which shows that the tap got past the scheme check and stopped at
    // the negative answer.
    expect(launcher.asked).toEqual(['https://example.org/']);
    expect(launcher.launched).toEqual([]);
    expect(reporter.captures).toEqual([]);
  });

  it('a navigation that fails later leaves no unhandled rejection', async () => {
    // Replaces the resolved promise from the shared setup. The wrapper does not wait for
    // navigation, so the handler itself still settles normally.
    navigateTo.mockRejectedValue(new Error('navigator gone'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await OneSignalWrapper.onNotificationClicked({ notification: { additionalData: validPath } });
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // timer turn has to pass before its absence means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(openedRoutes()).toEqual([secondDashboard]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it is removed even when an expectation fails;
      // otherwise it would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
