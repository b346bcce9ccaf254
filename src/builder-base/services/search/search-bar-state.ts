import { ValueObject } from '../../../toolkit/equality';
import type { FocusNode } from './focus-node';

/** Every state of one bloc carries that bloc's focus node, so equal class means equal state. */
export abstract class SearchBarState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosedState extends SearchBarState {
  readonly typeName = 'SearchBarClosedState';
}

export class SearchBarOpenState extends SearchBarState {
  readonly typeName = 'SearchBarOpenState';
}
