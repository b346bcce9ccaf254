import { type PushClickEvent, type PushSdk, pushSdk } from '../../../platform/push';
import { urlLauncher } from '../../../platform/url-launcher';
import { developerLog } from '../../../toolkit/diagnostics';
import { registerSingleton } from '../../../toolkit/singletons';
import type { NavigatorKey } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base-activity';
import { inAppLinkRoute, launchExternalUrl } from '../../helpers/app-links';
import { NavigationController } from '../navigation/navigation-controller';

const logName = 'push';

interface ClickTarget {
  readonly activities: readonly BaseActivity[];
  readonly navigatorKey: NavigatorKey;
}

/** Push-notification set-up; a tap on a notification opens its web address or the activity it names. */
export class OneSignalWrapper {
  private static target: ClickTarget | undefined;
  private static removeListener: (() => void) | undefined;

  /**
   * Sets the push service up. Without an app id the service is not started, but taps that the host
   * delivers anyway are still handled. Push is optional: a failure to set it up is logged, never
   * thrown into the root view.
   */
  static init(
    activities: readonly BaseActivity[],
    navigatorKey: NavigatorKey,
    appId?: string,
    sdk?: PushSdk,
  ): void {
    try {
      const push = sdk ?? pushSdk();
      OneSignalWrapper.target = { activities, navigatorKey };
      if (appId === undefined || appId === '') {
        developerLog('No push app id configured; push is not started', { name: logName });
      } else {
        push.initialize(appId);
      }
      // The answer changes nothing here: without the permission there are simply no notifications.
      push.requestPermission(true).catch(() => {});
      // A second set-up replaces the first, so that one tap never navigates twice.
      OneSignalWrapper.removeListener?.();
      OneSignalWrapper.removeListener = push.addClickListener((event) => {
        void OneSignalWrapper.onNotificationClicked(event);
      });
    } catch (error) {
      developerLog('Push could not be set up', { name: logName, error });
    }
  }

  /** Settles when the tap is handled; every failure leaves the tap without effect. */
  static async onNotificationClicked(event: PushClickEvent): Promise<void> {
    const { launchUrl, additionalData } = event.notification;
    if (launchUrl !== undefined) {
      if (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) await openOutside(launchUrl);
      return;
    }
    const path = additionalData?.path;
    if (typeof path !== 'string') return;
    const route = inAppLinkRoute(path);
    const target = OneSignalWrapper.target;
    if (route === undefined || target === undefined) return;
    try {
      const activity = target.activities.find((a) => a.model.route === route);
      const navigator = target.navigatorKey.currentState;
      if (activity === undefined || navigator === undefined) return;
      NavigationController.instance.navigateTo(activity.model, navigator).catch(() => {});
    } catch {
      // An activity whose model cannot be read, a navigator already gone: the tap does nothing.
    }
  }

  static {
    registerSingleton(() => {
      OneSignalWrapper.removeListener?.();
      OneSignalWrapper.removeListener = undefined;
      OneSignalWrapper.target = undefined;
    });
  }
}

async function openOutside(url: string): Promise<void> {
  try {
    // A URL the device cannot open is no fault; only a launch that fails after "yes" gets logged.
    if (await urlLauncher().canLaunchUrl(url)) await launchExternalUrl(url);
  } catch {
    // No launcher installed: nothing to open it with.
  }
}
