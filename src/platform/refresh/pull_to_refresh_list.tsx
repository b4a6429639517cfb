// The pull-to-refresh list view: a scroll area with a pull-down header and a pull-up footer, touch and mouse.
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { LoadFooterState, RefreshController, RefreshHeaderState } from './refresh_controller';
import { defaultRefreshSettings, type RefreshSettings, useRefreshSettings } from './refresh_configuration';

export interface RefreshTexts {
  pulling: string;
  armed: string;
  refreshing: string;
  completed: string;
  failed: string;
  loadIdle: string;
  loading: string;
  noMore: string;
  loadFailed: string;
}

export const defaultRefreshTexts: RefreshTexts = {
  pulling: '下拉刷新',
  armed: '释放立即刷新',
  refreshing: '正在刷新…',
  completed: '刷新完成',
  failed: '刷新失败',
  loadIdle: '上拉加载更多',
  loading: '加载中…',
  noMore: '没有更多数据了',
  loadFailed: '加载失败，点击重试',
};

export interface PullToRefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  texts?: Partial<RefreshTexts>;
  /** Receives the scrolling element, for callers that scroll the list themselves. */
  scrollerRef?: Ref<HTMLDivElement | null>;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** Height of the header while it refreshes, and the pull that arms it, without app settings. */
export const HEADER_HEIGHT = defaultRefreshSettings.headerHeight;
/** Distance from the end at which scrolling starts the next load. */
export const LOAD_THRESHOLD = 80;
/** Where the browser has no "scrollend": this long without a scroll event and the scroll is at rest. */
export const SCROLL_REST_MS = 150;
/** How long "completed" or "failed" stays before the header folds away, without app settings. */
export const HEADER_SETTLE_MS = defaultRefreshSettings.headerCompleteDuration;

// The finger moves the header at a damped rate, as native lists do, up to the over-scroll limit.
function damp(dy: number, max: number): number {
  return Math.min(dy * 0.5, max);
}

const CSS = `
@keyframes qx-ptr-spin { to { transform: rotate(360deg); } }
.qx-ptr-spinner { width: 18px; height: 18px; border: 2px solid #c8c8c8; border-top-color: #666;
  border-radius: 50%; animation: qx-ptr-spin 0.8s linear infinite; }
.qx-ptr-arrow { display: inline-block; transition: transform 150ms ease-out; }
`;

