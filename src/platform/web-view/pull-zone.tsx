import { type ReactNode, useEffect, useRef } from 'react';
import type { ReaderGesture } from './frame-script';
import type { PullToRefreshController } from './pull-to-refresh-controller';

const pullZonePx = 72;
// Without a scrollend event (older browsers) the end of a pull is guessed when scrolling stops.
const pullSettleMs = 150;
// A wheel pull reaches the top of the zone this soon after a turn of the wheel at the latest.
const wheelLeadMs = 500;

/** What the page's frame script saw of the reader: a finger on the page, the last turn of the wheel. */
export interface ReaderGestures {
  readonly touching: boolean;
  readonly wheelAt: number;
}

export interface PageReader {
  /** Undefined where the page cannot tell (another site's). */
  gestures(): ReaderGestures | undefined;
  /** Each gesture as reported; the page scrolls before its wheel event is handled, so a wheel turn's comes late. */
  onGesture(listener: (gesture: ReaderGesture) => void): () => void;
}

/**
 * Pull-to-refresh over any page, another site's too: the app sees no touch inside another origin's
 * frame, but a page scrolled to its top hands a further pull to the scroller around the frame. That
 * scroller rests just below a strip above the frame; pulled all the way to the strip's top and let go, it
 * refreshes once, and it returns to rest. Where the page reports the reader's gestures, a pull ends when
 * the finger lifts (a finger held at the top is no release, though the browser may end the scroll there),
 * and a scroll the page makes itself, which moves the zone too, is no pull.
 */
export function PullZone({
  controller,
  reader,
  children,
}: {
  controller: PullToRefreshController;
  /** The reader's gestures in the page: a page's own scrollIntoView moves the zone too. */
  reader: PageReader;
  children: ReactNode;
}) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const readerRef = useRef(reader);
  readerRef.current = reader;
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const endsWithEvent = 'onscrollend' in window;
    // Pulled to the top by a finger on the page (or by anything, where the page cannot tell).
    let armed = false;
    // Reached the top otherwise: a pull only if the wheel was turned then.
    let topAt = Number.NEGATIVE_INFINITY;
    // The last such arrival, for a report of the wheel that comes after the scroll ended.
    let unclaimedTopAt = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rest = (): void => {
      scroller.scrollTop = pullZonePx;
    };
    const settle = (): void => {
      clearTimeout(timer);
      timer = undefined;
      const seen = readerRef.current.gestures();
      // The browser may end the scroll at the top with the finger still down: the lift is the release.
      if (seen?.touching === true) return;
      const reached = seen !== undefined && topAt > Number.NEGATIVE_INFINITY;
      if (armed || (reached && seen.wheelAt >= topAt - wheelLeadMs)) controller.beginRefreshing();
      else if (reached) unclaimedTopAt = topAt;
      armed = false;
      topAt = Number.NEGATIVE_INFINITY;
      if (scroller.scrollTop !== pullZonePx) rest();
    };
    const onScroll = (): void => {
      if (scroller.scrollTop <= 2) {
        const seen = readerRef.current.gestures();
        if (seen === undefined || seen.touching) armed = true;
        else if (topAt === Number.NEGATIVE_INFINITY) topAt = performance.now();
      }
      if (endsWithEvent) return;
      clearTimeout(timer);
      timer = setTimeout(settle, pullSettleMs);
    };
    const stopGestures = readerRef.current.onGesture((gesture) => {
      if (gesture === 'release' && (armed || scroller.scrollTop !== pullZonePx)) settle();
      if (gesture !== 'wheel' || performance.now() - unclaimedTopAt > wheelLeadMs) return;
      unclaimedTopAt = Number.NEGATIVE_INFINITY;
      controller.beginRefreshing();
    });
    rest();
    const resize = new ResizeObserver(rest);
    resize.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (endsWithEvent) scroller.addEventListener('scrollend', settle);
    return () => {
      stopGestures();
      clearTimeout(timer);
      resize.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', settle);
    };
  }, [controller]);
  return (
    <div
      ref={scrollerRef}
      data-pull-zone=""
      style={{ height: '100%', overflowY: 'scroll', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: pullZonePx }} />
      {children}
    </div>
  );
}
