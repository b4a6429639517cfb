// Shows a pop-up's content above the current page, and closes the pop-up a view lies in.
import type { NavigatorState, Route } from '../../../platform/navigator';
import { TreskDensity } from '../../../tresk_density/tresk_density';
import type { EasyPopupChild } from './easy_popup_child';
import { EasyPopupRoute, type Offset } from './easy_popup_route';

export class EasyPopup {
  /** Pushes the pop-up on the navigator; the backdrop covers the area below and right of `offsetLT`. */
  static show(
    context: NavigatorState,
    child: EasyPopupChild,
    options: { offsetLT?: Partial<Offset> | null } = {},
  ): void {
    void context.push(new EasyPopupRoute(child, options.offsetLT ?? null));
  }

  static pop(context: Route | NavigatorState | null): void {
    EasyPopupRoute.pop(context);
  }

  /** The page position just below an element (for a menu that drops from it), in the page's coordinates. */
  static offsetBelow(element: Element): Offset {
    const rect = element.getBoundingClientRect();
    const { y } = TreskDensity.toAdapted(rect.left, rect.bottom);
    return { x: 0, y };
  }
}
