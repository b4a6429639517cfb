// Test page: drives Application.init with an init object of its own and shows what start-up left behind.
import { AppEnvironment, type EnvTable, Environment } from '../../src/base_lib/app/app_environment';
import { CustomLibAppBinding, LibAppBinding } from '../../src/base_lib/app/app_lifecycle';
import { Application } from '../../src/base_lib/app/application';
import { BaseInit } from '../../src/base_lib/app/base_init';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { environmentNames, settings } from '../../src/base_lib/app/settings';
import { FileUtil } from '../../src/base_lib/tools/file_util';
import { StorageUtil } from '../../src/base_lib/tools/storage_util';
import { SecretUtil } from '../../src/base_lib/tools/store/secret_util';
import { SpSotre } from '../../src/base_lib/tools/store/sp_sotre';
import { ULog } from '../../src/ulog/ulog';

/**
 * One ordered record shared by the log adapter, the PageInit overrides and the start callback, so
 * the position of an entry shows which part of start-up ran first.
 */
const steps: string[] = [];
// Kept in the safe form: once one is stored, start-up fetches the cipher before the start callback.
SpSotre.declareSafeKeys((key) => key === 'e2e_safe');
// Added before Application.init is called, so lines logged during start-up land between the steps
// they belong to.
ULog.addLogAdapter({
  isLoggable: () => true,
  log: (_type, tag, message) => steps.push(`log ${tag} ${message}`),
});

/**
 * Each override notes its name before it hands over to the base class, so a step is recorded even
 * when the base method then fails.
 */
class PageInit extends BaseInit {
  override init(): void {
    steps.push('init');
    // The config is in place before super.init() runs.
    Application.config = new ConfigBuilder().setDebugState(true).build();
    super.init();
  }

  override bindingInit(): void {
    steps.push('bindingInit');
    super.bindingInit();
  }

  override async syncInit(): Promise<void> {
    steps.push('syncInit');
    await super.syncInit();
    // One row for each environment name, with the API root taken from the settings. The table is
    // installed after the base class's syncInit has resolved, and "syncInit done" is noted only
    // once both have succeeded.
    const table: EnvTable = new Map(
      environmentNames.map((env) => [env, { ENV_NAME: env, API_NAME: settings.apiRoots[env] }]),
    );
    AppEnvironment.init(table);
    steps.push('syncInit done');
  }
}

declare global {
  interface Window {
    qx: {
      steps: string[];
      write(key: string, value: string, safe: boolean): Promise<boolean>;
    };
  }
}

window.qx = {
  steps,
  write: async (key, value, safe) => {
    // A safe write loads the secret first; a plain one skips that step.
    if (safe) await SecretUtil.load();
    return SpSotre.instance.setString(key, value, { safe });
  },
};

/**
 * Kept in a constant so that the start callback can check that Application.initImpl is this very
 * object.
 */
const pageInit = new PageInit();
Application.init(pageInit, async () => {
  steps.push('start');
  const storage = StorageUtil.storage!;
  await storage.ready;
  // The safe key is read twice, with and without the safe option, to show the readable value next
  // to what is stored. Absent values become null because JSON.stringify would drop an undefined
  // property.
  const result = {
    steps,
    version: Application.version,
    env: AppEnvironment.env,
    apiRoot: AppEnvironment.envConfig?.API_NAME,
    isLocal: AppEnvironment.env === Environment.LOCAL,
    root: storage.root,
    folders: (await FileUtil.list(storage.root)).map((f) => f.name).sort(),
    plain: SpSotre.instance.getString('e2e_plain') ?? null,
    safe: SpSotre.instance.getString('e2e_safe', { safe: true }) ?? null,
    safeStored: SpSotre.instance.getString('e2e_safe') ?? null,
    initImpl: Application.initImpl === pageInit,
    binding: LibAppBinding.instanceOrNull instanceof CustomLibAppBinding,
  };
  // Written last, so a filled element means the whole result is there. Steps added later show up
  // only in window.qx.steps.
  document.getElementById('result')!.textContent = JSON.stringify(result);
});
