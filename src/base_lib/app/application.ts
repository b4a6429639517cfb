// The start-up driver and the process-wide configuration the base library reads.
import { ULog } from '../../ulog/ulog';
import { type Config, ConfigBuilder } from './config';

const tag = '__lib__Application';

/** What an app hands to Application.init. */
export interface IInit {
  init(): void;
  syncInit(): Promise<void>;
  /** The step that may run only after the user has agreed to the privacy terms. */
  appAgreemnt(): Promise<void>;
}

export class Application {
  private static _config: Config | undefined;
  private static _initImpl: IInit | undefined;
  /** The app's version text; set while the asynchronous start-up step runs. */
  static version = '';

  static get config(): Config {
    Application._config ??= new ConfigBuilder().build();
    return Application._config;
  }

  static set config(config: Config) {
    Application._config = config;
  }

  static get initImpl(): IInit {
    if (!Application._initImpl) throw new Error('Application.init has not run');
    return Application._initImpl;
  }

  /**
   * Runs the init object's synchronous step, then its asynchronous one, then `start`.
   * Returns at once; a failed asynchronous step never reaches `start`.
   */
  static init(initImpl: IInit, start: () => void): void {
    Application._initImpl = initImpl;
    initImpl.init();
    ULog.d('app config init', tag);
    initImpl.syncInit().then(
      () => {
        ULog.d('app config syncinit', tag);
        start();
      },
      (error: unknown) => {
        ULog.e('start-up step failed', error, undefined, tag);
      },
    );
  }

  static resetForTest(): void {
    Application._config = undefined;
    Application._initImpl = undefined;
    Application.version = '';
  }
}
