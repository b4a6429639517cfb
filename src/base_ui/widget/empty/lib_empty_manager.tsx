// Keeps the status pages and their configuration for every status view; the kit's three pages.
import { AppTheme } from '../../style/app_theme';
import { argbToCss } from '../../style/color';
import { UiLocalizations } from '../../style/ui_string';
import type { UiString } from '../../style/ui_string';
import { IEmpty, type IEmptyRefresh } from './i_empty';
import type { IconData } from './icon_data';
import { bindEmptyManager, type LibEmptyConfig, resetEmptyPageForTest } from './lib_empty_config';

/**
 * The fail page adds a button to the plain page. A press goes to the page's host, which the view
 * sets on its own copy, so a page without a host shows the button and does nothing when pressed.
 */
export class DefaultNetWorkError extends IEmpty implements IEmptyRefresh {
  refresh() {
    // The host is read while the button renders, so the click handler keeps the host of that
    // render.
    const host = this.host;
    const manager = LibEmptyManager.instance;
    return (
      <button
        type="button"
        onClick={() => {
          void host?.pressedReload();
        }}
        style={{
          margin: '20px 20px 0',
          minHeight: 44,
          minWidth: 88,
          padding: '0 24px',
          border: 'none',
          borderRadius: 9999,
          background: argbToCss(AppTheme.btnBackColor),
          color: argbToCss(AppTheme.btnTextColor),
          fontSize: manager.libRefreshSize,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        {manager.libRefresh}
      </button>
    );
  }
}

/**
 * The class itself carries the meaning: the view tests it with instanceof to pick the no-data
 * icon. An app page that extends IEmpty directly gets the app's image instead.
 */
export class DefaultEmptyPage extends IEmpty {}

/**
 * Recognised by class as well: the view draws no picture for it and falls back to the loading
 * text.
 */
export class DefaultLodingPage extends IEmpty {}

export class LibEmptyManager {
  private static _instance: LibEmptyManager | null = null;
  /**
   * Builds the manager on first use. It is stored before the binding, so a read of the instance
   * made during the binding finds this manager and does not build a second one.
   */
  static get instance(): LibEmptyManager {
    if (!LibEmptyManager._instance) {
      const manager = new LibEmptyManager();
      LibEmptyManager._instance = manager;
      // The two setters write to the captured manager, so a page or configuration handed over
      // through the configuration module lands here.
      bindEmptyManager(
        (page) => {
          manager.emptyPage = page;
        },
        (config) => {
          manager.libEmptyConfig = config;
        },
      );
    }
    return LibEmptyManager._instance;
  }

  /**
   * These three pages are shared by all status views. A view works on a copy, so a text or host it
   * sets does not reach other views.
   */
  emptyPage: IEmpty = new DefaultEmptyPage();
  loadingPage: IEmpty = new DefaultLodingPage();
  netErrorPage: IEmpty = new DefaultNetWorkError();
  private _config: LibEmptyConfig | null = null;

  /**
   * Throws until a configuration has been set, so a size or icon read too early fails with a clear
   * message and not as undefined.
   */
  get libEmptyConfig(): LibEmptyConfig {
    if (!this._config) throw new Error('LibEmptyManager.libEmptyConfig read before UiInit.init');
    return this._config;
  }
  set libEmptyConfig(config: LibEmptyConfig) {
    this._config = config;
  }

  get libRefreshSize(): number {
    return this.libEmptyConfig.libRefreshSize;
  }
  get imageSize(): number {
    return this.libEmptyConfig.imageSize;
  }
  get imageNoData(): IconData {
    return this.libEmptyConfig.imageNoData;
  }
  get imageNetWork(): IconData {
    return this.libEmptyConfig.imageNetWork;
  }
  get textSize(): number {
    return this.libEmptyConfig.textSize;
  }

  private get texts(): UiString {
    // Read only for its check: the strings do not come from the configuration, yet asking for one
    // before start-up throws just as the sizes do.
    void this.libEmptyConfig;
    return UiLocalizations.getUiString();
  }
  get libEmptyPageNetError(): string {
    return this.texts.libEmptyPageNetError;
  }
  get libEmptyPageNoData(): string {
    return this.texts.libEmptyPageNoData;
  }
  get libEmptyPageLoding(): string {
    return this.texts.libEmptyPageLoding;
  }
  get libRefresh(): string {
    return this.texts.libRefresh;
  }

  /**
   * The next read of the instance builds a new manager with the default pages and no
   * configuration.
   */
  static resetForTest(): void {
    LibEmptyManager._instance = null;
    resetEmptyPageForTest();
  }
}
