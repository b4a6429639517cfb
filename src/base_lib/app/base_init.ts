// The base library's start-up steps: console log, binding, preferences, storage folders, app version.
import { Capacitor, ExceptionCode } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StorageUtil } from '../tools/storage_util';
import { SecretUtil } from '../tools/store/secret_util';
import { SpSotre } from '../tools/store/sp_sotre';
import { CustomLibAppBinding } from './app_lifecycle';
import { Application, type IInit } from './application';
import { ULogManager } from './console_adapter';
import { settings } from './settings';

/** What the start-up steps ask of the device; replaced in tests. */
export interface BasePlatform {
  /** "ios", "android" or "web". */
  platform(): string;
  /** Whether the storage permission is granted; asks the user first when `ask` is set. */
  storagePermission(ask: boolean): Promise<boolean>;
  documentsPath(): Promise<string>;
  /** The app's external storage folder, or undefined when the device has none. */
  externalStoragePath(): Promise<string | undefined>;
  /** The version text of the installed package. */
  packageVersion(): Promise<string>;
}

/**
 * In a browser the file system is Capacitor's web one, whose answers to the start-up's questions are
 * fixed: storage is always granted and the documents folder is its base folder "/DOCUMENTS" (the path
 * `getUri` gives for it). Asking it would open its database before the first page for nothing.
 */
const onWeb = () => Capacitor.getPlatform() === 'web';
export const webDocumentsPath = `/${Directory.Documents}`;

export const capacitorPlatform: BasePlatform = {
  platform: () => Capacitor.getPlatform(),
  async storagePermission(ask) {
    if (onWeb()) return true;
    const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return status.publicStorage === 'granted';
  },
  async documentsPath() {
    if (onWeb()) return webDocumentsPath;
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  },
  async externalStoragePath() {
    try {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri || undefined;
    } catch {
      return undefined;
    }
  },
  async packageVersion() {
    // the web has no package information: the version baked in at build time stands in
    if (onWeb()) return settings.appVersion;
    try {
      return (await App.getInfo()).version;
    } catch (e) {
      // the web has no package information: the version baked in at build time stands in
      if ((e as { code?: unknown }).code === ExceptionCode.Unimplemented) return settings.appVersion;
      throw e;
    }
  },
};

export class BaseInit implements IInit {
  static platform: BasePlatform = capacitorPlatform;

  init(): void {
    ULogManager.init();
    this.bindingInit();
  }

  /** Creates the app's binding; an app with density adaptation overrides it. */
  bindingInit(): void {
    CustomLibAppBinding.ensureInitialized();
  }

  async syncInit(): Promise<void> {
    // Before anything is read from or written to the preferences in the safe form.
    SecretUtil.checkConfig();
    await Promise.all([SpSotre.instance.init(), this._storage(false), this._package()]);
  }

  async appAgreemnt(): Promise<void> {
    await this._storage(true);
  }

  private async _storage(request: boolean): Promise<void> {
    const platform = BaseInit.platform;
    const granted = await platform.storagePermission(request);
    let root: string;
    if (granted && platform.platform() === 'android') {
      root = (await platform.externalStoragePath()) ?? (await platform.documentsPath());
    } else {
      root = await platform.documentsPath();
    }
    await StorageUtil.init(root);
  }

  private async _package(): Promise<void> {
    Application.version = await BaseInit.platform.packageVersion();
  }
}
