/*
 * Exercises the React bindings against a small form cubit, rendering real trees and emitting
 * inside act so that updates are flushed before the assertions. The first tests cover ownership:
 * BlocProvider creates its cubit and closes it after a real unmount, while BlocValueProvider
 * leaves the cubit open. The rest cover watching, where the helper components report their renders
 * through callbacks or text, and the tests count renders, builds and listener calls to tell a
 * skipped update from a delivered one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocValueProvider,
  useBlocSelector,
  useBlocState,
  useReadBloc,
} from './react';

interface Form {
  readonly name: string;
  readonly count: number;
}

class FormCubit extends Cubit<Form> {
  static readonly typeName = 'FormCubit';
  override readonly typeName = 'FormCubit';
  constructor(initial: Form = { name: 'a', count: 0 }) {
    super(initial);
  }
  setName(name: string): void {
    // Each change spreads into a new object, because the cubit compares the new state with the old
    // one by value. Setting the name it already has therefore emits nothing.
    this.emit({ ...this.state, name });
  }
  bump(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
}

/**
 * BlocProvider's cleanup closes the cubit in a queued microtask, not during unmount itself. Tests
 * must await this before asserting on isClosed or on create, or they would look too early.
 */
const flushMicrotasks = () => act(async () => {});

// Layout effects of children run before a listener's own effect subscribes.
function BumpOnMount(props: { cubit: FormCubit }) {
  useLayoutEffect(() => props.cubit.bump(), [props.cubit]);
  return null;
}

function ReadOnce(props: { onRead: (c: FormCubit) => void }) {
  // onRead runs during render, so its call count is also the render count of this component.
  props.onRead(useReadBloc(FormCubit));
  return null;
}

function WatchedName() {
  return <span>{useBlocState(FormCubit).name}</span>;
}

function SelectedName(props: { onRender: (name: string) => void }) {
  // A fresh object each time: equality by value is what keeps it from re-rendering.
  const selected = useBlocSelector(FormCubit, (s) => ({ name: s.name }));
  props.onRender(selected.name);
  return null;
}

describe('BlocProvider', () => {
  it('creates a lazy cubit on first read and closes it on unmount', async () => {
    const create = vi.fn(() => new FormCubit());
    const view = render(
      <BlocProvider token={FormCubit} create={create}>
        <span />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();

    let read: FormCubit | undefined;
    // The provider keeps its place in the tree, so it keeps the same holder. The new child calls
    // useReadBloc while rendering, and that first read is what runs create.
    view.rerender(
      <BlocProvider token={FormCubit} create={create}>
        <ReadOnce onRead={(c) => (read = c)} />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    await flushMicrotasks();
    expect(read?.isClosed).toBe(true);
  });

  it('creates an eager cubit at once', () => {
    const create = vi.fn(() => new FormCubit());
    render(
      <BlocProvider token={FormCubit} create={create} lazy={false}>
        <span />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('leaves a never-read lazy cubit uncreated on unmount', async () => {
    const create = vi.fn(() => new FormCubit());
    // The cleanup still calls close on the holder, but close uses the instance only if one exists
    // and does not go through get, so nothing is created just to be closed.
    render(<BlocProvider token={FormCubit} create={create} />).unmount();
    await flushMicrotasks();
    expect(create).not.toHaveBeenCalled();
  });

  it('survives the development double mount without closing or re-creating', async () => {
    const create = vi.fn(() => new FormCubit());
    let read: FormCubit | undefined;
    render(
      <StrictMode>
        <BlocProvider token={FormCubit} create={create} lazy={false}>
          <ReadOnce onRead={(c) => (read = c)} />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup queues a close,
    // but the second run sets mounted back to true before that microtask checks it, so the cubit
    // stays open.
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(1);
    expect(read?.isClosed).toBe(false);
  });
});

describe('BlocValueProvider', () => {
  it('does not close the cubit it was given', async () => {
    const cubit = new FormCubit();
    render(<BlocValueProvider token={FormCubit} value={cubit} />).unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });
});

describe('watching', () => {
  it('useBlocState re-renders on each new state', () => {
    const cubit = new FormCubit();
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <WatchedName />
      </BlocValueProvider>,
    );
    act(() => cubit.setName('b'));
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('useReadBloc does not re-render on new states', () => {
    const cubit = new FormCubit();
    const renders = vi.fn();
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <ReadOnce onRead={renders} />
      </BlocValueProvider>,
    );
    // The state does change here, but useReadBloc takes no subscription to the stream, so nothing
    // asks ReadOnce to render again.
    act(() => cubit.bump());
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('useBlocSelector re-renders only when the selected part changes', () => {
    const cubit = new FormCubit();
    const renders = vi.fn();
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <SelectedName onRender={renders} />
      </BlocValueProvider>,
    );
    act(() => cubit.bump());
    act(() => cubit.bump());
    // The count went from 0 to 2 while the selected part stayed { name: 'a' }, so only the first
    // render is on record.
    expect(renders.mock.calls).toEqual([['a']]);
    act(() => cubit.setName('b'));
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });

  it('BlocBuilder rebuilds only when buildWhen says so, comparing with the last state seen', () => {
    const cubit = new FormCubit();
    const builder = vi.fn((s: Form) => <span>{`${s.name}:${s.count}`}</span>);
    const buildWhen = vi.fn((prev: Form, next: Form) => prev.name !== next.name);
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <BlocBuilder token={FormCubit} buildWhen={buildWhen} builder={builder} />
      </BlocValueProvider>,
    );
    // buildWhen sees the name 'a' on both sides and answers false. The state is still noted as
    // seen, but the snapshot stays at the built one, so the text remains a:0.
    act(() => cubit.bump());
    expect(screen.getByText('a:0')).toBeTruthy();
    act(() => cubit.setName('b'));
    expect(screen.getByText('b:1')).toBeTruthy();
    // One build for the first render and one for the name change; the bump added none.
    expect(builder).toHaveBeenCalledTimes(2);
    // The second pair starts at 1, not 0: the state that was seen but not built is the previous
    // one for the next comparison.
    expect(buildWhen.mock.calls.map(([prev, next]) => [prev.count, next.count])).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it('BlocListener ignores the state current at subscription and filters by listenWhen', () => {
    // The state at subscription passes listenWhen, so only the subscription rule keeps it out.
    const cubit = new FormCubit();
    const listener = vi.fn();
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <BlocListener
          token={FormCubit}
          listenWhen={(_prev, next) => next.count % 2 === 0}
          listener={listener}
        >
          <span>child</span>
        </BlocListener>
      </BlocValueProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
    // The first bump gives count 1, which listenWhen rejects as odd; the second gives 2, which
    // passes. The listener is therefore called once.
    act(() => cubit.bump());
    act(() => cubit.bump());
    expect(listener.mock.calls).toEqual([[{ name: 'a', count: 2 }]]);
  });

  it('BlocListener hears a state handed on between its render and its subscription', () => {
    const cubit = new FormCubit();
    const listener = vi.fn();
    render(
      <BlocValueProvider token={FormCubit} value={cubit}>
        <BlocListener token={FormCubit} listener={listener}>
          <BumpOnMount cubit={cubit} />
        </BlocListener>
      </BlocValueProvider>,
    );
    // The child's layout effect emits count 1 before the listener's effect runs. That effect finds
    // the current state differs from the rendered one and delivers it; the stream does not replay
    // it on subscribing, so it arrives exactly once.
    expect(listener.mock.calls).toEqual([[{ name: 'a', count: 1 }]]);
  });
});
