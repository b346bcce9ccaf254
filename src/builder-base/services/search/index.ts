/** Page search: the bar's open/closed bloc with its focus handle, and the page's query state. */
export { FocusNode } from './focus-node';
export { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarEvent } from './search-bar-event';
export { SearchBarClosedState, SearchBarOpenState, SearchBarState } from './search-bar-state';
export { createSearchBarBloc, SearchBarBloc } from './search-bar-bloc';
export { SearchResult } from './search-result';
export {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchQueryState,
  showsSearchResults,
} from './search-query-state';
export { SearchQueryCubit } from './search-query-cubit';
