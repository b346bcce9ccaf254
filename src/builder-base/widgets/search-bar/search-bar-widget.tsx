import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBlocState, useReadBloc } from '../../../toolkit/cubit';
import { useBackGuard } from '../../../toolkit/navigator';
import { colorToCss, useAppTheme } from '../../../toolkit/theme';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search';
import { SearchBarSizeTransition } from './search-bar-size-transition';
import { SearchTextField } from './search-text-field';

export interface SearchBarWidgetProps {
  readonly onQueryChanged: (query: string) => void;
  readonly height: number | string;
}

/** The search bar that slides in over the app bar; reads the nearest `SearchBarBloc`. */
export function SearchBarWidget({ onQueryChanged, height }: SearchBarWidgetProps): ReactNode {
  const bloc = useReadBloc(SearchBarBloc);
  const state = useBlocState(SearchBarBloc);
  const theme = useAppTheme();
  const open = !(state instanceof SearchBarClosedState);

  // While open, back closes the bar instead of leaving the page.
  useBackGuard(
    state instanceof SearchBarOpenState
      ? {
          canPop: () => false,
          onPopInvoked: (didPop) => {
            if (!didPop) bloc.add(new CloseSearchBarEvent());
          },
        }
      : null,
  );

  return (
    <SearchBarSizeTransition open={open}>
      <Box
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          height,
          // The fixed bar asks for the full bar height but places the strip below the status bar.
          maxHeight: '100%',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${colorToCss(theme.colorScheme.onBackground)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchTextField onQueryChanged={onQueryChanged} />
      </Box>
    </SearchBarSizeTransition>
  );
}
