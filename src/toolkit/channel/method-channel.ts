/*
 * Carries named method calls between the app and the host as JSON text over a bridge. Channels on
 * the same bridge share one endpoint, which gives each outgoing call an id, holds it until a reply
 * or the time-out ends it, and passes incoming calls to the handler for their channel. Channels
 * without a bridge of their own keep their handlers in a module-wide map, used only for the bridge
 * currently installed. An endpoint starts listening when a bridge is installed or a channel is
 * built on it, so the host can call first.
 */
import { developerLog } from '../diagnostics';
import { systemTimers, type TimerHandle, type Timers } from '../time';
import { ChannelTimeoutError, MissingPluginError, PlatformError } from './channel-errors';
import { type HostBridge, hostBridge, onHostBridgeInstalled } from './host-bridge';
import {
  type CallMessage,
  encodeWireMessage,
  parseWireMessage,
  type ReplyMessage,
  type WireError,
} from './wire-format';

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface InvokeOptions {
  /** Default 10000. */
  timeoutMs?: number;
}

export const defaultChannelTimeoutMs = 10000;

const logName = 'channel';

/**
 * Replies carry only an id, so the channel and method are kept here for the error text of a
 * notImplemented reply.
 */
interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly timer: TimerHandle;
}

// Handlers of channels that follow whichever bridge is installed.
const defaultBridgeHandlers = new Map<string, MethodCallHandler>();

/** One per bridge: numbers the app's calls, matches replies and dispatches the host's calls. */
class BridgeEndpoint {
  /**
   * Numbers only the app's calls. The host may use the same numbers for its own, because the
   * message kind decides which side an id belongs to.
   */
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly bridge: HostBridge) {
    bridge.onReceive((json) => this.receive(json));
  }

  /**
   * Settles exactly once: the reply, the time-out and a failed send each remove the entry from the
   * pending map as they settle the call.
   */
  invoke(
    channel: string,
    method: string,
    args: unknown,
    timeoutMs: number,
    timers: Timers,
  ): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const id = this.nextId++;
      const timer = timers.setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(
          new ChannelTimeoutError(`No answer to ${method} on channel ${channel} within ${timeoutMs} ms`),
        );
      }, timeoutMs);
      // Must come before the send, so that a reply delivered while send is still running finds its
      // call.
      this.pending.set(id, { channel, method, resolve, reject, timer });
      // JSON.stringify leaves out properties that are undefined, so null keeps args present in the
      // message.
      const call: CallMessage = { kind: 'call', id, channel, method, args: args === undefined ? null : args };
      try {
        this.bridge.send(encodeWireMessage(call));
      } catch (error) {
        // The host never got the call, so the entry and its timer go now and the caller hears the
        // real error instead of a time-out.
        this.pending.delete(id);
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(json: string): void {
    const message = parseWireMessage(json);
    if (!message) {
      developerLog('Ignored a malformed message from the host', { name: logName });
      return;
    }
    if (message.kind === 'reply') this.settle(message);
    else void this.dispatch(message);
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    // A reply after the time-out, or a second reply to the same call: the caller has moved on.
    if (!call) return;
    this.pending.delete(reply.id);
    call.timer.cancel();
    if ('notImplemented' in reply) {
      call.reject(missingPlugin(call.channel, call.method));
    } else if ('error' in reply) {
      call.reject(new PlatformError(reply.error.code, reply.error.message, reply.error.details));
    } else {
      call.resolve(reply.result);
    }
  }

  /**
   * The caller does not wait for this promise, so failures of the handler, the encoding and the
   * send are each caught inside. Slow handlers can overlap, and their replies then leave in the
   * order they finish.
   */
  private async dispatch(call: CallMessage): Promise<void> {
    // A handler set on this very bridge comes first. The shared ones count only while this bridge
    // is the installed one, so a replaced bridge no longer reaches them.
    const handler =
      this.handlers.get(call.channel) ??
      (hostBridge() === this.bridge ? defaultBridgeHandlers.get(call.channel) : undefined);
    let reply: ReplyMessage;
    if (!handler) {
      reply = { kind: 'reply', id: call.id, notImplemented: true };
    } else {
      try {
        // Awaiting inside the try treats plain values and promises alike, and catches both a throw
        // and a rejection.
        const result = await handler(call.method, call.args);
        reply = { kind: 'reply', id: call.id, result: result === undefined ? null : result };
      } catch (error) {
        if (error instanceof MissingPluginError) {
          reply = { kind: 'reply', id: call.id, notImplemented: true };
        } else if (error instanceof PlatformError) {
          const wire: WireError = { code: error.code, message: error.message };
          if (error.details !== undefined) wire.details = error.details;
          reply = { kind: 'reply', id: call.id, error: wire };
        } else {
          developerLog(`Handler for ${call.method} on channel ${call.channel} failed`, {
            name: logName,
            error,
          });
          const message = error instanceof Error ? error.message : String(error);
          reply = { kind: 'reply', id: call.id, error: { code: 'error', message } };
        }
      }
    }
    let text: string;
    try {
      text = encodeWireMessage(reply);
    } catch (error) {
      // A result JSON cannot carry (a cycle, a BigInt): the host still gets an answer instead of waiting.
      developerLog(`The answer to ${call.method} on channel ${call.channel} cannot be sent`, {
        name: logName,
        error,
      });
      const message = error instanceof Error ? error.message : String(error);
      // Encoding cannot fail this time, as the message holds only strings and a number.
      text = encodeWireMessage({ kind: 'reply', id: call.id, error: { code: 'error', message } });
    }
    try {
      this.bridge.send(text);
    } catch (error) {
      developerLog(`Could not answer ${call.method} on channel ${call.channel}`, { name: logName, error });
    }
  }
}

