// State holders: Cubit (emit directly) and Bloc (events handled one after another), with a global observer.

import { reportUncaught, type Stream, StreamController } from './stream';

/** A state that decides its own equality; other states are equal only to themselves. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** Equality as state holders see it: identity, or the state's own `equals`. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Sees every state holder of the app; set one with `Bloc.observer = ...`. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: Bloc<unknown, unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

let globalObserver: BlocObserver = new BlocObserver();

/** What Cubit and Bloc share: the current state, its stream, and closing. */
export abstract class BlocBase<S> {
  // Hard-private (#) members, so a subclass may keep fields of the same names of its own.
  #current: S;
  protected hasEmitted = false;
  #closed = false;
  readonly #controller = new StreamController<S>();

  constructor(initialState: S) {
    this.#current = initialState;
    globalObserver.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this.#current;
  }

  /** New states, delivered a microtask after each emit; ends when the holder closes. */
  get stream(): Stream<S> {
    return this.#controller.stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Makes `state` the current state, unless the holder is closed or it equals the current one. */
  emit(state: S): void {
    if (this.#closed) return;
    // The first emit always goes out, even when it equals the initial state.
    if (this.hasEmitted && statesEqual(state, this.#current)) return;
    try {
      this.onChange({ currentState: this.#current, nextState: state });
    } catch (error) {
      this.addError(error);
    }
    this.#current = state;
    this.hasEmitted = true;
    this.#controller.add(state);
  }

  /** Reports an error to this holder and the global observer. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(change: Change<S>): void {
    globalObserver.onChange(this as BlocBase<unknown>, change as Change<unknown>);
  }

  protected onError(error: unknown): void {
    globalObserver.onError(this as BlocBase<unknown>, error);
  }

  /** Ends the holder: later emits and events are dropped and the stream completes. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    globalObserver.onClose(this as BlocBase<unknown>);
    this.#controller.close();
    return Promise.resolve();
  }
}

/** A state holder whose operations emit states directly. */
export class Cubit<S> extends BlocBase<S> {}

/** `emit` as an event handler receives it; calls after the handler finished are dropped. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify event classes
export type EventClass<T> = abstract new (...args: any[]) => T;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A state holder driven by events, each handled to its end before the next one starts. */
export class Bloc<E, S> extends BlocBase<S> {
  static get observer(): BlocObserver {
    return globalObserver;
  }

  static set observer(observer: BlocObserver) {
    globalObserver = observer;
  }

  readonly #handlers: { type: EventClass<E>; handler: Handler<E, S>; concurrent: boolean }[] = [];
  #queue: Promise<void> = Promise.resolve();
  readonly #running = new Set<Promise<void>>();
  #pending = 0;

  /**
   * Registers the handler for events of a class (subclasses included). By default an event waits
   * until the events before it are handled; with `concurrent` the handler starts as its event
   * arrives, also while a slower handler (a request) is still running.
   */
  on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => void | Promise<void>,
    options: { concurrent?: boolean } = {},
  ): void {
    this.#handlers.push({ type, handler: handler as Handler<E, S>, concurrent: options.concurrent === true });
  }

  /** Queues an event (or starts its concurrent handlers); dropped once the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    try {
      this.onEvent(event);
    } catch (error) {
      this.addError(error);
    }
    for (const { type, handler, concurrent } of this.#handlers) {
      if (!concurrent || !(event instanceof type)) continue;
      this.#pending++;
      // Started a microtask later, as queued events are, never inside the caller's own turn.
      const run: Promise<void> = Promise.resolve()
        .then(() => this.#handle(event, [handler]))
        .finally(() => this.#running.delete(run));
      this.#running.add(run);
    }
    this.#pending++;
    this.#queue = this.#queue.then(() =>
      this.#handle(
        event,
        this.#handlers.filter((h) => !h.concurrent && event instanceof h.type).map((h) => h.handler),
      ),
    );
  }

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.#pending > 0) await Promise.all([this.#queue, ...this.#running]);
  }

  protected onEvent(event: E): void {
    globalObserver.onEvent(this as Bloc<unknown, unknown>, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    globalObserver.onTransition(this as Bloc<unknown, unknown>, transition as Transition<unknown, unknown>);
  }

  async #handle(event: E, matching: readonly Handler<E, S>[]): Promise<void> {
    try {
      if (this.isClosed) return;
      for (const handler of matching) {
        let done = false;
        const emit = ((state: S) => {
          if (done || this.isClosed) return;
          if (this.hasEmitted && statesEqual(state, this.state)) return;
          try {
            this.onTransition({ currentState: this.state, nextState: state, event });
          } catch (error) {
            this.addError(error);
          }
          this.emit(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
        try {
          await handler(event, emit);
        } catch (error) {
          // Reported, then surfaced as uncaught so a failing handler is never silent; the next event still runs.
          this.addError(error);
          reportUncaught(error);
        } finally {
          done = true;
        }
      }
    } finally {
      this.#pending--;
    }
  }
}
