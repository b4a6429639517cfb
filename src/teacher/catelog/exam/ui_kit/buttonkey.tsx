// A coloured key of the score board and the keypad: "满分", "零分", "全部满分", "全部零分".
import { memo } from 'react';
import { type Argb, argbToCss } from '../../../../base_ui/style/color';
import { ExamColors } from './exam_colors';

/** How a key looks while it takes no taps. */
export const DISABLED_OPACITY = 0.45;

export interface ButtonKeyProps {
  text: string;
  /** 12 when not given. */
  fontSize?: number;
  textColor: Argb;
  backgroundColor: Argb;
  onTap: () => void;
  /** Share of its row. */
  flex?: number;
  /** Dimmed and deaf to taps, e.g. while the sheet is being saved. */
  disabled?: boolean;
}

export const ButtonKey = memo(function ButtonKey({
  text,
  fontSize = 12,
  textColor,
  backgroundColor,
  onTap,
  flex = 1,
  disabled = false,
}: ButtonKeyProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        flex,
        minWidth: 0,
        height: 32,
        padding: 0,
        borderRadius: 4,
        border: `1px solid ${argbToCss(ExamColors.white)}`,
        background: argbToCss(backgroundColor),
        color: argbToCss(textColor),
        fontSize,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? DISABLED_OPACITY : 1,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
});
