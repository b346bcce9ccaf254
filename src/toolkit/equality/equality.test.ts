/*
 * Pins down value equality: a table of pairs for deepEquals, then listEquals and the ValueObject
 * base on their own. The small classes stand for the different kinds of instance: Track and
 * Chapter compare through equals and their props, while Opaque has no equals and so matches only
 * itself. A new kind of value needs just a new row in the table, which is run in both directions.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, listEquals, ValueObject } from './index';

class Track extends ValueObject {
  readonly typeName = 'Track';
  constructor(
    readonly id: string,
    readonly tags: readonly string[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.id, this.tags];
  }
}

class Chapter extends ValueObject {
  readonly typeName = 'Chapter';
  constructor(readonly id: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    // The empty list gives Chapter('t') the same props as Track('t', []), so only the class can
    // tell the two apart.
    return [this.id, []];
  }
}

class Opaque {
  constructor(readonly v: number) {}
}

const fn = () => 1;
/**
 * One shared reference for the identity row; two separate Opaque instances with the same field are
 * unequal.
 */
const same = new Opaque(1);

describe('deepEquals', () => {
  // Some rows guard a single check. { a: 1, b: undefined } and { a: 1, c: undefined } have equally
  // many keys and b reads as undefined on both, so only the own-key test separates them. In the
  // set row, [1] is not found by has and needs the element-by-element search.
  const cases: Array<[name: string, a: unknown, b: unknown, equal: boolean]> = [
    ['same primitive', 'a', 'a', true],
    ['different primitive', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and NaN', 0, Number.NaN, false],
    ['null and undefined', null, undefined, false],
    ['null and object', null, {}, false],
    ['lists with equal elements', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['lists differing in one element', [1, 2, 3], [1, 9, 3], false],
    ['list and object with index keys', [1], { 0: 1 }, false],
    ['plain objects with equal values', { a: 1, b: [1] }, { b: [1], a: 1 }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    [
      'plain objects with a missing key swapped for undefined',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['maps with equal entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets with equal members', new Set([[1], 2]), new Set([2, [1]]), true],
    ['dates with the same time', new Date(5), new Date(5), true],
    ['dates with different times', new Date(5), new Date(6), false],
    ['value objects with equal props', new Track('t', ['a']), new Track('t', ['a']), true],
    ['value objects with a list prop differing', new Track('t', ['a']), new Track('t', ['b']), false],
    ['value objects inside lists', [new Track('t', [])], [new Track('t', [])], true],
    ['value object and plain object', { id: 't', tags: [] }, new Track('t', []), false],
    ['same function', fn, fn, true],
    ['functions with the same body', () => 1, () => 1, false],
    ['class instances without equals, same fields', new Opaque(1), new Opaque(1), false],
    ['the same class instance', same, same, true],
  ];

  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // The swapped call matters for mixed pairs: with a plain object on the left, deepEquals has to
    // ask the value object on the right.
    expect(deepEquals(b, a)).toBe(equal);
  });
});

describe('listEquals', () => {
  it('compares element by element rather than by identity', () => {
    expect(listEquals([{ a: 1 }], [{ a: 1 }])).toBe(true);
    expect(listEquals([{ a: 1 }], [{ a: 2 }])).toBe(false);
  });
});

describe('ValueObject', () => {
  it('is unequal to an instance of another class with equal props', () => {
    // The constructor check answers before the props are compared; they would be equal here, ['t',
    // []] on both sides.
    expect(new Chapter('t').equals(new Track('t', []))).toBe(false);
  });

  it('takes its text form from typeName', () => {
    expect(String(new Track('t', []))).toBe('Track');
  });
});
