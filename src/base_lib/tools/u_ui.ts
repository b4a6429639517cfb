// The tablet test that picks the design width of the density adaptation.
import type { ViewContext } from './screen_util';

export class UUi {
  /** True when the shorter side of the window, in logical pixels, is greater than 600. */
  static isTablet(view: ViewContext = window): boolean {
    return Math.min(view.innerWidth, view.innerHeight) > 600;
  }
}
