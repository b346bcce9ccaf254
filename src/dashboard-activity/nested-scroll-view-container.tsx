/*
 * Lays out the dashboard screen: a header with the app bar above a body that cross-fades between
 * the grid and the search results. The container takes the entry list from the model and passes it
 * down, while the scroll element and its scrolled state come back up through two state setters and
 * feed the header. The search bloc's stream drives the header animation, and the cross-fade hands
 * a query state to the results layer. The scroll offset lives in the page's storage bucket, so a
 * grid that is mounted again can return to its place.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  SearchBarOpenState,
  SearchQueryError,
  type SearchQueryState,
  SearchBarBloc,
} from '../builder-base/services/search';
import { aboutButton } from '../builder-base/widgets/app-bar/about-button';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/sliver-app-bar-with-search-bar';
import {
  barElevation,
  titleTextStyle,
  useAppModel,
} from '../builder-base/widgets/base-activity-widget/app-bar-helpers';
import { SharePlayStoreButton } from '../builder-base/widgets/dashboard/share-play-store-button';
import { SearchCrossFade } from '../builder-base/widgets/base-activity-widget/search-cross-fade';
import { SearchResultItemWidget } from '../builder-base/widgets/search-bar';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { ecommerceApiConfigProvider } from '../ecommerce-utilities/ecommerce-providers';
import { LanguageCurrencySelectionTitle } from '../ecommerce-utilities/language-currency-selection-title';
import { useReadBloc } from '../toolkit/cubit';
import { useNavigator } from '../toolkit/navigator';
import { useSelectProvider } from '../toolkit/providers';
import { AppTheme, textStyleToCss, type ThemeData, useAppTheme } from '../toolkit/theme';
import { type Timers, systemTimers } from '../toolkit/time';
import { AnimationController, tween } from './animation-controller';
import type { DashboardModel } from './dashboard-model';
import { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
import { usePageStorageBucket } from './page-storage';
import { SliverDashboardStaggeredGrid } from './sliver-dashboard-staggered-grid';
import CircularProgress from '@mui/material/CircularProgress';
import { LinearProgress } from '../toolkit/lazy-part/material';

export const searchBarAnimationMs = 400;
export const dashboardScrollKey = 'dashboard';

const noQuery = (_query: string): void => {};

// Each entry list gets one grid state for as long as it lives.
const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;
/**
 * Goes by object identity, not content: the first list gets 1 and gets 1 again when asked later,
 * while an equal copy gets 2. The id serves as a React key, so a new list remounts the body and a
 * repeated one keeps its state. The weak map does not keep a dropped list alive.
 */
function identityOf(list: readonly DashboardWidget[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

function useAnimationController(durationMs: number, timers: Timers): AnimationController {
  // The initializer runs only on the first render, so one controller lasts as long as the
  // component, and a later change of duration or timers has no effect on it.
  const [controller] = useState(() => new AnimationController(durationMs, timers));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: ThemeData;
  readonly timers?: Timers;
}

/** The dashboard's body: the floating header with the app bar over the grid (or the search results). */
export function NestedScrollViewContainer({
  model,
  theme,
  timers = systemTimers,
}: NestedScrollViewContainerProps) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  // Runs on every render, including each animation tick, but the model builds the list only once.
  // Getting the same object back also keeps the body's key stable. A pair that names nothing
  // throws here, during render.
  const entries = model.getEntries(appModel);
  const animationController = useAnimationController(searchBarAnimationMs, timers);
  // Every tick of the search bar's animation rebuilds the container.
  useSyncExternalStore(
    (cb) => animationController.addListener(cb),
    () => animationController.value,
  );
  // Both ends are the model's height, 56, so the animation has no height difference to move
  // through.
  const expandedHeight = tween(model.appBarHeight, model.appBarHeight, animationController.value);

  const searchBarBloc = useReadBloc(SearchBarBloc);
  useEffect(() => {
    // An open state runs the animation forward; every other state runs it back, so a new kind of
    // state counts as closed unless it extends SearchBarOpenState.
    const subscription = searchBarBloc.stream.subscribe((state) => {
      if (state instanceof SearchBarOpenState) animationController.forward();
      else animationController.reverse();
    });
    // Without this, a replaced bloc would go on driving the controller alongside the new one.
    return () => subscription.unsubscribe();
  }, [searchBarBloc, animationController]);

  // The config is reduced to true or undefined, so the title depends on whether there is a config,
  // not on what it holds.
  const shopTitle = useSelectProvider(ecommerceApiConfigProvider, (config) =>
    config === undefined ? undefined : true,
  );
  // Memoized so that animation ticks do not hand the header a new array each time. The model's own
  // actions come first.
  const actions = useMemo(
    () => [...model.appBarActions, new SharePlayStoreButton(appModel), aboutButton],
    [model, appModel],
  );

  // Held in state rather than in a ref because the header needs a render once the element exists;
  // it is null on the first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [contentScrolled, setContentScrolled] = useState(false);

  return (
    <Box
      data-testid="nested-scroll-view"
      data-expanded-height={expandedHeight}
      data-search-animation={animationController.value}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 0.01, flexShrink: 0 }} />
      <SliverAppBarWithSearchBar
        actions={actions}
        showLeading={model.appBarLeadingType !== 'none'}
        elevation={barElevation(theme)}
        expandedHeight={expandedHeight}
        menuNavigator={navigator}
        flexibleSpace={<DecoratedFlexibleSpaceBar height={model.appBarHeight} />}
        contentScrolled={contentScrolled}
        onQueryChanged={noQuery}
        titleTextStyle={titleTextStyle(theme).titleLarge}
        title={shopTitle === true ? <LanguageCurrencySelectionTitle /> : model.title}
        scrollContainer={scroller}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <DashboardBody
          key={identityOf(entries)}
          entries={entries}
          columnCount={model.gridColumnCount}
          onScroller={setScroller}
          onScrolled={setContentScrolled}
        />
      </Box>
    </Box>
  );
}

