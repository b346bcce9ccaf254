/**
 * The origin the packaged pages are served on apart from the app: the app's server (and the Android
 * host's asset loader) answers it at content-origin.json. Without an answer (a plain static host) pages
 * run on an opaque origin instead.
 */

/** The origin an answer names, when it may serve pages: http(s), and never the app's own. */
export function readContentOrigin(answer: unknown, appOrigin: string): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const named = (answer as { origin?: unknown }).origin;
  if (typeof named !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    return undefined;
  }
  // The app's own origin would hand the pages the app itself.
  if (!/^https?:$/.test(url.protocol) || url.origin === appOrigin) return undefined;
  return url.origin;
}

export interface ContentOriginOptions {
  readonly fetch: typeof fetch;
  /** Where the answer is asked for (content-origin.json next to the app). */
  readonly answerUrl: string;
  readonly appOrigin: string;
  /** A server that does not answer in this time counts as none, for this ask only. */
  readonly timeoutMs?: number;
}

/**
 * Asks once and keeps the answer, a host's "none" (any HTTP answer) included. A failed or timed-out
 * ask is not kept: asked while offline, the next page asks again.
 */
export function contentOriginAsker(options: ContentOriginOptions): () => Promise<string | undefined> {
  let kept: Promise<string | undefined> | undefined;
  return () => {
    if (kept !== undefined) return kept;
    const asked = options
      .fetch(options.answerUrl, {
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(options.timeoutMs ?? 5000),
      })
      .then(async (response) => {
        if (!response.ok) return undefined;
        return readContentOrigin(await response.json().catch(() => undefined), options.appOrigin);
      });
    kept = asked.catch(() => {
      kept = undefined;
      return undefined;
    });
    return kept;
  };
}
