// The app-wide event bus, reachable from the shell, teacher and parent code that cannot see the init object.
import { EventBus } from '../../platform/event_bus';

export class AppEventBus {
  private static _bus: EventBus | undefined;

  /** Made at first use and never closed; events carry no data, listeners re-read what they need. */
  static get instance(): EventBus {
    AppEventBus._bus ??= new EventBus();
    return AppEventBus._bus;
  }

  static resetForTest(): void {
    AppEventBus._bus = undefined;
  }
}
