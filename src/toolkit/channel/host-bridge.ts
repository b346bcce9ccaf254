import { maxHeldHostMessages, takeEarlyHostMessages } from './early-receiver';

/** A text pipe to the host: one JSON message per send, and one per received callback. */
export interface HostBridge {
  send(json: string): void;
  onReceive(cb: (json: string) => void): () => void;
}

let installed: HostBridge | undefined;
const installListeners: Array<(bridge: HostBridge) => void> = [];

export function installHostBridge(bridge: HostBridge): void {
  installed = bridge;
  for (const cb of installListeners) cb(bridge);
}

/** Lets the channel layer start listening the moment a bridge is installed, before any app call. */
export function onHostBridgeInstalled(cb: (bridge: HostBridge) => void): void {
  installListeners.push(cb);
}

export function hostBridge(): HostBridge | undefined {
  return installed;
}

/** For tests: back to no bridge. */
export function uninstallHostBridge(): void {
  installed = undefined;
}

interface AndroidHostObject {
  postMessage(json: string): void;
}

interface AndroidHostWindow {
  QuillexHost?: AndroidHostObject;
  __quillexReceive?: (json: string) => void;
}

// Messages the host delivers before anyone listens (an early lifecycle event) wait here.
const maxEarlyMessages = maxHeldHostMessages;

let androidBridge: HostBridge | undefined;
let androidHost: AndroidHostObject | undefined;

/**
 * The Android WebView host injects `window.QuillexHost.postMessage(json)` and delivers its messages by
 * calling `window.__quillexReceive(json)`. One adapter per page, so every caller shares the listeners.
 */
export function androidHostBridge(): HostBridge | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as AndroidHostWindow;
  const host = w.QuillexHost;
  if (!host || typeof host.postMessage !== 'function') return undefined;
  if (androidBridge && androidHost === host) return androidBridge;

  const listeners = new Set<(json: string) => void>();
  // What the entry held for us comes first.
  const early: string[] = takeEarlyHostMessages();
  w.__quillexReceive = (json: string) => {
    if (listeners.size === 0) {
      if (early.length < maxEarlyMessages) early.push(String(json));
      return;
    }
    for (const cb of [...listeners]) cb(String(json));
  };
  androidHost = host;
  androidBridge = {
    send(json: string) {
      host.postMessage(json);
    },
    onReceive(cb) {
      listeners.add(cb);
      for (const json of early.splice(0)) cb(json);
      return () => {
        listeners.delete(cb);
      };
    },
  };
  return androidBridge;
}
