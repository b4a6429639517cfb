// The quick-review panel on the marking state holder and the mock: pages, a row's review, the way back, a save.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { MARKING } from '../../../../../mock/teacher/seed';
import { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';
import { QuestionReviewGetReqModel } from '../../../data/model/question_review_get_req';
import { useBlocState } from '../../../../platform/state';
import {
  markingRequest,
  renderOnNavigator,
  markingMockPerTest,
  pullUpList,
  saveValues,
} from '../../../../test_support/marking_session';
import { QuestionDetailDataState } from '../question_detail_state';
import { FAST_REVIEW_TEXT, FastReviewButton } from './fast_review_button';
import { fastReviewCells, withoutYear } from './fast_review_item';
import { selectedRowOffset } from './fast_review_list';
import { FastReviewPaging, selectedPaperIdOf } from './fast_review_paging';
import { FastReviewPanel } from './fast_review_panel';

/**
 * Drives the quick-review panel through a small screen on the session's cubit and the mock, and
 * checks the rows, the footer and the exact requests sent. In `Screen`, `FastReviewPaging` turns
 * taps and pulls into loads, the cubit's state supplies the rows and the sheet, and the panel
 * draws them. The panel tests load a sheet before rendering and wait for each page before the next
 * step. The last group checks cell texts, year cutting and the scroll offset as plain functions,
 * without rendering.
 */
const env = markingMockPerTest();

/** The exam a seeded block belongs to. */
const examOf = (blockId: bigint) => (blockId === MARKING.reviewBlockId ? 4901n : MARKING.examId);

/** The marking screen's share of the panel: the opener, the panel and the reading mode. */
function Screen({ blockId, onPaging }: { blockId: bigint; onPaging?: (p: FastReviewPaging) => void }) {
  const state = useBlocState(env.session.cubit);
  const [mode, setMode] = useState(1);
  // The initialiser builds the paging once, so the pages it has counted survive each redraw.
  // `onPaging` runs within the first render, so a test holds the object as soon as rendering is
  // done.
  const [paging] = useState(() => {
    const p = new FastReviewPaging(
      env.session.cubit,
      () => ({ blockId, readingType: 1, examId: examOf(blockId), subjectCode: '2', readingTaskMode: 1 }),
      setMode,
    );
    onPaging?.(p);
    return p;
  });
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!(state instanceof QuestionDetailDataState)) return null;
  return (
    <div>
      <output data-testid="mode">{mode}</output>
      <output data-testid="sheet">{String(state.block.examPaperId)}</output>
      {state.quickReviewShown ? (
        <FastReviewPanel
          orientation="portrait"
          rows={state.quickReviewList}
          selectedPaperId={selectedPaperIdOf(state, mode)}
          onRow={(row) => void paging.openRow(row)}
          onRefresh={() => paging.refresh()}
          onLoadMore={() => paging.loadMore()}
          onBack={() => void paging.back()}
        />
      ) : (
        mode !== 2 && (
          <FastReviewButton
            orientation="portrait"
            icon="down"
            text={FAST_REVIEW_TEXT.portrait}
            active={false}
            onTap={() => void paging.open()}
          />
        )
      )}
    </div>
  );
}

/**
 * Only rows inside a rowgroup count, so a line of column titles standing outside one would not
 * upset the numbers.
 */
const rows = () => screen.queryAllByRole('row').filter((r) => r.closest('[role="rowgroup"]'));
const rowIds = () => rows().map((r) => within(r).getAllByRole('cell')[0]!.textContent);
const footer = () => screen.queryByTestId('refresh-footer');
/**
 * The query strings in the order they were sent, so comparing the list also checks that no extra
 * page was asked for.
 */
const quick = () => env.mock.requests('app/quickReviewList').map((r) => r.query);

/** The screen opened in review mode on a block's first marked sheet. */
async function openOn(blockId: bigint) {
  // Only the cubit's sheet is loaded for review here; `mode` in `Screen` still starts at 1, which
  // is why the opener is on show.
  await env.session.cubit.getQuestionBlockReview(new QuestionReviewGetReqModel({ blockId, moveFlag: 0 }), 1);
}

