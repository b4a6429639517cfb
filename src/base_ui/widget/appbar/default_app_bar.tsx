// The app bars of the kit's pages: a plain one, one with a back button, and one with a title and a right action.
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../../platform/navigator';
import { AppTheme } from '../../style/app_theme';
import { argbToCss } from '../../style/color';
import { plainHeading } from '../../style/plain_elements';

export interface DefaultAppBarProps {
  actions?: readonly ReactNode[];
  leading?: ReactNode;
  title?: ReactNode;
}

/**
 * The full height only works if the parents have one too, which is why DefaultAppBar gives its
 * side groups and the span around an action a height of 100%.
 */
const tapArea: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  minWidth: 44,
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The title is positioned absolutely, 56 px in from both edges, so it stays centred however wide
 * the side groups are. It ignores pointer events and the groups sit above it, so it cannot take
 * their taps. A group wider than 56 px can overlap a long title.
 */
export function DefaultAppBar({ actions = [], leading, title }: DefaultAppBarProps) {
  const height = AppTheme.instance.appThemeConfig.appBarHeight;
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height,
        minHeight: height,
        background: argbToCss(AppTheme.primaryColor),
        flexShrink: 0,
      }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 }}>{leading}</div>
      <h1
        style={{
          ...plainHeading,
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 }}>
        {actions.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list in display order
          <span key={i} style={{ height: '100%', display: 'flex' }}>
            {a}
          </span>
        ))}
      </div>
    </header>
  );
}

export interface BackAppBarProps {
  actions?: readonly ReactNode[];
  backImage: ReactNode;
  /** Answers whether the page may go; true pops the route of the back button. */
  onBack?: () => Promise<boolean> | boolean;
  title?: ReactNode;
}

export function BackAppBar({ actions, backImage, onBack, title }: BackAppBarProps) {
  // The route this bar was rendered in. The tap handler works on it instead of on whichever route
  // is on top once onBack has answered.
  const route = useRoute();
  const leading = (
    <button
      type="button"
      aria-label="back"
      onClick={async () => {
        // Without onBack the page may go at once. A plain boolean and a promise are both accepted,
        // since await takes either.
        const go = onBack ? await onBack() : true;
        // The route may have left the stack while onBack was pending; popping then would take away
        // a different page. A bar outside a route does nothing here.
        if (!go || !route?.isActive) return;
        // pop() takes the top route, so it fits only while this one is on top. With home, web and
        // a dialog on the stack, a back from web removes web from beneath and leaves home and the
        // dialog.
        if (route.isCurrent) route.navigator?.pop();
        else route.navigator?.removeRoute(route);
      }}
      style={{ ...tapArea, paddingLeft: 10, paddingRight: 10, justifyContent: 'center' }}
    >
      {backImage}
    </button>
  );
  return <DefaultAppBar actions={actions} leading={leading} title={title} />;
}

export interface DefalutBackAppBarProps {
  title: string;
  backImage: ReactNode;
  right?: ReactNode;
  onRightTap?: () => void;
  /**
   * Defaults to false, so passing right alone shows no action.
   */
  showRight?: boolean;
  onBack?: () => Promise<boolean> | boolean;
}

export function _actionList(
  showRight: boolean,
  right: ReactNode | undefined,
  onRightTap?: () => void,
): ReactNode[] {
  // Only null and undefined count as absent: an empty string or 0 still gives a button.
  if (right === undefined || right === null || !showRight) return [];
  return [
    <button
      key="right"
      type="button"
      onClick={onRightTap}
      style={{ ...tapArea, justifyContent: 'center', paddingLeft: 10, paddingRight: 15 }}
    >
      {right}
    </button>,
  ];
}

/**
 * Size and colour of the title are set on a span inside the heading, so they override what the
 * heading's own style passes down.
 */
export function DefalutBackAppBar({
  title,
  backImage,
  right,
  onRightTap,
  showRight = false,
  onBack,
}: DefalutBackAppBarProps) {
  const config = AppTheme.instance.appThemeConfig;
  return (
    <BackAppBar
      backImage={backImage}
      onBack={onBack}
      actions={_actionList(showRight, right, onRightTap)}
      title={
        <span style={{ color: argbToCss(AppTheme.titleColor), fontSize: config.titleSize }}>{title}</span>
      }
    />
  );
}
