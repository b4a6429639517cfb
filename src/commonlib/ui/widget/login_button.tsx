// A rounded gradient button that is dimmed when not enabled; it reports every tap and leaves the check to its caller.
import type { ReactNode } from 'react';
import { ShellColors, shellGradient } from '../style/shell_colors';

export interface LoginButtonWidgetProps {
  text: string;
  marginTop: number;
  onTap: () => void;
  width: number | string;
  height: number;
  enable?: boolean;
}

export function LoginButtonWidget({
  text,
  marginTop,
  onTap,
  width,
  height,
  enable = false,
}: LoginButtonWidgetProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      // Only a look: the button takes every tap, so it is never marked disabled.
      data-enabled={enable}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        marginTop,
        border: 'none',
        borderRadius: height / 2,
        background: shellGradient(enable ? 1 : 153 / 255),
        color: ShellColors.onAccent,
        fontSize: 16,
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
