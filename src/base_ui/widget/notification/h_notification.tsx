// The kit's wrapper of local notifications: the permission request, and the tap and arrival streams with their listeners.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NavigatorState } from '../../../platform/navigator';
import { ULog } from '../../../ulog/ulog';
import { CustomAlertDialog, showCupertinoDialog } from '../dialog/custom_alert_dialog';

/** A local notification that arrived while the app was in front. */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title?: string,
    readonly body?: string,
    readonly payload?: string,
  ) {}
}

/** An event stream that hands its latest event to each new listener; closed for good by `close`. */
export class ReplaySubject<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(onData: (value: T) => void): void {
    if (this.closed) return;
    this.listeners.add(onData);
    if (this.latest) onData(this.latest.value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

// Kept for the life of the process; only a test makes them anew.
export let _selectNotificationSubject = new ReplaySubject<string | undefined>();
export let _didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>();

const tag = '__lib__HNotification';

function showReceived(context: NavigatorState | null, n: ReceivedNotification): Promise<unknown> {
  if (!context) return Promise.resolve();
  return showCupertinoDialog(context, () => (
    <CustomAlertDialog content={[n.title, n.body].filter((t) => t).join('\n')} />
  ));
}

export const HNotification = {
  /** The platform's local-notification service; tests replace it. */
  notificationsPlugin: LocalNotifications as Pick<typeof LocalNotifications, 'requestPermissions'>,
  /** The platform the app runs on: "ios", "android" or "web"; tests replace it. */
  platform: (): string => Capacitor.getPlatform(),

  /** Asks for the right to show notifications where the service asks for it; never waits, never throws. */
  _requestPermissions(): void {
    // Only iOS asks (alert, badge and sound at once). Android grants local notifications without
    // asking, and a browser would prompt for notifications this app never shows.
    if (HNotification.platform() !== 'ios') return;
    HNotification.notificationsPlugin
      .requestPermissions()
      .then((status) => {
        if (status.display !== 'granted') ULog.i(`notification permission: ${status.display}`, tag);
      })
      .catch((e: unknown) => ULog.i(`notification permission not asked: ${String(e)}`, tag));
  },

  initConfigure(context: NavigatorState | null, onSelect: (payload: string | undefined) => void): void {
    HNotification._requestPermissions();
    _selectNotificationSubject.listen(onSelect);
    // One dialog at a time: the next record waits until the dialog before it is closed.
    let queue: Promise<unknown> = Promise.resolve();
    _didReceiveLocalNotificationSubject.listen((n) => {
      queue = queue
        .then(() => showReceived(context, n))
        .catch((e: unknown) => ULog.e('notification dialog failed', e, undefined, tag));
    });
  },

  close(): void {
    _selectNotificationSubject.close();
    _didReceiveLocalNotificationSubject.close();
  },

  resetForTest(): void {
    _selectNotificationSubject = new ReplaySubject();
    _didReceiveLocalNotificationSubject = new ReplaySubject();
    HNotification.notificationsPlugin = LocalNotifications;
    HNotification.platform = () => Capacitor.getPlatform();
  },
};
