import type { ReactNode } from 'react';
import { belowTopInset } from '../builder-base/widgets/app-bar/top-inset';

/**
 * The flexible space of the dashboard's bar: a strip as high as the bar and the status bar, with nothing
 * painted, so the bar's own colour shows; it neither moves nor fades as the header collapses.
 */
export function DecoratedFlexibleSpaceBar({ height }: { height: number }): ReactNode {
  return (
    <div
      data-testid="decorated-flexible-space-bar"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: belowTopInset(height) }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', top: belowTopInset(height), left: 0, right: 0, bottom: 0 }} />
      </div>
    </div>
  );
}
