const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The service is always reached over HTTPS on the default port of the configured URL's host. A plain-HTTP
 * loopback URL is kept as it stands (scheme, host and port), so that tests and local runs can point the
 * client at a server of their own; it can never send a report off the device unencrypted.
 */
export function serviceOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname)) return `http://${parsed.host}`;
  if (parsed.hostname === '') throw new TypeError('The ad-statistics URL has no host');
  return `https://${parsed.hostname}`;
}
