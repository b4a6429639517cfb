// The quick-review toggle: "快速回评" opens the panel, "返回阅卷" leaves it; a row in portrait, a column in landscape.
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from 'lucide-react';
import type { ScreenOrientation } from '../../../catelogpoint/question_detail_home_new_point';
import { examColor } from './exam_colors';

/**
 * Draws a chevron and a text as one button, laid out by `orientation` and coloured by `active`. It
 * keeps no state: the caller picks the icon and the text that fit the current mode and handles the
 * tap. The icon name is looked up in `glyphs`, so a name added to the type needs an entry there.
 */
export type FastReviewIcon = 'down' | 'up' | 'left' | 'right';

const glyphs = { down: ChevronDown, up: ChevronUp, left: ChevronLeft, right: ChevronRight } as const;

/** The two texts, written one character per line in landscape. */
export const FAST_REVIEW_TEXT = { portrait: '快速回评', landscape: '快\n速\n回\n评' } as const;
/**
 * The line breaks show because the button sets `pre-line`; its `aria-label` drops them, so both
 * forms are read as "返回阅卷".
 */
export const BACK_TO_MARKING_TEXT = { portrait: '返回阅卷', landscape: '返\n回\n阅\n卷' } as const;

export interface FastReviewButtonProps {
  orientation: ScreenOrientation;
  icon: FastReviewIcon;
  text: string;
  /**
   * Active means blue on a transparent ground; otherwise dark text on the translucent grey.
   */
  active: boolean;
  onTap: () => void;
}

export function FastReviewButton({ orientation, icon, text, active, onTap }: FastReviewButtonProps) {
  // The capital letter matters: JSX takes a lower-case name for an HTML tag.
  const Glyph = glyphs[icon];
  const portrait = orientation === 'portrait';
  return (
    <button
      type="button"
      aria-label={text.replace(/\n/g, '')}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: portrait ? 'row' : 'column',
        alignItems: 'center',
        gap: 2,
        padding: portrait ? '4px 10px' : '8px 4px',
        border: 'none',
        borderRadius: 12,
        background: active ? 'transparent' : examColor('reviewButtonBack'),
        color: active ? examColor('blue') : examColor('textDark'),
        fontSize: 12,
        lineHeight: 1.25,
        whiteSpace: 'pre-line',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Glyph
        size={14}
        color={active ? examColor('blue') : examColor('reviewButtonIcon')}
        aria-hidden="true"
      />
      <span>{text}</span>
    </button>
  );
}
