import { ChannelTimeoutError, MethodChannel } from '../../toolkit/channel';
import {
  defaultHttpTimeoutMs,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  HttpTimeoutError,
} from './http';

interface HostHttpReply {
  readonly status: number;
  readonly body: string;
}

function isReply(value: unknown): value is HostHttpReply {
  const v = value as Partial<HostHttpReply> | null;
  return typeof v === 'object' && v !== null && typeof v.status === 'number' && typeof v.body === 'string';
}

/**
 * GET through the Android host, which is not bound by the page's CORS rules. Channel "http", method "get",
 * args {url, timeoutMs}; the host answers {status, body}.
 */
export class HostHttpClient implements HttpClient {
  readonly typeName = 'HostHttpClient';

  constructor(private readonly channel = new MethodChannel('http')) {}

  async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    const timeoutMs = options?.timeoutMs ?? defaultHttpTimeoutMs;
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod<unknown>('get', { url, timeoutMs }, { timeoutMs });
    } catch (error) {
      if (error instanceof ChannelTimeoutError) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    }
    if (!isReply(reply)) throw new TypeError('The host answered an HTTP GET with no status and body');
    return { status: reply.status, body: reply.body };
  }
}
