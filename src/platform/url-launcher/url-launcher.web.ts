import type { LaunchMode, UrlLauncher } from './url-launcher';

// What a desktop or mobile browser can hand on; "market:" and unknown schemes have nobody to go to.
const webSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1] === undefined ? undefined : `${match[1].toLowerCase()}:`;
}

export interface WebUrlLauncherWindow {
  open(url: string, target?: string, features?: string): unknown;
  readonly location: { assign(url: string): void };
}

export class WebUrlLauncher implements UrlLauncher {
  readonly typeName = 'WebUrlLauncher';

  constructor(private readonly win: WebUrlLauncherWindow = window) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && webSchemes.includes(scheme);
  }

  async launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // noopener: the opened site gets no handle on the app's window.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // mail, phone and SMS links go to the system's handler; the page itself stays.
    this.win.location.assign(url);
    return true;
  }
}
