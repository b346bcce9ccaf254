import { developerLog } from '../../toolkit/diagnostics';
import { allOrientations, type DeviceOrientation, type Orientation } from './orientation';

/** The lock types of the Screen Orientation API (the DOM typings no longer carry `lock`). */
export type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The lock the Screen Orientation API takes for a set of orientations; undefined means unlocked. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || set.size === allOrientations.length || (portrait && landscape)) return undefined;
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/**
 * Screen Orientation API. Most browsers allow a lock only in full screen or an installed web app,
 * so a refusal is expected and only logged.
 */
export class WebOrientation implements Orientation {
  readonly typeName = 'WebOrientation';
  constructor(
    private readonly screenOrientation: () => LockableOrientation | undefined = () =>
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined),
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const target = this.screenOrientation();
    if (target === undefined) return;
    const lockType = lockTypeFor(orientations);
    try {
      if (lockType === undefined) target.unlock?.();
      else await target.lock?.(lockType);
    } catch (error) {
      developerLog(`orientation ${lockType ?? 'unlock'} refused`, { name: 'orientation', error });
    }
  }
}
