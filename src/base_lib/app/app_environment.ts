// The registry of server environments and which one is current.
import { ULog } from '../../ulog/ulog';
import { SpSotre } from '../tools/store/sp_sotre';
import { Application } from './application';
import { type EnvironmentName, environmentNames, settings } from './settings';

/** The environments; a stored index refers to their order. */
export const Environment = {
  PRODUCT: 'PRODUCT',
  DEV: 'DEV',
  TEST: 'TEST',
  LOCAL: 'LOCAL',
} as const satisfies Record<EnvironmentName, EnvironmentName>;
export type Environment = EnvironmentName;

/** The index of an environment in the stored form. */
export function environmentIndex(env: Environment): number {
  return environmentNames.indexOf(env);
}

/** "ENV_NAME" (display name) and "API_NAME" (API root, ending in "/"). */
export type EnvEntry = Record<string, string | undefined>;
export type EnvTable = Map<Environment, EnvEntry>;

const tag = '__lib__Environment';
const envKey = 'SYS_ENV';

export class AppEnvironment {
  private static _envs: EnvTable = new Map();
  private static _env: Environment | undefined;
  /** Production and test in a shipped build; the build's settings name others for local runs. */
  private static _defaults = { release: settings.defaultEnv, debug: settings.debugDefaultEnv };
  private static _defalutEnv: Environment = AppEnvironment._defaults.release;

  static init(table: EnvTable): void {
    ULog.d(Object.fromEntries(table), tag);
    AppEnvironment._envs = table;
    if (Application.config.debugStatic) AppEnvironment._defalutEnv = AppEnvironment._defaults.debug;
  }

  static get env(): Environment {
    if (!Application.config.debugStatic) return AppEnvironment._defalutEnv;
    if (AppEnvironment._env === undefined) {
      const stored = SpSotre.instance.getInt(envKey);
      AppEnvironment._env =
        stored !== undefined && stored >= 0 && stored < environmentNames.length
          ? environmentNames[stored]
          : AppEnvironment._defalutEnv;
    }
    return AppEnvironment._env;
  }

  /** Stored for the next start; clients already built keep their base URLs. */
  static set env(env: Environment) {
    AppEnvironment._env = env;
    void SpSotre.instance.setInt(envKey, environmentIndex(env));
  }

  static get envs(): EnvTable {
    return AppEnvironment._envs;
  }

  static get envConfig(): EnvEntry | undefined {
    return AppEnvironment._envs.get(AppEnvironment.env);
  }

  /** Back to the state before init, with the default environments a build would set. */
  static resetForTest(
    defaults: { release: Environment; debug: Environment } = {
      release: settings.defaultEnv,
      debug: settings.debugDefaultEnv,
    },
  ): void {
    AppEnvironment._envs = new Map();
    AppEnvironment._env = undefined;
    AppEnvironment._defaults = defaults;
    AppEnvironment._defalutEnv = defaults.release;
  }
}