/**
 * One endpoint per bridge object keeps ids unique on it. Two endpoints would both count from 1 and
 * take each other's replies. The weak keys let an unused bridge be collected together with its
 * endpoint.
 */
const endpoints = new WeakMap<HostBridge, BridgeEndpoint>();

function endpointFor(bridge: HostBridge): BridgeEndpoint {
  let endpoint = endpoints.get(bridge);
  if (!endpoint) {
    endpoint = new BridgeEndpoint(bridge);
    endpoints.set(bridge, endpoint);
  }
  return endpoint;
}

function missingPlugin(channel: string, method: string): MissingPluginError {
  return new MissingPluginError(`No implementation found for method ${method} on channel ${channel}`);
}

/** A named channel to the host. Without a bridge of its own it uses the one installed at call time. */
export class MethodChannel {
  readonly typeName = 'MethodChannel';

  constructor(
    readonly name: string,
    private readonly bridge?: HostBridge,
    private readonly timers: Timers = systemTimers,
  ) {
    // Host calls on this bridge must be answered even before the app's first call.
    if (bridge) endpointFor(bridge);
  }

  async invokeMethod<T>(method: string, args?: unknown, options: InvokeOptions = {}): Promise<T> {
    const bridge = this.bridge ?? hostBridge();
    if (!bridge) throw missingPlugin(this.name, method);
    const timeoutMs = options.timeoutMs ?? defaultChannelTimeoutMs;
    // T is only a cast: the result is not checked against it at run time.
    return (await endpointFor(bridge).invoke(this.name, method, args, timeoutMs, this.timers)) as T;
  }

  /** Host calls on this channel go to the handler; with none they are answered notImplemented. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    // The choice of map is fixed by how the channel was built. Channels with the same name and the
    // same map replace or remove each other's handler.
    if (this.bridge) {
      const handlers = endpointFor(this.bridge).handlers;
      if (handler) handlers.set(this.name, handler);
      else handlers.delete(this.name);
      return;
    }
    if (handler) defaultBridgeHandlers.set(this.name, handler);
    else defaultBridgeHandlers.delete(this.name);
  }
}

// Runs when the module loads. Installing the same bridge again finds its existing endpoint, so no
// second listener is added.
onHostBridgeInstalled(endpointFor);
