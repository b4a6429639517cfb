// The floating "Http" button over all pages: dragged anywhere on screen, a tap opens the recorded exchanges.
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { PageRoute } from '../../platform/navigator';
import { FloatingButton } from './floating_button';
import { SimpleInterceptor } from './simple_interceptor';

const SIZE = 50;

export function InterceptorDraggable() {
  return (
    <FloatingButton
      testId="interceptor-draggable"
      width={SIZE}
      height={SIZE}
      onTap={() => {
        LibRouteNavigatorObserver.navigatorState?.push(
          new PageRoute({ builder: () => <SimpleInterceptor /> }),
        );
      }}
      style={{
        borderRadius: '50%',
        background: 'rgba(33, 150, 243, 0.7)',
        fontSize: 14,
        zIndex: 9998,
        cursor: 'grab',
      }}
    >
      Http
    </FloatingButton>
  );
}
