// Frame callbacks, app lifecycle and view metrics.

export {
  AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  addPostFrameCallback,
  type EdgeInsets,
  endOfFrame,
  getViewMetrics,
  onViewMetricsChanged,
  type ViewMetrics,
} from './frame';
export { animateScrollTo, cubicCurve, easeCurve } from './animate_scroll';
