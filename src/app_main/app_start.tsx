// The start of the app: the init object with the app configurer, and the start callback that shows the root view.
import { Application } from '../base_lib/app/application';
import { App } from '../commonlib/app/app';
import { Services } from '../platform/services/services';
import { AppInit, MyAppBinding } from './app_init';
import { refuseFramedStart } from './frame_guard';
import { MyCommentConfiger } from './my_comment_configer';
import { showStartFailed } from './start_failed';

/** The start callback: the root view through the APM agent, inside the crash report's guarded run. */
export function startApp(): void {
  Services.crashReport.postCatchedException(() => {
    const host = document.getElementById('root');
    if (!host) throw new Error('no #root element to show the app in');
    Services.apm.start(<App />, host);
    MyAppBinding.rootViewShown();
  });
}

export function main(win: Window = window): void {
  if (refuseFramedStart(win)) return;
  AppInit.onSyncInitFailed = showStartFailed;
  Application.init(new AppInit(new MyCommentConfiger()), startApp);
}
