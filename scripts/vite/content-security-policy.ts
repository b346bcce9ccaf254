import { serviceOrigin } from '../../src/builder-base/services/ad-reporter/service-origin';

export type CspDirectives = Record<string, readonly string[]>;

/** The services the app talks to, known when it is built. */
export interface CspServices {
  readonly adReporterUrl?: string;
  readonly sentryDsn?: string;
}

/**
 * Frames: packaged pages are shown in sandboxed srcdoc frames (no address to list), and the web view shows
 * other sites as they are. A frame of another origin for packaged pages belongs here.
 */
export const frameSources: readonly string[] = ["'self'", 'https:'];

/**
 * srcdoc frames take over the policy of the page that made them, so the packaged pages' own inline
 * scripts and the link-reporting script put into every page need inline scripts. Those frames are
 * sandboxed without same-origin access; drop this once packaged pages load from an address of their own.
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
    // The web view checks that another site answers before it frames it, and the connectivity watch
    // reaches a public host; both go to sites the app cannot know when it is built.
    'connect-src': [
      "'self'",
      'https:',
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
