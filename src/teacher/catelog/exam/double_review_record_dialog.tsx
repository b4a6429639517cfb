// The double-review record of an arbitration sheet: each sub-question with the scores of its two markers.
// biome-ignore-all lint/a11y/useSemanticElements: a table of flex rows of a fixed height; its roles make it a table for a screen reader
// biome-ignore-all lint/a11y/useFocusableInteractive: rows and cells of a table of figures take no focus
import { useEffect, useId, useState } from 'react';
import { Success } from '../../../base_lib/data/data_result';
import { DialogRoute, type NavigatorState } from '../../../platform/navigator';
import type { List1, ScoreList } from '../../data/model/double_review_record_result';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { examColor } from './ui_kit/exam_colors';
import { DialogCloseButton } from './ui_kit/exam_image';

export const HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 60;
/** Two rows show at a time; more scroll. */
const ROWS_MAX_HEIGHT = 2 * ROW_HEIGHT;
const NO_NAME = '---';

/** The table the dialog shows: the two markers' names and, per sub-question, its number and their scores. */
export interface DoubleReviewTable {
  names: [string, string];
  rows: [string, string, string][];
}

/**
 * The two marker columns are the first two distinct teachers met in the rows, and each score stands in
 * its teacher's column. Scores without a teacher id go by their place: the first and the last of a row.
 */
export function doubleReviewTable(list: readonly List1[]): DoubleReviewTable {
  const markers: { id: bigint; name?: string }[] = [];
  for (const row of list)
    for (const s of row.scoreList ?? [])
      if (s.teacherId !== undefined && markers.length < 2 && !markers.some((m) => m.id === s.teacherId))
        markers.push({ id: s.teacherId, name: s.teacherName });

  const byPlace = (scores: readonly ScoreList[] | undefined): [ScoreList?, ScoreList?] => [
    scores?.[0],
    scores?.[scores.length - 1],
  ];
  const firstScores = list[0]?.scoreList;
  const names: [string, string] =
    markers.length > 0
      ? [markers[0]?.name ?? NO_NAME, markers[1]?.name ?? NO_NAME]
      : (byPlace(firstScores).map((s) => s?.teacherName ?? NO_NAME) as [string, string]);

  const rows = list.map((row): [string, string, string] => {
    const cells: [string | undefined, string | undefined] = [undefined, undefined];
    const placed = byPlace(row.scoreList);
    const scores = row.scoreList ?? [];
    scores.forEach((s) => {
      const column = s.teacherId === undefined ? -1 : markers.findIndex((m) => m.id === s.teacherId);
      if (column >= 0 && cells[column] === undefined) cells[column] = s.score ?? '';
    });
    // Scores that name no teacher fill the columns still empty by their place in the row.
    for (const k of [0, 1] as const) {
      const s = placed[k];
      if (cells[k] === undefined && s && s.teacherId === undefined) cells[k] = s.score ?? '';
    }
    return [row.questionNum ?? '', cells[0] ?? '', cells[1] ?? ''];
  });
  return { names, rows };
}

export interface DoubleReviewRecordDialogProps {
  /** The sheet's `taskArbitrateId` as decimal text. */
  taskArbitrateId: string;
}

export function DoubleReviewRecordDialog({ taskArbitrateId }: DoubleReviewRecordDialogProps) {
  const titleId = useId();
  const [rows, setRows] = useState<List1[]>([]);

  useEffect(() => {
    let open = true;
    void AppResponsitory.instance.requestDoubleReviewRecordResult(taskArbitrateId).then((r) => {
      // A reply that comes after the dialog closed is dropped.
      if (open && r instanceof Success) setRows(r.data.result?.list ?? []);
    });
    return () => {
      open = false;
    };
  }, [taskArbitrateId]);

  const table = doubleReviewTable(rows);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        borderRadius: 4,
        background: examColor('white'),
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <div style={{ position: 'relative', height: 30, margin: '15px 16px 16px', textAlign: 'center' }}>
        <h2
          id={titleId}
          style={{
            margin: 0,
            lineHeight: '30px',
            fontSize: 18,
            fontWeight: 500,
            color: examColor('textDark'),
          }}
        >
          双评记录
        </h2>
        <DialogCloseButton right={-6} top={-3} />
      </div>
      <div style={{ margin: '0 16px 16px' }}>
        <div
          role="table"
          style={{
            background: examColor('white'),
            border: `1px solid ${examColor('cardBorder')}`,
            borderRadius: 8,
            boxShadow: '0 2px 8px rgba(10, 22, 41, 0.08)',
            overflow: 'hidden',
          }}
        >
          <Line cells={['小题号', ...table.names]} header />
          <div
            data-testid="double-review-rows"
            className="qx-always-scrollbar"
            style={{ maxHeight: ROWS_MAX_HEIGHT, overflowY: 'scroll' }}
          >
            <style>
              {'.qx-always-scrollbar::-webkit-scrollbar{width:4px}' +
                '.qx-always-scrollbar::-webkit-scrollbar-thumb{background:rgba(0,0,0,0.35);border-radius:2px}'}
            </style>
            {table.rows.map((cells, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
              <Line key={i} cells={cells} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function Line({ cells, header = false }: { cells: readonly string[]; header?: boolean }) {
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: header ? HEADER_HEIGHT : ROW_HEIGHT,
        background: header ? examColor('headerBlue') : examColor('white'),
      }}
    >
      {cells.map((text, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
          key={i}
          role={header ? 'columnheader' : 'cell'}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 14,
            color: examColor('textDark'),
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      ))}
    </div>
  );
}

/** Opens the record of an arbitration task; a sheet without one opens nothing. A tap outside does not close it. */
export function showDoubleReviewRecordDialog(
  navigator: NavigatorState,
  taskArbitrateId: bigint | undefined,
): Promise<unknown> | undefined {
  if (taskArbitrateId === undefined) return undefined;
  return navigator.push(
    new DialogRoute({
      builder: () => <DoubleReviewRecordDialog taskArbitrateId={taskArbitrateId.toString()} />,
      barrierDismissible: false,
    }),
  );
}
