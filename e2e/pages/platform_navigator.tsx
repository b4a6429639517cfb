// Test page: the stack navigator with the app frame's route observer; pages keep state under others.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomLibAppBinding } from '../../src/base_lib/app/app_lifecycle';
import { GlobalPageLifecycleObserver, PageLifecycleBinding } from '../../src/base_lib/app/page_lifecycle';
import { LibRouteNavigatorObserver } from '../../src/base_lib/tools/navigator/lib_route_navigator_observer';
import {
  DialogRoute,
  Navigator,
  NavigatorState,
  PageRoute,
  type Route,
  type RouteSettings,
  useNavigator,
  useRoute,
} from '../../src/platform/navigator';

declare global {
  interface Window {
    navLog: string[];
    nav: NavigatorState;
  }
}
// The log must exist before the observer is registered and the navigator is built, because the
// hooks below push into it without a check.
window.navLog = [];
/**
 * A route pushed without a name is logged as "dialog", which is the case for the DialogRoute that
 * the detail page opens.
 */
const name = (r: Route) => r.settings.name ?? 'dialog';

/**
 * Writes one line for each show or hide it is told of, such as "show detail" or "hide list", so
 * the order of the entries is the order of the page events.
 */
class LogObserver extends GlobalPageLifecycleObserver {
  override onPageShow(r: Route) {
    window.navLog.push(`show ${name(r)}`);
  }
  override onPageHide(r: Route) {
    window.navLog.push(`hide ${name(r)}`);
  }
}
CustomLibAppBinding.ensureInitialized();
PageLifecycleBinding.instance.addGlobalObserver(new LogObserver());

/**
 * The tap count and the scroll offset of the 200 rows live in this mounted page alone. If the page
 * were unmounted while detail lies over it, the count would be back at 0 and the list at its top.
 */
function ListPage() {
  const [taps, setTaps] = useState(0);
  const navigator = useNavigator();
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <button type="button" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
      <button
        type="button"
        onClick={() =>
          void navigator.pushNamed('detail', { arguments: { sheet: 'S-42', token: 'tk-secret' } })
        }
      >
        open detail
      </button>
      <ul data-testid="list" style={{ flex: 1, overflowY: 'auto', margin: 0 }}>
        {Array.from({ length: 200 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <li key={i} style={{ height: 40 }}>
            row {i}
          </li>
        ))}
      </ul>
    </div>
  );
}

function DetailPage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The cast is not checked at run time, so this page has to be opened with an argument object
  // that has a sheet.
  const args = route?.settings.arguments as { sheet: string };
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    // The push settles with the value handed to pop, so the yes button makes the page read "answer
    // yes". Closing the dialog without a value would show "answer undefined", as the result goes
    // through String.
    const result = await navigator.push(
      new DialogRoute<string>({
        builder: () => (
          <div style={{ background: '#fff', padding: 20 }}>
            <p>sure?</p>
            <button type="button" onClick={() => navigator.pop('yes')}>
              yes
            </button>
          </div>
        ),
      }),
    );
    setAnswer(String(result));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#eef' }}>
      <p data-testid="sheet">sheet {args.sheet}</p>
      <p data-testid="answer">answer {answer}</p>
      <button type="button" onClick={() => void ask()}>
        ask
      </button>
    </div>
  );
}

const nav = new NavigatorState({
  initialRoute: 'list',
  observers: [LibRouteNavigatorObserver.instance],
  // A name other than "detail" builds the list, the initial route "list" included. The settings go
  // into the PageRoute, which is where useRoute finds the arguments in the detail page.
  onGenerateRoute: (settings: RouteSettings) =>
    new PageRoute({ settings, builder: () => (settings.name === 'detail' ? <DetailPage /> : <ListPage />) }),
});
// The same instance is rendered below, so calls made through window.nav act on the visible stack.
window.nav = nav;

createRoot(document.getElementById('root')!).render(<Navigator navigator={nav} />);
