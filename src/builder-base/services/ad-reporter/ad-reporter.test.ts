/*
 * Exercises the ad-statistics client on a fake clock, HTTP client and lifecycle, so half-hour gaps
 * and time-outs pass without real waiting. Creating a reporter with an enabled model pings at
 * once, so a test sets the HTTP answer first, then creates the reporter, advances the time and
 * looks at the requested URLs, the printed lines and the number of pending timers. A pending count
 * of one after a ping has ended is the recurring check that the ping chain is alive and has not
 * doubled. Signatures are compared with Node's own HMAC, and the random draw and the service
 * origin are also tested directly.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../platform/http/http.fake';
import { FakeAppLifecycle } from '../../../platform/lifecycle/lifecycle.fake';
import { FakeRandom, FakeTime } from '../../../toolkit/time/fake-time';
import { AdReporter, adReporterRequestTimeoutMs, pingIntervalMs, randomBetween } from './ad-reporter';
import { AdReporterModel } from './ad-reporter-model';
import { serviceOrigin } from './service-origin';

const start = 1_700_000_000_000;
const appId = 'c5e8a0f3-2b7d-4e91-b6a4-7d03f1e52c98';
const signingKey = '0a1b2c3d';

/**
 * Returns `create` instead of a finished reporter, so a test can set answers before the first ping
 * leaves. The HTTP fake and the reporter share one `FakeTime`, so a single advance moves both
 * request time-outs and the ping timer. The default draw of 0 picks the lower bound of a splash
 * range.
 */
function rig(options: { isEnabled?: boolean; random?: FakeRandom } = {}) {
  const time = new FakeTime(start);
  const http = new FakeHttpClient(time);
  const lifecycle = new FakeAppLifecycle();
  const printed: string[] = [];
  const manager = { interstitialDelay: 120000 };
  const model = new AdReporterModel({
    url: 'https://stats.example.invalid',
    appId,
    signingKey,
    isEnabled: options.isEnabled ?? true,
  });
  const create = () =>
    AdReporter.create(model, {
      interstitialManager: manager,
      httpClient: http,
      lifecycle,
      clock: time,
      timers: time,
      random: options.random ?? new FakeRandom([0]),
      print: (m) => printed.push(m),
    });
  return { time, http, lifecycle, printed, manager, model, create };
}

/**
 * A missing URL becomes "about:blank", which has no parameters, so an absent request shows up as a
 * failed comparison instead of a parse error.
 */
function query(url: string | undefined): Record<string, string> {
  return Object.fromEntries(new URL(url ?? 'about:blank').searchParams);
}

function pings(http: FakeHttpClient): string[] {
  return http.urls.filter((u) => u.includes('/v3/ping/'));
}

