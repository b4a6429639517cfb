// The review list against the mock: the first page, paging by 15, the four orders, the find by paper id, a row's tap.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MARKING } from '../../../../mock/teacher/seed';
import { markingMockPerTest, pullUpList, renderOnNavigator } from '../../../test_support/marking_session';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from '../../catelogpoint/question_detail_home_new_point';
import { REVIEW_QUESTION_HOME_ROUTE } from './exam_routes';
import { QuestionDetailProps, ReviewQuestionListProps } from './question_detail_props';
import { ReviewQuestionHomePage } from './review_question_home';
import { parseFindText, sortIndexOf } from './review_question_list';
import { FIND_TEXT_HINT } from './test_paper_sort_and_find_dialog';

const env = markingMockPerTest();

/** Opens the list on a block; pages the list opens by name are recorded. */
function openList(blockId: bigint = MARKING.reviewBlockId, readingType = 1) {
  // Holds the settings of each page pushed by name, so a test can check both the route and its
  // argument without rendering the real marking screen.
  const opened: unknown[] = [];
  const props = new ReviewQuestionListProps({ blockId, readingType, blockName: '第15题' });
  const navigator = renderOnNavigator(
    () => <ReviewQuestionHomePage settings={{ name: REVIEW_QUESTION_HOME_ROUTE, arguments: props }} />,
    (settings) => {
      opened.push(settings);
      return <p>marking</p>;
    },
  );
  return { navigator, opened };
}

/**
 * Reading type 1 has its own endpoint and the other types share the arbitration one, matching the
 * choice made in `ReviewQuestionList.load`.
 */
const path = (readingType = 1) =>
  readingType === 1 ? 'app/queryReviewList' : 'app/arbitration/queryReviewList';
/**
 * Gives the raw query strings in request order. Tests use the length to prove that no extra load
 * happened and the text to pin each parameter.
 */
const asked = (readingType = 1) => env.mock.requests(path(readingType)).map((r) => r.query);
/**
 * The label 试题ID： is five characters long, so `slice(5)` leaves the bare id. Ids stay text here
 * and are turned into bigint only where a test needs one.
 */
const ids = () =>
  screen.queryAllByRole('listitem').map((r) =>
    within(r)
      .getByText(/^试题ID：/)
      .textContent!.slice(5),
  );
/**
 * Drops the trailing 分, so "10.0分" gives "10.0". A row without a score gives undefined and keeps
 * its place, which keeps the indexes in step with `ids`.
 */
const scores = () =>
  screen.queryAllByRole('listitem').map((r) => within(r).queryByText(/分$/)?.textContent?.slice(0, -1));

async function openDialog() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '排序与查找' })));
  return screen.getByRole('dialog');
}

/**
 * The find tab has to be chosen before the text box is looked up. The helper does not wait for a
 * reload, because a refused text leaves the dialog open and sends nothing.
 */
