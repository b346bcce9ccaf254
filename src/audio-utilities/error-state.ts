/**
 * An error's title and message for the audio pages. Compared by identity on purpose: each new failure is a
 * new record, so the same texts reported twice still make a new page state.
 */
export class ErrorState {
  readonly typeName = 'ErrorState';

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.typeName;
  }
}
