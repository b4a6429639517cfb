// Push and analytics of the app: service start, the signed-in user's alias and profile, events and page timing.
import { settings } from '../../base_lib/app/settings';
import { BaseInit } from '../../base_lib/app/base_init';
import { DateUtil } from '../../base_lib/tools/date_util';
import { Services } from '../../platform/services/services';
import type { PushAnalyticsService, PushTextCallback } from '../../platform/services/push_analytics';
import { ULog } from '../../ulog/ulog';
import { UserStore } from '../data/user_store';

export const teacherAliasType = 'QX_TEACHER_USER_ID';
export const parentAliasType = 'QX_PARENT_USER_ID';
export const analyticsChannel = 'QuorXel';
const homeTimer = 'app_hometime';
const homeTab = '首页';

/** The user id as analytics and the push alias see it: its decimal text, or "null" when none is stored. */
export function umengUserId(): string {
  const id = UserStore.instance.getUserId();
  return id === undefined ? 'null' : id.toString();
}

/** The push alias type of an identity type, or undefined for none. */
export function aliasTypeOf(identityType: number): string | undefined {
  if (identityType === 1 || identityType === 3) return teacherAliasType;
  if (identityType === 2) return parentAliasType;
  return undefined;
}

// A measurement is running from its start, or done with the time it took.
type Timing = { running: true; start: number } | { running: false; elapsed: number };

export class UMengTool {
  private static _instance: UMengTool | undefined;
  private readonly times = new Map<string, Timing>();
  private _started = false;
  private readonly startWaiters: Array<() => void> = [];

  private constructor() {}

  static get instance(): UMengTool {
    UMengTool._instance ??= new UMengTool();
    return UMengTool._instance;
  }

  /** A new instance; `started: false` gives the state before consent, the default one after it. */
  static resetForTest({ started = true }: { started?: boolean } = {}): void {
    UMengTool._instance = new UMengTool();
    UMengTool._instance._started = started;
  }

  /** Whether the services have been started, which happens only once the user has agreed. */
  get started(): boolean {
    return this._started;
  }

  /** Resolves once the services have been started. */
  whenStarted(): Promise<void> {
    if (this._started) return Promise.resolve();
    return new Promise((resolve) => this.startWaiters.push(resolve));
  }

  // Before consent nothing reaches the services: what would be sent then is dropped. A service that
  // fails is logged and goes no further: analytics never stops a login, a logout or a page.
  private send(call: (service: PushAnalyticsService) => void): void {
    if (!this._started) return;
    try {
      call(Services.pushAnalytics);
    } catch (e) {
      ULog.w(() => `push or analytics call failed: ${String(e)}`);
    }
  }

  /** The push registration id; none before consent. */
  async registrationId(): Promise<string | undefined> {
    return this._started ? Services.pushAnalytics.getRegistrationId() : undefined;
  }

  /** Sets, or with undefined clears, the callbacks of device tokens and push messages; nothing before consent. */
  setPushCallbacks(onToken: PushTextCallback | undefined, onMessage: PushTextCallback | undefined): void {
    this.send((s) => s.setTokenCallback(onToken));
    this.send((s) => s.setMessageCallback(onMessage));
  }

  /** Starts analytics and push; the service calls are not awaited. */
  async initUmengPush(): Promise<void> {
    const s = Services.pushAnalytics;
    s.initAnalytics({
      androidKey: settings.umengAndroidKey,
      iosKey: settings.umengIosKey,
      channel: analyticsChannel,
    });
    if (BaseInit.platform.platform() === 'ios') {
      s.setPageCollectionModeManual();
      s.registerForRemoteNotifications();
    }
    s.turnOnPush();
    this._started = true;
    for (const resolve of this.startWaiters.splice(0)) resolve();
  }

  /** Binds the stored user to push and analytics; the caller has stored the user id and identity type. */
  setUmengAlias(): void {
    const type = UserStore.instance.getIdentityType();
    const userId = umengUserId();
    ULog.d(`type 的值 ${type},${userId}`);
    const aliasType = aliasTypeOf(type);
    if (aliasType === undefined) return;
    if (aliasType === parentAliasType) ULog.d(`进入设置Alias 2,${userId}`);
    this.send((s) => s.setAlias(userId, aliasType));
    this.send((s) => s.turnOnPush());
    this.send((s) => s.profileSignIn(userId));
  }

  /** Logout: removes the stored user's push alias (none for identity type 0). */
  removeUmengAlias(): void {
    const aliasType = aliasTypeOf(UserStore.instance.getIdentityType());
    if (aliasType !== undefined) this.send((s) => s.removeAlias(umengUserId(), aliasType));
  }

  /** Logout: push off and the analytics profile signed out, whatever the identity type. */
  closeUmengPush(): void {
    this.send((s) => s.turnOffPush());
    this.send((s) => s.profileSignOff());
  }

  /** Analytics page start of `name` alone, without timing. */
  pageStart(name: string): void {
    this.send((s) => s.onPageStart(name));
  }

  /** Analytics page end of `name` alone, without timing or event. */
  pageEnd(name: string): void {
    this.send((s) => s.onPageEnd(name));
  }

  appPageStart(name: string): void {
    this.send((s) => s.onPageStart(name));
    this.start(name);
  }

  /** Ends the page `name` and sends its event with "IntTime" and "userId" put into `params`. */
  appPageEnd(name: string, params: Record<string, unknown>): void {
    this.send((s) => s.onPageEnd(name));
    params.IntTime = this.end(name);
    params.userId = umengUserId();
    this.send((s) => s.onEvent(name, params));
  }

  eventClicked(name: string, params: Record<string, unknown>): void {
    this.send((s) => s.onEvent(name, params));
  }

  /** Home-tab timing; only the tab "首页" counts. */
  appHometime(tab: string, { start = false, end = false }: { start?: boolean; end?: boolean } = {}): void {
    if (tab !== homeTab) return;
    if (start) this.send((s) => s.onEvent('click_home', {}));
    this.appPagetime(end, start);
  }

  appPagetime(end: boolean, start: boolean): void {
    if (start) this.start(homeTimer);
    if (end) {
      const elapsed = this.end(homeTimer);
      this.send((s) => s.onEvent(homeTimer, { intTime: elapsed, userId: umengUserId() }));
    }
  }

  appBackground(): void {
    this.send((s) =>
      s.onEvent('app_background', { Strtime: DateUtil.getNowDateStr(), userId: umengUserId() }),
    );
  }

  appQuit(): void {
    this.send((s) => s.onEvent('app_quit', { Strtime: DateUtil.getNowDateStr(), userId: umengUserId() }));
  }

  /** The last measured duration of `name` in ms, or undefined while it runs or was never measured. */
  measured(name: string): number | undefined {
    const t = this.times.get(name);
    return t && !t.running ? t.elapsed : undefined;
  }

  private start(name: string): void {
    this.times.set(name, { running: true, start: DateUtil.getNowDateMs() });
  }

  // An end without a running start, or a second end, measures 0: never a time from an old value.
  private end(name: string): number {
    const t = this.times.get(name);
    const elapsed = t?.running ? Math.max(0, DateUtil.getNowDateMs() - t.start) : 0;
    this.times.set(name, { running: false, elapsed });
    return elapsed;
  }
}
