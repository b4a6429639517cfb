// The privacy-consent dialog: agree runs the consent-gated start-up step and stores the consent; decline leaves the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { CSSProperties } from 'react';
import { Application } from '../../../base_lib/app/application';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { ScreenUtil } from '../../../base_lib/tools/screen_util';
import type { IAgreement } from '../../../base_plugin/agreement';
import { DialogRoute, useNavigator, useWillPop } from '../../../platform/navigator';
import { ULog } from '../../../ulog/ulog';
import { useLocalizations } from '../../app/localizations';
import { argbToCss, KitColors } from '../../style/color';
import { UiLocalizations } from '../../style/ui_string';

const tag = '__lib__Agreement';

/** How the app leaves: the system closes its window, then the process ends. */
export interface AppExit {
  closeWindow(): Promise<void>;
  exitProcess(): void;
}

// A browser tab cannot be closed by a page it did not open by script, and has no process to end:
// the app's page is replaced by a blank one, so nothing of the app runs on without consent.
export const capacitorAppExit: AppExit = {
  async closeWindow() {
    if (Capacitor.isNativePlatform()) await App.minimizeApp().catch(() => undefined);
  },
  exitProcess() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};

const accent = argbToCss(0xff4169e1);

/** The card's size for a screen: wider than high, higher than wide, or square (no fixed size). */
export function agreementCardSize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  if (width > height) return { width: width * 0.35, height: height * 0.8 };
  if (height > width) return { width: width * 0.8, height: height * 0.4 };
  return undefined;
}

export interface AgreementPageProps {
  agreement: IAgreement;
  callback: () => void;
}

export function AgreementPage({ agreement, callback }: AgreementPageProps) {
  const navigator = useNavigator();
  const texts = UiLocalizations.getUiString(useLocalizations());
  // only agree or decline closes it
  useWillPop(() => false);

  const agree = () => {
    Application.initImpl.appAgreemnt().catch((e: unknown) => ULog.e('appAgreemnt failed', e, undefined, tag));
    AgreementPage._showDialog = false;
    navigator.pop();
    agreement.clickAgreement();
    callback();
  };

  const decline = async () => {
    AgreementPage._showDialog = false;
    const exit = AgreementPage.appExit;
    await exit.closeWindow();
    await new Promise((r) => setTimeout(r, 500));
    exit.exitProcess();
  };

  const size = agreementCardSize(ScreenUtil.getScreenW(), ScreenUtil.getScreenH());
  const link: CSSProperties = {
    color: accent,
    textDecoration: 'underline',
    background: 'none',
    border: 'none',
    padding: 0,
    font: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="agreement-title"
      data-testid="agreement-card"
      style={{
        boxSizing: 'border-box',
        width: size?.width,
        height: size?.height,
        maxWidth: '100vw',
        background: KitColors.surface,
        borderRadius: 10,
        padding: '16px 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div id="agreement-title" style={{ fontWeight: 'bold', fontSize: 17, textAlign: 'center' }}>
        {texts.libAgreementTitle}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          fontSize: 14,
          lineHeight: 1.6,
          color: KitColors.bodyText,
        }}
      >
        {texts.libAgreementContent}
        <button type="button" style={link} onClick={() => agreement.toUserAgreement()}>
          {texts.libUserAgreement}
        </button>
        {texts.libAgreementContentAnd}
        <button type="button" style={link} onClick={() => agreement.toPrivacyPolicy()}>
          {texts.libPrivacyPolicy}
        </button>
      </div>
      <button
        type="button"
        onClick={agree}
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          borderRadius: 6,
          background: accent,
          color: KitColors.onDark,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        {texts.libAgreementSure}
      </button>
      <button
        type="button"
        onClick={() => void decline()}
        style={{
          minHeight: 40,
          border: 'none',
          background: 'none',
          color: KitColors.quietText,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {texts.libAgreementQuit}
      </button>
    </div>
  );
}

/** True while the dialog is up, from showing it until agree or decline. */
AgreementPage._showDialog = false;
/** How declining leaves the app; tests replace it. */
AgreementPage.appExit = capacitorAppExit as AppExit;

/** Shows the dialog on the root navigator unless consent is stored or it is already up. Returns at once. */
AgreementPage.onShowAgreement = (agreement: IAgreement, callback: () => void): void => {
  if (agreement.hasAgreement() || AgreementPage._showDialog) return;
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) {
    ULog.w('onShowAgreement: no navigator yet');
    return;
  }
  AgreementPage._showDialog = true;
  void navigator.push(
    new DialogRoute({
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      builder: () => <AgreementPage agreement={agreement} callback={callback} />,
    }),
  );
};
