import { MethodChannel } from '../../toolkit/channel';
import type { StoreLauncher } from './store';

/** The host opens its store app on channel "store": method "openStorePage" {storeId}, answered true when shown. */
export class HostStoreLauncher implements StoreLauncher {
  readonly typeName = 'HostStoreLauncher';

  constructor(private readonly channel: MethodChannel = new MethodChannel('store')) {}

  async openStorePage(storeId: string): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('openStorePage', { storeId })) === true;
  }
}