describe('quick-review panel', { timeout: 30_000 }, () => {
  it('25 marked sheets page as 10, 20, 25, then pull-up is disabled', async () => {
    await openOn(MARKING.reviewBlockId);
    renderOnNavigator(() => <Screen blockId={MARKING.reviewBlockId} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // No total has come yet, so pull-up is on even before the first pull.
    expect(footer()).not.toBeNull();
    // Each pull is followed by a wait for its rows, so the next one does not start while a page is
    // still loading.
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The third page brings only 5 rows; with all 25 in, the footer is gone and nothing more can
    // be pulled.
    await waitFor(() => expect(footer()).toBeNull());
    expect(quick()).toEqual([
      'blockId=6902&pageNum=1&pageSize=10',
      'blockId=6902&pageNum=2&pageSize=10',
      'blockId=6902&pageNum=3&pageSize=10',
    ]);
    // 25 different IDs show that the pages do not overlap.
    expect(new Set(rowIds()).size).toBe(25);
  });

  it('a row opens its sheet in review mode with quickReviewFlag true, and its row is highlighted', async () => {
    await openOn(MARKING.reviewBlockId);
    renderOnNavigator(() => <Screen blockId={MARKING.reviewBlockId} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    const fourth = rows()[3]!;
    // The row's ID cell is kept as the expected sheet number, for the screen and for the request
    // below.
    const id = within(fourth).getAllByRole('cell')[0]!.textContent!;
    fireEvent.click(fourth);
    await waitFor(() => expect(screen.getByTestId('sheet')).toHaveTextContent(id));
    expect(screen.getByTestId('mode')).toHaveTextContent('2');
    // The last such request is the one the tap sent. Reading it into an object makes the order of
    // parameters irrelevant, but a missing or extra one still fails.
    const sent = new URLSearchParams(env.mock.requests('app/reading/reviewQuestionBlock/move').at(-1)!.query);
    expect(Object.fromEntries(sent)).toEqual({
      blockId: '6902',
      moveFlag: '0',
      examPaperId: id,
      quickReviewFlag: 'true',
    });
    // Index 3 must read "true" and the other nine an explicit "false"; a missing attribute would
    // fail.
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i === 3)),
    );
    // The panel stays, without its opener; "返回阅卷" marks again and closes it.
    expect(screen.queryByRole('button', { name: '快速回评' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回阅卷' }));
    // The opener is drawn only while the panel is hidden and the mode is not 2, so its return
    // shows both changes.
    await waitFor(() => expect(screen.getByRole('button', { name: '快速回评' })).toBeInTheDocument());
    expect(screen.getByTestId('mode')).toHaveTextContent('1');
    // Compared as one string, so the order of parameters counts here. The exam 4901 comes from
    // `examOf` for the review block.
    expect(env.mock.requests('app/queryScoringQuestionBlock').at(-1)!.query).toBe(
      'readingType=1&readingMode=1&examId=4901&subjectCode=2&blockId=6902&readingTaskMode=1',
    );
  });

  it('reopened after more pages were loaded, the panel starts again at page 1 and shows no row twice', async () => {
    await openOn(MARKING.reviewBlockId);
    renderOnNavigator(() => <Screen blockId={MARKING.reviewBlockId} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '返回阅卷' }));
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    // Exactly 10: rows kept from the first opening would make it more, and a page counter left
    // standing would show in the last request below.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(new Set(rowIds()).size).toBe(10);
    expect(quick().at(-1)).toBe('blockId=6902&pageNum=1&pageSize=10');
  });

  it('a save with three pages loaded reloads 30 rows in one request', async () => {
    // Set by `onPaging` during the first render, before it is read in the save; the `!` tells the
    // type checker so.
    let paging!: FastReviewPaging;
    await openOn(MARKING.reviewBlockId);
    renderOnNavigator(() => <Screen blockId={MARKING.reviewBlockId} onPaging={(p) => (paging = p)} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(25));
    fireEvent.click(rows()[1]!);
    await waitFor(() => expect(screen.getByTestId('mode')).toHaveTextContent('2'));
    // the sheet takes scores once its review load is in
    await waitFor(() => expect(env.session.cubit.sheetRequests.busy).toBe(false));
    act(() => env.session.cubit.checkQuestion(0));
    act(() => env.session.cubit.checkAllRightBtn());
    // Forgets the three page loads and the row's opening, so the lists below hold only what the
    // save causes.
    env.mock.clearRequests();
    // The save carries the number of pages loaded, and the reload asks for them as one page: 3
    // pages of 10 become `pageNum=1&pageSize=30`.
    await act(() =>
      env.session.cubit.saveQuestionBlock(
        saveValues({
          readingMode: 2,
          showQuickReviewList: true,
          reviewListCurrentPage: paging.quickReviewPage,
        }),
      ),
    );
    await waitFor(() => expect(quick()).toEqual(['blockId=6902&pageNum=1&pageSize=30']));
    // 30 are asked for but the block has only 25 marked sheets, so the row count stays as it was.
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(env.mock.requests('app/saveScoringDetail')).toHaveLength(1);
  });

  it('a block without marked sheets shows "无回评数据" and the way back only', async () => {
    // Loaded for marking, not through `openOn`: this block has no marked sheet to review.
    await env.session.cubit.getQuestionBlock(markingRequest());
    renderOnNavigator(() => <Screen blockId={MARKING.blockId} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    expect(await screen.findByText('无回评数据')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '返回阅卷' })).toBeInTheDocument();
  });

  it('a later page that fails is asked again by the next pull, not skipped', async () => {
    await openOn(MARKING.reviewBlockId);
    renderOnNavigator(() => <Screen blockId={MARKING.reviewBlockId} />);
    fireEvent.click(await screen.findByRole('button', { name: '快速回评' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set after the first page is in, so the failure hits page 2.
    env.mock.failNext('app/quickReviewList', { kind: 'status', status: 500 });
    await pullUpList();
    // A failed page adds no rows to wait for, so the wait is on the number of requests.
    await waitFor(() => expect(quick()).toHaveLength(2));
    // The footer must be idle again before the next pull can count as a new one.
    await waitFor(() => expect(footer()).toHaveAttribute('data-state', 'idle'));
    expect(rows()).toHaveLength(10);
    await pullUpList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // After the first page's request is cut off, both pulls show `pageNum=2`: the page number
    // moves on only when a page has come in.
    expect(quick().slice(1)).toEqual([
      'blockId=6902&pageNum=2&pageSize=10',
      'blockId=6902&pageNum=2&pageSize=10',
    ]);
  });
});

describe('quick-review rows', () => {
  // The ID lies above 2^53 (9007199254740992), so it has to stay a bigint to keep all its digits.
  // Only the scoring time loses its year, and a whole score gets one decimal, 5 to "5.0". An
  // absent value shows its column title, while a tag that is present but has no name, 7, gives an
  // empty cell.
  it.each([
    [
      'a full row',
      {
        examPaperId: 9007199254741101n,
        questionBlockScore: 5,
        scoringTime: '2026-11-20 19:10:00',
        updateTime: '2026-11-21 08:00:00',
        labelTag: 1,
      },
      ['9007199254741101', '11-20 19:10:00', '2026-11-21 08:00:00', '优秀', '5.0'],
    ],
    [
      'a half mark, no tag',
      { questionBlockScore: 4.5, labelTag: 0 },
      ['ID', '评阅时间', '更改时间', '无', '4.5'],
    ],
    ['a tag of no name', { labelTag: 7 }, ['ID', '评阅时间', '更改时间', '', '成绩']],
    ['the header', undefined, ['ID', '评阅时间', '更改时间', '标签', '成绩']],
  ])('%s', (_n, init, cells) => {
    // `init &&` passes undefined on as it is, so the header case runs with no row at all.
    expect(fastReviewCells(init && new QuestionQuickReviewModel(init))).toEqual(cells);
  });

  // A time without "-" stays whole. In "-x" the dash is at index 0, which still counts as found,
  // so only "x" is left.
  it.each([
    ['2026-11-20 19:10:00', '11-20 19:10:00'],
    ['19:10:00', '19:10:00'],
    ['-x', 'x'],
  ])('scoring time %s shows %s', (t, shown) => {
    expect(withoutYear(t)).toBe(shown);
  });

  // The offsets fit 30 per row, counted to the row before the selected one: row 3 gives (3 - 1) *
  // 30 = 60 and row 1 gives 0. Row 0 has none before it and gives undefined, not a negative
  // offset.
  it.each([
    [0, undefined],
    [1, 0],
    [3, 60],
  ])('selected row %i scrolls to %s', (i, offset) => {
    expect(selectedRowOffset(i)).toBe(offset);
  });
});
