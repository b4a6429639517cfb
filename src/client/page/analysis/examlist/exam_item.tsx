// One exam of the list: a white card with the exam's name, start time and the student's score.
import type { ReactNode } from 'react';
import { doubleText } from '../../../../base_lib/data/json';
import { clientColor } from '../../client_colors';
import type { RecentExamItem } from '../../../data/model/recent_exam_list';

/** Each row of the list is exactly this high. */
export const EXAM_ROW_HEIGHT = 96;

/** A double as shown (85 as 85.0); absent as empty text. */
export function scoreText(v: number | undefined): string {
  // Tests for undefined and not for a falsy value, so a score of 0 still appears as a number.
  return v === undefined ? '' : doubleText(v);
}

/**
 * The row's padding counts towards its fixed height, leaving 96 - 16 - 1 = 79 px for the card. Its
 * content takes 16 of padding, 22 for the name, a gap of 10 and 17 for the second line, 65 in all.
 * The name is therefore cut with an ellipsis, since a wrapped line would not fit. The second line
 * keeps white space as written, or the four spaces before the score label would collapse into one.
 */
export function ExamItem(props: { item: RecentExamItem; onTap: () => void }): ReactNode {
  const { item } = props;
  // Shared by the label and the full marks, so that the student's own score stands out in bold
  // between them.
  const small = { fontSize: 12, color: clientColor('grey') } as const;
  return (
    <div style={{ height: EXAM_ROW_HEIGHT, boxSizing: 'border-box', padding: '16px 16px 1px' }}>
      <button
        type="button"
        onClick={props.onTap}
        aria-label={item.examName ?? ' '}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          border: 'none',
          borderRadius: 8,
          background: clientColor('white'),
          padding: '16px 16px 0',
          cursor: 'pointer',
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
          fontFamily: 'inherit',
        }}
      >
        <div
          style={{
            fontSize: 16,
            fontWeight: 700,
            color: clientColor('ink'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: '22px',
          }}
        >
          {item.examName ?? ' '}
        </div>
        <div style={{ marginTop: 10, whiteSpace: 'pre', overflow: 'hidden', lineHeight: '17px' }}>
          <span style={small}>{`时间：${item.examStartTime ?? ''}    成绩：`}</span>
          <span style={{ fontSize: 12, fontWeight: 700, color: clientColor('ink') }}>
            {scoreText(item.originalTotalScore)}
          </span>
          <span style={small}>/{scoreText(item.examTotalScore)}</span>
        </div>
      </button>
    </div>
  );
}
