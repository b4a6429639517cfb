// Test page: the UI kit's frame on a density-adapted screen, with controls for the overlay, toasts, dialog and pop-up.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../../src/base_lib/app/application';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { UUi } from '../../src/base_lib/tools/u_ui';
import { LibUiApp } from '../../src/base_ui/app/lib_ui_app';
import { MaterialApp } from '../../src/base_ui/app/material_app';
import { UiInit } from '../../src/base_ui/app/ui_init';
import { AppThemeConfig } from '../../src/base_ui/style/app_theme';
import { CustomAlertDialog, showCupertinoDialog } from '../../src/base_ui/widget/dialog/custom_alert_dialog';
import { LibLoading } from '../../src/base_ui/widget/dialog/libloading';
import { IconData } from '../../src/base_ui/widget/empty/icon_data';
import { LibEmptyConfig } from '../../src/base_ui/widget/empty/lib_empty_config';
import { EasyPopup } from '../../src/base_ui/widget/popup/easy_popup';
import { EasyPopupChild, useEasyPopupClosing } from '../../src/base_ui/widget/popup/easy_popup_child';
import { TipType } from '../../src/base_ui/widget/tip/tip';
import { TipToast } from '../../src/base_ui/widget/tip/tip_toast';
import { PageRoute, type RouteSettings, useNavigator } from '../../src/platform/navigator';
import { TreskDensity } from '../../src/tresk_density/tresk_density';

const log: string[] = [];
declare global {
  interface Window {
    uiLog: string[];
  }
}
window.uiLog = log;

Application.config = new ConfigBuilder().setDebugState(false).build();
TreskDensity.setScreenStandard(UUi.isTablet() ? 768 : 375);
UiInit.init(
  new AppThemeConfig(),
  new LibEmptyConfig({
    libRefreshSize: 15,
    imageSize: 130,
    imageNoData: new IconData(0xe924, 'defaultIcomoon'),
    imageNetWork: new IconData(0xe9ca, 'defaultIcomoon'),
    textSize: 16,
  }),
);

const button = {
  minHeight: 44,
  padding: '0 12px',
  fontSize: 15,
  border: '1px solid #ccc',
  borderRadius: 8,
  background: '#fff',
  touchAction: 'manipulation',
} as const;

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

class Menu extends EasyPopupChild {
  build() {
    return <MenuView />;
  }
  override dismiss() {
    log.push('menu dismiss');
  }
}

function Home() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <button type="button" style={button} onClick={() => setTaps(taps + 1)}>
        page taps {taps}
      </button>
      <button type="button" style={button} onClick={() => LibLoading.show()}>
        loading
      </button>
      <button type="button" style={button} onClick={() => LibLoading.show({ dismissOnTap: false })}>
        loading fixed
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
    </div>
  );
}

function DensityGrid() {
  const [hit, setHit] = useState('none');
  const cells = [
    [10, 10],
    [300, 10],
    [150, 300],
    [10, 700],
    [300, 700],
  ] as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <output data-testid="hit" style={{ position: 'absolute', left: 100, top: 120 }}>
        {hit}
      </output>
      {cells.map(([x, y]) => (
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

const pages: Record<string, () => React.ReactNode> = { splash: () => <Home />, grid: () => <DensityGrid /> };
const first = new URLSearchParams(location.search).get('page') ?? 'splash';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <LibUiApp
      appBuilder={(navigatorObservers, initialRoute, onGenerateRoute, builder, delegates, locales) => (
        <MaterialApp
          navigatorObservers={navigatorObservers}
          initialRoute={initialRoute}
          onGenerateRoute={onGenerateRoute}
          builder={builder}
          localizationsDelegates={delegates}
          supportedLocales={locales}
          title="UI kit"
        />
      )}
      onGenerateRoute={(settings: RouteSettings) => {
        const name = settings.name === 'splash' ? first : (settings.name ?? '');
        const page = pages[name];
        return page ? new PageRoute({ settings, builder: page }) : null;
      }}
      builder={TreskDensity.initSize}
      localizationsDelegates={[]}
    />,
  );
