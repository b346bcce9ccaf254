/*
 * Renders the results layer for hand-made search states and checks which view comes out. Most
 * tests go through `show`, which places the layer under the route '/', while the focus test
 * renders it directly with an empty result, so no hit rows are drawn there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeData } from '../../../toolkit/theme';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  type SearchQueryState,
  SearchResult,
} from '../../services/search';
import { pageModel, renderPages } from './page-frame-fixture';
import { SearchResultsLayer } from './search-results-layer';

const theme = ThemeData.create();
const hit = (title: string) => new SearchResult(pageModel(`/htmlarchive_${title}`, { title }));

function show(state: SearchQueryState): void {
  renderPages({ '/': () => <SearchResultsLayer state={state} pageTheme={theme} /> }, '/');
}

describe('search results layer', () => {
  // The second case is an error that also carries a hit: the layer tests for an error first, so
  // the hit is not listed.
  const cases: Array<[state: SearchQueryState, shows: 'error' | 'spinner' | 'no matches']> = [
    [new SearchQueryError(), 'error'],
    [new SearchQueryError([hit('a')], true), 'error'],
    [new SearchQueryResults([], true), 'spinner'],
    [new SearchQueryResults([], false), 'no matches'],
    [new SearchQueryEmpty(), 'no matches'],
  ];
  it.each(cases)('%s shows %s', (state, shows) => {
    show(state);
    // Each line compares presence with the expected name, so a case also proves that the other two
    // views are absent.
    expect(screen.queryByText('Error retrieving search data') !== null).toBe(shows === 'error');
    expect(screen.queryByText('No matches found') !== null).toBe(shows === 'no matches');
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'spinner');
  });

  it('lists the hits in order, under a progress line while the search still runs', () => {
    show(new SearchQueryResults([hit('first'), hit('second')], true));
    // Matches come back in document order, so this checks the order of the rows as well as their
    // titles.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['first', 'second']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a tap on the layer takes the keyboard focus away', () => {
    const input = document.createElement('input');
    // Only an element attached to the document can take focus.
    document.body.append(input);
    input.focus();
    render(<SearchResultsLayer state={new SearchQueryResults([], false)} pageTheme={theme} />);
    fireEvent.click(screen.getByTestId('search-results-layer'));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
