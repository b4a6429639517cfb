// The in-memory record of the last 50 exchanges, with change notification for the screens.
import type { HttpTransaction } from '../model/http_transaction';
import type { DateTimeUs } from './time_utils';

export type RequestKey = number;

export class InterceptorManager {
  private static _instance: InterceptorManager | undefined;

  static get instance(): InterceptorManager {
    InterceptorManager._instance ??= new InterceptorManager();
    return InterceptorManager._instance;
  }

  static resetForTest(): void {
    InterceptorManager._instance = undefined;
  }

  readonly limit = 50;
  readonly requestTime = new Map<RequestKey, DateTimeUs>();
  readonly responseTime = new Map<RequestKey, DateTimeUs>();
  private list: readonly HttpTransaction[] = [];
  private readonly listeners = new Set<() => void>();

  /** Oldest first. A new array after every change, so it can serve as a render snapshot. */
  get transactionList(): readonly HttpTransaction[] {
    return this.list;
  }

  /**
   * Calls the listener after every save and clear; returns the unsubscribe. Bound, so that
   * `useSyncExternalStore(m.subscribe, m.getSnapshot)` can take both as they are.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current list; the same array until the next change. */
  readonly getSnapshot = (): readonly HttpTransaction[] => this.list;

  onRequestTime(key: RequestKey, time: DateTimeUs): void {
    this.putTime(this.requestTime, key, time);
  }

  onResponseTime(key: RequestKey, time: DateTimeUs): void {
    this.putTime(this.responseTime, key, time);
  }

  onSave(transaction: HttpTransaction): void {
    const next =
      this.list.length >= this.limit ? this.list.slice(this.list.length - this.limit + 1) : [...this.list];
    next.push(transaction);
    this.list = next;
    this.notify();
  }

  clear(): void {
    this.list = [];
    this.requestTime.clear();
    this.responseTime.clear();
    this.notify();
  }

  private putTime(map: Map<RequestKey, DateTimeUs>, key: RequestKey, time: DateTimeUs): void {
    // A key that comes again keeps its place; only a new key can push the oldest out.
    if (!map.has(key) && map.size >= this.limit) {
      const oldest = map.keys().next();
      if (!oldest.done) map.delete(oldest.value);
    }
    map.set(key, time);
  }

  private notify(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // A failing screen must not stop recording.
      }
    }
  }
}
