import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { deepEquals } from '../equality';
import { StateError } from './state-error';

/**
 * Holds one immutable state and hands on each new one. A state equal by value to the current one is
 * dropped, so views and listeners never see a change that is not one.
 */
export abstract class Cubit<S> {
  /** Text form (class names do not survive the production build). */
  abstract readonly typeName: string;

  // Typed without S so that a Cubit<Form> is a Cubit<unknown>: the subject's observer lists would make S invariant.
  readonly #subject: BehaviorSubject<unknown>;
  readonly #stream: Observable<S>;
  #closed = false;

  constructor(initialState: S) {
    this.#subject = new BehaviorSubject<unknown>(initialState);
    // The subject replays the current state to each subscriber; the stream promises only new ones.
    this.#stream = this.#subject.pipe(skip<unknown>(1)) as Observable<S>;
  }

  get state(): S {
    return this.#subject.getValue() as S;
  }

  get stream(): Observable<S> {
    return this.#stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) throw new StateError(`Cannot emit new states after calling close (${this.typeName})`);
    if (deepEquals(state, this.state)) return;
    this.#subject.next(state);
  }

  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      this.#subject.complete();
    }
    return Promise.resolve();
  }

  toString(): string {
    return this.typeName;
  }
}
