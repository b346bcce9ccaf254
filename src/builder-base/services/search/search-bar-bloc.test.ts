/*
 * Checks that opening and closing a search bar moves the keyboard focus, using real input elements
 * in the document. `mountedInput` plays the part of rendering, so a test can attach the field
 * before or after the bar opens. State checks follow `add` directly, which relies on the handlers
 * running synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from './focus-node';
import { SearchBarBloc } from './search-bar-bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search-bar-event';
import { SearchBarClosedState, SearchBarOpenState } from './search-bar-state';

/**
 * The input has to be in the document before `attach`, which applies a pending focus wish at once;
 * a detached element cannot take the focus.
 */
function mountedInput(node: FocusNode): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  node.attach(input);
  return input;
}

describe('SearchBarBloc', () => {
  it('starts closed, and states of one bloc are equal by class because they share the focus node', () => {
    const bloc = new SearchBarBloc();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(bloc.state.equals(new SearchBarClosedState(bloc.state.focusNode))).toBe(true);
    expect(bloc.state.equals(new SearchBarClosedState(new FocusNode()))).toBe(false);
    expect(bloc.state.equals(new SearchBarOpenState(bloc.state.focusNode))).toBe(false);
  });

  it('opening focuses the field and closing takes the focus away, keeping the same node', () => {
    const node = new FocusNode();
    const input = mountedInput(node);
    const bloc = new SearchBarBloc(node);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('a focus request made before the field exists is honoured when the field attaches', () => {
    const bloc = new SearchBarBloc();
    // No element is attached yet, so `requestFocus` only records the wish.
    bloc.add(new OpenSearchBarEvent());
    const input = mountedInput(bloc.state.focusNode);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('emits nothing for a close while already closed', () => {
    const bloc = new SearchBarBloc();
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The handler still emits a new closed state, but it equals the current one, so subscribers
    // hear nothing.
    bloc.add(new CloseSearchBarEvent());
    expect(seen).toEqual([]);
  });

  it('disposes of its focus node when closed, so a late attach cannot grab focus', async () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    // Leaves a focus wish pending, which `dispose` has to drop for the late attach to have no
    // effect.
    bloc.add(new OpenSearchBarEvent());
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    const input = mountedInput(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
