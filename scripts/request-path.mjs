import { posix } from 'node:path';

/**
 * The path a request target names, percent-decoded and with its dot segments resolved (`path`), and
 * whether it had any (`dotSegments`); undefined when the target is malformed. Every decision about a
 * request is made on `path`, so no spelling reaches a file another spelling would be refused.
 */
export function requestPath(target) {
  let raw;
  if (typeof target !== 'string') return undefined;
  if (target.startsWith('/')) raw = target.split(/[?#]/, 1)[0];
  else if (/^https?:\/\//i.test(target)) {
    try {
      raw = new URL(target).pathname;
    } catch {
      return undefined;
    }
  } else return undefined;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const dotSegments = decoded.split('/').some((s) => s === '.' || s === '..');
  return { path: posix.normalize(decoded), dotSegments };
}
