/*
 * Checks isReadyMessage against real iframes, one condition at a time: each refused case changes a
 * single part of the accepted message, be it source, origin or data.
 */
import { describe, expect, it } from 'vitest';
import { isReadyMessage } from './content-frame';

describe('frame page ready message', () => {
  it('counts only the word of that frame, from the origin it was loaded from', () => {
    // An iframe has a contentWindow only while it is in a document; detached, both would give null
    // and the sources could not differ.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const other = document.createElement('iframe');
    document.body.append(other);
    const origin = 'http://127.0.0.1:5000';
    const ready = { type: 'web-view-frame-ready' };
    const cases: [Pick<MessageEvent, 'source' | 'origin' | 'data'>, boolean][] = [
      [{ source: frame.contentWindow, origin, data: ready }, true],
      // The frame sent elsewhere (a redirect to another origin) is no frame page of the content origin.
      [{ source: frame.contentWindow, origin: 'http://127.0.0.1:6000', data: ready }, false],
      [{ source: frame.contentWindow, origin: 'null', data: ready }, false],
      [{ source: other.contentWindow, origin, data: ready }, false],
      [{ source: null, origin, data: ready }, false],
      [{ source: frame.contentWindow, origin, data: { type: 'other' } }, false],
      [{ source: frame.contentWindow, origin, data: null }, false],
    ];
    // The origin is compared with itself only so that a failure shows which origin the case had.
    for (const [event, expected] of cases)
      expect([event.origin, isReadyMessage(event, frame, origin)]).toEqual([event.origin, expected]);
    frame.remove();
    other.remove();
  });
});
