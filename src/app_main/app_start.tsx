// The start of the app: the init object with the app configurer, and the start callback that shows the root view.
import { Application } from '../base_lib/app/application';
import { App } from '../commonlib/app/app';
import { Services } from '../platform/services/services';
import { AppInit, MyAppBinding } from './app_init';
import { refuseFramedStart } from './frame_guard';
import { MyCommentConfiger } from './my_comment_configer';

/** The start callback: the root view through the APM agent, inside the crash report's guarded run. */
export function startApp(): void {
  Services.crashReport.postCatchedException(() => {
    const host = document.getElementById('root');
    if (!host) throw new Error('no #root element to show the app in');
    Services.apm.start(<App />, host);
    MyAppBinding.rootViewShown();
  });
}

/** What shows when the app could not start: the start callback never runs then. */
export const startFailedText = '应用启动失败，请关闭后重新打开';

export function showStartFailed(): void {
  const host = document.getElementById('root');
  if (!host) return;
  const notice = document.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.textContent = startFailedText;
  notice.style.cssText = 'margin:40vh 24px 0;text-align:center;color:#616161;font-size:15px';
  host.replaceChildren(notice);
}

export function main(win: Window = window): void {
  if (refuseFramedStart(win)) return;
  AppInit.onSyncInitFailed = showStartFailed;
  Application.init(new AppInit(new MyCommentConfiger()), startApp);
}
