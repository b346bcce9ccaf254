import { Cubit } from './cubit';
import { StateError } from './state-error';

interface Registration<E, S> {
  readonly is: (e: E) => boolean;
  readonly handler: (event: E, emit: (s: S) => void) => void | Promise<void>;
}

/**
 * A cubit driven by events. Events are handled one at a time in arrival order: an async handler finishes
 * before the next event's handler starts. When the queue is idle a synchronous handler runs inside `add`.
 *
 * After `close`, `add` is ignored (late callbacks from timers or the host must not crash a closed page),
 * events still queued are dropped, and a handler still running has its emits dropped.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #queue: E[] = [];
  #running = false;

  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.#registrations.filter((r) => r.is(event));
    if (handlers.length === 0) {
      throw new StateError(`${this.typeName}: add was called for an event with no registered handler`);
    }
    this.#queue.push(event);
    if (!this.#running) this.#drain();
  }

  /** Registers a handler for the events the guard accepts; every matching handler runs, in registration order. */
  protected on<T extends E>(
    is: (e: E) => e is T,
    handler: (event: T, emit: (s: S) => void) => void | Promise<void>,
  ): void {
    this.#registrations.push({
      is,
      handler: handler as (event: E, emit: (s: S) => void) => void | Promise<void>,
    });
  }

  /** Called with an error thrown by a handler; the queue goes on. By default the error is rethrown unhandled. */
  protected onError(error: unknown): void {
    setTimeout(() => {
      throw error;
    });
  }

  override close(): Promise<void> {
    this.#queue.length = 0;
    return super.close();
  }

  #drain(): void {
    this.#running = true;
    while (this.#queue.length > 0) {
      const event = this.#queue.shift() as E;
      const pending = this.#handle(event);
      if (pending) {
        // #handle never rejects: handler errors go to onError.
        void pending.then(() => this.#drain());
        return;
      }
    }
    this.#running = false;
  }

  #handle(event: E): Promise<void> | undefined {
    const emit = (s: S): void => {
      if (!this.isClosed) this.emit(s);
    };
    const handlers = this.#registrations.filter((r) => r.is(event));
    let i = 0;
    const next = (): Promise<void> | undefined => {
      while (i < handlers.length && !this.isClosed) {
        const registration = handlers[i++]!;
        let result: void | Promise<void>;
        try {
          result = registration.handler(event, emit);
        } catch (error) {
          this.#report(error);
          continue;
        }
        if (isPromiseLike(result)) {
          return Promise.resolve(result).then(next, (error: unknown) => {
            this.#report(error);
            return next();
          });
        }
      }
      return undefined;
    };
    return next();
  }

  #report(error: unknown): void {
    try {
      this.onError(error);
    } catch (thrown) {
      setTimeout(() => {
        throw thrown;
      });
    }
  }
}

function isPromiseLike(v: unknown): v is Promise<void> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}
