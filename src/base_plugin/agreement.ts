// The user's agreement to the privacy terms: one stored flag, and what may start only after it.
import { Application } from '../base_lib/app/application';
import type { IStore } from '../base_lib/tools/store/i_store';
import { SpSotre } from '../base_lib/tools/store/sp_sotre';
import { ULog } from '../ulog/ulog';
import { NativeBasePlugin } from './native_base_plugin';

export const showAgreementKey = 'showAgreement';

const tag = '__lib__Agreement';

// Nobody waits for the native side's answer; a failure is only logged.
function unawaited(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => ULog.e(`${what} failed`, e, undefined, tag));
}

export class UArgement {
  private static _instance: UArgement | undefined;
  readonly store: IStore;

  private constructor(store: IStore) {
    this.store = store;
  }

  static get instance(): UArgement {
    UArgement._instance ??= new UArgement(SpSotre.instance);
    return UArgement._instance;
  }

  static resetForTest(): void {
    UArgement._instance = undefined;
  }

  getShowAgreement(): boolean {
    return this.store.getBool(showAgreementKey) ?? false;
  }

  putShowAgreement(): Promise<boolean> {
    return this.store.setBool(showAgreementKey, true);
  }
}

/** What the consent dialog needs of the app. */
export interface IAgreement {
  hasAgreement(): boolean;
  clickAgreement(): void;
  toUserAgreement(): void;
  toPrivacyPolicy(): void;
}

/** Stores and reads the consent; the app's subclass opens the two documents. */
export abstract class AgreementImpl implements IAgreement {
  hasAgreement(): boolean {
    return UArgement.instance.getShowAgreement();
  }

  clickAgreement(): void {
    unawaited(UArgement.instance.putShowAgreement(), 'storing the agreement');
    unawaited(NativeBasePlugin.update(), 'NativeBasePlugin update');
  }

  abstract toUserAgreement(): void;
  abstract toPrivacyPolicy(): void;
}

export class AgreementInit {
  /** Tells the native side the stored consent and, when given, runs the post-consent step. */
  static async syncInit(): Promise<void> {
    const accepted = UArgement.instance.getShowAgreement();
    unawaited(NativeBasePlugin.init(accepted), 'NativeBasePlugin init');
    if (accepted) await Application.initImpl.appAgreemnt();
  }
}
