// The marking road against the mock: task detail, block, keypad, saves, moves, hand-back, quick review,
// gallery, double-review record, the continue question and failed saves, on a phone and at 1024x768.
import type { Page } from '@playwright/test';
import type { MockFault } from '../mock/control';
import type { MockServer } from '../mock/server';
import { MARKING, TEACHERS } from '../mock/teacher/seed';
import { routes } from './drivers/login';
import { toast } from './drivers/screens';
import {
  blockCard,
  dismissTips,
  keypad,
  MARKING_ROUTE,
  markingScreen,
  markingTitle,
  openBlock,
  openMarking,
  openTask,
  rowBox,
  sheetIs,
  submitButton,
  TASK_DETAIL_ROUTE,
  taskDetail,
  typeKeys,
} from './drivers/marking';
import { shot } from './drivers/shots';
import { expect, framesPainted, test } from './fixtures';

const SAVE = 'app/saveScoringDetail';
const MOVE = 'app/reading/scoringQuestionBlock/move';
const BLOCKS = 'app/readingTasks/queryQuestionBlockList';

/** The scores of each save the mock received, as sent. */
const savedRows = (mock: MockServer) =>
  mock
    .requests(SAVE)
    .map((r) => (JSON.parse(r.body) as { questionList: { questionScore: number }[] }).questionList)
    .map((rows) => rows.map((q) => q.questionScore));

function scores(mock: MockServer, id: bigint, blockId: bigint = MARKING.blockId, readingType = 1) {
  const s = mock.marking.task(TEACHERS.wang, blockId, readingType).scores.get(id);
  return s && { rows: s.rows, labelTag: s.labelTag };
}