/** A 200 ms cross-fade between the grid and the search results; the grid stays mounted underneath. */
function DashboardBody(props: {
  entries: readonly DashboardWidget[];
  columnCount: number;
  onScroller: (el: HTMLDivElement | null) => void;
  onScrolled: (scrolled: boolean) => void;
}) {
  return (
    <SearchCrossFade
      bodyTestId="dashboard-grid-page"
      body={<FirstChildWidget {...props} />}
      layer={(state) => <SecondChildWidget state={state} />}
    />
  );
}

/** The grid page: it scrolls (and bounces) the iOS way on every device; its offset lives in page storage. */
function FirstChildWidget(props: {
  entries: readonly DashboardWidget[];
  columnCount: number;
  onScroller: (el: HTMLDivElement | null) => void;
  onScrolled: (scrolled: boolean) => void;
}) {
  const theme = useAppTheme();
  const bucket = usePageStorageBucket();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Taken out of props so that the effect depends on the two callbacks and not on the props
  // object, which is new on each render from the parent.
  const { onScroller, onScrolled } = props;

  // A layout effect, so the saved offset is applied before the browser paints and the grid does
  // not visibly jump from the top.
  useLayoutEffect(() => {
    onScroller(scroller);
    if (!scroller) return undefined;
    const saved = bucket.get(dashboardScrollKey);
    // The bucket stores unknown values and has no entry on a first visit, hence the type check;
    // without a number the view stays where it is.
    if (typeof saved === 'number') scroller.scrollTop = saved;
    // Reported at once, after the restore, so the header matches the restored position without
    // waiting for a scroll event.
    onScrolled(scroller.scrollTop > 0);
    const onScroll = () => {
      // A covered page reports nothing useful; only a real offset is kept.
      if (scroller.clientHeight > 0) bucket.set(dashboardScrollKey, scroller.scrollTop);
      onScrolled(scroller.scrollTop > 0);
    };
    // Passive, since the handler does not cancel the event and the browser need not wait for it
    // before scrolling.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, bucket, onScroller, onScrolled]);

  return (
    <AppTheme theme={theme.copyWith({ platform: 'iOS' })}>
      <div
        ref={setScroller}
        data-testid="dashboard-scroll-view"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <SliverDashboardStaggeredGrid
          crossAxisCount={props.columnCount}
          entries={props.entries}
          scrollElement={scroller}
        />
      </div>
    </AppTheme>
  );
}

/** The search-results layer of the dashboard. */
function SecondChildWidget({ state }: { state: SearchQueryState }) {
  const theme = useAppTheme();
  const small = theme.textTheme.titleSmall;
  const textCss = small === undefined ? {} : textStyleToCss(small);
  // Takes the focus from whichever element has it, such as a text field. The check is needed
  // because activeElement can be null or a non-HTML element.
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // The order of the cases matters. An error wins over everything; the spinner shows only while
  // there is nothing to list, and "No matches found" only once loading has ended. With three hits
  // and a search still running, the last case keeps the hits on screen below a thin progress line.
  let front: ReactNode;
  if (state instanceof SearchQueryError) {
    front = (
      <Centred>
        <Box sx={textCss}>Error retrieving search data</Box>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    front = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (state.results.length === 0) {
    front = (
      <Centred>
        <Box sx={textCss}>No matches found</Box>
      </Centred>
    );
  } else {
    // This box covers the backdrop, which is its sibling and gets none of its clicks, so it needs
    // the blur handler itself. Clicks on the rows bubble up to it.
    front = (
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }} onClick={blur}>
        {state.isLoading && (
          <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
            <LinearProgress sx={{ height: 1, borderRadius: 0, flex: 1 }} />
          </Box>
        )}
        {state.results.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a hit is a value; its place in the list is its key
          <Box key={i} sx={{ height: 80 }}>
            <SearchResultItemWidget result={result} />
          </Box>
        ))}
      </Box>
    );
  }
  // The backdrop comes first so that the front content is painted over it; it catches clicks on
  // the empty area around a centred message.
  return (
    <Box data-testid="dashboard-search-results" sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }} onClick={blur} />
      <AppTheme theme={theme.copyWith({ platform: 'iOS' })}>{front}</AppTheme>
    </Box>
  );
}

/**
 * Pointer events are off for the box and, by inheritance, its children, so a click on a message or
 * the spinner falls through to the backdrop and drops the focus.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}
