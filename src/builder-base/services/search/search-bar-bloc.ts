import { Bloc } from '../../../toolkit/cubit';
import { FocusNode } from './focus-node';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search-bar-event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search-bar-state';

/** Opens and closes one search bar and moves the keyboard focus with it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  override readonly typeName = 'SearchBarBloc';

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.on(
      (e): e is OpenSearchBarEvent => e instanceof OpenSearchBarEvent,
      (_event, emit) => {
        const node = this.state.focusNode;
        emit(new SearchBarOpenState(node));
        node.requestFocus();
      },
    );
    this.on(
      (e): e is CloseSearchBarEvent => e instanceof CloseSearchBarEvent,
      (_event, emit) => {
        const node = this.state.focusNode;
        emit(new SearchBarClosedState(node));
        node.unfocus();
      },
    );
  }

  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}

/** The bars' shared factory, made on first read and closed with the bar or the page. */
export function createSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc();
}
