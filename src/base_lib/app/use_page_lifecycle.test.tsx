/*
 * Renders a real navigator whose pages register through usePageLifecycle, and checks that a page's
 * view hears its own route's events while it is mounted. The show of a pushed page arrives with a
 * later frame, so those checks wait for it; app-state changes and pops dispatch at once and are
 * checked directly.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '../../platform/navigator';
import { ULog } from '../../ulog/ulog';
import { LibRouteNavigatorObserver } from '../tools/navigator/lib_route_navigator_observer';
import { CustomLibAppBinding, LibAppBinding } from './app_lifecycle';
import { LibNavigator, PageLifecycleBinding } from './page_lifecycle';
import { usePageLifecycle } from './use_page_lifecycle';

function reset() {
  LibAppBinding.resetForTest();
  LibNavigator.resetForTest();
  PageLifecycleBinding.resetForTest();
  LibRouteNavigatorObserver.resetForTest();
  ULog.resetForTest();
}

beforeEach(reset);
afterEach(reset);

describe('usePageLifecycle', () => {
  it('gives a page view the events of its own route while mounted, with its latest handlers', async () => {
    const events: string[] = [];
    function Page({ label }: { label: string }) {
      usePageLifecycle({
        onPageShow: () => events.push(`${label} show`),
        onPageHide: () => events.push(`${label} hide`),
        onBackground: () => events.push(`${label} background`),
      });
      return null;
    }
    // Needed before the navigator mounts, since A's first show would otherwise be dropped.
    CustomLibAppBinding.ensureInitialized();
    const nav = new NavigatorState({
      initialRoute: 'A',
      observers: [LibRouteNavigatorObserver.instance],
      onGenerateRoute: (settings) =>
        new PageRoute({ settings, builder: () => <Page label={settings.name!} /> }),
    });
    render(<Navigator navigator={nav} history={false} />);
    expect(LibRouteNavigatorObserver.navigatorState).toBe(nav);
    await waitFor(() => expect(events).toEqual(['A show']));
    act(() => void nav.pushNamed('B'));
    await waitFor(() => expect(events).toEqual(['A show', 'A hide', 'B show']));
    act(() => LibAppBinding.instance.didChangeAppLifecycleState('paused'));
    // Kept before the pop, after which the current route is A again.
    const b = nav.currentRoute!;
    // B's hide still reaches its view because the pop dispatches it before React unmounts the
    // page.
    act(() => nav.pop());
    expect(events).toEqual(['A show', 'A hide', 'B show', 'B background', 'B hide', 'A show']);
    // B's view has unmounted: a later event for its route reaches nobody
    PageLifecycleBinding.instance.dispatchPageShowEvent(b);
    expect(events).toHaveLength(6);
  });
});
