/*
 * Performs a GET with one time limit covering both headers and body, and turns its own abort into
 * HttpTimeoutError.
 */
import { systemTimers, type Timers } from '../../toolkit/time';
import {
  defaultHttpTimeoutMs,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  HttpTimeoutError,
} from './http';

/** GET over `fetch`; the abort also ends a body that stops arriving half-way. */
export class WebHttpClient implements HttpClient {
  readonly typeName = 'WebHttpClient';

  constructor(
    private readonly timers: Timers = systemTimers,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    const timeoutMs = options?.timeoutMs ?? defaultHttpTimeoutMs;
    const controller = new AbortController();
    // Tells this client's time-out apart from other failures, which are passed on unchanged.
    let timedOut = false;
    const timer = this.timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', signal: controller.signal });
      // Read while the timer is still running, so a stalled body is aborted too.
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
      timer.cancel();
    }
  }
}
