/*
 * Passes both launcher calls to the host over one method channel and reduces each reply to a
 * boolean.
 */
import { MethodChannel } from '../../toolkit/channel';
import type { LaunchMode, UrlLauncher } from './url-launcher';

/** The Android host's launcher: channel "external_links", methods canLaunch and launch. */
export class HostUrlLauncher implements UrlLauncher {
  readonly typeName = 'HostUrlLauncher';

  constructor(private readonly channel = new MethodChannel('external_links')) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    // The type argument is not checked at run time, so a reply other than true counts as no.
    return (await this.channel.invokeMethod<boolean>('canLaunch', { url })) === true;
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('launch', { url, mode })) === true;
  }
}
