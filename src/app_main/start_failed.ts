// What shows when the app could not start; small, so the entry can show it when the rest did not load.
import { takeLaunchSplash } from '../commonlib/catelog/splash/launch_splash';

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
  takeLaunchSplash();
}
