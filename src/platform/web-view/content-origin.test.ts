/*
 * Covers both halves of the content origin lookup: readContentOrigin, which turns a parsed answer
 * into a bare origin or undefined, and contentOriginAsker, which fetches that answer and remembers
 * it. The asker tests count requests, since a failed ask and a host without an origin both give
 * undefined and only a repeated request tells them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentOriginAsker, readContentOrigin } from './content-origin';

const app = 'http://127.0.0.1:4173';

describe('content origin', () => {
  it.each([
    [{ origin: 'http://127.0.0.1:5000' }, 'http://127.0.0.1:5000'],
    [{ origin: 'https://content.example.org/ignored/path' }, 'https://content.example.org'],
    // The app's own origin, in any spelling, would hand the pages the app itself.
    [{ origin: app }, undefined],
    [{ origin: 'HTTP://127.0.0.1:4173/' }, undefined],
    [{ origin: 'javascript:alert(1)' }, undefined],
    [{ origin: 'data:text/html,x' }, undefined],
    [{ origin: 'not a url' }, undefined],
    [{ origin: 5 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['http://127.0.0.1:5000', undefined],
  ])('reads %j as %s', (answer, origin) => {
    expect(readContentOrigin(answer, app)).toBe(origin);
  });

  it('keeps an answer, and a host without one, but asks again after a failed ask', async () => {
    const answers: Array<() => Promise<Response>> = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => Response.json({ origin: 'http://127.0.0.1:5000' }),
    ];
    const fetch = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) => answers.shift()!());
    const ask = contentOriginAsker({ fetch, answerUrl: `${app}/content-origin.json`, appOrigin: app });
    expect(await ask()).toBeUndefined();
    expect(await ask()).toBe('http://127.0.0.1:5000');
    expect(await ask()).toBe('http://127.0.0.1:5000');
    // Three asks but two requests: the failure was not kept, the origin was.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', cache: 'no-store' });

    // A 404 counts as an answer, not a failure: it is remembered as no origin, so the second ask
    // sends nothing.
    const none = vi.fn(async () => new Response('Not found', { status: 404 }));
    const askNone = contentOriginAsker({ fetch: none, answerUrl: `${app}/x.json`, appOrigin: app });
    expect(await askNone()).toBeUndefined();
    expect(await askNone()).toBeUndefined();
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('gives up on a server that does not answer, for that ask only', async () => {
    // Never settles by itself: it rejects only when the signal it was given aborts, so the awaits
    // below finish only if the asker applies its 20 ms limit.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const ask = contentOriginAsker({ fetch, answerUrl: `${app}/c.json`, appOrigin: app, timeoutMs: 20 });
    expect(await ask()).toBeUndefined();
    await ask();
    // The second request shows that a timeout is not remembered.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
