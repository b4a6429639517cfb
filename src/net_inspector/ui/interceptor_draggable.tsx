// The floating "Http" button over all pages: dragged anywhere on screen, a tap opens the recorded exchanges.
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { PageRoute } from '../../platform/navigator';
import { useDragPosition } from './drag_position';
import { SimpleInterceptor } from './simple_interceptor';

const SIZE = 50;

export function InterceptorDraggable() {
  const { x, y, handlers } = useDragPosition({ width: SIZE, height: SIZE }, () => {
    LibRouteNavigatorObserver.navigatorState?.push(new PageRoute({ builder: () => <SimpleInterceptor /> }));
  });
  return (
    <div
      data-testid="interceptor-draggable"
      role="button"
      {...handlers}
      style={{
        position: 'fixed',
        left: x,
        top: y,
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        background: 'rgba(33, 150, 243, 0.7)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        touchAction: 'none',
        userSelect: 'none',
        zIndex: 9998,
        cursor: 'grab',
      }}
    >
      Http
    </div>
  );
}
