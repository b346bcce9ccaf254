/*
 * Exercises both connectivity implementations without a network, a browser window or a native
 * host. The browser half feeds WebConnectivity plain event targets and a mock fetch, then fires
 * events or looks up names. The host half joins HostConnectivity to a FakeHost through a
 * MethodChannel: changes come in through callApp, look-ups go out and get scripted answers. In
 * both halves a look-up that fails must surface as a SocketError.
 */
import { FakeTime } from '../../toolkit/time/fake-time';
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { type ConnectionKind, SocketError } from './connectivity';
import { HostConnectivity, hostLookUpTimeoutMs } from './connectivity.host';
import { WebConnectivity } from './connectivity.web';

/**
 * The returned `connection` is the same object that `nav` holds, so a test that changes its type
 * also changes what the implementation reads next.
 */
function browser(onLine: boolean, type?: string) {
  const target = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const nav = { onLine, connection };
  return { target, nav, connection };
}

describe('the browser connectivity', () => {
  // The offline flag beats a reported type, so false with 'wifi' gives 'none'. 'unknown' has no
  // entry in the type table and falls back to 'wifi', just as a missing type does.
  const kinds: Array<[onLine: boolean, type: string | undefined, kind: ConnectionKind]> = [
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'unknown', 'wifi'],
    [true, undefined, 'wifi'],
  ];
  it.each(kinds)('online %s, type %s -> %s', (onLine, type, kind) => {
    const { target, nav } = browser(onLine, type);
    const connectivity = new WebConnectivity({ target, navigator: nav });
    const heard: ConnectionKind[] = [];
    const stop = connectivity.onConnectivityChanged((k) => heard.push(k));
    target.dispatchEvent(new Event('online'));
    stop();
    // Fired after the stop, so a second entry in `heard` would mean the subscription outlived its
    // owner.
    target.dispatchEvent(new Event('online'));
    expect(heard).toEqual([kind]);
  });

  it('hears a change of the connection type', () => {
    const { target, nav, connection } = browser(true, 'wifi');
    const connectivity = new WebConnectivity({ target, navigator: nav });
    const heard: ConnectionKind[] = [];
    connectivity.onConnectivityChanged((k) => heard.push(k));
    // The type must change before the event goes out, because the kind is read when the event
    // arrives and not carried by it.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['mobile']);
  });

  it.each([
    ['', true, 'answers'],
    ['reachability.invalid', true, 'answers'],
    ['reachability.invalid', false, 'fails'],
  ])('with no host that can answer (%j), the online flag %s decides', async (host, onLine, outcome) => {
    const fetchFn = vi.fn();
    const connectivity = new WebConnectivity({ navigator: { onLine }, fetch: fetchFn });
    const lookUp = connectivity.lookUp(host);
    // When the flag decides, the address bytes are just the name in UTF-8, 20 of them for
    // 'reachability.invalid'.
    if (outcome === 'fails') await expect(lookUp).rejects.toBeInstanceOf(SocketError);
    else expect((await lookUp)[0]?.rawAddress.length).toBeGreaterThan(0);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('reaches a real host with a short request; a failed one is a socket error', async () => {
    // The body and status do not matter: a fetch that resolves at all counts as a reached host.
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null));
    const connectivity = new WebConnectivity({ navigator: { onLine: true }, fetch: fetchFn });
    expect((await connectivity.lookUp('example.org')).length).toBe(1);
    expect(fetchFn.mock.calls[0]?.[0]).toBe('https://example.org/');
    // Rejects the next call only. A TypeError is how fetch reports a network failure, and the
    // look-up must wrap it.
    fetchFn.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(connectivity.lookUp('example.org')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('the host connectivity', () => {
  it("hears the host's changes and refuses an unknown kind", async () => {
    const host = new FakeHost();
    const connectivity = new HostConnectivity(new MethodChannel('connectivity', host));
    const heard: ConnectionKind[] = [];
    connectivity.onConnectivityChanged((k) => heard.push(k));
    expect(await host.callApp('connectivity', 'onConnectivityChanged', { kind: 'mobile' })).toEqual({
      result: null,
    });
    // '5g' is not among the connection kinds, so the handler throws before it emits: the host gets
    // an error and `heard` keeps its single entry.
    expect(await host.callApp('connectivity', 'onConnectivityChanged', { kind: '5g' })).toHaveProperty(
      'error',
    );
    expect(heard).toEqual(['mobile']);
  });

  it('answers the host\'s addresses with their bytes; a "socket" error is a socket error', async () => {
    const host = new FakeHost();
    const connectivity = new HostConnectivity(new MethodChannel('connectivity', host));
    host.on('connectivity', 'lookUp', (args) =>
      (args as { host: string }).host === 'down.example'
        ? { error: { code: 'socket', message: 'Failed host lookup' } }
        : { result: [{ address: '192.0.2.7', rawAddress: [192, 0, 2, 7] }] },
    );
    const [first] = await connectivity.lookUp('example.org');
    // The bytes are spread into a plain array because toEqual would not match a Uint8Array with an
    // array literal.
    expect([first?.address, [...(first?.rawAddress ?? [])]]).toEqual(['192.0.2.7', [192, 0, 2, 7]]);
    await expect(connectivity.lookUp('down.example')).rejects.toBeInstanceOf(SocketError);
  });

  it('a look-up the host never answers is a socket error once it times out', async () => {
    const time = new FakeTime();
    const host = new FakeHost().on('connectivity', 'lookUp', { never: true });
    // The channel takes the fake clock, so its 5000 ms limit passes without real waiting.
    const connectivity = new HostConnectivity(new MethodChannel('connectivity', host, time));
    const lookUp = connectivity.lookUp('example.org');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(lookUp).rejects.toBeInstanceOf(SocketError);
    time.advance(hostLookUpTimeoutMs);
    await settled;
  });
});
