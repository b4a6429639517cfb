// The push and analytics service the app calls: its interface and the local stand-in that records calls.
import { ServiceRecorder } from './service_log';

export type PushTextCallback = (text: string) => void;

export interface AnalyticsInit {
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface PushAnalyticsService {
  /** Starts analytics with the app keys and channel. */
  initAnalytics(init: AnalyticsInit): void;
  /** iOS: pages are reported by the app, not collected by the service. */
  setPageCollectionModeManual(): void;
  /** iOS: asks the system for remote notifications. */
  registerForRemoteNotifications(): void;
  turnOnPush(): void;
  turnOffPush(): void;
  /** The push registration id, or undefined while the device has none. */
  getRegistrationId(): Promise<string | undefined>;
  setAlias(alias: string, type: string): void;
  removeAlias(alias: string, type: string): void;
  /** Sets or, with undefined, clears the callback of new device tokens. */
  setTokenCallback(callback: PushTextCallback | undefined): void;
  /** Sets or, with undefined, clears the callback of push messages. */
  setMessageCallback(callback: PushTextCallback | undefined): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onEvent(name: string, params: Record<string, unknown>): void;
  profileSignIn(userId: string): void;
  profileSignOff(): void;
}

/** Records every call and answers as a device without a push registration would. */
export class LocalPushAnalyticsService implements PushAnalyticsService {
  readonly recorder = new ServiceRecorder('push-analytics');
  /** What getRegistrationId answers. */
  registrationId: string | undefined;
  private tokenCallback: PushTextCallback | undefined;
  private messageCallback: PushTextCallback | undefined;

  initAnalytics(init: AnalyticsInit): void {
    this.recorder.record('initAnalytics', { ...init });
  }
  setPageCollectionModeManual(): void {
    this.recorder.record('setPageCollectionModeManual');
  }
  registerForRemoteNotifications(): void {
    this.recorder.record('registerForRemoteNotifications');
  }
  turnOnPush(): void {
    this.recorder.record('turnOnPush');
  }
  turnOffPush(): void {
    this.recorder.record('turnOffPush');
  }
  async getRegistrationId(): Promise<string | undefined> {
    this.recorder.record('getRegistrationId');
    return this.registrationId;
  }
  setAlias(alias: string, type: string): void {
    this.recorder.record('setAlias', alias, type);
  }
  removeAlias(alias: string, type: string): void {
    this.recorder.record('removeAlias', alias, type);
  }
  setTokenCallback(callback: PushTextCallback | undefined): void {
    this.recorder.record('setTokenCallback', callback ? 'set' : 'cleared');
    this.tokenCallback = callback;
  }
  setMessageCallback(callback: PushTextCallback | undefined): void {
    this.recorder.record('setMessageCallback', callback ? 'set' : 'cleared');
    this.messageCallback = callback;
  }
  onPageStart(name: string): void {
    this.recorder.record('onPageStart', name);
  }
  onPageEnd(name: string): void {
    this.recorder.record('onPageEnd', name);
  }
  onEvent(name: string, params: Record<string, unknown>): void {
    // a copy: callers may change their map afterwards
    this.recorder.record('onEvent', name, { ...params });
  }
  profileSignIn(userId: string): void {
    this.recorder.record('profileSignIn', userId);
  }
  profileSignOff(): void {
    this.recorder.record('profileSignOff');
  }

  /** Test hook: the service reports a new device token. Returns whether a callback took it. */
  deliverToken(token: string): boolean {
    this.tokenCallback?.(token);
    return this.tokenCallback !== undefined;
  }

  /** Test hook: the service reports a push message. Returns whether a callback took it. */
  deliverMessage(message: string): boolean {
    this.messageCallback?.(message);
    return this.messageCallback !== undefined;
  }
}
