// The debug panel: proxy address and switch, console and network-interception switches, the environment list.
import { App } from '@capacitor/app';
import { type PointerEvent as ReactPointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { AppEnvironment, type Environment } from '../../../base_lib/app/app_environment';
import { ScreenUtil } from '../../../base_lib/tools/screen_util';
import { SpSotre } from '../../../base_lib/tools/store/sp_sotre';
import { InterceptorDraggable } from '../../../net_inspector/ui/interceptor_draggable';
import { UiLocalizations } from '../../style/ui_string';
import { DebugIcon, DebugGlyph } from './debug_icons';
import { DebugFloatWidget } from './debug_float_widget';
import { DebugOverlay } from './debug_overlay';
import { KitColors } from '../../style/color';
import { plainButton } from '../../style/plain_elements';

export const PROXY_ENABLE = 'PROXY_ENABLE';
export const PROXY_IP_PROT = 'PROXY_IP_PROT';

/**
 * Keys of the overlay's entries; inserting under a key already present replaces that entry, so the
 * two tools need different ones.
 */
const CONSOLE_ENTRY = 'console';
const HTTP_ENTRY = 'http';

/** Leaves the app so a new environment or proxy takes effect at the next start. */
export type QuitApp = () => Promise<void>;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A browser has no leave-the-app request: the page is reloaded instead, which is the next start.
const defaultQuit: QuitApp = async () => {
  // A rejection is swallowed, so a platform that cannot minimize still goes on to the exit below.
  await App.minimizeApp().catch(() => undefined);
  // The panel starts its store writes without awaiting them; this pause also gives them time to
  // finish.
  await wait(500);
  await App.exitApp().catch(() => window.location.reload());
};

/** Shared state of the panel, outliving it: what the panel left on screen. */
export class DebugConfigEnvState {
  /**
   * The open flags are what the switches display, while the entry fields hold the key of what was
   * really inserted. They can differ: the interceptor flag may be on with no entry.
   */
  static openControl = false;
  static openInterceptor = false;
  static overlayEntry: string | undefined;
  static itemEntry: string | undefined;
  static readonly listeners = new Set<() => void>();

  static notify(): void {
    // Iterates over a copy, so a listener that is added or removed during the pass does not change
    // it.
    for (const l of [...DebugConfigEnvState.listeners]) l();
  }

  /**
   * Leaves the listeners and the overlay's own entries alone; DebugOverlay has its own reset, and
   * both are needed for a clean start.
   */
  static resetForTest(): void {
    DebugConfigEnvState.openControl = false;
    DebugConfigEnvState.openInterceptor = false;
    DebugConfigEnvState.overlayEntry = undefined;
    DebugConfigEnvState.itemEntry = undefined;
  }
}

export class DebugConfigEnv {
  /**
   * Replaceable, so callers must go through DebugConfigEnv.quitApp at the time of the call and not
   * keep a copy.
   */
  static quitApp: QuitApp = defaultQuit;

  /**
   * Guarded by overlayEntry, so repeated calls leave the running console, its lines and its
   * position untouched. It does not set openControl; the caller does.
   */
  static showConsole(): void {
    if (DebugConfigEnvState.overlayEntry) return;
    DebugConfigEnvState.overlayEntry = CONSOLE_ENTRY;
    DebugOverlay.instance.insert(CONSOLE_ENTRY, () => <ConsoleBox />);
  }

  /**
   * Passed as a bare callback to the console's close icon, so it names the classes instead of
   * using this, which would be undefined there.
   */
  static hideConsole(): void {
    if (DebugConfigEnvState.overlayEntry) {
      DebugOverlay.instance.remove(DebugConfigEnvState.overlayEntry);
      DebugConfigEnvState.overlayEntry = undefined;
    }
    DebugConfigEnvState.openControl = false;
    // The close icon sits outside the panel, so an open panel learns only from this that its
    // switch has to turn off.
    DebugConfigEnvState.notify();
  }

  static showInterceptor(): void {
    // The key is recorded only after the host check below, so a call made without a host can be
    // repeated later by switching off and on.
    if (DebugConfigEnvState.itemEntry) return;
    // Without a host there is nowhere to show it; the switch still reads on.
    if (DebugOverlay.instance.hosts === 0) return;
    DebugConfigEnvState.itemEntry = HTTP_ENTRY;
    DebugOverlay.instance.insert(HTTP_ENTRY, () => <InterceptorDraggable />);
  }

  /**
   * Also works when nothing was inserted, as after switching on without a host: the removal is
   * skipped and the flag still goes off.
   */
  static hideInterceptor(): void {
    if (DebugConfigEnvState.itemEntry) DebugOverlay.instance.remove(DebugConfigEnvState.itemEntry);
    DebugConfigEnvState.itemEntry = undefined;
    DebugConfigEnvState.openInterceptor = false;
    DebugConfigEnvState.notify();
  }
}

/**
 * Frames the console and moves it vertically. The position is local state, so hiding and showing
 * the console puts it back at 500.
 */
function ConsoleBox() {
  const [top, setTop] = useState(500);
  // The pointer being dragged and its last seen y; null between drags.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const width = ScreenUtil.getScreenW();
  const height = ScreenUtil.getScreenH();
  // Pointer deltas are in the window's pixels; the page may be scaled to its design width.
  const scale = width > 0 ? window.innerWidth / width : 1;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // An expanded body scrolls; everywhere else a vertical drag moves the console.
    if ((e.target as Element).closest?.('[data-locked="false"]') || (e.target as Element).closest?.('button'))
      return;
    // Capture keeps the moves coming when the pointer leaves the box; the optional call covers
    // environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of a second finger carry another id and are ignored.
    if (!d || d.id !== e.pointerId) return;
    const dy = (e.clientY - d.y) / scale;
    // The start is advanced on each move, so dy is the step since the last event; otherwise the
    // whole distance would be added again each time.
    d.y = e.clientY;
    setTop((t) => t + dy);
  };
  return (
    <div
      data-testid="debug-console-box"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => {
        // Without this, later hover moves of the same mouse pointer would go on dragging the box.
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      style={{
        position: 'fixed',
        left: 10,
        top,
        width: width - 20,
        height: 0.8 * height,
        zIndex: 9997,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', touchAction: 'none' }}>
        <DebugFloatWidget close={DebugConfigEnv.hideConsole} screenHeight={height} />
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap reports the opposite of checked, and the knob moves once the
 * parent renders the new value. The track leaves 46 inside its padding, which is the 26 wide knob
 * plus its 20 of travel.
 */
function Switch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        width: 50,
        height: 30,
        borderRadius: 15,
        border: 'none',
        padding: 2,
        background: checked ? KitColors.switchOn : KitColors.switchOff,
        transition: 'background 150ms',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          display: 'block',
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: KitColors.surface,
          transform: checked ? 'translateX(20px)' : undefined,
          transition: 'transform 150ms',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
        }}
      />
    </button>
  );
}

const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 16px',
  borderBottom: `0.5px solid ${KitColors.debugLine}`,
} as const;

