// The logical size of the screen the app is shown on.
import { TreskDensity } from '../../tresk_density/tresk_density';

/** What the size helpers read of a view: the window, or anything shaped like its size fields. */
export interface ViewContext {
  innerWidth: number;
  innerHeight: number;
}

/**
 * The screen as pages see it: with density adaptation on, the adapted size the media-query layer
 * hands them (the window itself is in the platform's pixels); otherwise the window.
 */
function currentView(): ViewContext {
  if (TreskDensity.screenStandard === null) return window;
  const { width, height } = TreskDensity._getSize(TreskDensity.readMetrics());
  return { innerWidth: width, innerHeight: height };
}

export class ScreenUtil {
  static getScreenW(context: ViewContext = currentView()): number {
    return context.innerWidth;
  }

  static getScreenH(context: ViewContext = currentView()): number {
    return context.innerHeight;
  }
}
