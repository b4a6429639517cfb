/*
 * Renders the UI frame with a recording app builder and checks three things: the arguments the
 * frame hands over, how the overlay layers nest, and which language the texts come out in. The
 * recorder passes its arguments on to the real `MaterialApp` builder, so the same render yields
 * both the arguments and a live page. Configuration, store, observer, localizations and loading
 * overlay are shared state, set up before and reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../base_lib/app/application';
import { ConfigBuilder } from '../../base_lib/app/config';
import { LibLocalizations } from '../../base_lib/exception/lib_localizations';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { PageRoute, type RouteSettings } from '../../platform/navigator';
import { UiLocalizations } from '../style/ui_string';
import { LibLoading } from '../widget/dialog/libloading';
import { useLocalizations } from './localizations';
import { LibUiApp, materialAppBuilder, type AppBuilder } from './lib_ui_app';

function Page({ name }: { name: string }) {
  const texts = UiLocalizations.getUiString(useLocalizations());
  return (
    <p>
      {name}:{texts.libRefresh}
    </p>
  );
}

const routes = (settings: RouteSettings) =>
  new PageRoute({ settings, builder: () => <Page name={settings.name ?? ''} /> });

/**
 * Wraps the real builder so that `seen` gets one entry of positional arguments per builder call.
 * The extra delegates are empty, so only the frame's own list takes part.
 */
function app(preferred: string[], seen?: unknown[][]): ReactNode {
  const own = materialAppBuilder({ preferredLocales: preferred, title: 'Quillon' });
  const appBuilder: AppBuilder = (...args) => {
    seen?.push(args);
    return own(...args);
  };
  return (
    <LibUiApp
      appBuilder={appBuilder}
      onGenerateRoute={routes}
      builder={(child) => <section data-testid="app-layer">{child}</section>}
      localizationsDelegates={[]}
    />
  );
}

describe('LibUiApp', () => {
  beforeEach(async () => {
    // Debug off is the starting point; the debug test replaces this configuration before it
    // renders.
    Application.config = new ConfigBuilder().setDebugState(false).build();
    await SpSotre.instance.init();
  });
  afterEach(() => {
    LibRouteNavigatorObserver.resetForTest();
    LibLocalizations.resetForTest();
    LibLoading.resetForTest();
    Application.resetForTest();
  });

  it('hands the app builder its observer first, "splash", and en, zh, ja', () => {
    const seen: unknown[][] = [];
    render(app(['en'], seen));
    // The two gaps skip the route factory and the composed layer builder, which come third and
    // fourth.
    const [observers, initialRoute, , , delegates, locales] = seen[0]!;
    expect((observers as unknown[])[0]).toBe(LibRouteNavigatorObserver.instance);
    expect(initialRoute).toBe('splash');
    expect(locales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }, { languageCode: 'ja' }]);
    // Index 1, because `libDelegates` puts a newly made `UiLocalizationsDelegate` first.
    expect((delegates as unknown[])[1]).toBe(LibLocalizations.delegate);
    expect(screen.getByText('splash:refresh')).toBeInTheDocument();
    expect(LibRouteNavigatorObserver.navigatorState?.currentRoute?.settings.name).toBe('splash');
  });

  it('the loading overlay sits right around the navigator and the app layers outside it', async () => {
    render(app(['en']));
    // `act` lets the state update from `show()` settle before the overlay is looked up.
    await act(async () => LibLoading.show());
    const layer = screen.getByTestId('app-layer');
    const overlay = screen.getByTestId('lib-loading');
    const navigator = layer.querySelector('[data-navigator]')!;
    expect(layer.contains(overlay)).toBe(true);
    // host: navigator then overlay, as siblings under one parent
    expect(overlay.parentElement).toBe(navigator.parentElement);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'debug mode %s: %i debug buttons, between the loading overlay and the app layers',
    async (debug, count) => {
      // Set before rendering, because `LibUiApp` composes its layers while it renders.
      Application.config = new ConfigBuilder().setDebugState(debug).build();
      render(app(['en']));
      await act(async () => LibLoading.show());
      // the button is fetched on demand
      const buttons = debug
        ? await screen.findAllByTestId('debug-btn')
        : screen.queryAllByTestId('debug-btn');
      expect(buttons).toHaveLength(count);
      if (debug) {
        const layer = screen.getByTestId('app-layer');
        const debugHost = buttons[0]!.parentElement!;
        expect(layer.contains(debugHost)).toBe(true);
        // The button's parent also holds the overlay, since `composeBuilder` puts the debug
        // button's layer around the loading layer.
        expect(debugHost.contains(screen.getByTestId('lib-loading'))).toBe(true);
      }
    },
  );

  // "fr-FR" matches nothing and gets the first supported locale, en. "zh-Hant-TW" has no exact
  // match and falls to zh by language. "ja-JP" wins by language before the exact "zh" after it is
  // considered, while "de" finds nothing and lets "zh-CN" decide.
  it.each([
    [['fr-FR'], 'splash:refresh', 'network'],
    [['zh-Hant-TW'], 'splash:刷新', '网络'],
    [['ja-JP', 'zh'], 'splash:更新', 'ネットワーク'],
    [['de', 'zh-CN'], 'splash:刷新', '网络'],
  ])('device languages %j read %s', (preferred, text, netWord) => {
    render(app(preferred));
    expect(screen.getByText(text)).toBeInTheDocument();
    // Called outside any component and without localizations, so this covers texts read by code
    // that has no view.
    expect(LibLocalizations.getLibString().libNetWorkNoConnect).toContain(netWord);
  });
});
