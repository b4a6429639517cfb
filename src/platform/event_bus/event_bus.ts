// App-wide event bus: one broadcast stream, delivered asynchronously, listened to by event class.

import { type Stream, StreamController } from '../state/stream';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify event classes
export type EventType<T> = abstract new (...args: any[]) => T;

/** Fire events of any class; listeners subscribe to one class (or to all) and cancel their subscriptions. */
export class EventBus {
  private readonly controller: StreamController<unknown>;

  constructor(options: { sync?: boolean } = {}) {
    this.controller = new StreamController<unknown>({ sync: options.sync === true });
  }

  /** The stream of events of the class (subclasses included), or of all events without one. */
  on<T>(type?: EventType<T>): Stream<T> {
    if (type === undefined) return this.controller.stream as Stream<T>;
    return this.controller.stream.where((event) => event instanceof type) as Stream<T>;
  }

  /** Hands the event to every listener of its class, a microtask later. */
  fire(event: object): void {
    this.controller.add(event);
  }

  /** Ends the bus: its streams complete and later events are dropped. */
  destroy(): void {
    this.controller.close();
  }
}
