// The marking screen's controls under the sheet: "上一张"/"下一张", "非本题" and "提交".
import { LoaderCircle } from 'lucide-react';
import { type CSSProperties, memo } from 'react';
import { argbToCss } from '../../../base_ui/style/color';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';
import { DISABLED_OPACITY } from './ui_kit/buttonkey';
import { ExamColors } from './ui_kit/exam_colors';

const bare: CSSProperties = {
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  whiteSpace: 'nowrap',
};

export interface MovePairProps {
  canPrev: boolean;
  canNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  /** The two texts; "上一张" and "下一张" unless given. */
  labels?: readonly [string, string];
}

/** The pair of moves, 161 by 44; an inactive side is grey and ignores taps. */
export const MovePair = memo(function MovePair({
  canPrev,
  canNext,
  onPrev,
  onNext,
  labels = ['上一张', '下一张'],
}: MovePairProps) {
  const side = (text: string, active: boolean, onTap: () => void, first: boolean) => (
    <button
      type="button"
      aria-disabled={!active}
      onClick={active ? onTap : undefined}
      style={{
        ...bare,
        flex: 1,
        background: argbToCss(ExamColors.white),
        color: argbToCss(active ? ExamColors.blue : ExamColors.inactiveGrey),
        fontSize: 14,
        borderRight: first ? `0.5px solid ${argbToCss(ExamColors.inactiveGrey)}` : 'none',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        width: 161,
        height: 44,
        display: 'flex',
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(10, 22, 41, 0.15)',
        flexShrink: 0,
      }}
    >
      {side(labels[0], canPrev, onPrev, true)}
      {side(labels[1], canNext, onNext, false)}
    </div>
  );
});

export interface SubmitBarProps {
  showSkip: boolean;
  submitEnabled: boolean;
  orientation: ScreenOrientation;
  onSkip: () => void;
  onSubmit: () => void;
  /**
   * The sheet is being saved or replaced: "非本题" takes no taps, and "提交" turns a spinner so that a tap
   * on it is seen to wait for the save on its way.
   */
  busy?: boolean;
}

/** "非本题" when the sheet allows it, and "提交" over the rest: rounded in portrait, square in landscape. */
export const SubmitBar = memo(function SubmitBar({
  showSkip,
  submitEnabled,
  orientation,
  onSkip,
  onSubmit,
  busy = false,
}: SubmitBarProps) {
  const portrait = orientation === 'portrait';
  const radius = portrait ? 6 : 0;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', height: portrait ? 44 : 36, gap: portrait ? 6 : 0 }}>
      {showSkip && (
        <button
          type="button"
          disabled={busy}
          onClick={onSkip}
          style={{
            ...bare,
            opacity: busy ? DISABLED_OPACITY : 1,
            cursor: busy ? 'default' : 'pointer',
            width: 75,
            borderRadius: radius,
            background: argbToCss(ExamColors.white),
            color: argbToCss(ExamColors.blue),
            border: `1px solid ${argbToCss(ExamColors.blue)}`,
            fontSize: 14,
          }}
        >
          非本题
        </button>
      )}
      <button
        type="button"
        aria-disabled={!submitEnabled || busy}
        aria-busy={busy}
        onClick={onSubmit}
        style={{
          ...bare,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          borderRadius: radius,
          background: argbToCss(submitEnabled ? ExamColors.submitBlue : ExamColors.inactiveGrey),
          opacity: busy ? 0.7 : 1,
          color: argbToCss(ExamColors.white),
          fontSize: 16,
        }}
      >
        {busy && (
          <>
            <style>{'@keyframes qx-submit-spin{to{transform:rotate(360deg)}}'}</style>
            <LoaderCircle
              aria-hidden
              data-testid="submit-spinner"
              size={16}
              style={{ animation: 'qx-submit-spin 0.9s linear infinite' }}
            />
          </>
        )}
        提交
      </button>
    </div>
  );
});
