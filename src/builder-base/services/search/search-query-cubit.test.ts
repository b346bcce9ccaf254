/*
 * Checks how the search cubit starts, how its states compare, and which of them put the results
 * layer in place of the page body. States are built directly and handed to `equals` or
 * `showsSearchResults`, so no search has to run.
 */
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from './search-query-cubit';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  type SearchQueryState,
  showsSearchResults,
} from './search-query-state';

describe('SearchQueryCubit', () => {
  it('starts empty and not loading, with its own empty result list', () => {
    const a = new SearchQueryCubit();
    const b = new SearchQueryCubit();
    expect(a.state).toBeInstanceOf(SearchQueryEmpty);
    expect(a.state.results).toEqual([]);
    expect(a.state.isLoading).toBe(false);
    // A list shared between cubits would let a hit added for one page turn up in another.
    expect(a.results).not.toBe(b.results);
  });
});

describe('search query states', () => {
  it('compare by class and fields', () => {
    expect(new SearchQueryEmpty().equals(new SearchQueryEmpty())).toBe(true);
    // The two sides hold separate array literals, so equality has to look into the list instead of
    // comparing references.
    expect(new SearchQueryResults([], true).equals(new SearchQueryResults([], true))).toBe(true);
    expect(new SearchQueryResults([], true).equals(new SearchQueryResults([], false))).toBe(false);
    // Both sides hold an empty list and `false`, so only the class tells them apart.
    expect(new SearchQueryError().equals(new SearchQueryResults([], false))).toBe(false);
    expect(new SearchQueryEmpty().equals(new SearchQueryResults([], false))).toBe(false);
  });

  const cases: Array<[state: SearchQueryState, layer: boolean]> = [
    [new SearchQueryEmpty(), false],
    [new SearchQueryError(), true],
    [new SearchQueryResults([], true), true],
    [new SearchQueryResults([], false), true],
  ];
  it.each(cases)('%s shows the results layer: %s', (state, layer) => {
    expect(showsSearchResults(state)).toBe(layer);
  });
});