describe('pings', () => {
  it('sends "l"="1" on the first ping of the process and "l"="0" after', async () => {
    const r = rig();
    r.create();
    // The first ping is answered without fake time passing, so its successor falls due at exactly
    // `start + pingIntervalMs`.
    await r.time.advanceAsync(pingIntervalMs);
    const [first, second] = pings(r.http).map(query);
    expect(first).toMatchObject({ _v: '3', a: appId, l: '1', f: '0', _cb: String(start) });
    expect(second).toMatchObject({ l: '0', f: '0', _cb: String(start + pingIntervalMs) });
    // Pins the order of the parameters as well as their names; `toMatchObject` above would not
    // notice an extra one.
    expect(Object.keys(first!)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('goes to the host of the configured URL over HTTPS at "/v3/ping/"', async () => {
    const r = rig();
    r.create();
    expect(pings(r.http)[0]).toMatch(/^https:\/\/stats\.example\.invalid\/v3\/ping\/\?/);
    expect(r.printed[0]).toBe(`Ping url -> ${pings(r.http)[0]}`);
  });

  it('schedules the next ping 30 minutes after the end of the previous one', async () => {
    const r = rig();
    r.http.answer('/v3/ping/', 'never');
    r.create();
    // The unanswered ping ends at 15000 ms and the interval counts from there, so the second is
    // due at 15000 + 1800000 = 1815000 ms. This stops one millisecond short.
    await r.time.advanceAsync(adReporterRequestTimeoutMs + pingIntervalMs - 1);
    expect(pings(r.http)).toHaveLength(1);
    await r.time.advanceAsync(1);
    expect(pings(r.http)).toHaveLength(2);
  });

  it('a ping that never answers is ended by the time-out and the pings go on', async () => {
    const r = rig();
    r.http.answer('/v3/ping/', 'never');
    r.create();
    expect(r.http.requests[0]!.timeoutMs).toBe(adReporterRequestTimeoutMs);
    await r.time.advanceAsync(adReporterRequestTimeoutMs);
    expect(r.printed.some((m) => m.startsWith('HttpTimeoutError'))).toBe(true);
    expect(r.time.pendingCount).toBe(1);
  });

  it('a 500 with an HTML body is printed and the next ping is still due in 30 minutes', async () => {
    const r = rig();
    // `ping` does not look at the status; the error comes from `JSON.parse` failing on the HTML
    // body, and the re-arming after the catch still runs.
    r.http.answer('/v3/ping/', { status: 500, body: '<html><body>Internal Server Error</body></html>' });
    r.create();
    await r.time.advanceAsync(0);
    expect(r.printed.some((m) => m.startsWith('SyntaxError'))).toBe(true);
    expect(r.time.pendingCount).toBe(1);
    await r.time.advanceAsync(pingIntervalMs - 1);
    expect(pings(r.http)).toHaveLength(1);
    await r.time.advanceAsync(1);
    expect(pings(r.http)).toHaveLength(2);
  });

  it('a failed ping does not send the launch flag again', async () => {
    const r = rig();
    r.http.answer('/v3/ping/', { error: new TypeError('Failed to fetch') });
    r.create();
    await r.time.advanceAsync(pingIntervalMs);
    // The launch flag is cleared while the query is built, before the request is made, so the
    // failure cannot bring it back.
    expect(pings(r.http).map((u) => query(u).l)).toEqual(['1', '0']);
  });
});

describe('the app lifecycle', () => {
  it('pause then resume cancels the timer, pings at once with "f"="1" and leaves one timer', async () => {
    const r = rig();
    r.create();
    await r.time.advanceAsync(0);
    // Pausing sets `resumedFlag` as well as cancelling the timer. The ping on resume sends that
    // flag as "f"="1" and clears it, which is why the third ping is back to "0".
    r.lifecycle.emit('paused');
    expect(r.time.pendingCount).toBe(0);
    r.lifecycle.emit('resumed');
    await r.time.advanceAsync(0);
    expect(pings(r.http).map((u) => query(u).f)).toEqual(['0', '1']);
    expect(r.time.pendingCount).toBe(1);
    await r.time.advanceAsync(pingIntervalMs);
    expect(query(pings(r.http)[2]).f).toBe('0');
  });

  it('a resume without a pause pings and still leaves one timer', async () => {
    const r = rig();
    r.create();
    await r.time.advanceAsync(0);
    // The first ping's timer is still armed here. The second ping cancels it before setting its
    // own, otherwise two chains would run side by side.
    r.lifecycle.emit('resumed');
    await r.time.advanceAsync(0);
    expect(pings(r.http)).toHaveLength(2);
    expect(r.time.pendingCount).toBe(1);
  });

  it('a resume during a ping still waiting leaves one timer when both have ended', async () => {
    const r = rig();
    r.http.answer('/v3/ping/', 'never');
    r.create();
    // Both pings start at the same fake moment and time out together. Whichever ends first arms a
    // timer, and the other cancels that one and arms its own, so one remains.
    r.lifecycle.emit('resumed');
    await r.time.advanceAsync(adReporterRequestTimeoutMs);
    expect(r.time.pendingCount).toBe(1);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('%s changes nothing', async (state) => {
    const r = rig();
    r.create();
    await r.time.advanceAsync(0);
    r.lifecycle.emit(state);
    await r.time.advanceAsync(0);
    expect(pings(r.http)).toHaveLength(1);
    expect(r.time.pendingCount).toBe(1);
  });
});

describe('applying a ping reply', () => {
  type Expect = { isEnabled: boolean; delay: number; splash: number[]; printsError: boolean };
  // The state after a reply that changes nothing; each case below lists only its differences from
  // this.
  const unchanged: Expect = { isEnabled: true, delay: 120000, splash: [], printsError: false };
  // Keys apply in the order `isEnabled`, `interstitialDelay`, splash bounds, and the first bad
  // value stops the rest without undoing what came before. So a bad `isEnabled` leaves the delay
  // at 120000, while bad splash bounds still leave it at 60000. A single splash bound is ignored
  // without an error.
  const cases: Array<[body: string, expected: Partial<Expect>]> = [
    ['{}', {}],
    ['{"isEnabled": false}', { isEnabled: false }],
    ['{"interstitialDelay": 60000}', { delay: 60000 }],
    ['{"splashDelayMin": 1000}', {}],
    ['{"splashDelayMax": 1000}', {}],
    ['{"splashDelayMin": 1000, "splashDelayMax": 1000}', { splash: [1000] }],
    ['{"splashDelayMin": 1000, "splashDelayMax": 3000}', { splash: [2000] }],
    ['{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 5}', {}],
    ['{"unknown": 1}', {}],
    ['{"isEnabled": "false", "interstitialDelay": 60000}', { printsError: true }],
    ['{"isEnabled": 0}', { printsError: true }],
    ['{"isEnabled": false, "interstitialDelay": "60000"}', { isEnabled: false, printsError: true }],
    ['{"interstitialDelay": 60000.5}', { printsError: true }],
    [
      '{"interstitialDelay": 60000, "splashDelayMin": "1000", "splashDelayMax": 2000}',
      { delay: 60000, printsError: true },
    ],
    [
      '{"interstitialDelay": 60000, "splashDelayMin": 3000, "splashDelayMax": 1000}',
      { delay: 60000, printsError: true },
    ],
    // Bounds so far apart that their difference is not finite are wrong types, not an Infinity or NaN delay.
    ['{"splashDelayMin": -1e308, "splashDelayMax": 1e308}', { printsError: true }],
    ['{"splashDelayMin": 0, "splashDelayMax": 1e400}', { printsError: true }],
    ['{"interstitialDelay": 1e300}', { printsError: true }],
    ['[]', { printsError: true }],
    ['null', { printsError: true }],
    ['"isEnabled"', { printsError: true }],
    ['not json', { printsError: true }],
  ];
  it.each(cases)('%s', async (body, partial) => {
    const expected = { ...unchanged, ...partial };
    // With a draw of 0.5 the bounds 1000 and 3000 give 1000 + floor(0.5 * 2001) = 2000, and equal
    // bounds give the bound itself.
    const r = rig({ random: new FakeRandom([0.5]) });
    r.http.answer('/v3/ping/', { status: 200, body });
    const reporter = r.create();
    const splash: number[] = [];
    // A plain `Subject` does not replay, so subscribing has to happen before time advances and the
    // reply is handled.
    reporter.splashDelays.subscribe((d) => splash.push(d));
    await r.time.advanceAsync(0);
    expect(reporter.isEnabled).toBe(expected.isEnabled);
    expect(r.manager.interstitialDelay).toBe(expected.delay);
    expect(splash).toEqual(expected.splash);
    // Matches the "Name: message" form in which the reporter prints caught errors; the echoed
    // reply and the URL lines do not fit it.
    const errorLines = r.printed.filter((m) => /^\w*Error: /.test(m));
    expect(errorLines.length > 0).toBe(expected.printsError);
    expect(r.time.pendingCount).toBe(1);
  });

  it('a splash delay after close fails like any other error, and the timer is re-armed', async () => {
    const r = rig();
    r.http.answer('/v3/ping/', { status: 200, body: '{"splashDelayMin": 1, "splashDelayMax": 1}' });
    const reporter = r.create();
    // Closing happens while the first ping is still waiting for its reply. An rxjs subject ignores
    // values after `complete`, so the reporter checks its own closed flag to make this case an
    // error.
    reporter.close();
    await r.time.advanceAsync(0);
    expect(r.printed.some((m) => m.includes('after the client was closed'))).toBe(true);
    expect(r.time.pendingCount).toBe(1);
  });
});

describe('a disabled client', () => {
  it('never pings, never reacts to the lifecycle and reports nothing', async () => {
    const r = rig({ isEnabled: false });
    const reporter = r.create();
    r.lifecycle.emit('paused');
    r.lifecycle.emit('resumed');
    await reporter.reportEvent();
    await r.time.advanceAsync(pingIntervalMs * 2);
    expect(r.http.requests).toEqual([]);
    // The lifecycle handler returns before touching any state when the model is disabled, so even
    // the pause leaves no flag behind.
    expect(reporter.resumedFlag).toBe(false);
    expect(r.time.pendingCount).toBe(0);
  });
});

describe('event reports', () => {
  it('signs app id, time, "admob" and "i", and the URL\'s "t" is the signed time', async () => {
    const r = rig();
    const reporter = r.create();
    // Moves the clock away from the creation time, so a report that reused the ping's timestamp
    // would be caught.
    r.time.advance(1234);
    await reporter.reportEvent();
    const url = r.http.urls.find((u) => u.includes('/v3/event/'));
    expect(url).toMatch(/^https:\/\/stats\.example\.invalid\/v3\/event\/\?/);
    const q = query(url);
    expect(Object.keys(q)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(q).toMatchObject({ _v: '3', a: appId, n: 'admob', e: 'i', t: String(start + 1234) });
    // Built from the "t" found in the URL, which ties the signed time to the sent one: signing
    // with a second clock reading could break the match.
    const independent = createHmac('sha1', signingKey).update(`${appId}:${q.t}:admob:i`).digest('base64url');
    expect(q._s).toBe(independent.toLowerCase());
    expect(r.printed).toContain(`Report url -> ${url}`);
  });

  it('a report that never answers ends by the time-out and is printed', async () => {
    const r = rig();
    r.http.answer('/v3/event/', 'never');
    const reporter = r.create();
    // Not awaited yet, because the promise settles only after the fake clock passes the time-out;
    // awaiting here would block the test.
    const done = reporter.reportEvent();
    // Signing runs on Web Crypto, outside the fake clock.
    await vi.waitFor(() => expect(r.http.urls.some((u) => u.includes('/v3/event/'))).toBe(true));
    await r.time.advanceAsync(adReporterRequestTimeoutMs);
    await done;
    expect(r.printed.some((m) => m.startsWith('HttpTimeoutError'))).toBe(true);
  });

  it('a failed report is printed, not thrown, and not retried', async () => {
    const r = rig();
    r.http.answer('/v3/event/', { error: new TypeError('Failed to fetch') });
    const reporter = r.create();
    await expect(reporter.reportEvent()).resolves.toBeUndefined();
    // Almost a full interval passes, leaving room for a retry to show up, but stops just before
    // the next ping.
    await r.time.advanceAsync(pingIntervalMs - 1);
    expect(r.http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    expect(r.printed).toContain('TypeError: Failed to fetch');
  });

  it('never prints the signing key', async () => {
    const r = rig();
    const reporter = r.create();
    await reporter.reportEvent();
    await r.time.advanceAsync(0);
    expect(r.printed.length).toBeGreaterThan(0);
    expect(r.printed.join('\n')).not.toContain(signingKey);
    expect(String(r.model)).not.toContain(signingKey);
    // `toJSON` replaces the key with a fixed marker, so serialising the model does not reveal it.
    expect(JSON.stringify(r.model)).not.toContain(signingKey);
  });
});

describe('the signature', () => {
  it('matches an independently computed value for a known key and message', async () => {
    const r = rig();
    const reporter = r.create();
    // HMAC-SHA1 computed outside this code base, base64url without "=", lower-cased.
    expect(await reporter.signReport(`${appId}:1700000000000:admob:i`)).toBe('byqxgwuc5sdvj5sn2hfitqe9qlo');
  });

  // A SHA-1 digest has 20 bytes, or 160 bits, and base64url carries 6 bits a character, so 27
  // characters are needed without padding whatever the message length. The inputs include an
  // empty, a non-ASCII and a long message.
  it.each(['', 'a', `${appId}:1:admob:i`, 'ünïcødé message', 'x'.repeat(500)])(
    'is 27 characters of [a-z0-9_-] for %j',
    async (message) => {
      const reporter = rig().create();
      const signature = await reporter.signReport(message);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(signature).toBe(
        createHmac('sha1', signingKey).update(message).digest('base64url').toLowerCase(),
      );
    },
  );
});

describe('randomBetween', () => {
  // The draw is scaled by max - min + 1 so that both ends can occur: 0.999999 * 11 floors to 10,
  // and for 5 and 6 a draw of 0.5 gives 5 + floor(0.5 * 2) = 6.
  const cases: Array<[min: number, max: number, draw: number, expected: number]> = [
    [1000, 1000, 0.99, 1000],
    [0, 10, 0, 0],
    [0, 10, 0.999999, 10],
    [5, 6, 0.5, 6],
  ];
  it.each(cases)('between %i and %i with draw %f gives %i', (min, max, draw, expected) => {
    expect(randomBetween(min, max, new FakeRandom([draw]))).toBe(expected);
  });

  it('refuses a max below the min', () => {
    expect(() => randomBetween(2, 1)).toThrow(RangeError);
  });
});

describe('the service address', () => {
  // Path is dropped in every case. Ordinary hosts are forced to HTTPS and lose their port, while
  // the loopback hosts keep scheme and port, which lets a local plain-HTTP server be used.
  const cases: Array<[url: string, origin: string]> = [
    ['https://stats.example.org', 'https://stats.example.org'],
    ['https://stats.example.org/some/path/', 'https://stats.example.org'],
    ['http://stats.example.org', 'https://stats.example.org'],
    ['https://stats.example.org:8443', 'https://stats.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:9000/x', 'http://localhost:9000'],
  ];
  it.each(cases)('%s -> %s', (url, origin) => {
    expect(serviceOrigin(url)).toBe(origin);
  });

  it('an unusable URL is printed by the ping, which still re-arms', async () => {
    const r = rig();
    // The origin is worked out inside the `try` of `ping`, so the bad URL throws before any
    // request is made and is printed like a network failure.
    const model = r.model.copyWith({ url: 'not a url' });
    AdReporter.create(model, {
      interstitialManager: r.manager,
      httpClient: r.http,
      lifecycle: r.lifecycle,
      clock: r.time,
      timers: r.time,
      print: (m) => r.printed.push(m),
    });
    await r.time.advanceAsync(0);
    expect(r.http.requests).toEqual([]);
    expect(r.printed.some((m) => m.startsWith('TypeError'))).toBe(true);
    expect(r.time.pendingCount).toBe(1);
  });
});

describe('the single instance', () => {
  it('is the client made last, and reading it before any was made fails', () => {
    // Earlier tests in this file have already made clients, so this holds only if the static
    // instance was cleared in between; `AdReporter` registers a reset for that through
    // `registerSingleton`.
    expect(() => AdReporter.instance).toThrow(/before the client was created/);
    const reporter = rig().create();
    expect(AdReporter.instance).toBe(reporter);
  });
});
