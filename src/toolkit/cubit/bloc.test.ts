/*
 * Pins how a bloc orders its events, using one that records when handlers start, what they emit
 * and what they throw. Real short timers stand for slow work, so the waits must outlast the
 * handlers.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

type Event = { type: 'slow'; label: string; ms: number } | { type: 'now'; label: string } | { type: 'boom' };

const isSlow = (e: Event): e is Extract<Event, { type: 'slow' }> => e.type === 'slow';
const isNow = (e: Event): e is Extract<Event, { type: 'now' }> => e.type === 'now';
const isBoom = (e: Event): e is Extract<Event, { type: 'boom' }> => e.type === 'boom';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A label enters started when its handler begins and enters the state only when it emits, which
 * lets tests tell the two moments apart.
 */
class LogBloc extends Bloc<Event, readonly string[]> {
  override readonly typeName = 'LogBloc';
  readonly started: string[] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super([]);
    this.on(isSlow, async (e, emit) => {
      this.started.push(e.label);
      await wait(e.ms);
      emit([...this.state, e.label]);
    });
    this.on(isNow, (e, emit) => {
      this.started.push(e.label);
      emit([...this.state, e.label]);
    });
    this.on(isBoom, () => {
      throw new Error('boom');
    });
  }

  /**
   * Replaces the default, which rethrows from a timer and would surface as an uncaught error in
   * the test run.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class NoHandlers extends Bloc<Event, number> {
  override readonly typeName = 'NoHandlers';
}

describe('Bloc', () => {
  it('finishes an async handler before the next event starts, in arrival order', async () => {
    const bloc = new LogBloc();
    bloc.add({ type: 'slow', label: 'a', ms: 20 });
    bloc.add({ type: 'now', label: 'b' });
    bloc.add({ type: 'slow', label: 'c', ms: 1 });
    // Only 'a' has begun: 'b' needs no waiting itself but is queued behind it. The 60 ms below
    // cover the 20 ms and 1 ms handlers.
    expect(bloc.started).toEqual(['a']);
    await wait(60);
    expect(bloc.started).toEqual(['a', 'b', 'c']);
    expect(bloc.state).toEqual(['a', 'b', 'c']);
  });

  it('runs a synchronous handler inside add when idle', () => {
    const bloc = new LogBloc();
    bloc.add({ type: 'now', label: 'a' });
    bloc.add({ type: 'now', label: 'b' });
    expect(bloc.state).toEqual(['a', 'b']);
  });

  it('keeps handling events after a handler throws', () => {
    const bloc = new LogBloc();
    bloc.add({ type: 'boom' });
    bloc.add({ type: 'now', label: 'after' });
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toEqual(['after']);
  });

  it('ignores events added after close and drops emits of a handler still running', async () => {
    const bloc = new LogBloc();
    bloc.add({ type: 'slow', label: 'running', ms: 5 });
    bloc.add({ type: 'now', label: 'queued' });
    // At this point 'running' is inside its 5 ms wait and 'queued' has not begun. Closing empties
    // the queue, and the 20 ms wait gives the running handler time to try its emit, which is
    // dropped.
    await bloc.close();
    expect(() => bloc.add({ type: 'now', label: 'late' })).not.toThrow();
    await wait(20);
    expect(bloc.state).toEqual([]);
    expect(bloc.started).toEqual(['running']);
    expect(bloc.errors).toEqual([]);
  });

  it('throws naming the bloc when an event has no handler', () => {
    // The error comes straight out of add, before the event is queued, and does not pass through
    // onError.
    expect(() => new NoHandlers(0).add({ type: 'boom' })).toThrow(/NoHandlers/);
  });
});
