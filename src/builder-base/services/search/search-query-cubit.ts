import { Cubit } from '../../../toolkit/cubit';
import type { SearchResult } from './search-result';
import { SearchQueryEmpty, type SearchQueryState } from './search-query-state';

/** The page's search results. No query logic is wired in, so it stays empty for the page's life. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  override readonly typeName = 'SearchQueryCubit';
  readonly results: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}
