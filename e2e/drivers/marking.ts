// The marking road in browser tests: the task detail, the marking screen, its keypad and rows, the way onto it.
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock/server';
import { DEMO, expect } from '../fixtures';
import { logIn, openLogin, routes } from './login';

export const MARKING_ROUTE = '/exam/questionDetailHomeNew';
export const LEGACY_MARKING_ROUTE = '/exam/questionDetailHome';
export const TASK_DETAIL_ROUTE = '/exam/taskQuestionsHome';

/** The task detail page with its question blocks. */
export const taskDetail = (page: Page) => page.locator(`[data-page="${TASK_DETAIL_ROUTE}"]`);
/** A block's card on the task detail, by its name ("第17题"). */
export const blockCard = (page: Page, name: string) =>
  taskDetail(page).getByRole('article', { name }).first();

/** The marking screen; the legacy one by its route. */
export const markingScreen = (page: Page, route = MARKING_ROUTE) => page.locator(`[data-page="${route}"]`);
export const markingTitle = (page: Page, route = MARKING_ROUTE) =>
  markingScreen(page, route).getByTestId('marking-title');
export const keypad = (page: Page, route = MARKING_ROUTE) =>
  markingScreen(page, route).getByRole('group', { name: '打分键盘' });
/** A key of the keypad by its text; "<" is the backspace. */
export const key = (page: Page, k: string, route = MARKING_ROUTE) =>
  k === '<'
    ? keypad(page, route).getByRole('button', { name: '退格' })
    : keypad(page, route).getByRole('button', { name: k, exact: true });
export const scoreRow = (page: Page, i: number) => markingScreen(page).getByTestId('score-row').nth(i);
/** The score box of a row, which is the row's button. */
export const rowBox = (page: Page, i: number) => scoreRow(page, i).getByRole('button');
export const submitButton = (page: Page) =>
  markingScreen(page).getByRole('button', { name: '提交', exact: true });

/** Taps the keys one after another; "<" is the backspace. */
export async function typeKeys(page: Page, ...keys: string[]) {
  for (const k of keys) await key(page, k).tap();
}

/** The sheet on the marking screen is the one with this id. */
export const sheetIs = (page: Page, id: bigint | string) =>
  expect(markingTitle(page)).toContainText(`试题id:${id}`);

/** Closes the marking screen's two first-use bubbles, one after the other. */
export async function dismissTips(page: Page) {
  await page.getByRole('button', { name: /可在这里切换横竖屏哦/ }).tap();
  await page.getByRole('button', { name: /当前是自动提交模式哦/ }).tap();
  await expect(page.getByRole('button', { name: /当前是自动提交模式哦/ })).toHaveCount(0);
}

/** From the task list, opens the end-of-term exam and waits for its blocks. */
export async function openExamTask(page: Page) {
  const card = page.getByRole('article', { name: '2026学年第一学期期末考试' }).first();
  await card.getByRole('button', { name: '去阅卷' }).tap();
  await expect(taskDetail(page).getByRole('article').first()).toBeVisible();
}

/** Logs a teacher in (王老师 unless told) and opens the end-of-term exam's task detail. */
export async function openTask(page: Page, mock: MockServer, account: string = DEMO.teacher) {
  await openLogin(page);
  await logIn(page, account, mock.settings.password);
  await openExamTask(page);
}

/** Opens a block of the task detail on the marking screen by one of its buttons ("判分" unless told). */
export async function openBlock(page: Page, name: string, button = '判分') {
  await blockCard(page, name).getByRole('button', { name: button, exact: true }).tap();
  await expect(markingTitle(page)).toBeVisible();
}

/** Logs a teacher in, opens a block of the end-of-term exam on its first sheet and closes the bubbles. */
export async function openMarking(page: Page, mock: MockServer, block: string) {
  await openTask(page, mock);
  await openBlock(page, block);
  await dismissTips(page);
}

/** Logs in on the route-hook test page, opens the marking screen on a block and closes its first-use bubbles. */
export async function logInAndMark(
  page: Page,
  account: string,
  password: string,
  block: { blockId: string; examId: string; subjectCode: string },
) {
  await openLogin(page, { url: '/e2e/pages/app_routes.html' });
  await logIn(page, account, password);
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate(
    (b) => window.qxOpenMarking({ readingType: 1, readingMode: 1, readingTaskMode: 1, ...b }),
    block,
  );
  await expect(markingTitle(page)).toBeVisible();
  await dismissTips(page);
}
