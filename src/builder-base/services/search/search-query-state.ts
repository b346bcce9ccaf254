import { ValueObject } from '../../../toolkit/equality';
import type { SearchResult } from './search-result';

export abstract class SearchQueryState extends ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No search: the page shows its body. */
export class SearchQueryEmpty extends SearchQueryState {
  readonly typeName = 'SearchQueryEmpty';

  constructor() {
    super([], false);
  }
}

export class SearchQueryError extends SearchQueryState {
  readonly typeName = 'SearchQueryError';

  constructor(results: readonly SearchResult[] = [], isLoading = false) {
    super(results, isLoading);
  }
}

/** A search ran or is running. */
export class SearchQueryResults extends SearchQueryState {
  readonly typeName = 'SearchQueryResults';
}

/** The states that replace the page body with the results layer. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryError || state instanceof SearchQueryResults;
}
