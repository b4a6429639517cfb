// The score board of the marking screen: "全部满分"/"全部零分" over one row per sub-question.
import { memo, type RefObject } from 'react';
import { argbToCss } from '../../../base_ui/style/color';
import type { QuestionBlockItemModel } from '../../data/model/question_block_item';
import { isRowScored, scoreText } from './question_detail_state';
import { ROW_HEIGHT } from './question_detail_values';
import { ButtonKey } from './ui_kit/buttonkey';
import { noSelect } from './ui_kit/custom_keyboard';
import { ExamColors, examColor } from './ui_kit/exam_colors';

export interface ScoreRowProps {
  index: number;
  questionNum: string | undefined;
  fullScore: number | undefined;
  /** Absent or -1: unscored. */
  questionScore: number | undefined;
  selected: boolean;
  onTap: (index: number) => void;
  /** Width of the score box; 65 unless given. */
  boxWidth?: number;
}

/** What a row's box shows: the score, or "满分" and the full marks while unscored. */
export function scoreBoxText(fullScore: number | undefined, questionScore: number | undefined): string {
  if (questionScore !== undefined && questionScore !== -1) return scoreText(questionScore);
  return `满分${fullScore === undefined ? '' : scoreText(fullScore)}`;
}

/** Drawn again only when its own values change, so a key press repaints one row. */
export const ScoreRow = memo(function ScoreRow({
  index,
  questionNum,
  fullScore,
  questionScore,
  selected,
  onTap,
  boxWidth = 65,
}: ScoreRowProps) {
  const scored = questionScore !== undefined && questionScore !== -1;
  return (
    // The box is the keyboard's and the screen reader's target; its clicks bubble here, so a finger
    // anywhere on the 36-high row selects it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the score box in the row is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the score box in the row takes the keys
    <div
      data-testid="score-row"
      data-selected={selected}
      onClick={() => onTap(index)}
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        borderBottom: `0.5px solid ${examColor('white')}`,
        background: selected ? examColor('selectedYellow') : 'transparent',
        color: examColor('textDark'),
        fontSize: 14,
        cursor: 'pointer',
        touchAction: 'manipulation',
        // The yellow of the selected row is the feedback; the browser's tap flash would tint it.
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {questionNum ?? ''}
      </span>
      <button
        type="button"
        aria-label={`${questionNum ?? ''}得分`}
        style={{
          width: boxWidth,
          height: 28,
          borderRadius: 10,
          border: 'none',
          background: examColor('white'),
          padding: 0,
          fontSize: scored ? 14 : 12,
          color: scored ? examColor('textDark') : examColor('textGrey'),
          cursor: 'pointer',
          touchAction: 'manipulation',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {scoreBoxText(fullScore, questionScore)}
      </button>
      <span style={{ marginLeft: 4 }}>分</span>
    </div>
  );
});

export interface ScoreBoardProps {
  rows: readonly QuestionBlockItemModel[];
  selectedIndex: number;
  onRowTap: (index: number) => void;
  onAllRight: () => void;
  onAllWrong: () => void;
  listRef: RefObject<HTMLDivElement | null>;
  /** A fixed width; the free width unless given. */
  width?: number;
  boxWidth?: number;
  /** "全部满分" and "全部零分" dimmed and deaf to taps while the sheet is being saved or replaced. */
  busy?: boolean;
}

export function ScoreBoard({
  rows,
  selectedIndex,
  onRowTap,
  onAllRight,
  onAllWrong,
  listRef,
  width,
  boxWidth,
  busy = false,
}: ScoreBoardProps) {
  return (
    <div
      data-testid="score-board"
      data-complete={rows.every(isRowScored)}
      style={{
        // One shorthand whatever the width: a rotation that changes it must not drop a longhand under it.
        flex: width === undefined ? '1 1 0%' : '0 0 auto',
        width,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: examColor('keypadGrey'),
        ...noSelect,
      }}
    >
      <div style={{ display: 'flex', gap: 2, padding: 4 }}>
        <ButtonKey
          text="全部满分"
          textColor={ExamColors.white}
          backgroundColor={ExamColors.fullGreen}
          onTap={onAllRight}
          disabled={busy}
        />
        <ButtonKey
          text="全部零分"
          textColor={ExamColors.white}
          backgroundColor={ExamColors.zeroRed}
          onTap={onAllWrong}
          disabled={busy}
        />
      </div>
      <div style={{ height: 0.5, background: argbToCss(ExamColors.white) }} />
      <div ref={listRef} data-testid="score-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <ScoreRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a sheet are a fixed list in order
            key={i}
            index={i}
            questionNum={row.questionNum}
            fullScore={row.fullScore}
            questionScore={row.questionScore}
            selected={i === selectedIndex}
            onTap={onRowTap}
            boxWidth={boxWidth}
          />
        ))}
      </div>
    </div>
  );
}
