import { type RefObject, useEffect, useRef } from 'react';
import { type Clock, systemClock } from '../../toolkit/time';

export type UserScrollDirection = 'towardEnd' | 'towardStart' | 'idle';

export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

// Browsers report fractional offsets on scaled screens; half a pixel short of the end is the end.
const endTolerance = 0.5;

/** True only exactly at the end, not past it (an overscroll), and while the user moves toward the end. */
export function shouldTriggerPagination(metrics: ScrollMetrics, direction: UserScrollDirection): boolean {
  const atOrPastEnd = metrics.offset >= metrics.maxScrollExtent - endTolerance;
  const outOfRange = metrics.offset > metrics.maxScrollExtent + endTolerance || metrics.offset < 0;
  return atOrPastEnd && !outOfRange && direction === 'towardEnd';
}

// Scroll events this soon after a wheel, touch, key or pointer input are the user's (momentum included).
const userInputWindowMs = 500;

const keysTowardEnd = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
const keysTowardStart = new Set(['ArrowUp', 'PageUp', 'Home']);

/**
 * Calls `onPaginationTriggered` while the user scrolls toward the end at the very end of `element`. At the end
 * the offset no longer changes, so the user's push is read from the input events themselves; a programmatic
 * jump to the end triggers nothing.
 */
export function attachPaginationTrigger(
  element: HTMLElement,
  onPaginationTriggered: () => void,
  clock: Clock = systemClock,
): () => void {
  let lastOffset = element.scrollTop;
  let lastUserInput = Number.NEGATIVE_INFINITY;
  let pointerDown = false;
  let touchY: number | undefined;

  const metrics = (): ScrollMetrics => ({
    offset: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  });
  const check = (direction: UserScrollDirection) => {
    if (shouldTriggerPagination(metrics(), direction)) onPaginationTriggered();
  };
  const userInput = () => {
    lastUserInput = clock.now();
  };

  const onScroll = () => {
    const offset = element.scrollTop;
    const byUser = pointerDown || clock.now() - lastUserInput <= userInputWindowMs;
    const direction: UserScrollDirection =
      !byUser || offset === lastOffset ? 'idle' : offset > lastOffset ? 'towardEnd' : 'towardStart';
    lastOffset = offset;
    check(direction);
  };
  const onWheel = (e: WheelEvent) => {
    userInput();
    if (e.deltaY !== 0) check(e.deltaY > 0 ? 'towardEnd' : 'towardStart');
  };
  const onTouchStart = (e: TouchEvent) => {
    userInput();
    touchY = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    userInput();
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const previous = touchY;
    touchY = y;
    // The finger moving up pulls the content toward its end.
    if (previous !== undefined && y !== previous) check(y < previous ? 'towardEnd' : 'towardStart');
  };
  const onTouchEnd = () => {
    userInput();
    touchY = undefined;
  };
  const onKeyDown = (e: KeyboardEvent) => {
    userInput();
    if (keysTowardEnd.has(e.key) && !(e.key === ' ' && e.shiftKey)) check('towardEnd');
    else if (keysTowardStart.has(e.key) || (e.key === ' ' && e.shiftKey)) check('towardStart');
  };
  const onPointerDown = () => {
    pointerDown = true;
    userInput();
  };
  const onPointerUp = () => {
    pointerDown = false;
    userInput();
  };

  const listeners: Array<[string, EventListener]> = [
    ['scroll', onScroll as EventListener],
    ['wheel', onWheel as EventListener],
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', onTouchEnd as EventListener],
    ['keydown', onKeyDown as EventListener],
    ['pointerdown', onPointerDown as EventListener],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
  // A pointer released outside the list still ends the drag.
  window.addEventListener('pointerup', onPointerUp, { passive: true });
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    window.removeEventListener('pointerup', onPointerUp);
  };
}

/** The list's pagination trigger: attached when the list's element is first there, detached with the view. */
export function usePaginationTrigger(
  scrollElement: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
  clock: Clock = systemClock,
): void {
  const latest = useRef(onPaginationTriggered);
  latest.current = onPaginationTriggered;
  useEffect(() => {
    const element = scrollElement.current;
    if (!element) return undefined;
    return attachPaginationTrigger(element, () => latest.current(), clock);
  }, [scrollElement, clock]);
}
