/*
 * Pins down the inert behaviour of two ad kinds: the rewarded manager declines a navigation
 * without running it, and the native manager is one shared, empty instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageModel } from '../../../widgets/base-activity-widget/page-frame-fixture';
import { NativeAdManager } from '../native/native-ad-manager';
import { RewardedManager } from './rewarded-manager';

describe('switched-off native and rewarded ads', () => {
  it('never takes a navigation over: answers false and leaves the continuation alone', async () => {
    const proceed = vi.fn();
    await expect(new RewardedManager().onNavigation(pageModel('/x'), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('keeps one empty native-ad manager for the whole run', () => {
    // Compares identity, so a getter that built a new manager on each read would fail here.
    expect(NativeAdManager.instance).toBe(NativeAdManager.instance);
    expect(NativeAdManager.instance.controllers).toEqual([]);
  });
});
