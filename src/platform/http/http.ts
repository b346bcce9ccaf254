/** What the app needs of HTTP: plain GET requests that always end, one way or another. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpGetOptions {
  /** The request (headers and body) is abandoned after this long; default {@link defaultHttpTimeoutMs}. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /** Answers any status; rejects on a network failure or with {@link HttpTimeoutError}. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export const defaultHttpTimeoutMs = 15000;

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`HTTP GET timed out after ${timeoutMs} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}
