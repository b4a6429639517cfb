// The two tables of the analysis screen: averages by class and subject, and the students' totals and ranks.
import type { CSSProperties, ReactNode } from 'react';
import type { AnalysisClassSubject, AnalysisStudent } from '../../data/model/analysis_main';
import { classSubjectRows, studentRows } from './analysis_figures';
import { AnalysisColors } from './analysis_theme';

/**
 * Shared by the table's outer border and its cells; with collapsed borders, neighbouring lines
 * merge into one instead of doubling.
 */
const line = `0.5px solid ${AnalysisColors.tableLine}`;
/**
 * The fixed layout takes the column widths from the colgroup and not from the content, so a long
 * name cannot widen its column and is cut with an ellipsis instead.
 */
const table: CSSProperties = {
  width: '100%',
  borderCollapse: 'collapse',
  tableLayout: 'fixed',
  color: AnalysisColors.dark,
  border: line,
};
/**
 * Builds the style of a header or body cell. Keeping the text on one line matters for the height
 * as well as the look: cardHeights counts 30 for each body row, so a wrapped name would make the
 * table outgrow its card.
 */
const cell = (height: number, fontSize: number): CSSProperties => ({
  height,
  padding: '0 2px',
  border: line,
  textAlign: 'center',
  verticalAlign: 'middle',
  fontSize,
  fontWeight: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
});

/** The width of the progress bar after each average. */
const progressWidth = 102;

/**
 * Expects a fraction from 0 to 1, which classSubjectRows ensures by clamping. An average of 75 out
 * of 150 arrives as 0.5, is announced as 50 and fills half the track. In a narrow cell the track
 * shrinks to 60% of the width, leaving room for the number before it.
 */
function Progress({ fraction }: { fraction: number }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        display: 'inline-block',
        width: progressWidth,
        maxWidth: '60%',
        height: 4,
        marginLeft: 6,
        verticalAlign: 'middle',
        background: AnalysisColors.progressTrack,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          display: 'block',
          width: `${fraction * 100}%`,
          height: '100%',
          background: AnalysisColors.blue,
        }}
      />
    </span>
  );
}

/**
 * An absent or empty list leaves the header row alone. The table needs 30 for the header and 30
 * per row: with 4 rows that is 150, and their card of 230 leaves 154 after its header and padding,
 * so a change of either height here has to be carried over to cardHeights.
 */
export function AnalysisTable({ list }: { list: readonly AnalysisClassSubject[] | undefined }): ReactNode {
  const head = cell(30, 12);
  const body = cell(30, 11);
  return (
    <table style={table} aria-label="班级学科平均分">
      <colgroup>
        <col style={{ width: '25%' }} />
        <col style={{ width: '25%' }} />
        <col style={{ width: '50%' }} />
      </colgroup>
      <thead>
        <tr>
          <th style={head}>班级</th>
          <th style={head}>学科</th>
          <th style={head}>平均分</th>
        </tr>
      </thead>
      <tbody>
        {classSubjectRows(list).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order, which has no key
          <tr key={i}>
            <td style={body}>{r.className}</td>
            <td style={body}>{r.subjectName}</td>
            <td style={body}>
              {r.avgScore}
              <Progress fraction={r.fraction} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Same build as the table above, with a taller header because the two rank titles take two lines.
 * An absent rank arrives from studentRows as "0", while an absent name, class or total is an empty
 * cell.
 */
export function AnalysisTable2({ list }: { list: readonly AnalysisStudent[] | undefined }): ReactNode {
  // Overrides the single line of cell so that titles may wrap in the narrow rank columns. Two
  // lines of 15 make 30, which fits the height of 40.
  const head: CSSProperties = { ...cell(40, 12), whiteSpace: 'normal', lineHeight: '15px' };
  // The height of 30 is the amount cardHeights adds for each student.
  const body = cell(30, 10);
  return (
    <table style={table} aria-label="学生成绩排名">
      <colgroup>
        <col style={{ width: '25%' }} />
        <col style={{ width: '25%' }} />
        <col style={{ width: '25%' }} />
        <col style={{ width: '12.5%' }} />
        <col style={{ width: '12.5%' }} />
      </colgroup>
      <thead>
        <tr>
          <th style={head}>姓名</th>
          <th style={head}>班级</th>
          <th style={head}>总分</th>
          <th style={head}>
            校级
            <br />
            排名
          </th>
          <th style={head}>
            联考
            <br />
            排名
          </th>
        </tr>
      </thead>
      <tbody>
        {studentRows(list).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order, which has no key
          <tr key={i}>
            <td style={body}>{r.studentName}</td>
            <td style={body}>{r.className}</td>
            <td style={body}>{r.totalScore}</td>
            <td style={body}>{r.schoolRank}</td>
            <td style={body}>{r.leagueRank}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
