/*
 * Drives both lifecycle implementations from their sources: the browser one through
 * `visibilitychange` events on the document, the host one through calls from a `FakeHost`. Each
 * test collects the states that a subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import type { AppLifecycleState } from './lifecycle';
import { HostAppLifecycle } from './lifecycle.host';
import { WebAppLifecycle } from './lifecycle.web';

/**
 * Defines an own property on the document that hides the built-in getter. It must be configurable,
 * or the second call could not redefine it. The event is sent afterwards because the listener
 * reads the state when it fires.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser lifecycle', () => {
  it('a hidden page is paused, a visible one resumed; unsubscribing stops the calls', () => {
    const lifecycle = new WebAppLifecycle(document);
    const states: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Sent after unsubscribing, so a third entry in `states` would mean that the listener is still
    // attached.
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('the host lifecycle', () => {
  // Arguments from the host, the reply it gets, and what the listener hears. An unknown state or
  // null arguments give an error reply and no notification.
  const cases: Array<[args: unknown, reply: object, heard: AppLifecycleState[]]> = [
    [{ state: 'paused' }, { result: null }, ['paused']],
    [{ state: 'resumed' }, { result: null }, ['resumed']],
    [{ state: 'sleeping' }, { error: expect.anything() }, []],
    [null, { error: expect.anything() }, []],
  ];
  it.each(cases)('onLifecycleChanged %j', async (args, reply, heard) => {
    const host = new FakeHost();
    const lifecycle = new HostAppLifecycle(new MethodChannel('app_lifecycle', host));
    const states: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => states.push(s));
    expect(await host.callApp('app_lifecycle', 'onLifecycleChanged', args)).toEqual(reply);
    expect(states).toEqual(heard);
  });

  it('an unknown method is answered notImplemented', async () => {
    const host = new FakeHost();
    new HostAppLifecycle(new MethodChannel('app_lifecycle', host));
    expect(await host.callApp('app_lifecycle', 'other')).toEqual({ notImplemented: true });
  });
});
