/*
 * Turns a search state into one of four views: an error message, a spinner, a "no matches" message
 * or the list of hits. The messages take their text style from the surrounding theme, whereas the
 * list is drawn under the page's own theme. A click that reaches the outer box also drops the
 * keyboard focus.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { AppTheme, textStyleToCss, type ThemeData, useAppTheme } from '../../../toolkit/theme';
import { SearchQueryError, type SearchQueryState } from '../../services/search';
import { SearchResultItemWidget } from '../search-bar';
import CircularProgress from '@mui/material/CircularProgress';
import { LinearProgress } from '../../../toolkit/lazy-part/material';

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

/** What the page shows instead of its body while a search is on. */
export function SearchResultsLayer({
  state,
  pageTheme,
}: {
  state: SearchQueryState;
  pageTheme: ThemeData;
}): ReactNode {
  const theme = useAppTheme();
  const smallTitle = theme.textTheme.titleSmall;
  const textCss = smallTitle === undefined ? {} : textStyleToCss(smallTitle);

  let top: ReactNode;
  // The error is tested before the result count, so an error that still carries hits shows the
  // message and not a list.
  if (state instanceof SearchQueryError) {
    top = (
      <Centred>
        <Box sx={textCss}>Error retrieving search data</Box>
      </Centred>
    );
  } else if (state.results.length === 0) {
    top = state.isLoading ? (
      <Centred>
        <CircularProgress />
      </Centred>
    ) : (
      <Centred>
        <Box sx={textCss}>No matches found</Box>
      </Centred>
    );
  } else {
    // The 4 pixel box takes the place of the progress line once loading ends, so the rows do not
    // jump.
    top = (
      <AppTheme theme={pageTheme.copyWith({ platform: 'iOS' })}>
        <List sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: '8px' }}>
          {state.isLoading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
          {state.results.map((result, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a hit is a value; its place in the list is its key
            <SearchResultItemWidget key={i} result={result} />
          ))}
        </List>
      </AppTheme>
    );
  }

  return (
    <Box
      data-testid="search-results-layer"
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
      onClick={() => {
        // The active element can be null or a non-HTML element, hence the check before `blur`.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      {top}
    </Box>
  );
}