export function PullToRefreshList(props: PullToRefreshListProps) {
  const {
    controller,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    style,
    className,
    children,
  } = props;
  const texts = { ...defaultRefreshTexts, ...props.texts };
  const look = useRefreshSettings();
  const lookRef = useRef(look);
  lookRef.current = look;
  const snap = useSyncExternalStore(controller.subscribe, () => controller.value);
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(
    props.scrollerRef,
    () => scroller.current,
    [],
  );
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const handlers = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  handlers.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  const startRefresh = useCallback(() => {
    if (controller.headerState === 'refreshing') return;
    controller.set({ header: 'refreshing' });
    setDragOffset(null);
    handlers.current.onRefresh?.();
  }, [controller]);

  // One pull-up, one page: a load disarms the pull-up until its gesture is over (the finger lifted and
  // the fling come to rest), so pages that come back fast or empty cannot chain while the list still moves.
  const loadArmed = useRef(true);

  /** `tapped`: the footer's retry, a gesture of its own. */
  const startLoad = useCallback(
    (tapped = false) => {
      const h = handlers.current;
      if (!h.enablePullUp || controller.headerState === 'refreshing') return;
      if (controller.footerState !== 'idle' && controller.footerState !== 'failed') return;
      if (!tapped && !loadArmed.current) return;
      loadArmed.current = false;
      controller.set({ footer: 'loading' });
      h.onLoading?.();
    },
    [controller],
  );

  useEffect(() => controller.attach({ startRefresh }), [controller, startRefresh]);

  // "completed" and "failed" show briefly, then the header folds away.
  useEffect(() => {
    if (snap.header !== 'completed' && snap.header !== 'failed') return;
    const t = setTimeout(() => controller.set({ header: 'idle' }), look.headerCompleteDuration);
    return () => clearTimeout(t);
  }, [snap.header, controller, look.headerCompleteDuration]);

  // Gestures are native listeners: a pull must cancel the first touchmove, which React's passive listeners cannot.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let tracking = false;
    let fingerDown = false;
    let pullingDown = false;
    let pullUp = 0;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const atRest = () => {
      if (!fingerDown) loadArmed.current = true;
    };

    const begin = (y: number) => {
      // A new finger on the list is a new gesture.
      fingerDown = true;
      loadArmed.current = true;
      if (controller.headerState === 'refreshing') return;
      tracking = true;
      pullingDown = false;
      pullUp = 0;
      startY = y;
    };
    // Answers whether the move was taken by the pull (so the page must not scroll).
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (dy > 0 && handlers.current.enablePullDown && (pullingDown || atTop())) {
        pullingDown = true;
        const offset = damp(dy, lookRef.current.maxOverScrollExtent);
        setDragOffset(offset);
        controller.set({ header: offset >= lookRef.current.headerTriggerDistance ? 'armed' : 'pulling' });
        return true;
      }
      if (pullingDown) {
        setDragOffset(0);
        controller.set({ header: 'pulling' });
        return true;
      }
      pullUp = dy < 0 && atBottom() ? -dy : 0;
      return false;
    };
    const end = () => {
      fingerDown = false;
      if (!tracking) return;
      tracking = false;
      if (pullingDown) {
        if (controller.headerState === 'armed') startRefresh();
        else {
          controller.set({ header: 'idle' });
          setDragOffset(null);
        }
      } else if (pullUp >= lookRef.current.footerTriggerDistance) startLoad(false);
      pullingDown = false;
      pullUp = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const onScroll = () => {
      if (!hasScrollEnd) {
        clearTimeout(restTimer);
        restTimer = setTimeout(atRest, SCROLL_REST_MS);
      }
      if (
        el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_THRESHOLD &&
        el.scrollHeight > el.clientHeight
      ) {
        if (controller.footerState === 'idle') startLoad(false);
      }
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', atRest);
    return () => {
      clearTimeout(restTimer);
      el.removeEventListener('scrollend', atRest);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, startRefresh, startLoad]);

  const held = snap.header === 'refreshing' || snap.header === 'completed' || snap.header === 'failed';
  const offset = dragOffset ?? (held ? look.headerHeight : 0);
  const dragging = dragOffset !== null && !held;

  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column', ...style }}
    >
      <style>{CSS}</style>
      <div
        ref={scroller}
        data-testid="refresh-scroller"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            // A column, so that content that should fill the list (a status view) can grow into it.
            display: 'flex',
            flexDirection: 'column',
            transform: offset ? `translateY(${offset}px)` : undefined,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
        >
          {enablePullDown && <RefreshHeader state={snap.header} texts={texts} look={look} />}
          {children}
          {enablePullUp && (
            <LoadFooter state={snap.footer} texts={texts} look={look} onRetry={() => startLoad(true)} />
          )}
        </div>
      </div>
    </div>
  );
}

// The pull header and the load footer show their state in the same look.
function statusRowStyle(look: RefreshSettings): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: look.iconGap,
    color: look.textColor,
    fontSize: look.fontSize,
  };
}

function RefreshHeader({
  state,
  texts,
  look,
}: {
  state: RefreshHeaderState;
  texts: RefreshTexts;
  look: RefreshSettings;
}) {
  const label =
    state === 'armed'
      ? texts.armed
      : state === 'refreshing'
        ? texts.refreshing
        : state === 'completed'
          ? texts.completed
          : state === 'failed'
            ? texts.failed
            : texts.pulling;
  return (
    <div
      data-testid="refresh-header"
      data-state={state}
      aria-live="polite"
      style={{
        ...statusRowStyle(look),
        position: 'absolute',
        left: 0,
        right: 0,
        top: -look.headerHeight,
        height: look.headerHeight,
      }}
    >
      {state === 'refreshing' ? (
        <span className="qx-ptr-spinner" />
      ) : state === 'pulling' || state === 'armed' || state === 'idle' ? (
        <span
          className="qx-ptr-arrow"
          style={{ transform: state === 'armed' ? 'rotate(180deg)' : undefined }}
        >
          ↓
        </span>
      ) : null}
      <span>{label}</span>
    </div>
  );
}

function LoadFooter({
  state,
  texts,
  look,
  onRetry,
}: {
  state: LoadFooterState;
  texts: RefreshTexts;
  look: RefreshSettings;
  onRetry: () => void;
}) {
  const label =
    state === 'loading'
      ? texts.loading
      : state === 'noMore'
        ? texts.noMore
        : state === 'failed'
          ? texts.loadFailed
          : texts.loadIdle;
  const style: CSSProperties = { ...statusRowStyle(look), height: look.footerHeight };
  const content = (
    <>
      {state === 'loading' && <span className="qx-ptr-spinner" />}
      <span>{label}</span>
    </>
  );
  // A failed load is retried by a tap: then the row is a button, drawn as the plain row.
  return state === 'failed' ? (
    <button
      type="button"
      data-testid="refresh-footer"
      data-state={state}
      onClick={onRetry}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        width: '100%',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {content}
    </button>
  ) : (
    <div data-testid="refresh-footer" data-state={state} style={style}>
      {content}
    </div>
  );
}
