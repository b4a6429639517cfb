// Entry point of the app. It stays small: the launch pictures are painted before the rest of start-up
// arrives and is parsed.
import { paintLaunchSplash } from '../commonlib/catelog/splash/launch_splash';
import { refuseFramedStart } from './frame_guard';
import { showStartFailed } from './start_failed';

if (!refuseFramedStart(window)) {
  paintLaunchSplash();
  import('./app_start')
    .then((m) => m.main())
    .catch((e: unknown) => {
      console.error('start-up code could not be loaded', e);
      showStartFailed();
    });
}
