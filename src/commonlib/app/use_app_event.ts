// Listens to one event class on the app-wide bus while the calling view is mounted.
import { useEffect, useRef } from 'react';
import type { EventType } from '../../platform/event_bus';
import { AppEventBus } from './app_event_bus';

/** Subscribes when the view mounts and cancels when it unmounts; the latest handler is the one called. */
export function useAppEvent<T>(type: EventType<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = AppEventBus.instance.on(type).listen((event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
