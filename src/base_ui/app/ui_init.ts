// The UI kit's start-up entry: toasts, the theme and the status pages' configuration.
import { AppTheme, AppThemeConfig } from '../style/app_theme';
import { IconData } from '../widget/empty/icon_data';
import { LibEmptyConfig, setEmptyConfig } from '../widget/empty/lib_empty_config';
import { TipToast } from '../widget/tip/tip_toast';

export class UiInit {
  static init(appThemeConfig: AppThemeConfig, libEmptyConfig: LibEmptyConfig): void {
    TipToast.instance.init();
    AppTheme.instance.appThemeConfig = appThemeConfig;
    // The status views' manager arrives with the first status view and takes it then.
    setEmptyConfig(libEmptyConfig);
  }

  /** The app's own look: its theme, and its status pages' sizes and icon-font glyphs. */
  static initAppLook(): void {
    UiInit.init(
      new AppThemeConfig(),
      new LibEmptyConfig({
        libRefreshSize: 15,
        imageSize: 130,
        imageNoData: new IconData(0xe924, 'defaultIcomoon'),
        imageNetWork: new IconData(0xe9ca, 'defaultIcomoon'),
        textSize: 16,
      }),
    );
  }
}
