/*
 * Overlays a spinner near the top of the nearest positioned ancestor, following a flag that the
 * controller holds and announces.
 */
import { CircularProgress } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { WebViewProps } from './web-view';

/** Shown while a pull's reload is under way. */
export function RefreshIndicator({
  controller,
}: {
  controller: NonNullable<WebViewProps['pullToRefreshController']>;
}) {
  // React rereads isRefreshing after each notification and renders again when the boolean differs.
  const refreshing = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.isRefreshing,
  );
  if (!refreshing) return null;
  return (
    <div
      style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      <CircularProgress size={28} aria-label="Refreshing" />
    </div>
  );
}
