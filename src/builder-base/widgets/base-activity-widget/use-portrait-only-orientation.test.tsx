/*
 * Mounts and unmounts a bare component around the hook and reads the recorded calls from a fake
 * orientation port.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allOrientations, orientationSlot, portraitOrientations } from '../../../platform/orientation';
import { FakeOrientation } from '../../../platform/orientation/orientation.fake';
import { usePortraitOnlyOrientation } from './use-portrait-only-orientation';

function PortraitPage(): null {
  usePortraitOnlyOrientation();
  return null;
}

describe('usePortraitOnlyOrientation', () => {
  it('pins portrait while the page is shown and allows all four orientations once it is gone', () => {
    const fake = new FakeOrientation();
    // The fake must be in the slot before the render, because the hook fetches its port when its
    // effect runs.
    orientationSlot.set(fake);
    const view = render(<PortraitPage />);
    expect(fake.calls).toEqual([portraitOrientations]);
    view.unmount();
    // The fake's list accumulates, so the portrait call stays first.
    expect(fake.calls).toEqual([portraitOrientations, allOrientations]);
  });
});
