import { SearchQueryCubit } from '../../services/search';

/** The page's search results holder, in its empty state. */
export function createSearchQueryCubit(): SearchQueryCubit {
  return new SearchQueryCubit();
}
