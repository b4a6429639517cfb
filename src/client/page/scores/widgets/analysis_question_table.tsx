// The question table of the question analysis: equal columns, no grid lines, striped rows.
// biome-ignore-all lint/a11y/useSemanticElements: tables of flex rows of a fixed height; their roles make them tables for a screen reader
// biome-ignore-all lint/a11y/useFocusableInteractive: rows and cells of a table of figures take no focus
import { clientColor } from '../../client_colors';
import {
  type AverageScoreLike,
  questionTableHeader,
  questionTableRows,
  showsArea,
} from '../analysis_question_rules';

export function AnalysisQuestionTable({
  list,
  isMoreExamSchool,
}: {
  list: readonly AverageScoreLike[] | undefined;
  isMoreExamSchool: number | undefined;
}) {
  const area = showsArea(isMoreExamSchool);
  const cell = {
    flex: '1 1 0',
    minWidth: 0,
    textAlign: 'center' as const,
    overflowWrap: 'anywhere' as const,
  };
  return (
    <div role="table" aria-label="试题得分">
      <div
        role="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          background: clientColor('tableHead'),
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          fontSize: 13,
          color: clientColor('ink'),
        }}
      >
        {questionTableHeader(area).map((h) => (
          <span key={h} role="columnheader" style={cell}>
            {h}
          </span>
        ))}
      </div>
      {questionTableRows(list, area).map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the list's order
          key={i}
          role="row"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 30,
            fontSize: 12,
            color: clientColor('ink'),
            background: i % 2 === 1 ? clientColor('stripe') : 'transparent',
          }}
        >
          {row.map((text, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            <span key={j} role="cell" style={cell}>
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
