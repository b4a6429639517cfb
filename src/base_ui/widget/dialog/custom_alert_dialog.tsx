// The app's yes/no question: an iOS-style alert titled "提示" with "取消" and "确认"; each closes it, then acts.
import { type CSSProperties, type ReactNode, useId } from 'react';
import { DialogRoute, type NavigatorState, useNavigator } from '../../../platform/navigator';
import { KitColors } from '../../style/color';

export interface CustomAlertDialogProps {
  content: ReactNode;
  /**
   * Either callback may be left out; its button then only closes the alert.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** A full-height text button of an alert's action row. */
export const alertActionStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  fontSize: 17,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
};

export function CustomAlertDialog({ content, onCancel, onConfirm }: CustomAlertDialogProps) {
  const navigator = useNavigator();
  // A generated id keeps the title reference unique even when two alerts are mounted at once.
  const titleId = useId();
  // Builds a click handler for one button. The pop must come before the callback: a callback that
  // pushes another route would otherwise have that new route popped in place of this alert.
  const close = (then?: () => void) => () => {
    navigator.pop();
    then?.();
  };
  return (
    <CupertinoAlertBox labelledBy={titleId}>
      <div style={{ padding: '19px 16px 20px' }}>
        <div id={titleId} style={{ fontSize: 17, fontWeight: 600, color: KitColors.alertText }}>
          提示
        </div>
        <div style={{ marginTop: 4, fontSize: 13, lineHeight: 1.4, color: KitColors.alertText }}>
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        <button
          type="button"
          onClick={close(onCancel)}
          style={{ ...alertActionStyle, color: KitColors.alertText }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={close(onConfirm)}
          style={{
            ...alertActionStyle,
            color: KitColors.alertConfirm,
            borderLeft: '0.5px solid rgba(60, 60, 67, 0.29)',
          }}
        >
          确认
        </button>
      </div>
    </CupertinoAlertBox>
  );
}

/** The frame of an iOS-style alert: a rounded, translucent box that scales in. */
export function CupertinoAlertBox({
  labelledBy,
  width = 270,
  children,
}: {
  labelledBy: string;
  /**
   * Preferred width in pixels. The box also stays 48px narrower than the viewport, so on a 300px
   * screen it is 252px wide, and the full 270px needs at least 318px.
   */
  width?: number;
  children: ReactNode;
}) {
  // The style element travels with the box, so the animation's keyframes exist wherever the box is
  // used without a separate stylesheet.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      style={{
        width,
        maxWidth: 'calc(100vw - 48px)',
        borderRadius: 14,
        overflow: 'hidden',
        background: 'rgba(248, 248, 248, 0.97)',
        textAlign: 'center',
        animation: 'qx-alert-in 200ms ease-out',
      }}
    >
      <style>
        {'@keyframes qx-alert-in{from{opacity:0;transform:scale(1.1)}to{opacity:1;transform:none}}'}
      </style>
      {children}
    </div>
  );
}

/** Shows a dialog modally: a tap outside does not close it; a system back does. */
export function showCupertinoDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
): Promise<T | undefined> {
  // The buttons of CustomAlertDialog pop without a value, so a caller learns the choice through
  // onCancel and onConfirm, not from this promise. Turning barrierDismissible on would let a stray
  // tap close the question unanswered.
  return navigator.push(
    new DialogRoute<T>({ builder, barrierColor: 'rgba(0, 0, 0, 0.4)', barrierDismissible: false }),
  );
}
