/*
 * Pins the content security policy down in two steps: first the table of directives for several
 * service settings, then the text made from it. The expected table without services is the base of
 * each case, and configured services may only add sources to connect-src.
 */
import { describe, expect, it } from 'vitest';
import { cspDirectives, serializeCsp } from './content-security-policy';

// The whole policy, so that widening any directive is a change someone makes on purpose here.
const withoutServices = {
  'default-src': ["'self'"],
  // Inline scripts only for the documents the app writes into sandboxed frames.
  'script-src': ["'self'", "'unsafe-inline'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'"],
  'frame-src': ["'self'", 'https:', 'http:'],
  'connect-src': ["'self'", 'https:', 'http:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

describe('the content security policy', () => {
  // Each row holds a name, the settings and the sources they add. In the second row the error
  // reporter's address loses its key and the path /42 but keeps port 8443, since only the origin
  // counts.
  it.each([
    ['no service', {}, []],
    [
      'the ad-statistics service and the error reporter, by origin',
      {
        adReporterUrl: 'https://ads.example/v3/ping?x=1',
        sentryDsn: 'https://key@o1.ingest.example:8443/42',
      },
      ['https://ads.example', 'https://o1.ingest.example:8443'],
    ],
    // Never a report off the device unencrypted, whatever the setting says.
    [
      'a plain-http ad-statistics service reached over https',
      { adReporterUrl: 'http://ads.example/v3' },
      ['https://ads.example'],
    ],
    [
      'a loopback ad-statistics service as it stands',
      { adReporterUrl: 'http://127.0.0.1:9000/v3' },
      ['http://127.0.0.1:9000'],
    ],
    ['settings that are no addresses add nothing', { adReporterUrl: 'not a url', sentryDsn: '::' }, []],
  ])('allows exactly the app, its frames and probes, and %s', (_name, services, serviceSources) => {
    // Array order matters to toEqual: the service sources come after the fixed ones, the
    // ad-statistics service before the error reporter.
    expect(cspDirectives(services)).toEqual({
      ...withoutServices,
      'connect-src': [...withoutServices['connect-src'], ...serviceSources],
    });
  });

  it('is written as the meta element wants it: directives in order, each source once', () => {
    // The repeated 'self' is dropped and the first one keeps its place.
    expect(serializeCsp({ 'default-src': ["'self'"], 'connect-src': ["'self'", 'https:', "'self'"] })).toBe(
      "default-src 'self'; connect-src 'self' https:",
    );
    // Called without services, so connect-src ends at http:. Comparing the whole text also fixes
    // the order of the directives, which toEqual on the table ignores.
    expect(serializeCsp(cspDirectives())).toBe(
      "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; " +
        "font-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; worker-src 'self'; " +
        "frame-src 'self' https: http:; connect-src 'self' https: http:; object-src 'none'; base-uri 'self'",
    );
  });
});
