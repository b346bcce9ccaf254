// @vitest-environment node
import { createHmac } from 'node:crypto';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, WebHttpClient } from '../../../platform/http';
import { FakeAppLifecycle } from '../../../platform/lifecycle/lifecycle.fake';
import { FakeTime } from '../../../toolkit/time/fake-time';
import { AdReporter } from './ad-reporter';
import { AdReporterModel } from './ad-reporter-model';

const appId = 'c5e8a0f3-2b7d-4e91-b6a4-7d03f1e52c98';
const signingKey = '5e1f0c2a';

interface Seen {
  path: string;
  query: Record<string, string>;
  signatureValid?: boolean;
}

/**
 * Filled by the server handler and emptied after each test, so a test sees its own requests only.
 */
const seen: Seen[] = [];
const hanging: ServerResponse[] = [];
let server: Server;
let origin: string;

// A stand-in for the ad-statistics service: it checks the event signature the way the service does.
beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname === '/v3/ping/') {
      seen.push({ path: url.pathname, query });
      res.writeHead(200, { 'content-type': 'application/json' });
      // The null `splashDelayMin` counts as absent, so this reply changes the switch and the
      // interstitial delay but emits no splash delay.
      res.end(JSON.stringify({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: null }));
    } else if (url.pathname === '/v3/event/') {
      // Computed from the decoded query in the order a, t, n, e. A client that joins the fields in
      // another order, or skips the lower-casing, gets a 403 here.
      const expected = createHmac('sha1', signingKey)
        .update([query.a, query.t, query.n, query.e].join(':'))
        .digest('base64url')
        .toLowerCase();
      const signatureValid = query._s === expected;
      seen.push({ path: url.pathname, query, signatureValid });
      res.writeHead(signatureValid ? 204 : 403);
      res.end();
    } else if (url.pathname === '/hang') {
      hanging.push(res);
    } else if (url.pathname === '/stall-body') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Status and headers arrive but the body never ends, so the time-out has to cover reading
      // the body as well as waiting for headers.
      res.write('{"isEnab');
      hanging.push(res);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the origin is known only once listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The unfinished responses are destroyed first because the callback of `server.close` waits for
  // open connections to end.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  seen.length = 0;
});

describe('against a real HTTP server', () => {
  it('pings, applies the reply and reports an impression the server accepts', async () => {
    // Requests here use real sockets while the ping timer runs on fake time, so the next ping
    // stays pending and can be counted.
    const time = new FakeTime(Date.now());
    const manager = { interstitialDelay: 120000 };
    const printed: string[] = [];
    const reporter = AdReporter.create(
      new AdReporterModel({ url: origin, appId, signingKey, isEnabled: true }),
      {
        interstitialManager: manager,
        httpClient: new WebHttpClient(),
        lifecycle: new FakeAppLifecycle(),
        clock: time,
        timers: time,
        print: (m) => printed.push(m),
      },
    );

    // Advancing fake time cannot drive a real request, so this polls until the reply has changed
    // 120000 to 60000. The reply is applied and the timer armed in one synchronous stretch, so the
    // checks below need no further wait.
    await vi.waitFor(() => expect(manager.interstitialDelay).toBe(60000));
    expect(reporter.isEnabled).toBe(false);
    expect(seen[0]).toMatchObject({ path: '/v3/ping/', query: { _v: '3', a: appId, l: '1', f: '0' } });
    expect(time.pendingCount).toBe(1);

    // The reply switched `reporter.isEnabled` off, yet the report still goes out: `reportEvent`
    // looks at the model's `isEnabled`, which stays true.
    await reporter.reportEvent();
    const event = seen.find((s) => s.path === '/v3/event/');
    expect(event?.signatureValid).toBe(true);
    expect(event?.query.t).toBe(String(time.now()));
    expect(printed.join('\n')).not.toContain(signingKey);
  });

  it('a server that never answers is cut off by the time-out', async () => {
    const client = new WebHttpClient();
    await expect(client.get(`${origin}/hang`, { timeoutMs: 150 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('a body that stops half-way is cut off by the time-out', async () => {
    const client = new WebHttpClient();
    await expect(client.get(`${origin}/stall-body`, { timeoutMs: 150 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });

  it('answers any status with its body', async () => {
    const response = await new WebHttpClient().get(`${origin}/missing`);
    expect(response).toEqual({ status: 404, body: '' });
  });

  it('a refused connection rejects without waiting for the time-out', async () => {
    // Opening a server and closing it again yields a port that was just free, so connecting to it
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // Turning the rejection into a value lets both checks look at it; a response that resolved
    // would fail the first one.
    const error = await new WebHttpClient()
      .get(`http://127.0.0.1:${port}/`, { timeoutMs: 5000 })
      .catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
  });
});
