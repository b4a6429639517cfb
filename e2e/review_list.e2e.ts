// The review list from a block's "回评": orders, the find by paper id, and a row opening the marking screen in
// review mode; the same for an arbitration block.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { DEMO, expect, test } from './fixtures';

async function openList(page: Page, mock: MockServer, query: Record<string, string> = {}) {
  const q = new URLSearchParams({ account: DEMO.teacher, password: mock.settings.password, ...query });
  await page.goto(`/e2e/pages/review_list.html?${q}`);
  const entry = page.getByRole('button', { name: '回评' });
  await expect(entry).toBeEnabled();
  await entry.tap();
}

const rows = (page: Page) => page.getByRole('listitem');
const idOf = async (row: ReturnType<typeof rows>) =>
  ((await row.getByText(/^试题ID：/).textContent()) ?? '').slice(5);
const scoreOf = async (row: ReturnType<typeof rows>) =>
  Number(((await row.getByText(/分$/).textContent()) ?? '').slice(0, -1));

async function dialogDo(page: Page, act: (dialog: ReturnType<Page['getByRole']>) => Promise<void>) {
  await page.getByRole('button', { name: '排序与查找' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await act(dialog);
  await expect(dialog).toHaveCount(0);
}

/** A teacher's save of an arbitration sheet straight to the mock, as the marking screen sends it. */
async function arbitrate(
  mock: MockServer,
  examPaperId: number,
  taskArbitrateId: number,
  scores: [number, number],
) {
  const teacher = mock.accounts.byAccount(DEMO.teacher)!;
  const { token } = mock.accounts.openSession(teacher, 1);
  const body =
    `{"labelTag":0,"readingType":2,"readingMode":1,"examId":5001,"subjectCode":"2","blockId":7001,` +
    `"taskArbitrateId":${taskArbitrateId},"examPaperId":${examPaperId},"questionList":[` +
    `{"questionNum":"17(1)","questionScore":${scores[0].toFixed(1)},"blockId":7001},` +
    `{"questionNum":"17(2)","questionScore":${scores[1].toFixed(1)},"blockId":7001}]}`;
  const r = await fetch(`${mock.apiRoot}vk/exam-business/app/saveScoringDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token, identityId: '1', userId: '20001' },
    body,
  });
  expect((await r.json()).code).toBe(0);
}

test('the list reorders, finds a sheet by id and opens it in review mode; back, it is as it was', async ({
  page,
  mock,
}) => {
  await openList(page, mock);
  await expect(page.getByRole('heading', { name: '第15题' })).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  expect(await idOf(rows(page).first())).toBe('690201');
  await page.screenshot({ path: '/tmp/h12-review-list.png' });

  await dialogDo(page, async (dialog) => {
    await expect(dialog.getByRole('radio', { checked: true })).toHaveText('按评阅时间正序');
    await dialog.getByRole('radio', { name: '按分数倒序' }).tap();
    await page.screenshot({ path: '/tmp/h12-review-dialog.png' });
    await dialog.getByRole('button', { name: '确定' }).tap();
  });
  await expect.poll(() => scoreOf(rows(page).first())).toBe(10);
  const shown = [];
  for (let i = 0; i < 15; i++) shown.push(await scoreOf(rows(page).nth(i)));
  expect(shown).toEqual([...shown].sort((a, b) => b - a));

  await dialogDo(page, async (dialog) => {
    await dialog.getByRole('tab', { name: '试卷查找' }).tap();
    await dialog.getByRole('textbox').fill('12a');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('请输入数字试题ID');
    await dialog.getByRole('textbox').fill('690207');
    await dialog.getByRole('button', { name: '确定' }).tap();
  });
  await expect(rows(page)).toHaveCount(1);
  expect(await idOf(rows(page).first())).toBe('690207');
  const sent = mock.requests('app/queryReviewList').map((r) => r.query);
  expect(sent.at(-1)).toBe(
    'blockId=6902&sortRule=1&sort=1&labelTag&pageNum=1&pageSize=15&examPaperId=690207',
  );

  await rows(page).first().tap();
  const args = page.getByTestId('marking-args');
  await expect(args).toBeVisible();
  await expect(args).toHaveText(
    'readingType=1 readingMode=2 blockId=6902 examPaperId=690207 sortRule=1 sort=1 searchFlag=true',
  );
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(rows(page)).toHaveCount(1);
  expect(mock.requests('app/queryReviewList')).toHaveLength(sent.length);
});

test('an arbitration block lists its arbitrated sheets and opens them in arbitration review', async ({
  page,
  mock,
}) => {
  await arbitrate(mock, 700151, 81001, [5, 6]);
  await arbitrate(mock, 700152, 81002, [4.5, 2]);
  await openList(page, mock, { block: '7001', type: '2', name: '第17题' });
  await expect(rows(page)).toHaveCount(2);
  expect(mock.requests('app/arbitration/queryReviewList')).toHaveLength(1);
  expect([await scoreOf(rows(page).nth(0)), await scoreOf(rows(page).nth(1))]).toEqual([11, 6.5]);
  await rows(page).nth(1).tap();
  await expect(page.getByTestId('marking-args')).toHaveText(
    'readingType=2 readingMode=2 blockId=7001 examPaperId=700152 sortRule=0 sort=0 searchFlag=false',
  );
});

test('a block without marked sheets shows "暂无内容~"', async ({ page, mock }) => {
  await openList(page, mock, { block: '7001', name: '第17题' });
  await expect(page.getByText('暂无内容~')).toBeVisible();
  await page.screenshot({ path: '/tmp/h12-review-empty.png' });
});
