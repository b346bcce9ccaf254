import { serviceOrigin } from '../../src/builder-base/services/ad-reporter/service-origin';

export type CspDirectives = Record<string, readonly string[]>;

/** The services the app talks to, known when it is built. */
export interface CspServices {
  readonly adReporterUrl?: string;
  readonly sentryDsn?: string;
}

/**
 * Frames: packaged pages are shown on the content origin (in the host an https origin, under npm start and
 * the e2e suite a second port), and the web view shows any site a page or the configuration links to,
 * plain http included.
 */
export const frameSources: readonly string[] = ["'self'", 'https:', 'http:'];

// The web view checks that a site answers before it frames it, and the connectivity watch reaches a public
// host; neither address is known when the app is built.
const probedSites: readonly string[] = ['https:', 'http:'];

/**
 * srcdoc frames take over the policy of the page that made them: the app's own error pages with the
 * link-reporting script, and packaged pages where no content origin answers (a plain static host). Those
 * frames are sandboxed without same-origin access. Drop this once no document is written into a frame.
 */
export const frameDocumentScriptSources: readonly string[] = ["'unsafe-inline'"];

function originOf(url: string | undefined, toOrigin: (url: string) => string): string[] {
  if (!url) return [];
  try {
    return [toOrigin(url)];
  } catch {
    return [];
  }
}

/** What the app's page may load and reach; everything not listed is refused. */
export function cspDirectives(services: CspServices = {}): CspDirectives {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...frameDocumentScriptSources],
    // Emotion writes the app's styles into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'"],
    'frame-src': frameSources,
    'connect-src': [
      "'self'",
      ...probedSites,
      ...originOf(services.adReporterUrl, serviceOrigin),
      ...originOf(services.sentryDsn, (dsn) => new URL(dsn).origin),
    ],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
}

export function serializeCsp(directives: CspDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
