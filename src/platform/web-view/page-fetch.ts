import type { FetchLike } from './web-view-engine';

const loadFetch = (url: string, init: Parameters<FetchLike>[1]) =>
  fetch(url, { ...init, credentials: 'omit', cache: 'no-cache' });

// Pages asked for before their web view exists (at the tap), each taken once by the first load of it.
const prefetched = new Map<string, Promise<Response>>();
const prefetchKeepMs = 10000;

export const browserFetch: FetchLike = (url, init) => {
  const early = init.method === 'GET' ? prefetched.get(url) : undefined;
  if (early === undefined) return loadFetch(url, init);
  prefetched.delete(url);
  return early;
};

const reachableTimeoutMs = 10000;

// An opaque answer is enough: only a failed connection (no network, unknown host, refused) rejects.
export async function browserReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(reachableTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

/** Asks for a page before its web view exists (at the tap); the first load of it takes the answer. */
export function prefetchPage(url: string): void {
  if (prefetched.has(url)) return;
  const response = loadFetch(url, { method: 'GET' });
  // A failure is the load's to report, when it takes this one.
  response.catch(() => undefined);
  prefetched.set(url, response);
  setTimeout(() => {
    if (prefetched.get(url) === response) prefetched.delete(url);
  }, prefetchKeepMs);
}
