// Kept apart from the bridge so the entry can hold the host's messages without the channel code.

interface HostWindow {
  QuillexHost?: { postMessage?: unknown };
  __quillexReceive?: (json: string) => void;
}

// As many as the bridge keeps before anyone listens.
export const maxHeldHostMessages = 100;

let held: string[] = [];

/**
 * Gives the host its delivery function as soon as the entry runs, long before the app's code has come:
 * what the host sends then (the tap on the notification that started the app) waits for the bridge.
 */
export function receiveHostMessagesEarly(w: HostWindow = globalThis as HostWindow): void {
  if (typeof w.QuillexHost?.postMessage !== 'function' || typeof w.__quillexReceive === 'function') return;
  w.__quillexReceive = (json: string) => {
    if (held.length < maxHeldHostMessages) held.push(String(json));
  };
}

/** The messages held so far, in the order they came; the bridge takes them over once. */
export function takeEarlyHostMessages(): string[] {
  const taken = held;
  held = [];
  return taken;
}
