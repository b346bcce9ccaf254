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
  it.each(Object.entries(hosts))(
    'a %s host still gets the first page',
    { timeout: 90000 },
    async (_name, script) => {
      const app = await startApp({ initScript: script });
      try {
        await app.page.getByLabel('Dashboard page').first().waitFor({ state: 'visible', timeout: 60000 });
        expect(await app.page.evaluate(() => typeof (window as { QuillexHost?: unknown }).QuillexHost)).toBe(
          'object',
        );
        expect(app.errors.filter((e) => !e.includes('net::'))).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
