// Test page: the parent route table over the session the app stored, with a launcher that opens a route and shows its result.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { environmentTable, clientInterceptors } from '../../src/app_main/app_init';
import { Application } from '../../src/base_lib/app/application';
import { AppEnvironment } from '../../src/base_lib/app/app_environment';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { HttpPersistent } from '../../src/base_lib/tools/net/http_persistent';
import { registerNamedClients } from '../../src/base_lib/tools/net/named_clients';
import { SpSotre } from '../../src/base_lib/tools/store/sp_sotre';
import { UiInit } from '../../src/base_ui/app/ui_init';
import { ClientRouterPage } from '../../src/client/router_page';
import { useNavigator } from '../../src/platform/navigator';
import { TreskDensity } from '../../src/tresk_density/tresk_density';
import { KitApp } from './kit_app';

/**
 * The query string picks what is launched: ?route= names the route and ?arg= is its argument. An
 * absent arg becomes undefined, while an empty one stays an empty string.
 */
const params = new URLSearchParams(location.search);
const routeName = params.get('route') ?? 'scoresExamSelect';
const argument = params.get('arg') ?? undefined;

/** Opens the route with the page's argument and shows what the route gave back. */
function Launcher(): ReactNode {
  const navigator = useNavigator();
  const [result, setResult] = useState('none yet');
  const open = async () => {
    // The handler waits here until the opened route gives its result back, so the old text stays
    // on screen meanwhile.
    const back = await navigator.pushNamed(routeName, { arguments: argument });
    // JSON.stringify throws on a bigint, so the replacer turns such values into numbers first; 5n
    // is shown as 5, and ids above 2^53 may be rounded.
    setResult(
      back === undefined
        ? 'nothing'
        : JSON.stringify(back, (_k, v) => (typeof v === 'bigint' ? Number(v) : v)),
    );
  };
  return (
    <div style={{ padding: 24 }}>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void open()}>
        open {routeName}
      </button>
      <p data-testid="route-result">{result}</p>
    </div>
  );
}

/**
 * The density and the look are set, and the stored preferences loaded, before anything renders.
 * The environment comes before the clients because their API root and name are read from it.
 */
async function main() {
  Application.config = new ConfigBuilder().setDebugState(false).build();
  TreskDensity.setScreenStandard(375);
  UiInit.initAppLook();
  await SpSotre.instance.init();
  AppEnvironment.init(environmentTable());
  const root = AppEnvironment.envConfig?.API_NAME ?? '';
  registerNamedClients(root, AppEnvironment.envConfig?.ENV_NAME ?? '', clientInterceptors);
  HttpPersistent.flushPersistent(root);
  const element = document.getElementById('root');
  if (!element) return;
  createRoot(element).render(
    <KitApp
      title="Parent pages"
      pages={{
        splash: () => <Launcher />,
        // The computed key stands after splash, so ?route=splash would replace the launcher with
        // the routed page.
        [routeName]: (settings) => ClientRouterPage.getRouter(settings),
      }}
    />,
  );
}
void main();
