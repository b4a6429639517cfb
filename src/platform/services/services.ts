// The outside services in use. Local stand-ins unless the packaged app hands in real ones at start-up.
import { type ApmAgent, LocalApmAgent } from './apm_agent';
import { type CrashReportService, LocalCrashReportService } from './crash_report';
import { type EventChannel, LocalEventChannel } from './event_channel';
import { LocalMethodChannel, type MethodChannel } from './method_channel';
import { LocalPushAnalyticsService, type PushAnalyticsService } from './push_analytics';

export class Services {
  static pushAnalytics: PushAnalyticsService = new LocalPushAnalyticsService();
  static crashReport: CrashReportService = new LocalCrashReportService();
  static apm: ApmAgent = new LocalApmAgent();
  private static readonly methodChannels = new Map<string, MethodChannel>();
  private static readonly eventChannels = new Map<string, EventChannel>();

  /** The method channel of that name, made on first use. */
  static methodChannel(name: string): MethodChannel {
    let c = Services.methodChannels.get(name);
    if (!c) {
      c = new LocalMethodChannel(name);
      Services.methodChannels.set(name, c);
    }
    return c;
  }

  /** The event channel of that name, made on first use. */
  static eventChannel(name: string): EventChannel {
    let c = Services.eventChannels.get(name);
    if (!c) {
      c = new LocalEventChannel(name);
      Services.eventChannels.set(name, c);
    }
    return c;
  }

  static setMethodChannel(channel: MethodChannel): void {
    Services.methodChannels.set(channel.name, channel);
  }

  static setEventChannel(channel: EventChannel): void {
    Services.eventChannels.set(channel.name, channel);
  }

  /** Fresh local stand-ins for everything. */
  static resetForTest(): void {
    Services.pushAnalytics = new LocalPushAnalyticsService();
    Services.crashReport = new LocalCrashReportService();
    Services.apm = new LocalApmAgent();
    Services.methodChannels.clear();
    Services.eventChannels.clear();
  }

  /** The local stand-ins, for tests and test pages; throws when a real service is in use. */
  static get local() {
    const need = <T>(value: unknown, type: new (...a: never[]) => T): T => {
      if (!(value instanceof type)) throw new Error(`${type.name} is not in use`);
      return value;
    };
    return {
      pushAnalytics: need(Services.pushAnalytics, LocalPushAnalyticsService),
      crashReport: need(Services.crashReport, LocalCrashReportService),
      apm: need(Services.apm, LocalApmAgent),
      methodChannel: (name: string) => need(Services.methodChannel(name), LocalMethodChannel),
      eventChannel: (name: string) => need(Services.eventChannel(name), LocalEventChannel),
    };
  }
}
