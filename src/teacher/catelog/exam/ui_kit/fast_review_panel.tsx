// The quick-review panel as the marking screen places it: the list, or "无回评数据", and "返回阅卷".
import type { CSSProperties } from 'react';
import type { ScreenOrientation } from '../../../catelogpoint/question_detail_home_new_point';
import type { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';
import { examColor } from './exam_colors';
import { BACK_TO_MARKING_TEXT, FastReviewButton } from './fast_review_button';
import { FastReviewList } from './fast_review_list';

/** The panel's height above the images in portrait, and its width beside them in landscape. */
export const FAST_REVIEW_PANEL_HEIGHT = 181;
export const FAST_REVIEW_PANEL_WIDTH = 328;
const BACK_INSET = 30;

export interface FastReviewPanelProps {
  orientation: ScreenOrientation;
  rows: readonly QuestionQuickReviewModel[];
  selectedPaperId?: bigint;
  onRow: (row: QuestionQuickReviewModel) => void;
  onRefresh: () => Promise<number>;
  onLoadMore: () => Promise<number>;
  onBack: () => void;
}

export function FastReviewPanel(props: FastReviewPanelProps) {
  const { orientation, rows, onBack } = props;
  const portrait = orientation === 'portrait';
  const box: CSSProperties = portrait
    ? { height: FAST_REVIEW_PANEL_HEIGHT, width: '100%' }
    : { width: FAST_REVIEW_PANEL_WIDTH, height: '100%' };
  const back: CSSProperties = portrait
    ? { position: 'absolute', bottom: 5, left: '50%', transform: 'translateX(-50%)' }
    : { position: 'absolute', top: 5, right: 5 };
  return (
    <section
      aria-label="快速回评"
      style={{
        ...box,
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        background: examColor('white'),
      }}
    >
      {rows.length > 0 ? (
        // Every side by its own property, set in both orientations: a rotation then changes values only,
        // never drops a side that a shorthand had set (which let the list grow past the panel).
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            bottom: portrait ? BACK_INSET : 0,
            right: portrait ? 0 : BACK_INSET,
          }}
        >
          <FastReviewList
            rows={rows}
            selectedPaperId={props.selectedPaperId}
            onRow={props.onRow}
            onRefresh={props.onRefresh}
            onLoadMore={props.onLoadMore}
          />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: examColor('textGrey'),
          }}
        >
          无回评数据
        </div>
      )}
      <div style={back}>
        <FastReviewButton
          orientation={orientation}
          icon={portrait ? 'up' : 'left'}
          text={BACK_TO_MARKING_TEXT[orientation]}
          active
          onTap={onBack}
        />
      </div>
    </section>
  );
}
