// Test support: the UI kit set up with the app's theme and empty-page look, as the app's start-up does.
import { UiInit } from '../base_ui/app/ui_init';
import { AppThemeConfig } from '../base_ui/style/app_theme';
import { IconData } from '../base_ui/widget/empty/icon_data';
import { LibEmptyConfig } from '../base_ui/widget/empty/lib_empty_config';

export function initUiKit(): void {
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
