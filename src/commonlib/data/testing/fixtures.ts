// Test fixtures of the common data layer: a recording toast, a recording log, a session over an in-memory store.
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { HttpPersistent } from '../../../base_lib/tools/net/http_persistent';
import type { ITip, ShowToastArgs } from '../../../base_ui/widget/tip/i_tip';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { type PreferencesBackend, SpSotre } from '../../../base_lib/tools/store/sp_sotre';
import { Authentication } from '../../../business_package_auth/src/authentication';
import { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import type { IUserAuthentication } from '../../../business_package_auth/src/i_user_authentication';
import { ULog, type ULogAdapter, type ULogType } from '../../../ulog/ulog';
import { UserStore } from '../user_store';

export class MemoryBackend implements PreferencesBackend {
  constructor(readonly data = new Map<string, string>()) {}
  async load() {
    return new Map(this.data);
  }
  async set(k: string, v: string) {
    this.data.set(k, v);
  }
  async remove(k: string) {
    this.data.delete(k);
  }
}

export class RecordingTip implements ITip {
  readonly events: string[] = [];
  readonly shown: ShowToastArgs[] = [];
  showToast(args: ShowToastArgs): void {
    this.events.push(`toast:${args.msg}`);
    this.shown.push(args);
  }
  cancel(): void {
    this.events.push('cancel');
  }
}

export class RecordingLog implements ULogAdapter {
  readonly lines: { type: ULogType; tag?: string; message: string }[] = [];
  isLoggable(): boolean {
    return true;
  }
  log(type: ULogType, tag: string | undefined, message: string): void {
    this.lines.push({ type, tag, message });
  }
  get text(): string {
    return this.lines.map((l) => `${l.tag ?? ''} ${l.message}`).join('\n');
  }
}

/** An authentication whose logout is recorded into a shared timeline. */
export class RecordingAuth implements IUserAuthentication {
  constructor(readonly timeline: string[]) {}
  saveToken(token: string): void {
    UserStore.instance.putUserToken(token);
  }
  hasToken(): boolean {
    return UserStore.instance.hasUserToken();
  }
  deleteToken(): void {
    this.timeline.push('logout');
    UserStore.instance.clearUser();
    const root = AppEnvironment.envConfig?.API_NAME;
    if (root) HttpPersistent.removeAllPersistent(root);
  }
  authPage(): void {}
  unAuthPage(): void {}
}

export interface SessionFixture {
  tip: RecordingTip;
  log: RecordingLog;
  bloc: AuthenticationBloc;
  backend: MemoryBackend;
  /** Toasts and logouts in the order they happened. */
  timeline: string[];
}

/** Fresh store, user store, toast, log and authentication holder; the toast writes into the shared timeline. */
export async function sessionFixture(): Promise<SessionFixture> {
  const backend = new MemoryBackend();
  SpSotre.resetForTest(backend);
  await SpSotre.instance.init();
  UserStore.resetForTest();
  ULog.resetForTest();
  const log = new RecordingLog();
  ULog.addLogAdapter(log);
  const tip = new RecordingTip();
  const timeline = tip.events;
  TipToast.resetForTest();
  TipToast.instance.init(tip);
  const bloc = new AuthenticationBloc(new RecordingAuth(timeline));
  // onLogout queues the event; record the moment it is asked for, before any toast.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    timeline.push(`add:${String(e)}`);
    add(e);
  };
  Authentication.attach(bloc);
  return { tip, log, bloc, backend, timeline };
}
