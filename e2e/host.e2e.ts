/*
 * Starts the app with a scripted Android host in the page and checks the first page, a
 * notification tap and interstitials across that bridge. The app passes JSON to
 * QuillexHost.postMessage, and the host answers through __quillexReceive with a reply carrying the
 * call's id; the host can also send calls of its own. The hosts are init scripts, so they are in
 * place before the app's code runs. Each case starts its own app with its own host and closes it
 * in a finally block, even when an assertion fails.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startApp } from './harness';

// The app inside an Android host whose plug-ins are missing or silent: it must still show its first page.
const hosts = {
  // Every call is answered "no such method".
  bare: `window.QuillexHost = { postMessage(json) {
    const m = JSON.parse(json);
    if (m.kind === 'call') setTimeout(() => window.__quillexReceive(JSON.stringify({ kind: 'reply', id: m.id, notImplemented: true })));
  } };`,
  // Nothing is ever answered: start-up runs into its time-outs.
  silent: 'window.QuillexHost = { postMessage() {} };',
};

describe('inside a host', () => {
  // Each entry gives a name for the test title and the script to install.
  it.each(Object.entries(hosts))(
    'a %s host still gets the first page',
    { timeout: 90000 },
    async (_name, script) => {
      const app = await startApp({ initScript: script });
      try {
        // The silent host makes start-up wait for its time-outs, hence the long limit here and the
        // longer one for the whole test.
        await app.page.getByLabel('Dashboard page').first().waitFor({ state: 'visible', timeout: 60000 });
        // Shows that the host was really installed; otherwise the test could pass as a plain
        // browser start.
        expect(await app.page.evaluate(() => typeof (window as { QuillexHost?: unknown }).QuillexHost)).toBe(
          'object',
        );
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});

describe('the host delivering to the page', () => {
  it('can deliver from DOMContentLoaded on: a notification tap sent then opens its page', {
    timeout: 90000,
  }, async () => {
    // Answers every call "no such method"; sends the notification tap the moment the document is parsed.
    const host = `window.__receiveAt = {};
      window.QuillexHost = { postMessage(json) {
        const m = JSON.parse(json);
        if (m.kind === 'call') setTimeout(() => window.__quillexReceive(JSON.stringify({ kind: 'reply', id: m.id, notImplemented: true })));
      } };
      document.addEventListener('DOMContentLoaded', () => {
        window.__receiveAt.domContentLoaded = typeof window.__quillexReceive;
        window.__quillexReceive(JSON.stringify({ kind: 'call', id: 1, channel: 'push', method: 'onNotificationClicked',
          args: { launchUrl: null, additionalData: { path: 'quillexV3://dashboard_1658914072_c8cb10b168' } } }));
      });`;
    const app = await startApp({ initScript: host });
    try {
      const { page } = app;
      await page
        .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
        .getByRole('region', { name: 'Dashboard page' })
        .waitFor({ state: 'visible', timeout: 60000 });
      // The host noted the receiver's type just before calling it. It sends the tap once, without
      // a retry, so the receiver had to exist at that moment for the page to open.
      expect(
        await page.evaluate(() => (window as { __receiveAt?: Record<string, string> }).__receiveAt),
      ).toEqual({ domContentLoaded: 'function' });
      // Network errors of the browser, whose texts contain "net::", are left out of this
      // comparison.
      expect(app.errors.filter((e) => !e.includes('net::'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

// A host that runs the ad SDK and carries HTTP requests itself, as the Android host does: the requests are
// made here in Node, outside the page and its CORS rules, as the WebView's native side would make them.
const adHost = `(() => {
  let hostId = 0;
  const send = (m) => setTimeout(() => window.__quillexReceive(JSON.stringify(m)));
  const answers = {
    'device_info.getSdkInt': () => 30,
    'ump_outdate.deleteTCString': () => null,
    'consent.requestConsentInfoUpdate': () => null,
    'consent.isConsentFormAvailable': () => false,
    'consent.getConsentStatus': () => 'notRequired',
    'admob.initialize': () => ({}),
    'admob.loadInterstitial': () => ({ adId: 'ad-1' }),
    'admob.showInterstitial': (args) => {
      window.__shownAds = (window.__shownAds || 0) + 1;
      setTimeout(() => send({ kind: 'call', id: ++hostId, channel: 'admob', method: 'onAdDismissedFullScreenContent', args }), 50);
      return null;
    },
    'http.get': (args) => window.__hostHttpGet(args.url),
  };
  window.QuillexHost = { postMessage(json) {
    const m = JSON.parse(json);
    if (m.kind !== 'call') return;
    (window.__calls = window.__calls || []).push(m.channel + '.' + m.method);
    const answer = answers[m.channel + '.' + m.method];
    if (!answer) return send({ kind: 'reply', id: m.id, notImplemented: true });
    Promise.resolve(answer(m.args)).then((result) => send({ kind: 'reply', id: m.id, result }));
  } };
})();`;

describe('the ad-statistics service seen through the host', () => {
  // Each row pairs the service's answer with the number of interstitials the host must have been
  // asked to show.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'a service without CORS headers that answers isEnabled %s: %i interstitial before the next page',
    { timeout: 90000 },
    async (isEnabled, shown) => {
      const pings: string[] = [];
      // The stand-in service: JSON, and no Access-Control-Allow-Origin.
      const service = createServer((req, res) => {
        pings.push(req.url ?? '');
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ isEnabled }));
      });
      // Port 0 lets the system choose a free port, which can be read from address() only once the
      // server is listening.
      await new Promise<void>((r) => service.listen(0, '127.0.0.1', r));
      const serviceBase = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
      const app = await startApp({
        build: 'app',
        initScript: adHost,
        // The host script's http.get answer calls this function, so it has to be exposed before
        // the first page loads.
        beforeLoad: (context) =>
          context.exposeFunction('__hostHttpGet', async (url: string) => {
            // Only the path and query are kept, which sends the app's request to the local
            // service: a URL ending in /v3/ping/x?y=1 is fetched as that same path on 127.0.0.1.
            const { pathname, search } = new URL(url);
            const response = await fetch(`${serviceBase}${pathname}${search}`);
            // The result crosses from Node into the page, so it is a plain object with the body
            // already read as text, not the Response itself.
            return { status: response.status, body: await response.text() };
          }),
      });
      try {
        const { page } = app;
        await page.getByLabel('Dashboard page').first().waitFor({ state: 'visible', timeout: 60000 });
        // Waits until the service has been asked, since its answer decides whether an interstitial
        // may show.
        await expect
          .poll(() => pings.filter((p) => p.startsWith('/v3/ping/')).length, { timeout: 20000 })
          .toBe(1);
        // The first interstitial is loaded before the tap, so only the service's switch decides.
        await expect
          .poll(
            () =>
              page.evaluate(() =>
                (window as { __calls?: string[] }).__calls?.includes('admob.loadInterstitial'),
              ),
            {
              timeout: 20000,
            },
          )
          .toBe(true);
        // A plain click is enough: the host's interstitial draws nothing in the page and reports
        // itself dismissed about 50 ms after it is shown.
        await page.getByText('Amalan Doa Harian').first().click();
        await page
          .getByText('1. Bacaan Sebelum Tidur', { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: 20000 });
        // Read once the next page is visible, as the interstitial comes before it. The counter
        // does not exist until a first show, so undefined counts as 0.
        expect(await page.evaluate(() => (window as { __shownAds?: number }).__shownAds ?? 0)).toBe(shown);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
        service.close();
      }
    },
  );
});
