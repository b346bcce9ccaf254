/*
 * Checks that state made in one test is gone in the next: an installed port, a navigation listener
 * and two service instances. The first test keeps the instances it saw, and the second compares
 * the current ones against them.
 */
import { describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from '../../audio-utilities/audio-handler-singleton';
import { NavigationController } from '../../builder-base/services/navigation/navigation-controller';
import { shareSlot } from '../../platform/share';
import { FakeShare } from '../../platform/share/share.fake';

// The two tests run in order: the first leaves state behind, the second must not see it.
describe('the test setup', () => {
  // Held outside both tests, where a registry reset does not reach it, so identities can be
  // compared across them.
  const left: { controller?: NavigationController; audio?: AudioHandlerSingleton } = {};

  it('lets a test install a port, add a listener and make service instances', () => {
    shareSlot.set(new FakeShare());
    NavigationController.instance.listeners.push({});
    left.controller = NavigationController.instance;
    left.audio = AudioHandlerSingleton.instance;
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });

  it('starts the next test with none of them', () => {
    expect(() => shareSlot.get()).toThrow(/no implementation installed/);
    expect(NavigationController.instance).not.toBe(left.controller);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AudioHandlerSingleton.instance).not.toBe(left.audio);
  });
});
