// In debug mode: the floating environment button above every page, and the layer the debug tools live in.
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Application } from '../../../base_lib/app/application';
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { FloatingButton } from '../../../net_inspector/ui/floating_button';
import { PopupRoute, useNavigator } from '../../../platform/navigator';
import type { TransitionBuilder } from '../dialog/libloading';
import { DebugIcon, DebugGlyph } from './debug_icons';
import { DebugConfigEnvView } from './debugconfig_env';
import { DebugOverlay } from './debug_overlay';

export const DEBUG_BTN_WIDTH = 80;
export const DEBUG_BTN_HEIGHT = 50;

function DebugSheet() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="debug-sheet-mask"
        onClick={() => navigator.pop()}
        style={{ flex: 1, minHeight: '25%', background: 'rgba(0,0,0,0.54)' }}
      />
      <div style={{ background: '#fff', maxHeight: '75%', display: 'flex', flexDirection: 'column' }}>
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

/** The floating environment button above everything the app shows, the loading overlay included. */
export function DebugBtn({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <DebugDraggable />
    </div>
  );
}

/**
 * The layer the panel leaves its tools in (console, "Http" button): above every page but under the
 * loading overlay's mask, so a blocking load blocks them too. Its own stacking context keeps their
 * z-order inside it.
 */
export function DebugToolsHost({ children }: { children?: ReactNode }) {
  const overlay = DebugOverlay.instance;
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.snapshot);
  useEffect(() => {
    DebugOverlay.instance.hosts += 1;
    return () => {
      DebugOverlay.instance.hosts -= 1;
    };
  }, []);
  return (
    <div
      data-testid="debug-tools-host"
      style={{ position: 'relative', width: '100%', height: '100%', isolation: 'isolate' }}
    >
      {children}
      {entries.map(([key, build]) => (
        <div key={key}>{build()}</div>
      ))}
    </div>
  );
}

export class LibDebugBtn {
  /** The app frame's debug step: wraps the content in the debug layer only in debug mode. */
  static init(builder?: TransitionBuilder): TransitionBuilder {
    return (child) => {
      const wrapped = Application.config.debugStatic ? <DebugBtn>{child}</DebugBtn> : child;
      return builder ? builder(wrapped) : wrapped;
    };
  }

  /** Around the navigator, inside the loading overlay: the layer of the debug tools, in debug mode only. */
  static initTools(child: ReactNode): ReactNode {
    return Application.config.debugStatic ? <DebugToolsHost>{child}</DebugToolsHost> : child;
  }
}
