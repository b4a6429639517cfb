// The floating "Http" button over all pages: dragged anywhere on screen, a tap opens the recorded exchanges.
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { useEffect } from 'react';
import { PageRoute } from '../../platform/navigator';
import { loadRecorder } from '../interceptor/exchange_capture';
import { FloatingButton } from './floating_button';
import { SimpleInterceptor } from './simple_interceptor';

const SIZE = 50;

export function InterceptorDraggable() {
  // The button shows in debug mode: the recorder's code is fetched now, so a tap finds the record ready.
  useEffect(() => {
    void loadRecorder().catch(() => undefined);
  }, []);
  return (
    <FloatingButton
      testId="interceptor-draggable"
      width={SIZE}
      height={SIZE}
      onTap={() => {
        const open = () =>
          LibRouteNavigatorObserver.navigatorState?.push(
            new PageRoute({ builder: () => <SimpleInterceptor /> }),
          );
        loadRecorder().then(open, open);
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
