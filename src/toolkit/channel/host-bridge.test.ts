/*
 * Plays the Android host on the global window: tests install a host object, call the delivery
 * function as the host would, and check what listeners hear. The adapter outlives each test in its
 * module, but a new host object makes a new adapter with its own listeners and queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiveHostMessagesEarly } from './early-receiver';
import { androidHostBridge } from './index';

type HostWindow = {
  QuillexHost?: { postMessage(json: string): void };
  __quillexReceive?: (json: string) => void;
};
const w = window as unknown as HostWindow;

afterEach(() => {
  delete w.QuillexHost;
  delete w.__quillexReceive;
});

describe('Android WebView bridge', () => {
  it('is absent without the injected host object', () => {
    expect(androidHostBridge()).toBeUndefined();
  });

  it('posts through the host object and hears what the host delivers, including early messages', () => {
    const postMessage = vi.fn();
    w.QuillexHost = { postMessage };
    const bridge = androidHostBridge()!;
    expect(androidHostBridge()).toBe(bridge);

    w.__quillexReceive!('early');
    const heard: string[] = [];
    const off = bridge.onReceive((json) => heard.push(json));
    w.__quillexReceive!('later');
    off();
    // With no listener left, this message is queued for the next one, so `heard` stays at two.
    w.__quillexReceive!('after off');
    bridge.send('{"kind":"call"}');

    expect(heard).toEqual(['early', 'later']);
    expect(postMessage).toHaveBeenCalledWith('{"kind":"call"}');
  });

  it('hears what the host delivered before the app came, held from the entry on, in order', () => {
    const page = {} as HostWindow;
    receiveHostMessagesEarly(page);
    expect(page.__quillexReceive).toBeUndefined();

    w.QuillexHost = { postMessage: vi.fn() };
    receiveHostMessagesEarly(w);
    w.__quillexReceive!('first');
    w.__quillexReceive!('second');
    const bridge = androidHostBridge()!;
    // Queued by the adapter behind the two it took over; `onReceive` hands over all three at once,
    // and 'fourth' then arrives directly.
    w.__quillexReceive!('third');
    const heard: string[] = [];
    bridge.onReceive((json) => heard.push(json));
    w.__quillexReceive!('fourth');
    expect(heard).toEqual(['first', 'second', 'third', 'fourth']);
  });
});
