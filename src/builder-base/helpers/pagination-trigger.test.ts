/*
 * Covers the end-of-list rule first as a pure function and then through real DOM events on a
 * detachable listener set. The second group builds an element with fixed heights and a fake clock,
 * so each test controls the offset, the input events and the time that decide whether a scroll
 * counts as the user's.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../../toolkit/time/fake-time';
import {
  attachPaginationTrigger,
  shouldTriggerPagination,
  type UserScrollDirection,
} from './pagination-trigger';

describe('shouldTriggerPagination', () => {
  // With the tolerance of 0.5, a maximum of 500 accepts offsets from 499.5 to 500.5: 499.6 fires,
  // 400 and 540 do not.
  const cases: Array<[offset: number, max: number, direction: UserScrollDirection, fires: boolean]> = [
    [500, 500, 'towardEnd', true],
    [499.6, 500, 'towardEnd', true],
    [500, 500, 'towardStart', false],
    [500, 500, 'idle', false],
    [400, 500, 'towardEnd', false],
    [540, 500, 'towardEnd', false], // overscrolled past the end
    [0, 0, 'towardEnd', true], // a list shorter than its view is at its end
  ];
  it.each(cases)('offset %d of %d moving %s -> %s', (offset, max, direction, fires) => {
    expect(shouldTriggerPagination({ offset, maxScrollExtent: max }, direction)).toBe(fires);
  });
});

describe('attachPaginationTrigger', () => {
  function list(scrollTop: number) {
    const el = document.createElement('div');
    // Heights of 1500 and 1000 give a maximum offset of 500, the end used by the tests below.
    Object.defineProperty(el, 'scrollHeight', { value: 1500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true });
    // Set before attaching, because the trigger takes its first "last offset" from the element at
    // that moment.
    el.scrollTop = scrollTop;
    document.body.append(el);
    const time = new FakeTime(10_000);
    const fired = vi.fn();
    const detach = attachPaginationTrigger(el, fired, time);
    return { el, time, fired, detach };
  }
  const scrollTo = (el: HTMLElement, top: number) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  };

  it('fires when the user scrolls into the end', () => {
    const { el, fired } = list(400);
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    // The wheel push at 400 is short of the end and only marks recent user input; clearing leaves
    // the scroll alone to be counted.
    fired.mockClear();
    scrollTo(el, 500);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires on each further push toward the end while resting at the end', () => {
    const { el, fired } = list(500);
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it('stays quiet for a scroll back toward the start at the end', () => {
    const { el, fired } = list(500);
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    expect(fired).not.toHaveBeenCalled();
  });

  it('stays quiet for a programmatic jump to the end', () => {
    const { el, time, fired } = list(0);
    // No input event was ever sent, so the jump from 0 to 500 reads as idle at any clock time.
    time.advance(5000);
    scrollTo(el, 500);
    expect(fired).not.toHaveBeenCalled();
  });

  it('reads a finger moving up at the end as a push toward the end', () => {
    const { el, fired } = list(500);
    const touch = (type: string, y: number) =>
      el.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }));
    touch('touchstart', 300);
    touch('touchmove', 260);
    expect(fired).toHaveBeenCalledTimes(1);
    // From 260 to 320 the finger moves down, which reads as toward the start, so the count stays
    // at 1.
    touch('touchmove', 320);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('stops listening when detached', () => {
    const { el, fired, detach } = list(500);
    detach();
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    expect(fired).not.toHaveBeenCalled();
  });
});
