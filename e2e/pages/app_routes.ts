// Test page: the whole app, with its navigator reachable from the test, so a page not yet linked from a home can be opened.
import { main } from '../../src/app_main/app_start';
import { LibRouteNavigatorObserver } from '../../src/base_lib/tools/navigator/lib_route_navigator_observer';

declare global {
  interface Window {
    qxPush(name: string, args?: unknown): void;
    /** What each route opened by qxPush gave back when it closed, in closing order (ids as decimal text). */
    qxResults: string[];
  }
}

window.qxResults = [];
window.qxPush = (name, args) => {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) throw new Error('the app frame has no navigator yet');
  void navigator.pushNamed(name, { arguments: args }).then((result) => {
    window.qxResults.push(
      result === undefined
        ? 'nothing'
        : JSON.stringify(result, (_k, v) => (typeof v === 'bigint' ? String(v) : v)),
    );
  });
};

main();