/** The marking road, the same on a phone and on a tablet; `screen` names the screenshots (phone or tablet). */
function roadTests(screen: string) {
  test('marks, tags, saves by hand, hands back, goes back and re-scores, opens the gallery, reviews quickly', async ({
    page,
    mock,
  }) => {
    test.setTimeout(90_000);
    await openTask(page, mock);
    await expect(taskDetail(page).getByRole('tab', { name: '数学' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, `task-detail-${screen}`);
    await openBlock(page, '第17题');
    await sheetIs(page, 700101n);
    await dismissTips(page);

    // auto-advance and auto-save: 6 then 8 of full marks 6 and 8
    await typeKeys(page, '4', '7');
    await sheetIs(page, 700102n);
    expect(scores(mock, 700101n)).toEqual({ rows: [4, 7], labelTag: 0 });
    await typeKeys(page, '6', '.5');
    await sheetIs(page, 700103n);
    expect(scores(mock, 700102n)).toEqual({ rows: [6, 0.5], labelTag: 0 });
    // a tag, then the keys
    await markingScreen(page).getByRole('button', { name: '优秀' }).tap();
    await typeKeys(page, '0', '8');
    await sheetIs(page, 700104n);
    expect(scores(mock, 700103n)).toEqual({ rows: [0, 8], labelTag: 1 });
    await shot(page, `marking-first-sheet-${screen}`);
    // each page of each sheet came from the mock once, though it was loaded ahead of its sheet too
    await expect(markingScreen(page).locator('[data-testid="net-image"][data-state="loaded"]')).toHaveCount(
      2,
    );
    const loads = (id: bigint) =>
      mock
        .requests()
        .filter((r) => r.path.includes(`sheetImage/sheet-${id}-`))
        .map((r) => r.path);
    for (const id of [700101n, 700102n, 700103n, 700104n]) {
      expect(loads(id)).toHaveLength(2);
      expect(new Set(loads(id)).size).toBe(2);
    }

    // auto-submit off: the keys only fill the rows, "提交" saves
    await markingScreen(page).getByRole('button', { name: '自动提交设置' }).tap();
    await page.getByRole('switch').tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await typeKeys(page, '3');
    await expect(rowBox(page, 0)).toHaveText('3.0');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    await rowBox(page, 1).tap();
    await typeKeys(page, '5');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'false');
    await sheetIs(page, 700104n);
    await submitButton(page).tap();
    await sheetIs(page, 700105n);
    expect(scores(mock, 700104n)).toEqual({ rows: [3, 5], labelTag: 0 });

    // 非本题: the sheet leaves the order, the next one comes
    await markingScreen(page).getByRole('button', { name: '非本题' }).tap();
    await sheetIs(page, 700106n);
    expect(mock.marking.task(TEACHERS.wang, MARKING.blockId, 1).handedBack.has(700105n)).toBe(true);

    // 上一张 passes the handed-back sheet and shows the saved scores, no row selected
    await markingScreen(page).getByRole('button', { name: '上一张' }).tap();
    await sheetIs(page, 700104n);
    await expect(rowBox(page, 0)).toHaveText('3.0');
    await expect(rowBox(page, 1)).toHaveText('5.0');
    await expect(markingScreen(page).locator('[data-testid="score-row"][data-selected="true"]')).toHaveCount(
      0,
    );
    // a row tap on a sheet already read blanks it for a new score
    await rowBox(page, 0).tap();
    await expect(rowBox(page, 0)).toHaveText('满分6.0');
    await typeKeys(page, '2');
    await submitButton(page).tap();
    await sheetIs(page, 700106n);
    expect(scores(mock, 700104n)).toEqual({ rows: [2, 5], labelTag: 0 });

    // the gallery over the sheet, and back to the same sheet
    await markingScreen(page).getByTestId('answer-image').first().tap();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    await sheetIs(page, 700106n);

    // quick review: open a marked sheet, re-mark it, back to marking
    await markingScreen(page).getByRole('button', { name: '快速回评' }).tap();
    const panel = markingScreen(page).getByRole('region', { name: '快速回评' });
    await expect(panel.getByRole('row').first()).toBeVisible();
    await panel.getByRole('row').filter({ hasText: '700102' }).tap();
    await sheetIs(page, 700102n);
    await rowBox(page, 1).tap();
    await typeKeys(page, '1');
    await submitButton(page).tap();
    await expect.poll(() => scores(mock, 700102n)?.rows).toEqual([6, 1]);
    await markingScreen(page).getByRole('button', { name: '返回阅卷' }).tap();
    await sheetIs(page, 700106n);
    await expect(markingScreen(page).getByRole('region', { name: '快速回评' })).toHaveCount(0);

    // back to the task detail, which asks its first page again
    const asked = mock.requests(BLOCKS).length;
    await markingScreen(page).getByRole('button', { name: 'back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['home', TASK_DETAIL_ROUTE]);
    await expect.poll(() => mock.requests(BLOCKS).length).toBe(asked + 1);
    expect(new URLSearchParams(mock.requests(BLOCKS).at(-1)!.query).get('pageNum')).toBe('1');
  });

  test('an arbitration block shows the double-review record', async ({ page, mock }) => {
    await openTask(page, mock);
    await taskDetail(page).getByRole('tab', { name: '仲裁' }).tap();
    await expect(blockCard(page, '第17题').getByRole('button', { name: '仲裁打分' })).toBeVisible();
    await expect(blockCard(page, '第17题').getByTestId('task-mode')).toHaveCount(0);
    await openBlock(page, '第17题', '仲裁打分');
    await sheetIs(page, 700151n);
    await dismissTips(page);
    await markingScreen(page).getByRole('button', { name: '双评记录' }).tap();
    const dialog = page.getByRole('dialog', { name: '双评记录' });
    await expect(dialog.getByRole('row').nth(1)).toHaveText(/17\(1\)\s*4\s*1/);
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await typeKeys(page, '3', '5');
    await sheetIs(page, 700152n);
    expect(scores(mock, 700151n, MARKING.arbitrationBlockId, 2)).toEqual({ rows: [3, 5], labelTag: 0 });
  });

  test('the end of a quota asks whether to go on: 取消 stays, 确认 goes past the quota', async ({
    page,
    mock,
  }) => {
    await openMarking(page, mock, '第18题');
    for (const id of [700201n, 700202n, 700203n, 700204n]) {
      await sheetIs(page, id);
      await typeKeys(page, '5');
      await expect.poll(() => scores(mock, id, MARKING.quotaBlockId)?.rows).toEqual([5]);
    }
    await sheetIs(page, 700205n);
    await typeKeys(page, '1', '2');
    const question = page.getByRole('alertdialog').filter({ hasText: '您已完成阅卷任务量，是否继续阅卷?' });
    await expect(question).toBeVisible();
    expect(scores(mock, 700205n, MARKING.quotaBlockId)?.rows).toEqual([12]);
    await question.getByRole('button', { name: '取消' }).tap();
    await sheetIs(page, 700205n);
    await expect(rowBox(page, 0)).toHaveText('12.0');
    // the same sheet saved again asks again; this time go on
    await rowBox(page, 0).tap();
    await typeKeys(page, '7');
    await submitButton(page).tap();
    await question.getByRole('button', { name: '确认' }).tap();
    await sheetIs(page, 700206n);
    expect(scores(mock, 700205n, MARKING.quotaBlockId)?.rows).toEqual([7]);
  });
}

/** Whenever the title names another sheet: the states and addresses of the answer images at that moment. */
async function watchSwaps(page: Page) {
  await page.evaluate((route) => {
    const root = document.querySelector(`[data-page="${route}"]`)!;
    const title = () => root.querySelector('[data-testid="marking-title"]')?.textContent ?? '';
    let last = title();
    const swaps: { title: string; states: string[]; srcs: string[] }[] = [];
    (window as unknown as { qxSwaps: typeof swaps }).qxSwaps = swaps;
    new MutationObserver(() => {
      const now = title();
      if (now === last) return;
      last = now;
      swaps.push({
        title: now,
        states: [...root.querySelectorAll<HTMLElement>('[data-testid="net-image"]')].map(
          (e) => e.dataset.state ?? '',
        ),
        srcs: [...root.querySelectorAll('img')].map((i) => i.src).filter((s) => s.includes('sheetImage')),
      });
    }).observe(root, { subtree: true, childList: true, characterData: true });
  }, MARKING_ROUTE);
  return () =>
    page.evaluate(
      () => (window as unknown as { qxSwaps: { title: string; states: string[]; srcs: string[] }[] }).qxSwaps,
    );
}

test.describe('on a phone', () => {
  roadTests('phone');

  test('the next sheet comes whole, its pictures drawn with its title; a slow picture holds it only a second', async ({
    page,
    mock,
  }) => {
    await openMarking(page, mock, '第17题');
    const swaps = await watchSwaps(page);
    await typeKeys(page, '4', '7');
    await sheetIs(page, 700102n);
    const [whole] = await swaps();
    expect(whole!.title).toContain('700102');
    expect(whole!.states).toEqual(['loaded', 'loaded']);
    expect(whole!.srcs.every((s) => s.includes('sheet-700102-'))).toBe(true);

    // the first page of the next sheet does not come: the sheet shows without it after a second
    let open = () => {};
    const gate = new Promise<void>((r) => (open = r));
    await page.route(/sheetImage\/sheet-700103-1/, async (route) => {
      await gate;
      await route.continue();
    });
    await typeKeys(page, '6', '.5');
    await sheetIs(page, 700103n);
    const slow = (await swaps())[1]!;
    expect(slow.states).toEqual(['loading', 'loaded']);
    open();
    await expect(markingScreen(page).locator('[data-testid="net-image"][data-state="loaded"]')).toHaveCount(
      2,
    );
    expect(scores(mock, 700102n)).toEqual({ rows: [6, 0.5], labelTag: 0 });
  });

  test('a key shows its veil for 200 ms from the tap, and the score with it', async ({ page, mock }) => {
    await page.clock.install();
    await openMarking(page, mock, '第17题');
    // The page's timers stand still from here; only runFor moves them.
    await page.clock.pauseAt(Date.now() + 60_000);
    const four = keypad(page).getByRole('button', { name: '4', exact: true });
    const veil = four.locator('> span:first-child');
    await expect(veil).toBeHidden();
    await four.tap();
    await expect(rowBox(page, 0)).toHaveText('4.0');
    await expect(veil).toBeVisible();
    await shot(page, 'marking-key-veil-phone');
    await page.clock.runFor(150);
    await expect(veil).toBeVisible();
    await page.clock.runFor(100);
    await expect(veil).toBeHidden();
    // the other keys never showed theirs
    await expect(keypad(page).locator('button > span:first-child:visible')).toHaveCount(0);
  });

  // biome-ignore format: one case per line reads as a table
  for (const c of [
    { name: 'a network failure' },
    { name: 'no answer before the time-out', fault: { kind: 'timeout' }, says: '服务器响应超时' },
    { name: 'a refusal', fault: { kind: 'code', code: 100052, message: '分数不合法' }, says: '分数不合法' },
    { name: 'a reply that is not JSON', fault: { kind: 'notJson' } },
  ] as { name: string; fault?: MockFault; says?: string }[])
    test(`a save answered with ${c.name} keeps the typed scores and says why`, async ({ page, mock }) => {
      const never = c.fault?.kind === 'timeout';
      // The page's clock runs on its own, and jumps where a save waits for its time-out.
      if (never) await page.clock.install();
      await openMarking(page, mock, '第17题');
      if (c.fault) mock.failNext(SAVE, c.fault);
      // A cut connection, as the browser sees it (it sends a request again itself when the mock cuts one).
      else await page.route(`**/${SAVE}`, (r) => r.abort('connectionreset'), { times: 1 });
      await typeKeys(page, '4', '7');
      if (never) {
        // A save is cut only after the connect and receive time-outs together (10 s + 30 s).
        await expect.poll(() => mock.requests(SAVE).length).toBe(1);
        await page.clock.fastForward(39_000);
        await framesPainted(page);
        await expect(toast(page)).toHaveCount(0);
        await expect(submitButton(page)).toHaveAttribute('aria-busy', 'true');
        await page.clock.fastForward(1_500);
      }
      await expect(toast(page)).toBeVisible();
      if (c.says) await expect(toast(page)).toHaveText(c.says);
      await sheetIs(page, 700101n);
      await expect(rowBox(page, 0)).toHaveText('4.0');
      await expect(rowBox(page, 1)).toHaveText('7.0');
      expect(scores(mock, 700101n)).toBeUndefined();
      // the same scores go out with "提交"
      await submitButton(page).tap();
      await sheetIs(page, 700102n);
      expect(scores(mock, 700101n)).toEqual({ rows: [4, 7], labelTag: 0 });
    });

  test('a second tap on 提交 during a slow save sends one save', async ({ page, mock }) => {
    await openMarking(page, mock, '第17题');
    await markingScreen(page).getByRole('button', { name: '全部零分' }).tap();
    await sheetIs(page, 700102n);
    await markingScreen(page).getByRole('button', { name: '自动提交设置' }).tap();
    await page.getByRole('switch').tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await markingScreen(page).getByRole('button', { name: '全部满分' }).tap();
    mock.clearRequests();
    mock.failNext(SAVE, { kind: 'delay', ms: 1500 });
    await submitButton(page).tap();
    // the first tap on the loading overlay's mask hides it; the next reaches "提交" while the save runs
    await submitButton(page).tap({ force: true });
    await submitButton(page).tap({ force: true });
    await sheetIs(page, 700103n);
    expect(mock.requests(SAVE)).toHaveLength(1);
    expect(scores(mock, 700102n)).toEqual({ rows: [6, 8], labelTag: 0 });
  });

  for (const [slow, path] of [
    ['save', SAVE],
    ['move after the save', MOVE],
  ] as const)
    test(`while the ${slow} is on its way the keys take nothing: the sheet leaves as the server holds it`, async ({
      page,
      mock,
    }) => {
      await openMarking(page, mock, '第17题');
      mock.failNext(path, { kind: 'delay', ms: 4_000 });
      await typeKeys(page, '4', '7');
      await expect(keypad(page)).toHaveAttribute('aria-disabled', 'true');
      await expect(submitButton(page)).toHaveAttribute('aria-busy', 'true');
      // The teacher taps on: a first tap may only hide the loading overlay; the keys and bars take none.
      const key = (k: string) => keypad(page).getByRole('button', { name: k, exact: true });
      for (const target of [
        keypad(page).getByRole('button', { name: '退格' }),
        keypad(page).getByRole('button', { name: '退格' }),
        key('2'),
        markingScreen(page).getByRole('button', { name: '满分', exact: true }),
        markingScreen(page).getByRole('button', { name: '全部零分' }),
        submitButton(page),
      ])
        await target.tap({ force: true });
      await framesPainted(page);
      await shot(page, `marking-busy-while-${path === SAVE ? 'saving' : 'moving'}`);
      // Still within the delay, and the screen shows what went out.
      await expect(keypad(page)).toHaveAttribute('aria-disabled', 'true');
      await expect(rowBox(page, 0)).toHaveText('4.0');
      await expect(rowBox(page, 1)).toHaveText('7.0');
      await expect.poll(() => savedRows(mock)).toEqual([[4, 7]]);
      await sheetIs(page, 700102n);
      await expect(keypad(page)).toHaveAttribute('aria-disabled', 'false');
      expect(savedRows(mock)).toEqual([[4, 7]]);
      expect(scores(mock, 700101n)).toEqual({ rows: [4, 7], labelTag: 0 });
      expect(mock.requests(MOVE)).toHaveLength(1);
      // and the sheet, shown again, reads as saved
      await markingScreen(page).getByRole('button', { name: '上一张' }).tap();
      await sheetIs(page, 700101n);
      await expect(rowBox(page, 0)).toHaveText('4.0');
      await expect(rowBox(page, 1)).toHaveText('7.0');
    });

  // The quick-review panel stays open over both; a first tap may only hide the loading overlay.
  // biome-ignore format: one case per line reads as a table
  for (const c of [
    { name: 'a row of the panel', from: 'marking', tap: 'row', next: 700103n },
    { name: '返回阅卷', from: 'review', tap: 'back', next: 700101n },
  ] as const)
    test(`${c.name} tapped while a save is on its way opens nothing: the save's next sheet comes, in its own mode`, async ({
      page,
      mock,
    }) => {
      await openMarking(page, mock, '第17题');
      await typeKeys(page, '4', '7');
      await sheetIs(page, 700102n);
      await markingScreen(page).getByRole('button', { name: '快速回评' }).tap();
      const panel = markingScreen(page).getByRole('region', { name: '快速回评' });
      const row = panel.getByRole('row').filter({ hasText: '700101' });
      if (c.from === 'review') {
        await row.tap();
        await sheetIs(page, 700101n);
        await rowBox(page, 1).tap();
      }
      mock.clearRequests();
      mock.failNext(SAVE, { kind: 'delay', ms: 2_500 });
      if (c.from === 'review') {
        await typeKeys(page, '1');
        await submitButton(page).tap();
      } else await typeKeys(page, '5', '6');
      await expect(keypad(page)).toHaveAttribute('aria-disabled', 'true');
      const target = c.tap === 'row' ? row : markingScreen(page).getByRole('button', { name: '返回阅卷' });
      await target.tap({ force: true });
      await target.tap({ force: true });
      await sheetIs(page, c.next);
      await expect(keypad(page)).toHaveAttribute('aria-disabled', 'false');
      await framesPainted(page);
      // Only the save and what follows it went out: no sheet of the taps.
      const sheetLoads = mock
        .requests()
        .filter((r) => /reviewQuestionBlock\/move|queryScoringQuestionBlock|scoringQuestionBlock\/move/.test(r.path))
        .map((r) => r.path.replace(/.*\/app\//, ''));
      expect(sheetLoads).toEqual([
        c.from === 'review' ? 'reading/reviewQuestionBlock/move' : 'reading/scoringQuestionBlock/move',
      ]);
      await sheetIs(page, c.next);
      if (c.from === 'marking') {
        // a sheet to mark, marked as one: the keys save it on their own
        await typeKeys(page, '3', '2');
        await sheetIs(page, 700104n);
        expect(scores(mock, 700103n)).toEqual({ rows: [3, 2], labelTag: 0 });
        expect(JSON.parse(mock.requests(SAVE).at(-1)!.body).readingMode).toBe(1);
      } else {
        expect(scores(mock, 700101n)).toEqual({ rows: [4, 1], labelTag: 0 });
        // and once the save is done, the way back works: the sheet left unmarked
        await markingScreen(page).getByRole('button', { name: '返回阅卷' }).tap();
        await sheetIs(page, 700102n);
        await expect(panel).toHaveCount(0);
      }
    });

  test('a save answered after 12 s is not cut: the sheet moves on and nothing is said', async ({
    page,
    mock,
  }) => {
    test.setTimeout(60_000);
    await openMarking(page, mock, '第17题');
    mock.failNext(SAVE, { kind: 'delay', ms: 12_000 });
    await typeKeys(page, '4', '7');
    await expect.poll(() => savedRows(mock)).toEqual([[4, 7]]);
    await expect(markingTitle(page)).toContainText('试题id:700102', { timeout: 20_000 });
    await expect(toast(page)).toHaveCount(0);
    expect(scores(mock, 700101n)).toEqual({ rows: [4, 7], labelTag: 0 });
    expect(savedRows(mock)).toEqual([[4, 7]]);
  });
});

test.describe('at 1024x768', () => {
  test.use({ viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 });
  roadTests('tablet');

  test('the landscape layout marks with the keypad; the switch keeps it; back goes to the task detail', async ({
    page,
    mock,
  }) => {
    await openTask(page, mock);
    await openBlock(page, '第17题');
    await expect(markingScreen(page)).toHaveAttribute('data-layout', 'landscape');
    await dismissTips(page);
    await shot(page, 'marking-landscape');
    await typeKeys(page, '5', '8');
    await sheetIs(page, 700102n);
    expect(scores(mock, 700101n)).toEqual({ rows: [5, 8], labelTag: 0 });
    await markingScreen(page).getByRole('button', { name: '切换横竖屏' }).tap();
    await expect(markingScreen(page)).toHaveAttribute('data-layout', 'landscape');
    await markingScreen(page).getByRole('button', { name: '上一张' }).tap();
    await sheetIs(page, 700101n);
    await expect(rowBox(page, 1)).toHaveText('8.0');
    await markingScreen(page).getByRole('button', { name: 'back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['home', TASK_DETAIL_ROUTE]);
  });
});
