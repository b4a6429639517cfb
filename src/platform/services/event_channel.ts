// Named event channels from the native side: a broadcast stream per channel, and a local stand-in
// whose events a test delivers.
import { ServiceRecorder } from './service_log';

export interface EventSubscription {
  cancel(): void;
}

export interface EventChannel {
  readonly name: string;
  /** Subscribes to the channel's events; the subscription stays after an error event. */
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): EventSubscription;
}

export class LocalEventChannel implements EventChannel {
  readonly recorder: ServiceRecorder;
  private readonly listeners = new Set<{ onEvent: (e: unknown) => void; onError?: (e: unknown) => void }>();

  constructor(readonly name: string) {
    this.recorder = new ServiceRecorder(`events ${name}`);
  }

  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): EventSubscription {
    this.recorder.record('listen');
    const entry = { onEvent, onError };
    this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Test hook: the native side sends one event. Returns how many listeners got it. */
  deliver(event: unknown): number {
    this.recorder.record('deliver', event);
    const all = [...this.listeners];
    for (const l of all) l.onEvent(event);
    return all.length;
  }

  /** Test hook: the native side reports an error on the channel. */
  deliverError(error: unknown): number {
    this.recorder.record('deliverError', String(error));
    const all = [...this.listeners];
    for (const l of all) l.onError?.(error);
    return all.length;
  }
}
