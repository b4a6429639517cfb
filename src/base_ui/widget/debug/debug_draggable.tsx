// The floating environment button and the panel it opens: loaded on demand, in debug mode only.
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { FloatingButton } from '../../../net_inspector/ui/floating_button';
import { PopupRoute, useNavigator } from '../../../platform/navigator';
import { DebugIcon, DebugGlyph } from './debug_icons';
import { DebugConfigEnvView } from './debugconfig_env';
import { KitColors } from '../../style/color';

export const DEBUG_BTN_WIDTH = 80;
export const DEBUG_BTN_HEIGHT = 50;

function DebugSheet() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="debug-sheet-mask"
        // A tap beside the sheet closes it; the back key does too.
        aria-hidden="true"
        onClick={() => navigator.pop()}
        style={{ flex: 1, minHeight: '25%', background: 'rgba(0,0,0,0.54)' }}
      />
      <div
        style={{ background: KitColors.surface, maxHeight: '75%', display: 'flex', flexDirection: 'column' }}
      >
        <DebugConfigEnvView />
      </div>
    </div>
  );
}

/** Opens the debug panel as a bottom sheet on the app's root navigator. */
export function showDebugPanel(): void {
  LibRouteNavigatorObserver.navigatorState?.push(new PopupRoute({ builder: () => <DebugSheet /> }));
}

export function DebugDraggable() {
  const name = AppEnvironment.envConfig?.ENV_NAME ?? '';
  return (
    <FloatingButton
      testId="debug-btn"
      width={DEBUG_BTN_WIDTH}
      height={DEBUG_BTN_HEIGHT}
      onTap={showDebugPanel}
      style={{
        zIndex: 9999,
        background: 'rgba(0,0,0,0.45)',
        borderRadius: 6,
        flexDirection: 'column',
        fontSize: 12,
      }}
    >
      <DebugGlyph code={DebugIcon.debug} />
      <span>{String(name)}</span>
    </FloatingButton>
  );
}
