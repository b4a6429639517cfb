// Test page: the UI kit's frame on a density-adapted screen, with controls for the overlay, toasts, dialog and pop-up.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../../src/base_lib/app/application';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { UUi } from '../../src/base_lib/tools/u_ui';
import { CustomAlertDialog, showCupertinoDialog } from '../../src/base_ui/widget/dialog/custom_alert_dialog';
import { LibLoading } from '../../src/base_ui/widget/dialog/libloading';
import { EasyPopup } from '../../src/base_ui/widget/popup/easy_popup';
import { EasyPopupChild, useEasyPopupClosing } from '../../src/base_ui/widget/popup/easy_popup_child';
import { TipType } from '../../src/base_ui/widget/tip/tip';
import { TipToast } from '../../src/base_ui/widget/tip/tip_toast';
import { useNavigator, useRoute } from '../../src/platform/navigator';
import { densityCells } from './density_grid';
import { type KitPages, KitApp } from './kit_app';
import { TreskDensity } from '../../src/tresk_density/tresk_density';
import { UiInit } from '../../src/base_ui/app/ui_init';

/**
 * One array collects the events of the whole page and is also window.uiLog. It is only pushed to,
 * which keeps the test's reference valid.
 */
const log: string[] = [];
declare global {
  interface Window {
    uiLog: string[];
  }
}
window.uiLog = log;

// These three steps run while the module loads, before the render at the end, so the first layout
// already has the right density and look.
Application.config = new ConfigBuilder().setDebugState(false).build();
TreskDensity.setScreenStandard(UUi.isTablet() ? 768 : 375);
UiInit.initAppLook();

/**
 * The const assertion keeps values such as "manipulation" as literal types; widened to string,
 * they would not fit the style property.
 */
const button = {
  minHeight: 44,
  padding: '0 12px',
  fontSize: 15,
  border: '1px solid #ccc',
  borderRadius: 8,
  background: '#fff',
  touchAction: 'manipulation',
} as const;

/**
 * A component of its own, because the closing flag comes from a hook. When the flag turns true the
 * opacity goes from 1 to 0 over 300 ms, so the menu has to stay mounted that long for the fade to
 * be seen.
 */
function MenuView() {
  const closing = useEasyPopupClosing();
  return (
    <div
      data-testid="menu"
      role="menu"
      style={{
        position: 'absolute',
        top: 120,
        left: 0,
        right: 0,
        background: '#fff',
        opacity: closing ? 0 : 1,
        transition: 'opacity 300ms',
      }}
    >
      {['语文', '数学'].map((s) => (
        <button
          key={s}
          type="button"
          role="menuitem"
          style={{ ...button, display: 'block', width: '100%', border: 'none' }}
          onClick={() => log.push(`menu ${s}`)}
        >
          {s}
        </button>
      ))}
    </div>
  );
}

/**
 * A tap on an item of this menu logs it and does not close the pop-up, so "menu dismiss" has to
 * come from another way of closing, unlike Rows, whose items close it themselves.
 */
class Menu extends EasyPopupChild {
  build() {
    return <MenuView />;
  }
  override dismiss() {
    log.push('menu dismiss');
  }
}

// Rows that are plain elements with a tap handler, each closing the pop-up it lies in.
function RowsView() {
  // The rows are rendered inside the pop-up, so this is the pop-up's own route, and passing it to
  // pop names exactly which one to close.
  const route = useRoute();
  return (
    <div data-testid="rows" style={{ position: 'absolute', top: 120, left: 0, right: 0, background: '#fff' }}>
      {['高一', '高二'].map((s) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: plain rows on purpose, to show how a pop-up takes them
        // biome-ignore lint/a11y/useKeyWithClickEvents: plain rows on purpose, to show how a pop-up takes them
        <div
          key={s}
          style={{ padding: 12, fontSize: 15 }}
          onClick={() => {
            // Logged before the pop, so the row's entry stands ahead of whatever closing adds to
            // the log.
            log.push(`row ${s}`);
            EasyPopup.pop(route);
          }}
        >
          {s}
        </div>
      ))}
    </div>
  );
}

