// The trends tab of the parent home against the mock: lines, radars, subjects, exam choice, student switch.
import type { Locator, Page } from '@playwright/test';
import { shot } from './drivers/shots';
import { DEMO, expect as baseExpect, test } from './fixtures';
import { logInToHome } from './drivers/login';
import { pullDown } from './drivers/lists';

// The mock may be slow to answer on a busy machine.
const expect = baseExpect.configure({ timeout: 8_000 });

const SCORE = 'analysis/student/exam/score/trend';
const RANK = 'analysis/student/exam/rank/trend';
const page$ = (page: Page) => page.locator('[data-page="ScoresMain"]');
const section = (page: Page, name: string) => page$(page).getByRole('region', { name });
/**
 * Reads the text of each SVG label at once, in document order, and gives [] while nothing is
 * drawn. It does not wait, so checks on fresh charts poll it.
 */
const drawn = (scope: Locator) =>
  scope.locator('svg text').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * Gives one [userId, examIds] pair for each request on the path. A parameter missing from the
 * query comes out as null, an empty one as ''.
 */
const asked = (mock: { requests(path: string): { query: string }[] }, path: string) =>
  mock.requests(path).map((r) => {
    const q = new URLSearchParams(r.query);
    return [q.get('userId'), q.get('examIds')];
  });

async function openTrends(page: Page, password: string) {
  await logInToHome(page, DEMO.parent, password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  await expect(page$(page)).toBeVisible();
}

test('the trends tab draws score and rank lines and the radars at its full width once shown', async ({
  page,
  mock,
}) => {
  // The tab is left closed here, unlike in openTrends, so that the first request can be counted
  // before anything shows the tab.
  await logInToHome(page, DEMO.parent, mock.settings.password);
  // Built with the home while hidden: asked at once, drawn when the tab shows.
  await expect.poll(() => mock.requests(SCORE).length).toBe(1);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const score = section(page, '成绩趋势');
  await expect.poll(() => drawn(score)).toEqual(expect.arrayContaining(['2025-11-11', '2026-06-13', '750']));
  const svg = score.locator('svg').first();
  await expect(svg).toBeVisible();
  const width = Number(await svg.getAttribute('width'));
  // A chart sized while its tab was hidden would have no real width to go by; more than 250 means
  // it was measured on screen.
  expect(width).toBeGreaterThan(250);
  await expect(score.getByRole('tab').first()).toBeVisible();
  await expect(score.getByText('原分')).toBeVisible();
  const radar = section(page, '各科击败率趋势');
  await expect.poll(() => drawn(radar)).toEqual(expect.arrayContaining(['100%']));
  await shot(page, 'trends-tab');
  await page$(page)
    .getByTestId('refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: 900 }));
  await shot(radar, 'trends-radar');
  // Null means the first load sent no examIds at all; an empty `examIds=` would read as '' and
  // fail.
  expect(asked(mock, SCORE)[0]![1]).toBeNull();
});

test('a subject tab changes the score line; a pull-down asks both trends again', async ({ page, mock }) => {
  await openTrends(page, mock.settings.password);
  const score = section(page, '成绩趋势');
  const tabs = score.getByRole('tab');
  // The snapshot below does not wait, so the second subject tab (index 1) has to be there first.
  await expect(tabs.nth(1)).toBeVisible();
  const before = await drawn(score);
  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => drawn(score)).not.toEqual(before);
  await pullDown(page);
  // Two is the first load plus the pull-down; the subject tap is expected to add no request.
  await expect.poll(() => mock.requests(SCORE).length).toBe(2);
  await expect.poll(() => mock.requests(RANK).length).toBe(2);
});

test('the exam choice comes back with the chosen exams, and both trends are asked for them', async ({
  page,
  mock,
}) => {
  await openTrends(page, mock.settings.password);
  // The first rank request must be counted before the choice, so that index 1 below is the request
  // made after it.
  await expect.poll(() => mock.requests(RANK).length).toBe(1);
  await page$(page).getByRole('button', { name: '选择考试' }).tap();
  const choice = page.locator('[data-page="scoresExamSelect"]');
  await expect(choice).toBeVisible();
  const rows = choice.getByRole('group', { name: '考试' }).getByRole('checkbox');
  // Each tap toggles a box from whatever state it had, so no exam id is fixed here; the checks
  // below need only a non-empty list that differs from the first request.
  await rows.first().tap();
  await rows.nth(1).tap();
  await choice.getByRole('button', { name: '确定' }).tap();
  await expect(page$(page)).toBeVisible();
  await expect.poll(() => mock.requests(SCORE).length).toBe(2);
  const [, ids] = asked(mock, SCORE)[1]!;
  expect(ids).toMatch(/^\d+(,\d+)*$/);
  expect(ids).not.toBe(asked(mock, SCORE)[0]![1]);
  // Until the second rank request arrives, asked(...)[1] is undefined; the `?.` lets the poll go
  // on instead of throwing.
  await expect.poll(() => asked(mock, RANK)[1]?.[1]).toBe(ids);
});

test('a switch of student reloads the trends for the new student', async ({ page, mock }) => {
  await openTrends(page, mock.settings.password);
  await expect.poll(() => mock.requests(SCORE).length).toBe(1);
  const first = asked(mock, SCORE)[0]![0];
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('添加/切换学生').tap();
  const list = page.getByRole('list', { name: '学生' });
  // An unpressed button is a student other than the current one; tapping the pressed one could not
  // give a new userId.
  await list.getByRole('button', { pressed: false }).first().tap();
  await expect.poll(() => mock.requests(SCORE).length).toBe(2);
  const second = asked(mock, SCORE)[1]![0];
  expect(second).not.toBe(first);
  await expect.poll(() => mock.requests(RANK).length).toBe(2);
});