async function find(text: string) {
  const dialog = await openDialog();
  fireEvent.click(within(dialog).getByRole('tab', { name: '试卷查找' }));
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

async function chooseOrder(text: string) {
  const dialog = await openDialog();
  fireEvent.click(within(dialog).getByRole('radio', { name: text }));
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

describe('review list', { timeout: 30_000 }, () => {
  it('asks page 1 by review time ascending, pages 15 at a time, and has no more after the last page', async () => {
    openList();
    await waitFor(() => expect(ids()).toHaveLength(15));
    // Unset fields stay in the query as bare names without "=", which is how an absent
    // `examPaperId` is told from a find.
    expect(asked()).toEqual(['blockId=6902&sortRule=0&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId']);
    expect(ids()[0]).toBe('690201');
    expect(screen.getByText('第15题')).toBeInTheDocument();
    await pullUpList();
    // The block has 25 marked sheets: 15 on the first page and 10 on the second. That reaches the
    // total, so the footer turns to noMore.
    await waitFor(() => expect(ids()).toHaveLength(25));
    expect(asked()[1]).toBe('blockId=6902&sortRule=0&sort=0&labelTag&pageNum=2&pageSize=15&examPaperId');
    await waitFor(() => expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore'));
    const dialog = await openDialog();
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveTextContent('按评阅时间正序');
  });

  it('an order reloads page 1 in it, and its rows open the marking screen with that order', async () => {
    const { opened } = openList();
    await waitFor(() => expect(ids()).toHaveLength(15));
    await chooseOrder('按分数倒序');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toBe('blockId=6902&sortRule=1&sort=1&labelTag&pageNum=1&pageSize=15&examPaperId');
    await waitFor(() => expect(scores()[0]).toBe('10.0'));
    // Scores are compared as numbers because as text "10.0" would sort below "9.0". The sort works
    // on a copy; sorting `s` itself would make the comparison hold whatever the order was.
    const s = scores().map(Number);
    expect(s).toEqual([...s].sort((a, b) => b - a));
    // Read from the row before the tap, so the expected argument follows the list as shown and
    // does not depend on seeded scores.
    const third = BigInt(ids()[2]!);
    fireEvent.click(within(screen.getAllByRole('listitem')[2]!).getByRole('button'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const { name, arguments: props } = opened[0] as { name: string; arguments: QuestionDetailProps };
    expect(name).toBe(QUESTION_DETAIL_HOME_NEW_ROUTE);
    expect(props).toEqual(
      new QuestionDetailProps({
        readingType: 1,
        readingMode: 2,
        blockId: MARKING.reviewBlockId,
        sortRule: 1,
        sort: 1,
        examPaperId: third,
        searchFlag: false,
      }),
    );
    // Only the names of the event's arguments are compared, not the values for time and user.
    const events = env.session.analytics.recorder.calls.filter((c) => c.method === 'onEvent');
    expect(events.map((c) => [c.args[0], Object.keys(c.args[1] as object)])).toEqual([
      ['huipingBtn_clicked', ['time', 'userId']],
    ]);
  });

  it('a find lists one sheet with the search flag, once; the next pull-down lists the block again', async () => {
    const { navigator, opened } = openList();
    await waitFor(() => expect(ids()).toHaveLength(15));
    // The spaces around the id are trimmed before it is parsed, so the query carries plain 690207.
    await find(' 690207 ');
    await waitFor(() => expect(ids()).toEqual(['690207']));
    expect(asked()[1]).toBe(
      'blockId=6902&sortRule=0&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId=690207',
    );
    fireEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The flag is still true although the find itself ended with its load: `rowsFromFind`
    // describes the rows on screen, while `findPaperId` describes the next request.
    expect((opened[0] as { arguments: QuestionDetailProps }).arguments.searchFlag).toBe(true);
    // Back from the marking screen, the list is as it was, without a reload.
    await act(async () => navigator.pop());
    expect(ids()).toEqual(['690207']);
    expect(asked()).toHaveLength(2);
    // Picking the order already in force still reloads from page 1, and the request no longer
    // names a paper.
    await chooseOrder('按评阅时间正序');
    await waitFor(() => expect(ids()).toHaveLength(15));
    expect(asked()[2]).toBe('blockId=6902&sortRule=0&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId');
  });

  it('a find that finds nothing shows "暂无内容~" and is over at once', async () => {
    openList();
    await waitFor(() => expect(ids()).toHaveLength(15));
    // An empty reply is a successful load too, so it uses up the find; the order chosen next must
    // list the whole block again.
    await find('700101');
    expect(await screen.findByText('暂无内容~')).toBeInTheDocument();
    await chooseOrder('按分数正序');
    await waitFor(() => expect(ids()).toHaveLength(15));
    expect(asked().at(-1)).toBe('blockId=6902&sortRule=1&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId');
  });

  // Letters, an empty text, a sign and a decimal point each fail the digits-only rule. The request
  // count stays at 1 because the dialog keeps the answer to itself.
  it.each([['12a'], [''], ['-3'], ['1.5']])(
    'a find text %j is not sent and the dialog says why',
    async (text) => {
      openList();
      await waitFor(() => expect(ids()).toHaveLength(15));
      await find(text);
      expect(screen.getByRole('alert')).toHaveTextContent(FIND_TEXT_HINT);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(asked()).toHaveLength(1);
    },
  );

  // "0" parses as a valid number, but 0 is also the value that means no find is pending. The
  // reload therefore sends exactly the first query again.
  it('a find for 0 is no find: the list simply reloads', async () => {
    openList();
    await waitFor(() => expect(ids()).toHaveLength(15));
    await find('0');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toBe(asked()[0]);
  });

  it('an arbitration block loads from the arbitration list and opens its rows in arbitration review', async () => {
    // Reading type 2 makes the list call the arbitration endpoint. With no rows in the reply there
    // is nothing to tap, so no page may have been opened.
    const { opened } = openList(MARKING.arbitrationBlockId, 2);
    expect(await screen.findByText('暂无内容~')).toBeInTheDocument();
    expect(asked(2)).toEqual(['blockId=7001&sortRule=0&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId']);
    expect(opened).toHaveLength(0);
  });

  it('a failed first page shows the failure view, whose reload asks page 1 again', async () => {
    // The failure must be set up before the list opens, since the first load starts by itself once
    // the list shows.
    env.mock.failNext('app/queryReviewList', { kind: 'status', status: 500 });
    openList();
    const failed = await screen.findByTestId('lib-empty-page');
    await waitFor(() => expect(failed).toHaveAttribute('data-status', 'fail'));
    await act(async () => fireEvent.click(within(failed).getByRole('button')));
    await waitFor(() => expect(ids()).toHaveLength(15));
    expect(asked()).toHaveLength(2);
  });
});

describe('find text and order index', () => {
  // 9007199254740993 is 2^53 + 1, which a Number would round to ...992, so the id has to go
  // straight from text to bigint. The full-width １２ is refused because `\d` matches ASCII digits
  // only.
  it.each([
    ['690207', 690207n],
    [' 42 ', 42n],
    ['9007199254740993', 9007199254740993n],
    ['0', 0n],
    ['', undefined],
    ['12a', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['１２', undefined],
  ])('%j reads as %s', (text, id) => {
    expect(parseFindText(text)).toBe(id);
  });

  // An absent rule or direction counts as 0, which gives index 3. An unknown pair such as 2 and 5
  // falls back to the same index.
  it.each([
    [1, 1, 0],
    [1, 0, 1],
    [0, 1, 2],
    [0, 0, 3],
    [undefined, undefined, 3],
    [2, 5, 3],
  ])('sortRule %s and sort %s is order %i', (sortRule, sort, index) => {
    expect(sortIndexOf(sortRule, sort)).toBe(index);
  });
});
