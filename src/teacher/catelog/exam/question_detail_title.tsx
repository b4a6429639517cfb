// The marking screen's title: sheet id, progress and averages, with the tip of the sheet's paper count.
import { memo, type ReactNode, useRef } from 'react';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { EasyPopupChild } from '../../../base_ui/widget/popup/easy_popup_child';
import type { NavigatorState } from '../../../platform/navigator';
import { TreskDensity } from '../../../tresk_density/tresk_density';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';
import { examColor } from './ui_kit/exam_colors';
import { ExamImage } from './ui_kit/exam_image';

/**
 * Draws the sheet's id, progress and averages from plain values, and explains the paper count in a
 * popup. A tap on the icon measures where the icon stands, converts that to adapted coordinates
 * and shows a `QuestionNumsTips` built with them. The tip then places its triangle and card from
 * that anchor alone.
 */
export const HOVER_FALLBACK = '试卷数量';

/** The tip under the title's icon: a small triangle and a white card with the sheet's `hover` text. */
export class QuestionNumsTips extends EasyPopupChild {
  /**
   * The anchor is the icon's left and bottom edge as measured at the tap; an open tip does not
   * follow the icon if the title moves.
   */
  constructor(
    private readonly text: string,
    private readonly anchor: { left: number; bottom: number },
  ) {
    super();
  }

  build(): ReactNode {
    // With an anchor of left 120 and bottom 40, the triangle starts at left 115, top 45, and the
    // card at top 56. The card's offset of 11 is one less than the triangle's size of 12, so no
    // gap opens between them. Only the triangle follows the icon sideways; the card keeps 16 from
    // both sides.
    const top = this.anchor.bottom + 5;
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <span style={{ position: 'absolute', left: this.anchor.left - 5, top }}>
          <ExamImage asset="images/icon_triangle.png" size={12} />
        </span>
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: top + 11,
            background: examColor('white'),
            borderRadius: 10,
            padding: '14px 12px',
            textAlign: 'center',
            color: examColor('textGrey'),
            fontSize: 14,
          }}
        >
          {this.text}
        </div>
      </div>
    );
  }
}

/**
 * Single values instead of the whole sheet, so that `memo` can compare them and skip drawing when
 * a copied sheet shows the same.
 */
export interface MarkingTitleProps {
  examPaperId: bigint | undefined;
  reviewTaskData: string | undefined;
  questionBlockAvg: string | undefined;
  myAvg: string | undefined;
  hover: string | undefined;
  orientation: ScreenOrientation;
  navigator: NavigatorState;
}

/**
 * Keeps "undefined" and "null" out of the title: a missing value becomes an empty text, while 0
 * still reads "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const MarkingTitle = memo(function MarkingTitle(p: MarkingTitleProps) {
  const icon = useRef<HTMLButtonElement>(null);
  const landscape = p.orientation === 'landscape';
  const openTip = () => {
    const el = icon.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // Two corners are converted, but only the left of the first and the bottom of the second are
    // used. The raw window pixels must not reach the tip, which works in the converted units.
    const lt = TreskDensity.toAdapted(r.left, r.top);
    const rb = TreskDensity.toAdapted(r.right, r.bottom);
    // The fallback text stands in only for a missing `hover`.
    EasyPopup.show(
      p.navigator,
      new QuestionNumsTips(p.hover ?? HOVER_FALLBACK, { left: lt.x, bottom: rb.y }),
    );
  };
  const first = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 11, color: examColor('textGrey') }}>试题id:{text(p.examPaperId)}</span>
      <span style={{ fontSize: 15, fontWeight: 500 }}>已阅{text(p.reviewTaskData)}</span>
      <button
        ref={icon}
        type="button"
        aria-label="试卷数量说明"
        onClick={openTip}
        style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <ExamImage asset="images/icon_question.png" size={14} />
      </button>
    </span>
  );
  const second = (
    <span style={{ fontSize: 11, color: examColor('textGrey'), whiteSpace: 'nowrap' }}>
      题块均分: {text(p.questionBlockAvg)}
      <span style={{ marginLeft: 8 }}>我的均分: {text(p.myAvg)}</span>
    </span>
  );
  // In portrait the two lines take 15 × 1.25 + 11 × 1.25 = 32.5, which fits the bar's height of
  // 44. Landscape's bar is 36 high, so there they share one row, 16 apart.
  return (
    <div
      data-testid="marking-title"
      style={{
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: landscape ? 16 : 0,
        color: examColor('textDark'),
        lineHeight: 1.25,
      }}
    >
      {first}
      {second}
    </div>
  );
});