/**
 * The counterpart of Menu without a closing animation; the dismiss entry lets a test see that the
 * pop-up's end was reported.
 */
class Rows extends EasyPopupChild {
  build() {
    return <RowsView />;
  }
  override dismiss() {
    log.push('rows dismiss');
  }
}

/**
 * Opens the rows from a page that itself lies above home, so a test can tell closing the pop-up
 * from popping the page below it. No offset is given here, whereas the home page places its menu
 * below the tapped button.
 */
function RowsPage() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" style={button} onClick={() => EasyPopup.show(navigator, new Rows())}>
        rows popup
      </button>
    </div>
  );
}

/**
 * Each button drives one overlay case. The three loading buttons differ in whether a tap dismisses
 * the overlay and in a 2000 ms delay before it becomes visible. The tap counter shows whether taps
 * still reach the page under an overlay. The dialog's callbacks log the number of routes at that
 * moment, as in "confirm 1", which tells whether the dialog was still on the stack when they ran.
 */
function Home() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  // The text moves from idle to held on pointer down and to ended on pointer up, so an overlay
  // that swallows the release leaves it at "held".
  const [drag, setDrag] = useState('idle');
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <button type="button" style={button} onClick={() => setTaps(taps + 1)}>
        page taps {taps}
      </button>
      <button
        type="button"
        style={button}
        onPointerDown={() => setDrag('held')}
        onPointerUp={() => setDrag('ended')}
      >
        drag {drag}
      </button>
      <button type="button" style={button} onClick={() => LibLoading.show()}>
        loading
      </button>
      <button type="button" style={button} onClick={() => LibLoading.show({ dismissOnTap: false })}>
        loading fixed
      </button>
      <button
        type="button"
        style={button}
        onClick={() => LibLoading.show({ dismissOnTap: false, visibleAfterMs: 2000 })}
      >
        loading late
      </button>
      <button type="button" style={button} onClick={() => TipToast.instance.tip('已保存')}>
        toast
      </button>
      <button
        type="button"
        style={button}
        onClick={() => TipToast.instance.tip('网络错误', { tipType: TipType.error })}
      >
        error toast
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void showCupertinoDialog(navigator, () => (
            <CustomAlertDialog
              content="确定要删除缓存吗？"
              onCancel={() => log.push(`cancel ${navigator.routes.length}`)}
              onConfirm={() => log.push(`confirm ${navigator.routes.length}`)}
            />
          ))
        }
      >
        dialog
      </button>
      <button
        type="button"
        style={button}
        onClick={(e) =>
          EasyPopup.show(navigator, new Menu(), { offsetLT: EasyPopup.offsetBelow(e.currentTarget) })
        }
      >
        popup
      </button>
      <button type="button" style={button} onClick={() => void navigator.pushNamed('rows')}>
        rows page
      </button>
    </div>
  );
}

/**
 * Buttons are placed at known coordinates and write these into the output when clicked. A cell at
 * x 10 and y 20 sets the text to "10,20", so a click that lands on a neighbour because of wrong
 * scaling shows up as another pair.
 */
function DensityGrid() {
  const [hit, setHit] = useState('none');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <output data-testid="hit" style={{ position: 'absolute', left: 100, top: 120 }}>
        {hit}
      </output>
      {densityCells.map(([x, y]) => (
        <button
          key={`${x},${y}`}
          type="button"
          data-cell={`${x},${y}`}
          onClick={() => setHit(`${x},${y}`)}
          style={{ position: 'absolute', left: x, top: y, width: 60, height: 44, padding: 0 }}
        >
          {x},{y}
        </button>
      ))}
    </div>
  );
}

/**
 * The table holds the start page and the two further pages; the home page reaches "rows" by its
 * name here, and ?page= can start on one of them.
 */
const pages: KitPages = { splash: () => <Home />, grid: () => <DensityGrid />, rows: () => <RowsPage /> };
/**
 * ?page=grid starts on the density grid, and without the parameter the home page comes first. The
 * name is not checked against the table.
 */
const first = new URLSearchParams(location.search).get('page') ?? 'splash';

const root = document.getElementById('root');
if (root) createRoot(root).render(<KitApp title="UI kit" pages={pages} splash={first} />);
