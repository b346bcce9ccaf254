/**
 * Two events without payload, one to open and one to close the search bar, that print as their
 * `typeName`.
 */
export abstract class SearchBarEvent {
  abstract readonly typeName: string;

  toString(): string {
    return this.typeName;
  }
}

export class OpenSearchBarEvent extends SearchBarEvent {
  readonly typeName = 'OpenSearchBarEvent';
}

export class CloseSearchBarEvent extends SearchBarEvent {
  readonly typeName = 'CloseSearchBarEvent';
}
