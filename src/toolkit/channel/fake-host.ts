import { systemTimers, type Timers } from '../time';
import type { HostBridge } from './host-bridge';
import {
  type CallMessage,
  encodeWireMessage,
  parseWireMessage,
  type ReplyMessage,
  type WireError,
} from './wire-format';

export type FakeHostAnswer =
  | { result: unknown }
  | { error: WireError }
  | { notImplemented: true }
  /** Keep the call pending; answer it later with `replyTo` or not at all. */
  | { never: true };

export interface FakeHostAnswerOptions {
  /** Answer after this many ms of the host's timers (a FakeTime in tests). */
  delayMs?: number;
  /** How many replies to send; 2 pins duplicate replies. */
  times?: number;
}

export interface FakeHostCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Reply = { result: unknown } | { error: WireError } | { notImplemented: true };

interface Registration {
  readonly answer: FakeHostAnswer | ((args: unknown) => FakeHostAnswer);
  readonly options: FakeHostAnswerOptions;
}

/** A host that speaks the wire format: tests say what each channel and method answers. */
export class FakeHost implements HostBridge {
  readonly typeName = 'FakeHost';
  /** Every call the app made, in order. */
  readonly calls: FakeHostCall[] = [];
  /** Every raw message the app sent. */
  readonly sent: string[] = [];
  private readonly registrations = new Map<string, Registration>();
  private readonly listeners = new Set<(json: string) => void>();
  private readonly awaitingApp = new Map<number, (reply: Reply) => void>();
  private nextHostId = 1;

  constructor(private readonly timers: Timers = systemTimers) {}

  /** Unregistered channels and methods answer notImplemented, as a host without the plugin does. */
  on(
    channel: string,
    method: string,
    answer: FakeHostAnswer | ((args: unknown) => FakeHostAnswer),
    options: FakeHostAnswerOptions = {},
  ): this {
    this.registrations.set(`${channel}\u0000${method}`, { answer, options });
    return this;
  }

  callsTo(channel: string, method?: string): FakeHostCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** Answers a call by hand (one left pending with `never`, or a second time). */
  replyTo(id: number, reply: Reply): void {
    this.deliver(encodeWireMessage({ kind: 'reply', id, ...reply } as ReplyMessage));
  }

  /** Sends the app a host call and resolves with the app's reply. */
  callApp(channel: string, method: string, args: unknown = null): Promise<Reply> {
    const id = this.nextHostId++;
    return new Promise((resolve) => {
      this.awaitingApp.set(id, resolve);
      this.deliver(encodeWireMessage({ kind: 'call', id, channel, method, args }));
    });
  }

  /** Delivers any text, well-formed or not. */
  deliver(json: string): void {
    // A real host answers on a later turn, never inside the app's send.
    queueMicrotask(() => {
      for (const cb of [...this.listeners]) cb(json);
    });
  }

  send(json: string): void {
    this.sent.push(json);
    const message = parseWireMessage(json);
    if (!message) return;
    if (message.kind === 'reply') {
      const resolve = this.awaitingApp.get(message.id);
      this.awaitingApp.delete(message.id);
      const { kind: _kind, id: _id, ...reply } = message;
      resolve?.(reply);
      return;
    }
    this.calls.push({ id: message.id, channel: message.channel, method: message.method, args: message.args });
    this.answer(message);
  }

  onReceive(cb: (json: string) => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  private answer(call: CallMessage): void {
    const registration = this.registrations.get(`${call.channel}\u0000${call.method}`);
    const answer: FakeHostAnswer = !registration
      ? { notImplemented: true }
      : typeof registration.answer === 'function'
        ? registration.answer(call.args)
        : registration.answer;
    if ('never' in answer) return;
    const times = registration?.options.times ?? 1;
    const send = () => {
      for (let i = 0; i < times; i++) this.replyTo(call.id, answer);
    };
    const delayMs = registration?.options.delayMs;
    if (delayMs === undefined) send();
    else this.timers.setTimeout(send, delayMs);
  }
}
