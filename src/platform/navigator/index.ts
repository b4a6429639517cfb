// The stack navigator: routes, the navigator object, observers and the React host.

export { attachHistory, HISTORY_KEY } from './history';
export {
  type NavigatorOptions,
  NavigatorObserver,
  NavigatorState,
  type RouteFactory,
  type StackEntry,
} from './navigator_state';
export {
  Navigator,
  type NavigatorProps,
  useMaybeNavigator,
  useNavigator,
  useRoute,
  useRouteVisible,
  useWillPop,
} from './navigator_view';
export {
  DialogRoute,
  PageRoute,
  PopupRoute,
  Route,
  type RouteBuilder,
  type RouteOptions,
  type RoutePopDisposition,
  type RouteSettings,
  type WillPopCallback,
  withName,
} from './route';
export { type RouteAware, RouteObserver } from './route_observer';
