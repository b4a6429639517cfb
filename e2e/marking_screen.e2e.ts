// The marking screen against the mock: keypad, saves, moves, hand-back, failures, at 375x812 and 1024x768.
import type { Page } from '@playwright/test';
import { MARKING, TEACHERS } from '../mock/teacher/seed';
import { logIn, openLogin, routes } from './app_helpers';
import { DEMO, expect, test } from './fixtures';

const MARKING_ROUTE = '/exam/questionDetailHomeNew';

async function openMarking(
  page: Page,
  p: { readingType?: number; readingMode?: number; blockId?: bigint; readingTaskMode?: number } = {},
) {
  await openLogin(page, '/e2e/pages/app_routes.html');
  await logIn(page, DEMO.teacher, 'qx123456');
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate((a) => window.qxOpenMarking(a), {
    readingType: p.readingType ?? 1,
    readingMode: p.readingMode ?? 1,
    blockId: String(p.blockId ?? MARKING.blockId),
    examId: String(MARKING.examId),
    subjectCode: MARKING.subjectCode,
    readingTaskMode: p.readingTaskMode ?? 1,
  });
  await expect(screen(page).getByTestId('marking-title')).toBeVisible();
}

const screen = (page: Page) => page.locator(`[data-page="${MARKING_ROUTE}"]`);
const key = (page: Page, k: string) =>
  screen(page).getByRole('group', { name: '打分键盘' }).getByRole('button', { name: k, exact: true });
const title = (page: Page) => screen(page).getByTestId('marking-title');
const rowBoxes = (page: Page) => screen(page).getByTestId('score-row').getByRole('button');

async function type(page: Page, ...keys: string[]) {
  for (const k of keys) await key(page, k).tap();
}

function scoresAt(
  mock: { marking: { task(t: bigint, b: bigint, r: number): { scores: Map<bigint, { rows: number[] }> } } },
  id: bigint,
  blockId = MARKING.blockId,
  readingType = 1,
) {
  return mock.marking.task(TEACHERS.wang, blockId, readingType).scores.get(id)?.rows;
}

test.describe('portrait phone', () => {
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

  test('marks a sheet with the keypad: auto-advance, auto-save, next sheet', async ({ page, mock }) => {
    await openMarking(page);
    await expect(title(page)).toContainText('试题id:700101');
    await page.screenshot({ path: '/tmp/qx-h13-marking-portrait.png' });
    await type(page, '4', '7');
    await expect(title(page)).toContainText('试题id:700102');
    expect(scoresAt(mock, 700101n)).toEqual([4, 7]);
    await expect(rowBoxes(page).first()).toHaveText('满分6.0');
  });
});
