import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import { PushClickListeners, type PushClickListener, type PushSdk, toPushNotification } from './push';

const logName = 'push';

// The permission dialog waits for the user, or the settings screen for their return.
const permissionTimeoutMs = 10 * 60 * 1000;

/**
 * The host's push service on channel "push". App to host: "initialize" {appId} and "requestPermission"
 * {fallbackToSettings}, answered with a truth value. Host to app: "onNotificationClicked" {launchUrl,
 * additionalData}, either of which may be null.
 */
export class HostPushSdk implements PushSdk {
  readonly typeName = 'HostPushSdk';
  private readonly listeners = new PushClickListeners((error) =>
    developerLog('A notification tap listener failed', { name: logName, error }),
  );

  constructor(private readonly channel: MethodChannel = new MethodChannel('push')) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'onNotificationClicked')
        throw new MissingPluginError(`No method ${method} on channel push`);
      this.listeners.notify({ notification: toPushNotification(args) });
      return null;
    });
  }

  initialize(appId: string): void {
    this.channel.invokeMethod<unknown>('initialize', { appId }).catch((error: unknown) => {
      developerLog('The host could not set up push', { name: logName, error });
    });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod<unknown>(
        'requestPermission',
        { fallbackToSettings },
        { timeoutMs: permissionTimeoutMs },
      );
      return answer === true;
    } catch (error) {
      developerLog('The notification permission request failed', { name: logName, error });
      return false;
    }
  }

  addClickListener(listener: PushClickListener): () => void {
    return this.listeners.add(listener);
  }
}
