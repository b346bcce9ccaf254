import type { NavigatorKey } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base-activity';

/** Push-notification set-up; the click handler opens activities by route. */
export class OneSignalWrapper {
  static init(_activities: readonly BaseActivity[], _navigatorKey: NavigatorKey): void {}
}
