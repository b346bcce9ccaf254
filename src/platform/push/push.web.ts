import { developerLog } from '../../toolkit/diagnostics';
import { PushClickListeners, type PushClickListener, type PushNotification, type PushSdk } from './push';

const logName = 'push';

type Permission = 'default' | 'denied' | 'granted';

/** The part of the browser's Notification API used here; older browsers answer through a callback. */
export interface NotificationApi {
  readonly permission: Permission;
  requestPermission(callback?: (permission: Permission) => void): Promise<Permission> | undefined;
}

function browserNotificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as unknown as NotificationApi) : undefined;
}

/**
 * The browser has no push service for this app: it asks for the notification permission where the
 * browser can, logs what it is asked, and delivers taps only when `simulateClick` is called.
 */
export class WebPushSdk implements PushSdk {
  readonly typeName = 'WebPushSdk';
  private readonly listeners = new PushClickListeners((error) =>
    developerLog('A notification tap listener failed', { name: logName, error }),
  );

  constructor(private readonly notificationApi: () => NotificationApi | undefined = browserNotificationApi) {}

  initialize(appId: string): void {
    developerLog(`Push set up for app ${appId}; the browser receives no pushes`, { name: logName });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const api = this.notificationApi();
    if (api === undefined) {
      developerLog('No notification permission: this browser has no Notification API', { name: logName });
      return false;
    }
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') {
      // A page cannot open the browser's site settings; saying so is all the fallback there is.
      if (fallbackToSettings) {
        developerLog('Notifications are blocked; the browser site settings can allow them', {
          name: logName,
        });
      }
      return false;
    }
    try {
      const answer = await new Promise<Permission>((resolve, reject) => {
        const returned = api.requestPermission(resolve);
        returned?.then(resolve, reject);
      });
      developerLog(`Notification permission: ${answer}`, { name: logName });
      return answer === 'granted';
    } catch (error) {
      developerLog('The notification permission request failed', { name: logName, error });
      return false;
    }
  }

  addClickListener(listener: PushClickListener): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers a tap on a notification as the push service would. */
  simulateClick(notification: PushNotification): void {
    developerLog(`Simulated notification tap: ${JSON.stringify(notification)}`, { name: logName });
    this.listeners.notify({ notification });
  }
}
