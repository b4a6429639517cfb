// The start of the app: the init object with the app configurer, and the start callback that shows the root view.
import { Application } from '../base_lib/app/application';
import { App } from '../commonlib/app/app';
import { Services } from '../platform/services/services';
import { AppInit } from './app_init';
import { MyCommentConfiger } from './my_comment_configer';

/** The start callback: the root view through the APM agent, inside the crash report's guarded run. */
export function startApp(): void {
  Services.crashReport.postCatchedException(() => {
    const host = document.getElementById('root');
    if (!host) throw new Error('no #root element to show the app in');
    Services.apm.start(<App />, host);
  });
}

export function main(): void {
  Application.init(new AppInit(new MyCommentConfiger()), startApp);
}
