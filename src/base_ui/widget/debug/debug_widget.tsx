// In debug mode: the floating environment button above every page, and the layer the debug tools live in.
import { lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { Application } from '../../../base_lib/app/application';
import { debugModeBuilt } from '../../../base_lib/app/settings';
import type { TransitionBuilder } from '../dialog/libloading';
import { DebugOverlay } from './debug_overlay';

// The button, the panel, the console and the network inspector's screens stay off the start-up path.
const DebugDraggable = /* @__PURE__ */ lazy(() =>
  import('./debug_draggable').then((m) => ({ default: m.DebugDraggable })),
);

/** The floating environment button above everything the app shows, the loading overlay included. */
export function DebugBtn({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <Suspense fallback={null}>
        <DebugDraggable />
      </Suspense>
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
      const wrapped = debugModeBuilt && Application.config.debugStatic ? <DebugBtn>{child}</DebugBtn> : child;
      return builder ? builder(wrapped) : wrapped;
    };
  }

  /** Around the navigator, inside the loading overlay: the layer of the debug tools, in debug mode only. */
  static initTools(child: ReactNode): ReactNode {
    return debugModeBuilt && Application.config.debugStatic ? (
      <DebugToolsHost>{child}</DebugToolsHost>
    ) : (
      child
    );
  }
}
