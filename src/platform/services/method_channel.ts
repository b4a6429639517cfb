// Named method channels to the native side: the interface and the local stand-in that records calls.
import { ServiceRecorder } from './service_log';

export interface MethodChannel {
  readonly name: string;
  /** Sends one call to the native side; resolves with its answer. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** Answers every call with null, as a native side that has nothing to say. */
export class LocalMethodChannel implements MethodChannel {
  readonly recorder: ServiceRecorder;

  constructor(readonly name: string) {
    this.recorder = new ServiceRecorder(`channel ${name}`);
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.recorder.record(method, args === undefined ? undefined : { ...args });
    return null;
  }
}
