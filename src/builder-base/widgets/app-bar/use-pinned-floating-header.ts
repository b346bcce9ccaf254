/*
 * Turns scroll positions into how far a header has shrunk and whether content lies beneath it. The
 * callback ref keeps the element in state, so the effect runs again once it mounts, picks the
 * given container, the nearest scrolling ancestor or the window, and listens there until an input
 * changes.
 */
import { type RefCallback, useCallback, useEffect, useState } from 'react';

export interface HeaderScroll {
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
}

function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let el = element.parentElement; el !== null; el = el.parentElement) {
    const overflowY = getComputedStyle(el).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return undefined;
}

/**
 * Follows the scroll view around a pinned, floating header: the header shrinks by what is scrolled
 * (up to `range`) and grows back as soon as the user scrolls back up, without snapping.
 */
export function usePinnedFloatingHeader(
  range: number,
  scrollContainer?: HTMLElement | null,
): [HeaderScroll, RefCallback<HTMLElement>] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [scroll, setScroll] = useState<HeaderScroll>({ shrinkOffset: 0, overlapsContent: false });
  const ref = useCallback<RefCallback<HTMLElement>>((el) => setElement(el), []);

  useEffect(() => {
    if (element === null) return;
    const container = scrollContainer ?? scrollParentOf(element);
    const read = (): number => (container === undefined ? window.scrollY : container.scrollTop);
    let last = read();
    let shrink = Math.min(range, Math.max(0, last));
    const update = (): void => {
      const top = Math.max(0, read());
      // Works by the scroll delta: with range 100 and shrink 100 at 500, scrolling up to 460 gives
      // 60 at once. The cap by top expands the header fully at position 0.
      shrink = Math.min(range, top, Math.max(0, shrink + (top - last)));
      last = top;
      const next = { shrinkOffset: shrink, overlapsContent: top > shrink };
      // Returning the previous object lets React skip a render when a scroll event changes
      // nothing.
      setScroll((prev) =>
        prev.shrinkOffset === next.shrinkOffset && prev.overlapsContent === next.overlapsContent
          ? prev
          : next,
      );
    };
    update();
    const target: HTMLElement | Window = container ?? window;
    target.addEventListener('scroll', update, { passive: true });
    return () => target.removeEventListener('scroll', update);
  }, [element, range, scrollContainer]);

  return [scroll, ref];
}
