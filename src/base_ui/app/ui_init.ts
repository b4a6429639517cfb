// The UI kit's start-up entry: toasts, the theme and the status pages' configuration.
import { AppTheme, type AppThemeConfig } from '../style/app_theme';
import type { LibEmptyConfig } from '../widget/empty/lib_empty_config';
import { LibEmptyManager } from '../widget/empty/lib_empty_manager';
import { TipToast } from '../widget/tip/tip_toast';

export class UiInit {
  static init(appThemeConfig: AppThemeConfig, libEmptyConfig: LibEmptyConfig): void {
    TipToast.instance.init();
    AppTheme.instance.appThemeConfig = appThemeConfig;
    LibEmptyManager.instance.libEmptyConfig = libEmptyConfig;
  }
}
