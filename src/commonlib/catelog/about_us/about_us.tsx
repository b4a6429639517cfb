// The about page: logo, the app's name and version, its description and the two agreement links.
import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../../../base_lib/app/application';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { QXString } from '../../app/router_name';
import { LibHtmlService } from '../../data/service/html_sercice';
import { QXBar } from '../../ui/widget/app_bar_bqx';
import { ProfileImage } from '../profile_page/widget/profile_image';
import { ShellColors } from '../../ui/style/shell_colors';
import { shellPage } from '../../ui/style/shell_page';

export const aboutUsRoute = '/user/about_us';
/** A second name of the about page; nothing opens it. */
export const deleteCacheRoute = '/user/delete_cache';

/** The name, one blank and the version as the package reports it. */
export function versionLine(): string {
  return `${QXString.appName} ${Application.version}`;
}

const link: CSSProperties = {
  padding: '10px 12px',
  border: 'none',
  background: 'transparent',
  color: ShellColors.accent,
  fontSize: 13,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

export function AboutUsPage(): ReactNode {
  // The documents open on the root navigator, whatever navigator the page sits in.
  const root = () => LibRouteNavigatorObserver.navigatorState;
  return (
    <div data-page={aboutUsRoute} style={shellPage}>
      <QXBar title="关于我们" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '40px 24px 0', textAlign: 'center' }}>
        <ProfileImage asset="images/app_logo.png" size={72} />
        <div style={{ marginTop: 14, fontSize: 17, fontWeight: 600, color: ShellColors.text }}>
          {versionLine()}
        </div>
        <p
          style={{
            marginTop: 24,
            textAlign: 'left',
            whiteSpace: 'pre-line',
            fontSize: 14,
            lineHeight: 1.7,
            color: ShellColors.secondary,
          }}
        >
          {QXString.appDescription}
        </p>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '12px 0 calc(20px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <button type="button" style={link} onClick={() => LibHtmlService.goAgreement(root())}>
          用户协议
        </button>
        <span aria-hidden="true" style={{ width: 1, height: 12, background: ShellColors.separator }} />
        <button type="button" style={link} onClick={() => LibHtmlService.goPrivate(root())}>
          隐私政策
        </button>
      </div>
    </div>
  );
}
