/*
 * Gathers the HTTP port's types and clients and holds the slot through which the app gets its
 * current client.
 */
import { PortSlot } from '../port-slot';
import type { HttpClient } from './http';

export type { HttpClient, HttpGetOptions, HttpResponse } from './http';
export { defaultHttpTimeoutMs, HttpTimeoutError } from './http';
export { WebHttpClient } from './http.web';
export { HostHttpClient } from './http.host';

export const httpClientSlot = new PortSlot<HttpClient>('http');
export function httpClient(): HttpClient {
  return httpClientSlot.get();
}
