// The UI kit's two colour sets and the one theme configuration handed over at start-up.
import type { Argb } from './color';

/**
 * Only the background may be null, so code that reads it must cope with a set that names no ground
 * colour.
 */
export interface AppThemeBase {
  readonly backgroundColor: Argb | null;
  readonly btnBackColor: Argb;
  readonly btnTextColor: Argb;
  readonly imageColor: Argb;
  readonly primaryColor: Argb;
  readonly textColor: Argb;
  readonly titleColor: Argb;
}

export class LightTheme implements AppThemeBase {
  readonly backgroundColor = null;
  /**
   * Alpha comes first: 0xff is opaque, then 0x41, 0x69, 0xe1 are 65, 105, 225, which `argbToCss`
   * turns into rgba(65, 105, 225, 1).
   */
  readonly btnBackColor = 0xff4169e1;
  readonly btnTextColor = 0xffffffff;
  readonly imageColor = 0xffa9a9a9;
  readonly primaryColor = 0xffffffff;
  readonly textColor = 0xffa9a9a9;
  readonly titleColor = 0xff080808;
}

/** The dark set. */
export class DartTheme implements AppThemeBase {
  readonly backgroundColor = 0xff000000;
  readonly btnBackColor = 0xffffffff;
  readonly btnTextColor = 0xff000000;
  readonly imageColor = 0xffffffff;
  readonly primaryColor = 0xff9e9e9e;
  readonly textColor = 0xffffffff;
  readonly titleColor = 0xffffffff;
}

/**
 * Carries both colour sets at once, so a change of brightness picks the other set without a new
 * configuration.
 */
export class AppThemeConfig {
  readonly appBarHeight: number;
  readonly titleSize: number;
  readonly light: AppThemeBase;
  readonly dark: AppThemeBase;

  constructor(
    options: { appBarHeight?: number; titleSize?: number; light?: AppThemeBase; dark?: AppThemeBase } = {},
  ) {
    // `??` replaces only a missing value: `{}` gives 45 and 16, while an explicit 0 is kept.
    this.appBarHeight = options.appBarHeight ?? 45;
    this.titleSize = options.titleSize ?? 16;
    this.light = options.light ?? new LightTheme();
    this.dark = options.dark ?? new DartTheme();
  }
}

/** The app's font stack: the usual CJK system fonts first, so Chinese text never falls back to boxes. */
export const appFontFamily =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", "Hiragino Sans GB", sans-serif';

export type Brightness = 'light' | 'dark';

export class AppTheme {
  private static _instance: AppTheme | null = null;
  static get instance(): AppTheme {
    AppTheme._instance ??= new AppTheme();
    return AppTheme._instance;
  }

  /** Brightness of the root app view's theme; the app frame's host keeps it current. */
  static rootBrightness: Brightness = 'light';

  private _config: AppThemeConfig | null = null;

  get appThemeConfig(): AppThemeConfig {
    // Fails loudly instead of falling back to defaults, so the configuration must be set before
    // the first colour is read.
    if (!this._config) throw new Error('AppTheme.appThemeConfig read before UiInit.init');
    return this._config;
  }

  set appThemeConfig(config: AppThemeConfig) {
    // The colour getters keep no copy, so a new configuration counts from the next read on.
    this._config = config;
  }

  static get isDark(): boolean {
    return AppTheme.rootBrightness === 'dark';
  }

  /**
   * Gives the set in force, not just the dark one: with `rootBrightness` at 'light' it returns
   * `config.light`. The colour getters below all go through it, so each of them throws until a
   * configuration is set.
   */
  static get darkTheme(): AppThemeBase {
    const config = AppTheme.instance.appThemeConfig;
    return AppTheme.isDark ? config.dark : config.light;
  }

  static get textColor(): Argb {
    return AppTheme.darkTheme.textColor;
  }
  static get titleColor(): Argb {
    return AppTheme.darkTheme.titleColor;
  }
  static get primaryColor(): Argb {
    return AppTheme.darkTheme.primaryColor;
  }
  static get btnBackColor(): Argb {
    return AppTheme.darkTheme.btnBackColor;
  }
  static get btnTextColor(): Argb {
    return AppTheme.darkTheme.btnTextColor;
  }
  /**
   * Null under the default light set, 0xff000000 under the default dark one.
   */
  static get backgroundColor(): Argb | null {
    return AppTheme.darkTheme.backgroundColor;
  }
  static get imageColor(): Argb {
    return AppTheme.darkTheme.imageColor;
  }

  /**
   * Dropping the instance drops its configuration too, so colours throw again until one is set.
   * The brightness is static and outlives the instance, hence its own reset.
   */
  static resetForTest(): void {
    AppTheme._instance = null;
    AppTheme.rootBrightness = 'light';
  }
}
