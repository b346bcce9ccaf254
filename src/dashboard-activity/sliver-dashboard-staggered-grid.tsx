import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import type { StaggeredTile } from '../builder-base/widgets/dashboard/staggered-tile';
import { useLocalizations } from '../toolkit/localizations';
import { layoutStaggeredGrid } from './staggered-grid-layout';

/** Entries are built this far past the bottom of the view, and this many at a time. */
const cacheExtent = 250;
const buildBatch = 8;

/**
 * Rises from an entry (a native-ad card whose ad failed) to the grid around it, which rebuilds; the nearest
 * grid handles it, so it rises no further.
 */
export const AdCardErrorNotificationContext = createContext<(() => void) | undefined>(undefined);

export function useAdCardErrorNotification(): () => void {
  return useContext(AdCardErrorNotificationContext) ?? noop;
}

const noop = () => {};

export interface SliverDashboardStaggeredGridProps {
  readonly crossAxisCount: number;
  readonly entries: readonly DashboardWidget[];
  /** The scroll view the grid stands in; entries are built as they come near its visible part. */
  readonly scrollElement: HTMLElement | null;
}

/**
 * The staggered grid of the dashboard. What it shows is fixed when it is first built: the page keys it by
 * the identity of the entry list, and the model hands the same list every time.
 */
export function SliverDashboardStaggeredGrid(props: SliverDashboardStaggeredGridProps): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...props.entries]);
  const [currentStaggeredTiles] = useState<readonly StaggeredTile[]>(() =>
    currentlyDisplayedWidgets.map((e) => e.staggeredTile),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rightToLeft = useLocalizations().textDirection === 'rtl';

  const grid = useRef<HTMLDivElement>(null);
  const items = useRef(new Map<number, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [builtCount, setBuiltCount] = useState(() => Math.min(buildBatch, currentlyDisplayedWidgets.length));
  const [checkTick, recheck] = useReducer((n: number) => n + 1, 0);

  const layout = useMemo(
    () =>
      layoutStaggeredGrid(currentStaggeredTiles.slice(0, builtCount), props.crossAxisCount, width, (i) =>
        fitHeights.get(i),
      ),
    [currentStaggeredTiles, builtCount, props.crossAxisCount, width, fitHeights],
  );

  // The grid's width. A hidden page (covered by another) reports 0: keep the last real width.
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return undefined;
    const read = () => {
      const w = el.clientWidth;
      if (w > 0) setWidth((old) => (old === w ? old : w));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Fit tiles are as high as their content: measure them before the frame is painted.
  const measure = useCallback(() => {
    setFitHeights((old) => {
      let next: Map<number, number> | undefined;
      items.current.forEach((el, index) => {
        if (currentStaggeredTiles[index]?.kind !== 'fit') return;
        const h = el.offsetHeight;
        if (h === 0 && el.clientWidth === 0) return; // not laid out (hidden page)
        if (old.get(index) !== h) {
          next ??= new Map(old);
          next.set(index, h);
        }
      });
      return next ?? old;
    });
  }, [currentStaggeredTiles]);

  useLayoutEffect(() => {
    measure();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: newly built items must be observed too
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure());
    items.current.forEach((el, index) => {
      if (currentStaggeredTiles[index]?.kind === 'fit') observer.observe(el);
    });
    return () => observer.disconnect();
  }, [builtCount, measure, currentStaggeredTiles]);

  // Build further entries while the shortest column ends above the bottom of the view (plus the cache).
  // biome-ignore lint/correctness/useExhaustiveDependencies: checkTick asks again after a scroll
  useLayoutEffect(() => {
    if (builtCount >= currentlyDisplayedWidgets.length) return;
    const scroller = props.scrollElement;
    const gridTop = grid.current?.offsetTop ?? 0;
    const viewBottom = scroller ? scroller.scrollTop + scroller.clientHeight : window.innerHeight;
    const nextTop = Math.min(...layout.columnHeights) + gridTop;
    const notMeasuredYet = width === 0 && currentlyDisplayedWidgets.length > 0;
    if (notMeasuredYet || nextTop < viewBottom + cacheExtent) {
      setBuiltCount((n) => Math.min(currentlyDisplayedWidgets.length, n + buildBatch));
    }
  }, [builtCount, layout, width, props.scrollElement, currentlyDisplayedWidgets.length, checkTick]);

  useLayoutEffect(() => {
    const scroller = props.scrollElement;
    if (!scroller || builtCount >= currentlyDisplayedWidgets.length) return undefined;
    scroller.addEventListener('scroll', recheck, { passive: true });
    return () => scroller.removeEventListener('scroll', recheck);
  }, [props.scrollElement, builtCount, currentlyDisplayedWidgets.length]);

  return (
    <AdCardErrorNotificationContext.Provider value={rebuild}>
      <div
        ref={grid}
        data-testid="dashboard-grid"
        data-column-count={props.crossAxisCount}
        style={{ position: 'relative', width: '100%', height: layout.extent }}
      >
        {layout.placements.map((p) => {
          const tile = currentStaggeredTiles[p.index];
          const entry = currentlyDisplayedWidgets[p.index];
          if (tile === undefined || entry === undefined) return null;
          return (
            <div
              // The shown list is fixed for the life of the grid, so a position is an identity.
              key={p.index}
              ref={(el) => {
                if (el) items.current.set(p.index, el);
                else items.current.delete(p.index);
              }}
              data-grid-item={p.index}
              data-column={p.column}
              data-span={p.span}
              style={{
                position: 'absolute',
                // Columns run from the start edge.
                ...(rightToLeft ? { right: p.left } : { left: p.left }),
                top: p.top,
                width: p.width,
                height: tile.kind === 'count' ? p.height : undefined,
              }}
            >
              {entry.build()}
            </div>
          );
        })}
      </div>
    </AdCardErrorNotificationContext.Provider>
  );
}
