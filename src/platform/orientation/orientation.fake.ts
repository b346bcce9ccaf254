/*
 * Records the orientations asked for instead of turning anything.
 */
import type { DeviceOrientation, Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  readonly typeName = 'FakeOrientation';
  readonly calls: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller changing its array later cannot alter the record.
    this.calls.push([...orientations]);
  }

  /**
   * The latest request; undefined before the first.
   */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }
}
