import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBlocState } from '../../../toolkit/cubit';
import { SearchQueryCubit, type SearchQueryState, showsSearchResults } from '../../services/search';

export const searchCrossFadeMs = 200;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The page body, or the search results faded in over it. The body stays mounted (inert and transparent
 * while covered) so it keeps its scroll offset and state.
 */
export function SearchCrossFade(props: {
  readonly body: ReactNode;
  readonly layer: (state: SearchQueryState) => ReactNode;
  readonly bodyTestId?: string;
}): ReactNode {
  const state = useBlocState(SearchQueryCubit);
  const showLayer = showsSearchResults(state);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid={props.bodyTestId ?? 'page-body'}
        inert={showLayer}
        aria-hidden={showLayer || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: showLayer ? 0 : 1,
          transition: `opacity ${searchCrossFadeMs}ms`,
        }}
      >
        {props.body}
      </Box>
      {showLayer && (
        <Box sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} ${searchCrossFadeMs}ms` }}>
          {props.layer(state)}
        </Box>
      )}
    </Box>
  );
}
