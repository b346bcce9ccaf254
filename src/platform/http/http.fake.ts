/*
 * Answers GET requests from rules set up beforehand instead of a network. Each request is recorded
 * first, then the newest matching rule, or else the fallback, supplies a response, a rejection or
 * silence. Silence ends through the injected timers, so a controllable clock can trigger the
 * time-out without real waiting.
 */
import { systemTimers, type Timers } from '../../toolkit/time';
import {
  defaultHttpTimeoutMs,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  HttpTimeoutError,
} from './http';

export type FakeHttpAnswer =
  | { readonly status: number; readonly body: string }
  | { readonly error: unknown }
  /** Never answers: the request ends only by its time-out, as the real clients do. */
  | 'never';

export interface FakeHttpRequest {
  readonly url: string;
  readonly timeoutMs: number;
}

type Responder = (url: string) => FakeHttpAnswer;

/** Records requests and answers what the test says (by default 200 with "{}"). */
export class FakeHttpClient implements HttpClient {
  readonly typeName = 'FakeHttpClient';
  readonly requests: FakeHttpRequest[] = [];
  private readonly rules: Array<{ matches: (url: string) => boolean; respond: Responder }> = [];
  private fallback: Responder = () => ({ status: 200, body: '{}' });

  constructor(private readonly timers: Timers = systemTimers) {}

  /** Answers requests whose URL contains `fragment`; the latest rule for a URL wins. */
  answer(fragment: string, answer: FakeHttpAnswer | Responder): this {
    const respond = typeof answer === 'function' ? answer : () => answer;
    // Newest first, because get takes the first match: after rules for "/a" and then "/a/b", a URL
    // containing "/a/b" gets the second one's answer.
    this.rules.unshift({ matches: (url) => url.includes(fragment), respond });
    return this;
  }

  /**
   * Replaces only the fallback; rules added with `answer` still come first, whatever the order of
   * the calls.
   */
  answerAll(answer: FakeHttpAnswer | Responder): this {
    this.fallback = typeof answer === 'function' ? answer : () => answer;
    return this;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    const timeoutMs = options?.timeoutMs ?? defaultHttpTimeoutMs;
    this.requests.push({ url, timeoutMs });
    const respond = this.rules.find((r) => r.matches(url))?.respond ?? this.fallback;
    // Called for each request, so a function can give a different answer each time.
    const answer = respond(url);
    if (answer === 'never') {
      return new Promise((_, reject) => {
        this.timers.setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
      });
    }
    // Only an `error` answer rejects; a status such as 500 resolves like any other.
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve({ status: answer.status, body: answer.body });
  }
}
