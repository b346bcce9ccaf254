/*
 * Exercises the browser and the host push implementation through the calls they share. The browser
 * one gets a hand-made notification API through its constructor, so each permission state can be
 * played without a real browser. The host one runs on a real MethodChannel over a FakeHost, which
 * lets the tests compare what crosses the channel in both directions. Taps enter through
 * simulateClick or callApp and are checked where they arrive, at the listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { developerLogEntries } from '../../toolkit/diagnostics';
import { HostPushSdk, type NotificationApi, type PushClickEvent, WebPushSdk } from './index';

type Permission = NotificationApi['permission'];

/**
 * Builds an API with a fixed state whose request settles with `answer`: an Error rejects, a
 * permission resolves, and undefined repeats the state. The spy comes back beside the API so a
 * test can count the questions. It ignores the callback, so only the promise path runs.
 */
function notificationApi(permission: Permission, answer?: Permission | Error) {
  const requestPermission = vi.fn((_callback?: (p: Permission) => void) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? permission),
  );
  return { api: { permission, requestPermission } as NotificationApi, requestPermission };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The log outlives a single test, and entries from an earlier one would break the exact list and
  // length checks below.
  developerLogEntries.clear();
});

describe('browser push permission', () => {
  // Only 'default' leads to a question; 'granted' and 'denied' are answered from the state alone.
  // The Error row rejects inside requestPermission, whose catch turns it into false.
  const cases: Array<
    [state: Permission, answer: Permission | Error | undefined, asks: boolean, granted: boolean]
  > = [
    ['granted', undefined, false, true],
    ['denied', undefined, false, false],
    ['default', 'granted', true, true],
    ['default', 'denied', true, false],
    ['default', new Error('not allowed here'), true, false],
  ];
  it.each(cases)('permission %s, answer %s: asks %s, granted %s', async (state, answer, asks, granted) => {
    const { api, requestPermission } = notificationApi(state, answer);
    const sdk = new WebPushSdk(() => api);
    await expect(sdk.requestPermission(true)).resolves.toBe(granted);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('takes the answer of a browser that only calls back', async () => {
    const api: NotificationApi = {
      permission: 'default',
      // Returning undefined means there is no promise to follow, so the callback alone settles the
      // wait. If WebPushSdk did not pass its `resolve` in as the callback, this request would stay
      // pending.
      requestPermission: (callback) => {
        callback?.('granted');
        return undefined;
      },
    };
    await expect(new WebPushSdk(() => api).requestPermission(false)).resolves.toBe(true);
  });

  it('answers false and logs why without a Notification API', async () => {
    await expect(new WebPushSdk(() => undefined).requestPermission(true)).resolves.toBe(false);
    // Comparing the whole list also checks that nothing else was logged.
    expect(developerLogEntries.all().map((e) => e.message)).toEqual([
      expect.stringContaining('no Notification API'),
    ]);
  });
});

describe('browser push taps', () => {
  it('delivers a simulated tap to every listener until it unsubscribes', () => {
    const sdk = new WebPushSdk(() => undefined);
    const heard: PushClickEvent[] = [];
    const other: PushClickEvent[] = [];
    const stop = sdk.addClickListener((e) => heard.push(e));
    sdk.addClickListener((e) => other.push(e));
    sdk.simulateClick({ launchUrl: 'https://example.org/' });
    // From here only `other` is subscribed, so the second tap brings it to 2 events while `heard`
    // stays at 1.
    stop();
    sdk.simulateClick({ additionalData: { path: 'quillexv3://x' } });
    expect(heard.map((e) => e.notification)).toEqual([{ launchUrl: 'https://example.org/' }]);
    expect(other).toHaveLength(2);
  });

  it('keeps a tap that came before any listener for the first one, once', () => {
    const sdk = new WebPushSdk(() => undefined);
    // Nobody listens yet, so the event goes into `pending` rather than to a listener.
    sdk.simulateClick({ launchUrl: 'https://example.org/early' });
    const first: PushClickEvent[] = [];
    const second: PushClickEvent[] = [];
    // Adding the first listener empties `pending` into it before add returns, so the second one
    // finds nothing held back.
    sdk.addClickListener((e) => first.push(e));
    sdk.addClickListener((e) => second.push(e));
    expect(first.map((e) => e.notification.launchUrl)).toEqual(['https://example.org/early']);
    expect(second).toEqual([]);
  });

  it('a throwing listener does not keep the others from hearing the tap', () => {
    const sdk = new WebPushSdk(() => undefined);
    const heard = vi.fn();
    // Listeners run in the order they were added, so this one throws before `heard` has its turn.
    // The catch around each single call is what lets the loop go on.
    sdk.addClickListener(() => {
      throw new Error('broken listener');
    });
    sdk.addClickListener(heard);
    sdk.simulateClick({});
    expect(heard).toHaveBeenCalledTimes(1);
    expect(developerLogEntries.all().some((e) => e.message.includes('listener failed'))).toBe(true);
  });
});

describe('host push', () => {
  function hostSdk(host: FakeHost): HostPushSdk {
    return new HostPushSdk(new MethodChannel('push', host));
  }

  it('sends the app id and the settings fallback on channel "push"', async () => {
    const host = new FakeHost()
      .on('push', 'initialize', { result: null })
      .on('push', 'requestPermission', { result: true });
    const sdk = hostSdk(host);
    // initialize gives nothing to await, yet its call must stand ahead of the permission request
    // in `host.calls`.
    sdk.initialize('3e7f0a14-c9d2-4b8e-a61f-25d0e9c3b7a4');
    await expect(sdk.requestPermission(true)).resolves.toBe(true);
    expect(host.calls.map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'initialize', args: { appId: '3e7f0a14-c9d2-4b8e-a61f-25d0e9c3b7a4' } },
      { method: 'requestPermission', args: { fallbackToSettings: true } },
    ]);
  });

  // The string 'yes' is truthy, but `answer === true` still makes it false. Whatever the channel
  // throws ends as false in the catch of requestPermission.
  it.each([
    ['a host without the plugin', { notImplemented: true } as const],
    ['a refused request', { error: { code: 'denied', message: 'no' } }],
    ['an answer that is not a truth value', { result: 'yes' }],
  ])('answers false to %s', async (_name, answer) => {
    const host = new FakeHost().on('push', 'requestPermission', answer);
    await expect(hostSdk(host).requestPermission(true)).resolves.toBe(false);
  });

  it('logs rather than throws when the host cannot set push up', async () => {
    const sdk = hostSdk(new FakeHost());
    sdk.initialize('id');
    // The failure is logged from a promise callback after initialize has returned, so the test
    // polls for the entry instead of checking at once.
    await vi.waitFor(() => expect(developerLogEntries.all()).toHaveLength(1));
  });

  // On the left is what the host sends, on the right what a listener receives. Parts that are null
  // or of the wrong type are left out: 7 is no string and an array is no record, so that row
  // yields {}. A null payload is still a tap, only an empty one.
  const taps: Array<[args: unknown, notification: object]> = [
    [{ launchUrl: 'https://example.org/', additionalData: null }, { launchUrl: 'https://example.org/' }],
    [
      { launchUrl: null, additionalData: { path: 'quillexV3://about' } },
      { additionalData: { path: 'quillexV3://about' } },
    ],
    [{ launchUrl: 7, additionalData: ['not', 'a', 'map'] }, {}],
    [null, {}],
  ];
  it.each(taps)('hands the tap %j on as %j', async (args, notification) => {
    const host = new FakeHost();
    const heard: PushClickEvent[] = [];
    hostSdk(host).addClickListener((e) => heard.push(e));
    // The null result is what the channel handler returns after notify, and notify calls its
    // listeners synchronously, so `heard` is filled by now.
    expect(await host.callApp('push', 'onNotificationClicked', args)).toEqual({ result: null });
    expect(heard).toEqual([{ notification }]);
  });

  // The handler throws MissingPluginError for a name it does not know, and the host sees that as
  // notImplemented instead of a plain error.
  it('answers notImplemented for another method', async () => {
    const host = new FakeHost();
    hostSdk(host);
    expect(await host.callApp('push', 'onNotificationReceived', {})).toEqual({ notImplemented: true });
  });
});
