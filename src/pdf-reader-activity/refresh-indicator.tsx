/*
 * Turns touch events on a scrolling element into a refresh gesture and draws the round indicator
 * for it. The effect's local variables follow the finger synchronously, while the pull and
 * refreshing states exist for drawing. A release past the trigger distance starts the caller's
 * refresh, and the indicator spins until that promise settles.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** How far the finger pulls the list down, at its top, before a release refreshes. */
export const refreshTriggerDistance = 64;

/**
 * Pull-to-refresh over a scrolling element: pulled down at its top and let go far enough, it calls
 * `onRefresh` and turns until that completes.
 */
export function RefreshIndicator(props: {
  scrollElement: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  strokeWidth: number;
  enabled: boolean;
}): ReactNode {
  const { scrollElement, enabled } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the callback of the latest render, so a new onRefresh function does not force the
  // listeners to be removed and attached again.
  const latest = useRef(props.onRefresh);
  latest.current = props.onRefresh;

  useEffect(() => {
    const element = scrollElement.current;
    // The element has to be mounted by the time this effect runs, since the ref is read here once.
    if (!element || !enabled) return undefined;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    const onStart = (e: TouchEvent) => {
      // An undefined startY means that this touch is not a pull: the list was scrolled down, or a
      // refresh is still running.
      startY = element.scrollTop <= 0 && !busy ? e.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      // The distance is measured from the touch start and upward moves count as 0. A touch from y
      // 100 to y 180 gives 80, which is past the trigger of 64; the drawn pull is capped at 96.
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, refreshTriggerDistance * 1.5));
    };
    const onEnd = () => {
      const pulled = startY !== undefined && distance >= refreshTriggerDistance;
      startY = undefined;
      setPull(0);
      if (!pulled) return;
      busy = true;
      setRefreshing(true);
      latest
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };
    // Passive listeners let the browser scroll without waiting for them; in exchange they cannot
    // call preventDefault.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement, enabled]);

  // At rest nothing is drawn. During a pull of 30 the circle's top is at 30 - 20 = 10 and the arc
  // is about 47 percent full.
  if (!refreshing && pull === 0) return null;
  const size = 40;
  return (
    <Box
      data-testid="refresh-indicator"
      sx={{
        position: 'absolute',
        top: refreshing ? 16 : Math.min(pull, refreshTriggerDistance) - size / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={size - 12}
        // MUI's thickness is in the 44-unit view box of the circle.
        thickness={(props.strokeWidth * 44) / (size - 12)}
        {...(refreshing ? {} : { variant: 'determinate', value: (100 * pull) / refreshTriggerDistance })}
      />
    </Box>
  );
}
