/*
 * Forwards the wanted orientations to the Android host over a method channel and waits for its
 * answer.
 */
import { MethodChannel } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import type { DeviceOrientation, Orientation } from './orientation';

/** The Android host sets the activity's requested orientation. */
export class HostOrientation implements Orientation {
  readonly typeName = 'HostOrientation';
  constructor(private readonly channel = new MethodChannel('orientation')) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      // The `await` must stay inside the `try`: without it a rejected call would escape the
      // `catch` and reach the caller.
      await this.channel.invokeMethod('setPreferredOrientations', { orientations: [...orientations] });
    } catch (error) {
      developerLog('orientation setPreferredOrientations failed', { name: 'orientation', error });
    }
  }
}
