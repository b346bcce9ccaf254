import { errorReporter } from '../../platform/error-reporter';
import { urlLauncher } from '../../platform/url-launcher';
import { developerLog } from '../../toolkit/diagnostics';

/** The two spellings of the app's own link scheme; any other casing is an ordinary URL. */
export const inAppLinkSchemes: readonly string[] = ['quillexV3://', 'quillexv3://'];

/** Schemes handed to another app, tested in this order on the lower-cased URL. */
export const externalSchemes: readonly string[] = ['sms:', 'mailto:', 'market://', 'tel:', 'intent://'];

export function isInAppLink(url: string): boolean {
  return inAppLinkSchemes.some((scheme) => url.startsWith(scheme));
}

/** What follows the first "://", up to a second "://" or the end. */
function linkPath(url: string): string {
  return url.split('://')[1] ?? '';
}

export interface InAppLinkTarget {
  /** "/" + the route id. */
  readonly route: string;
  /** From the first "/" after the route id to the end; empty when there is none. */
  readonly restPath: string;
}

/** A web page's in-app link: the route id and a path inside that activity's asset folder. */
export function parseInAppLink(url: string): InAppLinkTarget | undefined {
  if (!isInAppLink(url)) return undefined;
  const path = linkPath(url);
  const slash = path.indexOf('/');
  const routeId = slash < 0 ? path : path.slice(0, slash);
  const restPath = slash < 0 ? '' : path.slice(slash);
  return { route: `/${routeId}`, restPath };
}

/** A push notification's in-app link: all of the link path is the route id. */
export function inAppLinkRoute(url: string): string | undefined {
  if (!isInAppLink(url)) return undefined;
  return `/${linkPath(url)}`;
}

/**
 * The URL to hand to another app, or undefined when the URL stays in the web view. "intent://" becomes
 * "https://" whatever its casing, so that a capitalised intent link is not launched as written and lost.
 */
export function externalLaunchUrl(url: string): string | undefined {
  const lower = url.toLowerCase();
  const scheme = externalSchemes.find((s) => lower.startsWith(s));
  if (scheme === undefined) return undefined;
  return scheme === 'intent://' ? `https://${url.slice(scheme.length)}` : url;
}

export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/**
 * Opens the URL in another app. Callers start it without waiting, so a failure ("Could not launch " + the
 * URL) is written to the developer log and reported here rather than left to surface as an unhandled
 * rejection. Answers whether the URL was opened.
 */
export async function launchExternalUrl(url: string): Promise<boolean> {
  try {
    const launcher = urlLauncher();
    if (!(await launcher.canLaunchUrl(url))) throw new LaunchError(url);
    if (!(await launcher.launchUrl(url, 'externalApplication'))) throw new LaunchError(url);
    return true;
  } catch (error) {
    developerLog(error instanceof Error ? error.message : String(error), { name: 'url-launcher', error });
    try {
      await errorReporter().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Could not launch ${url}` },
      });
    } catch {
      // The reporter may not be installed (early start-up, tests); the developer log already has it.
    }
    return false;
  }
}
