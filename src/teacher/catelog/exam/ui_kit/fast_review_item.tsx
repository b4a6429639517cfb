// One row of the quick-review panel, or its header of column titles when it has no row.
import { doubleText } from '../../../../base_lib/data/json';
import type { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';

export const TAG_NAMES: Readonly<Record<number, string>> = { 0: '无', 1: '优秀', 2: '错误', 3: '疑难' };

const SHARES = [3, 3, 3, 1, 2] as const;

/** A scoring time without its year: everything up to and including the first "-" goes. */
export function withoutYear(time: string): string {
  const i = time.indexOf('-');
  return i < 0 ? time : time.slice(i + 1);
}

/** The five texts of a row; the column titles stand where a value (or the row) is absent. */
export function fastReviewCells(row: QuestionQuickReviewModel | undefined): string[] {
  return [
    row?.examPaperId === undefined ? 'ID' : row.examPaperId.toString(),
    row?.scoringTime === undefined ? '评阅时间' : withoutYear(row.scoringTime),
    row?.updateTime === undefined ? '更改时间' : row.updateTime,
    row?.labelTag === undefined ? '标签' : (TAG_NAMES[row.labelTag] ?? ''),
    row?.questionBlockScore === undefined ? '成绩' : doubleText(row.questionBlockScore),
  ];
}

export function FastReviewItem({ row }: { row?: QuestionQuickReviewModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', fontSize: 10 }}>
      {fastReviewCells(row).map((text, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          key={i}
          role={row ? 'cell' : 'columnheader'}
          style={{
            flex: SHARES[i],
            minWidth: 0,
            textAlign: 'center',
            // A date and a time take two lines in a narrow column rather than lose their end.
            lineHeight: '12px',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      ))}
    </div>
  );
}