/**
 * Most of what is shown lives outside React, in the preferences, AppEnvironment and
 * DebugConfigEnvState, so changing it does not render by itself; rebuild makes the view read it
 * again.
 */
export function DebugConfigEnvView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = UiLocalizations.getUiString();
  // Read from the store once, on mount. Typing changes only this state; the address is saved when
  // the proxy switch is tapped.
  const [proxy, setProxy] = useState(() => SpSotre.instance.getString(PROXY_IP_PROT) ?? '');
  useEffect(() => {
    // Registered so that hiding a tool from outside the panel refreshes its switch; the cleanup
    // keeps a closed panel from being called.
    DebugConfigEnvState.listeners.add(rebuild);
    return () => {
      DebugConfigEnvState.listeners.delete(rebuild);
    };
  }, []);
  const proxyOn = SpSotre.instance.getBool(PROXY_ENABLE) ?? false;
  const current = AppEnvironment.env;

  const setEnv = (env: Environment) => {
    // Assigned before quitting, since the choice has to be stored for the next start to use it.
    AppEnvironment.env = env;
    void DebugConfigEnv.quitApp();
  };

  return (
    <div
      data-testid="debug-panel"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', fontSize: 14 }}
    >
      <div style={{ textAlign: 'center', padding: '12px 0 4px' }}>
        <DebugGlyph code={DebugIcon.debug} color={KitColors.debugWarning} size={28} />
      </div>
      <div
        style={{
          color: KitColors.debugWarning,
          padding: '0 16px 10px',
          fontSize: 12,
          borderBottom: `0.5px solid ${KitColors.debugLine}`,
        }}
      >
        {texts.libDebugModeIntroduce}
      </div>
      <div style={row}>
        <span>{texts.libDebugProxy}</span>
        <input
          aria-label="proxy address"
          value={proxy}
          onChange={(e) => setProxy(e.target.value)}
          placeholder="***.***.***.***:****"
          inputMode="url"
          style={{
            flex: 1,
            minWidth: 0,
            height: 32,
            fontSize: 16,
            border: 'none',
            borderBottom: `1px solid ${KitColors.debugFieldLine}`,
          }}
        />
        <Switch
          label={texts.libDebugProxy}
          checked={proxyOn}
          onChange={(v) => {
            void SpSotre.instance.setBool(PROXY_ENABLE, v);
            // Saved whichever way the switch goes, so turning the proxy off keeps the typed
            // address too.
            void SpSotre.instance.setString(PROXY_IP_PROT, proxy);
            rebuild();
            void DebugConfigEnv.quitApp();
          }}
        />
      </div>
      <div style={row}>
        <span style={{ flex: 1 }}>{texts.libDebugConsole}</span>
        <Switch
          label={texts.libDebugConsole}
          checked={DebugConfigEnvState.openControl}
          onChange={(v) => {
            DebugConfigEnvState.openControl = v;
            rebuild();
            // showConsole leaves the flag to this handler, while hideConsole clears it again
            // itself and notifies the listeners.
            if (v) DebugConfigEnv.showConsole();
            else DebugConfigEnv.hideConsole();
          }}
        />
      </div>
      <div style={row}>
        <span style={{ flex: 1 }}>{texts.libDebugInterception}</span>
        <Switch
          label={texts.libDebugInterception}
          checked={DebugConfigEnvState.openInterceptor}
          onChange={(v) => {
            // Set before the call, because showInterceptor may return without inserting and does
            // not touch the flag.
            DebugConfigEnvState.openInterceptor = v;
            rebuild();
            if (v) DebugConfigEnv.showInterceptor();
            else DebugConfigEnv.hideInterceptor();
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {[...AppEnvironment.envs.entries()].map(([env, entry]) => (
          <button
            key={env}
            type="button"
            data-testid="debug-env-row"
            data-current={env === current}
            onClick={() => setEnv(env)}
            style={{
              ...plainButton,
              ...row,
              width: '100%',
              background: env === current ? KitColors.debugCurrent : KitColors.surface,
            }}
          >
            {entry.ENV_NAME ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
