import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { TextStyle } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app-bar-action';
import { toolbarHeight as defaultToolbarHeight } from './app-bar-toolbar';
import { CustomSliverDelegate } from './custom-sliver-delegate';
import { layoutAppBarActions } from './layout-app-bar-actions';
import { belowTopInset } from './top-inset';
import { usePinnedFloatingHeader } from './use-pinned-floating-header';

export interface SliverAppBarWithSearchBarProps {
  readonly showLeading: boolean;
  /** The header's height below the top inset when fully expanded. */
  readonly expandedHeight: number;
  /** The elevation while content is scrolled under the header (4 when absent). */
  readonly elevation?: number;
  readonly contentScrolled: boolean;
  /** Decides rebuilds only; the title keeps the bar's default style. */
  readonly titleTextStyle?: TextStyle;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly toolbarHeight?: number;
  readonly onQueryChanged: (query: string) => void;
  /** The navigator a chosen overflow-menu entry runs with. */
  readonly menuNavigator?: NavigatorState;
  /** The scroll view it heads; by default its nearest scrolling ancestor, else the window. */
  readonly scrollContainer?: HTMLElement | null;
}

interface Built {
  readonly delegate: CustomSliverDelegate;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  readonly view: ReactNode;
}

/**
 * The app bar as the pinned, floating header at the top of a scroll view. It uses the `SearchBarBloc`
 * that the page provides.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const tickerSource = useRef({}).current;
  const built = useRef<Built | undefined>(undefined);
  const toolbarHeight = props.toolbarHeight ?? defaultToolbarHeight;

  const delegate = new CustomSliverDelegate({
    toolbarHeight,
    showLeading: props.showLeading,
    expandedHeight: props.expandedHeight,
    collapsedHeight: toolbarHeight,
    floating: true,
    pinned: true,
    elevation: props.elevation,
    contentScrolled: props.contentScrolled,
    titleTextStyle: props.titleTextStyle,
    actionViews: layoutAppBarActions(props.actions, { menuNavigator: props.menuNavigator }),
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    bottomHeight: 0,
    tickerSource,
    onQueryChanged: props.onQueryChanged,
  });
  const [{ shrinkOffset, overlapsContent }, ref] = usePinnedFloatingHeader(
    delegate.maxExtent - delegate.minExtent,
    props.scrollContainer,
  );

  const previous = built.current;
  let view: ReactNode;
  if (
    previous !== undefined &&
    previous.shrinkOffset === shrinkOffset &&
    previous.overlapsContent === overlapsContent &&
    !delegate.shouldRebuild(previous.delegate)
  ) {
    view = previous.view;
  } else {
    view = delegate.build(shrinkOffset, overlapsContent);
  }
  built.current = { delegate, shrinkOffset, overlapsContent, view };

  return (
    <Box
      ref={ref}
      data-testid="sliver-app-bar"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: belowTopInset(delegate.currentExtent(shrinkOffset)),
        flexShrink: 0,
      }}
    >
      {view}
    </Box>
  );
}
