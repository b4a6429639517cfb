// Broadcast streams with asynchronous delivery: what state holders and the event bus publish on.

/** A listener's handle: cancel stops further deliveries. */
export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

type Delivery<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

interface Listener<T> {
  onData: (value: T) => void;
  options: ListenOptions;
  canceled: boolean;
}

/** The read side of a broadcast controller; a listener sees only what is added after it listens. */
export class Stream<T> {
  constructor(private readonly controller: StreamController<T>) {}

  listen(onData: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    return this.controller.subscribe(onData, options);
  }

  /** A stream of the values that pass the test. */
  where(test: (value: T) => boolean): Stream<T> {
    return derived(this, (value, add) => {
      if (test(value)) add(value);
    });
  }

  /** A stream of converted values. */
  map<R>(convert: (value: T) => R): Stream<R> {
    return derived(this, (value, add) => add(convert(value)));
  }
}

function derived<T, R>(source: Stream<T>, step: (value: T, add: (out: R) => void) => void): Stream<R> {
  const out = new StreamController<R>({
    onListen: () => {
      const upstream = source.listen((value) => step(value, (v) => out.addSync(v)), {
        onError: (e) => out.addErrorSync(e),
        onDone: () => out.close(),
      });
      return () => upstream.cancel();
    },
  });
  return out.stream;
}

export interface StreamControllerOptions {
  /** Deliver in the caller's turn instead of a microtask later. */
  sync?: boolean;
  /** Called when the first listener arrives; may return the teardown for when the last leaves. */
  onListen?: () => (() => void) | undefined;
}

/** A broadcast stream source: values go to every listener present when they were added. */
export class StreamController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;
  private teardown: (() => void) | undefined;
  readonly stream: Stream<T> = new Stream(this);

  constructor(private readonly options: StreamControllerOptions = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    this.deliver({ kind: 'data', value }, this.options.sync === true);
  }

  addError(error: unknown): void {
    this.deliver({ kind: 'error', error }, this.options.sync === true);
  }

  /** Ends the stream: listeners get onDone after what was added before; later adds are dropped. */
  close(): void {
    if (this.closed) return;
    this.deliver({ kind: 'done' }, this.options.sync === true);
    this.closed = true;
  }

  /** @internal delivery in the caller's turn, used by derived streams. */
  addSync(value: T): void {
    this.deliver({ kind: 'data', value }, true);
  }

  /** @internal */
  addErrorSync(error: unknown): void {
    this.deliver({ kind: 'error', error }, true);
  }

  /** @internal */
  subscribe(onData: (value: T) => void, options: ListenOptions): StreamSubscription {
    const listener: Listener<T> = { onData, options, canceled: false };
    if (this.closed) {
      listener.canceled = true;
      const done = options.onDone;
      if (done) queueMicrotask(done);
    } else {
      this.listeners.push(listener);
      if (this.listeners.length === 1 && this.options.onListen) this.teardown = this.options.onListen();
    }
    return {
      cancel: () => this.remove(listener),
      get isCanceled() {
        return listener.canceled;
      },
    };
  }

  private remove(listener: Listener<T>): void {
    if (listener.canceled) return;
    listener.canceled = true;
    this.listeners = this.listeners.filter((l) => l !== listener);
    if (this.listeners.length === 0 && this.teardown) {
      const teardown = this.teardown;
      this.teardown = undefined;
      teardown();
    }
  }

  private deliver(item: Delivery<T>, sync: boolean): void {
    if (this.closed) return;
    // The receivers are fixed now: a listener added later must not see this item.
    const targets = this.listeners.slice();
    if (item.kind === 'done') {
      this.listeners = [];
      const teardown = this.teardown;
      this.teardown = undefined;
      const finish = () => {
        for (const l of targets) l.canceled = true;
        teardown?.();
      };
      if (sync) {
        for (const l of targets) if (!l.canceled) l.options.onDone?.();
        finish();
      } else {
        queueMicrotask(() => {
          for (const l of targets) if (!l.canceled) l.options.onDone?.();
          finish();
        });
      }
      return;
    }
    const run = () => {
      for (const l of targets) {
        if (l.canceled) continue;
        // One failing listener must not starve the others.
        try {
          if (item.kind === 'data') l.onData(item.value);
          else if (l.options.onError) l.options.onError(item.error);
          else reportUncaught(item.error);
        } catch (error) {
          reportUncaught(error);
        }
      }
    };
    if (sync) run();
    else queueMicrotask(run);
  }
}

/** Hands an error nobody caught to the host (window error event, crash reporting), without unwinding the caller. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
