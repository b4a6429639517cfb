// The device orientation of the marking screen: the lock where the platform allows it, and the system bars.
import { ScreenOrientation as DeviceOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { ULog } from '../../../ulog/ulog';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';

const TAG = 'MarkingOrientation';

/** What the screen asks of the device; tests hand in their own. */
export interface MarkingDevice {
  lock(orientation: 'landscape-primary' | 'portrait'): Promise<void>;
  setBarsHidden(hidden: boolean): Promise<void>;
}

export const capacitorMarkingDevice: MarkingDevice = {
  lock: (orientation) => DeviceOrientation.lock({ orientation }),
  setBarsHidden: (hidden) => (hidden ? StatusBar.hide() : StatusBar.show()),
};

let device: MarkingDevice = capacitorMarkingDevice;

export function setMarkingDeviceForTest(d: MarkingDevice | null): void {
  device = d ?? capacitorMarkingDevice;
}

// A browser refuses the lock outside full screen, and has no status bar to hide: the layout then
// follows the window, so a refusal is only logged.
function quietly(what: string, run: () => Promise<void>): void {
  try {
    run().catch((e: unknown) => ULog.d(`${what} not available: ${String(e)}`, TAG));
  } catch (e) {
    ULog.d(`${what} not available: ${String(e)}`, TAG);
  }
}

/** Restricts the device to the orientation: landscape-left, or portrait up and down. */
export function lockOrientation(orientation: ScreenOrientation): void {
  quietly('orientation lock', () =>
    device.lock(orientation === 'landscape' ? 'landscape-primary' : 'portrait'),
  );
}

/** Hides the status and navigation bars in landscape, shows them in portrait. */
export function showSystemBars(shown: boolean): void {
  quietly('system bars', () => device.setBarsHidden(!shown));
}
