/** The search bar over the app bar, its text field, and one row of the search results. */
export { SearchBarWidget, type SearchBarWidgetProps } from './search-bar-widget';
export { SearchBarSizeTransition, searchBarRevealMs } from './search-bar-size-transition';
export { SearchTextField } from './search-text-field';
export { SearchResultItemWidget, searchResultTitle } from './search-result-item-widget';
