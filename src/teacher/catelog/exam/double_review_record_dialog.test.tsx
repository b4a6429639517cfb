// The double-review record dialog against the mock, and its table from replies of every shape.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigator } from '../../../platform/navigator';
import { renderOnNavigator, markingMockPerTest } from '../../../test_support/marking_session';
import { List1, ScoreList } from '../../data/model/double_review_record_result';
import { doubleReviewTable, showDoubleReviewRecordDialog } from './double_review_record_dialog';

const env = markingMockPerTest();

/**
 * Left without an id, the button passes undefined on, which is how the last test of this block
 * reaches the early return.
 */
function Chip({ id }: { id?: bigint }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showDoubleReviewRecordDialog(navigator, id)}>
      双评记录
    </button>
  );
}

/**
 * Header and body lines both carry the row role, so the first entry is the header. Only direct
 * children of a row are read, which keeps the text of the style element inside the scrolling box
 * out of the result.
 */
const lines = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((r) => Array.from(r.children, (c) => c.textContent));

describe('DoubleReviewRecordDialog', { timeout: 30_000 }, () => {
  it('shows both markers with their scores, and the close picture closes it', async () => {
    const navigator = renderOnNavigator(() => <Chip id={81001n} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '双评记录' })));
    expect(screen.getByRole('dialog', { name: '双评记录' })).toBeInTheDocument();
    // The dialog first draws with an empty list, so the header reads "---" twice until the reply
    // arrives; the check has to be retried, not made once.
    await waitFor(() =>
      expect(lines()).toEqual([
        ['小题号', '刘芳', '赵强'],
        ['17(1)', '4', '1'],
        ['17(2)', '7.5', '3'],
      ]),
    );
    // The bigint id reaches the query as plain decimal text, with no suffix.
    expect(env.mock.requests('app/queryDoubleReviewRecord').map((r) => r.query)).toEqual([
      'taskArbitrateId=81001',
    ]);
    const rows = screen.getByTestId('double-review-rows');
    // Two rows of 60 fit before scrolling starts. The header lies outside this box, so it stays
    // put while the rows move.
    expect(rows.style.maxHeight).toBe('120px');
    expect(rows.style.overflowY).toBe('scroll');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The one route left is the page holding the button; closing took the dialog's route away
    // again.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a failed request leaves the header with "---" and no rows; the dialog stays until closed', async () => {
    // A reply that is not a Success never reaches setRows, so the table is still built from the
    // empty list it started with.
    env.mock.failNext('app/queryDoubleReviewRecord', {
      kind: 'code',
      code: 100050,
      message: '该仲裁任务不属于您',
    });
    renderOnNavigator(() => <Chip id={81001n} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '双评记录' })));
    await waitFor(() => expect(env.mock.requests('app/queryDoubleReviewRecord')).toHaveLength(1));
    // The table looks the same before and after the failure. Waiting for the tip makes sure the
    // failure has been handled before the table is read.
    await waitFor(() => expect(env.session.fx.tip.shown.map((t) => t.msg)).toEqual(['该仲裁任务不属于您']));
    expect(lines()).toEqual([['小题号', '---', '---']]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a sheet without an arbitration task opens nothing', async () => {
    const navigator = renderOnNavigator(() => <Chip />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '双评记录' })));
    // With no id the function returns before it pushes a route, and since the request is sent from
    // the dialog's effect, none goes out either.
    expect(navigator.routes).toHaveLength(1);
    expect(env.mock.requests('app/queryDoubleReviewRecord')).toHaveLength(0);
  });
});

/**
 * Leaving out the value gives a score that exists but holds undefined, which the table shows as
 * empty text.
 */
const score = (teacherId: bigint | undefined, teacherName: string | undefined, value?: string) =>
  new ScoreList({ teacherId, teacherName, score: value });
const row = (questionNum: string | undefined, scores?: ScoreList[]) =>
  new List1({ questionNum, scoreList: scores });
/**
 * Columns follow the order in which ids are first met, not their size: where 20099 comes first, it
 * takes the left column.
 */
const A = 20006n;
const B = 20099n;

describe('doubleReviewTable', () => {
  // Ids decide the column when present: in the first case row 2 lists 3 before 7.5, yet 7.5 goes
  // to column 0 because its teacher was met first. Without ids, place decides: a row's first score
  // goes left and its last goes right, so a row of one score has the same entry at both ends and
  // shows 3 twice. A lone score with an id is not copied across; its other column stays empty.
  it.each([
    [
      "scores in another order in a later row stay in their teacher's column",
      [
        row('1', [score(A, '刘芳', '4'), score(B, '赵强', '1')]),
        row('2', [score(B, '赵强', '3'), score(A, '刘芳', '7.5')]),
      ],
      {
        names: ['刘芳', '赵强'],
        rows: [
          ['1', '4', '1'],
          ['2', '7.5', '3'],
        ],
      },
    ],
    [
      "a single score stands in its teacher's column only",
      [row('1', [score(A, '刘芳', '4'), score(B, '赵强', '1')]), row('2', [score(B, '赵强', '3')])],
      {
        names: ['刘芳', '赵强'],
        rows: [
          ['1', '4', '1'],
          ['2', '', '3'],
        ],
      },
    ],
    [
      'the markers are the first two teachers met, even when the first row has one',
      [row('1', [score(B, '赵强', '2')]), row('2', [score(A, '刘芳', '5'), score(B, '赵强', '6')])],
      {
        names: ['赵强', '刘芳'],
        rows: [
          ['1', '2', ''],
          ['2', '6', '5'],
        ],
      },
    ],
    [
      'scores without teacher ids go by place: a single one in both columns',
      [
        row('1', [score(undefined, '甲', '4'), score(undefined, '乙', '1')]),
        row('2', [score(undefined, '甲', '3')]),
      ],
      {
        names: ['甲', '乙'],
        rows: [
          ['1', '4', '1'],
          ['2', '3', '3'],
        ],
      },
    ],
    ['no rows', [], { names: ['---', '---'], rows: [] }],
    [
      'rows without scores, names and numbers',
      [row(undefined), row('2', [])],
      {
        names: ['---', '---'],
        rows: [
          ['', '', ''],
          ['2', '', ''],
        ],
      },
    ],
    [
      'a marker without a name, a score without a value',
      [row('1', [score(A, undefined, '4'), score(B, '赵强')])],
      { names: ['---', '赵强'], rows: [['1', '4', '']] },
    ],
  ])('%s', (_n, list, table) => {
    // A marker is recorded by id alone, so one without a name still holds its column, under "---".
    expect(doubleReviewTable(list)).toEqual(table);
  });
});
