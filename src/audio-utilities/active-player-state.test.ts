/*
 * Pins down the equality and copy rules that the page state depends on. Media items count as equal
 * by id alone, so the state tests check what the state adds on top: the display subtitle, the
 * cover bytes and the identity of the error record. The states are built from `initial()` and
 * varied through `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '../toolkit/equality';
import { ActivePlayerState } from './active-player-state';
import { MediaItem } from './media-item';

/**
 * Each call builds a new object, so an equality that holds in these tests cannot come from
 * identity.
 */
const item = (f: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}): MediaItem =>
  new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '', ...f });

describe('media items', () => {
  it.each([
    ['a copy with a new duration', item().copyWith({ duration: 5_000_000 }), true],
    ['a copy with new art', item().copyWith({ artUri: 'file:///tmp/x.jpg' }), true],
    ['an item with another title', item({ title: 'B' }), true],
    ['an item with another id', item({ id: 'asset:///b.mp3' }), false],
  ])('%s is equal by id: %s', (_name, other, equal) => {
    expect(item().equals(other)).toBe(equal);
    // Wrapping the items in arrays checks that the nested comparison follows the same id rule.
    expect(deepEquals([item()], [other])).toBe(equal);
  });

  it('copyWith changes only what it is given and leaves the original alone', () => {
    const a = item({ artist: 'Mp3' });
    const b = a.copyWith({ duration: 1 });
    // The undefined duration on `a` shows that the copy did not write back to its source.
    expect([b.artist, b.duration, a.duration]).toEqual(['Mp3', 1, undefined]);
    expect(Object.isFrozen(b)).toBe(true);
  });
});

describe('ActivePlayerState', () => {
  it('two initial states with separately made empty errors are different states', () => {
    const a = ActivePlayerState.initial();
    expect(a.equals(ActivePlayerState.initial())).toBe(false);
    // Sharing `a`'s error record is enough to make the two equal, so no other initial field
    // differs.
    expect(a.equals(ActivePlayerState.initial().copyWith({ errorState: a.errorState }))).toBe(true);
  });

  it('copyWith with nothing gives an equal state, and without a cover keeps the cover', () => {
    const s = ActivePlayerState.initial().copyWith({ coverImage: new Uint8Array([1, 2]) });
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith({ position: 5 }).coverImage).toEqual(new Uint8Array([1, 2]));
  });

  it('compares the cover byte by byte', () => {
    const s = ActivePlayerState.initial().copyWith({ coverImage: new Uint8Array([1, 2]) });
    expect(s.equals(s.copyWith({ coverImage: new Uint8Array([1, 2]) }))).toBe(true);
    expect(s.equals(s.copyWith({ coverImage: new Uint8Array([1, 3]) }))).toBe(false);
  });

  it.each([
    ['a copy of the current item with a new duration', item().copyWith({ duration: 9 }), true],
    ['a copy with another display subtitle', item().copyWith({ displaySubtitle: 'x' }), false],
  ])('%s: equal %s', (_name, next, equal) => {
    // Only the current item varies here, so the subtitle alone decides the second case.
    const s = ActivePlayerState.initial().copyWith({ currentMediaItem: item() });
    expect(s.equals(s.copyWith({ currentMediaItem: next }))).toBe(equal);
  });

  it('reads as its type name', () => {
    expect(String(ActivePlayerState.initial())).toBe('ActivePlayerState');
  });
});
