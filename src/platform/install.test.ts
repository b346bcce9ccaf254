/*
 * Checks that `installPlatform` puts the right implementations into the slots for each kind of
 * host, and that an empty slot fails loudly. The Android side is simulated by placing a
 * `QuillexHost` object on the window; messages from the host arrive through `__quillexReceive`.
 * Slots and window globals outlive a single test, so the order of set-up and clean-up matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostBridge, uninstallHostBridge } from '../toolkit/channel';
import { deviceInfoSlot, HostDeviceInfo, WebDeviceInfo } from './device';
import { errorReporterSlot } from './error-reporter';
import { installPlatform } from './install';
import { deviceLocalesSlot } from './locales';
import { detectHostKind, PortSlot } from './port-slot';
import { HostPreferences, preferencesSlot, WebPreferences } from './preferences';

/**
 * The two ends of the bridge: the page posts JSON to `QuillexHost`, and the host hands JSON to
 * `__quillexReceive`.
 */
type HostWindow = {
  QuillexHost?: { postMessage(json: string): void };
  __quillexReceive?: (json: string) => void;
};
const w = window as unknown as HostWindow;

// A `QuillexHost` left behind would make `detectHostKind` answer 'host' in a later test, and a
// bridge left behind would break the check that the web kind installs none.
afterEach(() => {
  delete w.QuillexHost;
  delete w.__quillexReceive;
  uninstallHostBridge();
});

describe('port slots', () => {
  it('names the port when nothing is installed, also after a reset', () => {
    const slot = new PortSlot<number>('share');
    expect(() => slot.get()).toThrow(/share/);
    // Zero is falsy, so this also proves that a slot tells an empty state from a falsy value.
    slot.set(0);
    expect(slot.get()).toBe(0);
    slot.reset();
    expect(() => slot.get()).toThrow(/share/);
  });
});

describe('installPlatform', () => {
  it('detects the Android host by its injected bridge', () => {
    expect(detectHostKind()).toBe('web');
    w.QuillexHost = { postMessage: vi.fn() };
    expect(detectHostKind()).toBe('host');
  });

  it('fills every slot with the browser implementations and installs no bridge', async () => {
    await installPlatform('web');
    expect(preferencesSlot.get()).toBeInstanceOf(WebPreferences);
    expect(deviceInfoSlot.get()).toBeInstanceOf(WebDeviceInfo);
    expect(() => errorReporterSlot.get()).not.toThrow();
    expect(() => deviceLocalesSlot.get()).not.toThrow();
    expect(hostBridge()).toBeUndefined();
  });

  it('uses the host implementations over the WebView bridge', async () => {
    w.QuillexHost = { postMessage: vi.fn() };
    await installPlatform('host');
    expect(preferencesSlot.get()).toBeInstanceOf(HostPreferences);
    expect(deviceInfoSlot.get()).toBeInstanceOf(HostDeviceInfo);
    expect(hostBridge()).toBeDefined();
  });

  it('answers the host’s back button on the WebView bridge', async () => {
    const postMessage = vi.fn();
    w.QuillexHost = { postMessage };
    await installPlatform('host');
    w.__quillexReceive?.('{"kind":"call","id":7,"channel":"navigation","method":"popRoute","args":null}');
    // The reply comes asynchronously. The first message posted is taken as the reply, so
    // installing must not post anything itself.
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalled());
    // No navigator is running: nothing takes the request, so the host may close.
    expect(JSON.parse(postMessage.mock.calls[0]![0] as string)).toEqual({
      kind: 'reply',
      id: 7,
      result: false,
    });
  });
});
