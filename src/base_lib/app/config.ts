// The process-wide configuration of the base library and the builders that make it.
import { type ULogLibConfig, ULogLibConfigBuilder } from '../../ulog/ulog_lib_config';
import { settings } from './settings';

/** HTTP settings read by the client registry and the retry interceptor. */
export class HttpConfig {
  /**
   * The arguments go by position, and the compiler cannot tell two swapped numbers apart;
   * HttpConfigBuilder sets them by name.
   */
  constructor(
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
    readonly retry: boolean,
    readonly retryCount: number,
  ) {}
}

export class HttpConfigBuilder {
  /**
   * Times are in milliseconds: 10 seconds to connect, 30 to receive.
   */
  connectTimeout = 10000;
  receiveTimeout = 30000;
  retry = false;
  /**
   * Carried into the built object even while retry is off.
   */
  retryCount = 3;

  setConnectTimeout(ms: number): HttpConfigBuilder {
    this.connectTimeout = ms;
    return this;
  }

  setReceiveTimeout(ms: number): HttpConfigBuilder {
    this.receiveTimeout = ms;
    return this;
  }

  setRetry(retry: boolean): HttpConfigBuilder {
    this.retry = retry;
    return this;
  }

  setRetryCount(count: number): HttpConfigBuilder {
    this.retryCount = count;
    return this;
  }

  /**
   * Copies the current values, so later setter calls on this builder do not alter an object
   * already built.
   */
  build(): HttpConfig {
    return new HttpConfig(this.connectTimeout, this.receiveTimeout, this.retry, this.retryCount);
  }
}

/** Switches of the base library's log groups; only the lifecycle switch is consulted. */
export class ULogLibLog {
  /**
   * Six booleans in a row: a change of order here has to be matched in ULogLibLogBuilder.build,
   * and the compiler would not notice a mismatch.
   */
  constructor(
    readonly netLog: boolean,
    readonly lifecycleLog: boolean,
    readonly storeLog: boolean,
    readonly applicationLog: boolean,
    readonly environmentLog: boolean,
    readonly pluginLog: boolean,
  ) {}
}

export class ULogLibLogBuilder {
  private netLog = true;
  private lifecycleLog = true;
  private storeLog = true;
  /**
   * This switch and the two below have no setter, so they come out true from this builder.
   */
  private applicationLog = true;
  private environmentLog = true;
  private pluginLog = true;

  setNetLog(on: boolean): ULogLibLogBuilder {
    this.netLog = on;
    return this;
  }

  setLifecycleLog(on: boolean): ULogLibLogBuilder {
    // Off mutes tags containing '__lib__Lifecycle' in ConsoleAdapter, even in debug mode.
    this.lifecycleLog = on;
    return this;
  }

  setStoreLog(on: boolean): ULogLibLogBuilder {
    this.storeLog = on;
    return this;
  }

  build(): ULogLibLog {
    return new ULogLibLog(
      this.netLog,
      this.lifecycleLog,
      this.storeLog,
      this.applicationLog,
      this.environmentLog,
      this.pluginLog,
    );
  }
}

export class Config {
  /**
   * The fields are readonly, so a setting changes by assigning a new Config to Application.config.
   * Code that read the old one earlier, such as ULogManager.init, is not run again.
   */
  constructor(
    readonly debugStatic: boolean,
    readonly libLog: ULogLibLog,
    readonly logConfig: ULogLibConfig,
    readonly key: string,
    readonly iv: string,
    readonly httpConfig: HttpConfig,
  ) {}
}

export class ConfigBuilder {
  /**
   * Debug is on unless switched off: Application.config falls back to an untouched builder when an
   * app sets none.
   */
  private debugStatic = true;
  private libLog = new ULogLibLogBuilder().build();
  private logConfig = new ULogLibConfigBuilder().build();
  /**
   * Key and IV come from the build settings and have no setter; another key means calling the
   * Config constructor directly. Each must be 16 bytes in UTF-8, or start-up stops before the
   * preferences are read.
   */
  private key = settings.aesKey;
  private iv = settings.aesIv;
  private httpConfig = new HttpConfigBuilder().build();

  setDebugState(debug: boolean): ConfigBuilder {
    this.debugStatic = debug;
    return this;
  }

  setLibLog(libLog: ULogLibLog): ConfigBuilder {
    this.libLog = libLog;
    return this;
  }

  setLogConfig(logConfig: ULogLibConfig): ConfigBuilder {
    this.logConfig = logConfig;
    return this;
  }

  setHttpConfig(httpConfig: HttpConfig): ConfigBuilder {
    this.httpConfig = httpConfig;
    return this;
  }

  /**
   * The nested log and HTTP objects are passed on as they are, so two configs built in a row share
   * them.
   */
  build(): Config {
    return new Config(this.debugStatic, this.libLog, this.logConfig, this.key, this.iv, this.httpConfig);
  }
}
