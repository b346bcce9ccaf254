/*
 * Checks which states a cubit hands on: one equal by value to the current state is dropped, a
 * different one reaches subscribers and becomes current. Holder opens the protected emit through
 * set, and record collects what the stream delivers from the moment it is called, so it has to run
 * before the emits a test wants to see. The last tests cover closing and the text form.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../equality';
import { Cubit } from './cubit';
import { StateError } from './state-error';

class Point extends ValueObject {
  readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.x, this.tags];
  }
}

class Holder<S> extends Cubit<S> {
  override readonly typeName = 'Holder';
  set(s: S): void {
    this.emit(s);
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  // Apart from the number, initial and next are separate objects in each row, so an identity check
  // alone would let them through.
  const equalStates: Array<[name: string, initial: unknown, next: unknown]> = [
    ['the same number', 1, 1],
    ['a list equal element by element', [1, [2]], [1, [2]]],
    ['a list of value objects', [new Point(1, ['a'])], [new Point(1, ['a'])]],
    ['an equal value object', new Point(1, ['a']), new Point(1, ['a'])],
    ['an equal plain object', { q: 'x', hits: [1] }, { q: 'x', hits: [1] }],
  ];

  it.each(equalStates)('does not hand on %s', (_name, initial, next) => {
    const cubit = new Holder<unknown>(initial);
    const seen = record(cubit);
    cubit.set(next);
    expect(seen).toEqual([]);
    // toBe compares by reference: a dropped state does not replace the current one, even though
    // the two are equal.
    expect(cubit.state).toBe(initial);
  });

  it.each([
    ['a list differing in one element', [1, 2], [1, 3]],
    ['a value object differing in a list field', new Point(1, ['a']), new Point(1, ['b'])],
  ])('hands on %s', (_name, initial, next) => {
    const cubit = new Holder<unknown>(initial);
    const seen = record(cubit);
    cubit.set(next);
    expect(seen).toEqual([next]);
    expect(cubit.state).toBe(next);
  });

  it('streams only states emitted after subscription', () => {
    const cubit = new Holder(0);
    // By the time record subscribes, 1 is the current state. The subject replays it and skip(1)
    // swallows that replay, leaving only 2.
    cubit.set(1);
    const seen = record(cubit);
    cubit.set(2);
    expect(seen).toEqual([2]);
  });

  it('throws a StateError on emit after close and completes the stream', async () => {
    const cubit = new Holder(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    // emit tests for closing before anything else, so the state stays readable at 0.
    expect(() => cubit.set(1)).toThrow(StateError);
    expect(cubit.state).toBe(0);
  });

  it('takes its text form from typeName', () => {
    expect(String(new Holder(0))).toBe('Holder');
  });
});
