/*
 * Stacks a page's search bar over its fixed-height toolbar and gives the pair a search bar bloc of
 * their own. The outer component supplies the bloc, and the inner one reads it, lays the actions
 * out as icons and overflow menu, and draws both layers at the same 56 pixel height. Query text
 * goes from the search bar straight to the caller's `onQueryChanged`.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../../toolkit/cubit';
import { appBarStyleOf, useAppTheme } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app-bar-action';
import { createSearchBarBloc, SearchBarBloc } from '../../services/search';
import { SearchBarWidget } from '../search-bar';
import { AppBarToolbar, toolbarHeight } from './app-bar-toolbar';
import { layoutAppBarActions } from './layout-app-bar-actions';
import { belowTopInset, topInset } from './top-inset';

export interface AppBarWithSearchBarProps {
  readonly showLeading: boolean;
  readonly toolbarOpacity?: number;
  readonly bottomOpacity?: number;
  /** Absent: the theme's app-bar elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onQueryChanged: (query: string) => void;
  readonly toolbarHeight?: number;
}

/** The fixed app bar of a page, with its own search bar over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <BlocProvider token={SearchBarBloc} create={createSearchBarBloc}>
      <AppBarWithSearchBarContent {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the exported component because a hook cannot see a provider rendered by the very
 * component that calls it.
 */
function AppBarWithSearchBarContent(props: AppBarWithSearchBarProps): ReactNode {
  useBlocState(SearchBarBloc);
  // Needed only for the fallback elevation; an explicit 0 passes through `??` and keeps the bar
  // flat.
  const theme = useAppTheme();
  // `isolation` confines the overlay's `zIndex` to this bar. The overlay ignores pointer events,
  // so taps reach the toolbar's buttons wherever the search bar does not claim them itself.
  return (
    <Box sx={{ position: 'relative', height: belowTopInset(toolbarHeight), isolation: 'isolate' }}>
      <AppBarToolbar
        showLeading={props.showLeading}
        title={props.title}
        actionViews={layoutAppBarActions(props.actions)}
        flexibleSpace={props.flexibleSpace}
        elevation={props.elevation ?? appBarStyleOf(theme).elevation}
        height={toolbarHeight}
        toolbarOpacity={props.toolbarOpacity ?? 1}
      />
      <Box
        sx={{
          position: 'absolute',
          top: topInset,
          right: 0,
          bottom: 0,
          left: 0,
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onQueryChanged={props.onQueryChanged} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
