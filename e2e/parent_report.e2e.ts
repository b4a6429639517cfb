// The exam report and its four analyses against the mock, as a parent reads them on a phone.
import type { Page } from '@playwright/test';
import { logInToHome, routes } from './drivers/login';
import { topRoute } from './drivers/screens';
import { demoExams, openLatestReport } from './drivers/parent';
import { queries } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * Presses the back button of the given page and waits until only the home and the report are left,
 * so the next press on the report cannot meet a page still on top. The route must have been opened
 * straight from the report; anything above it has to be closed first.
 */
async function back(page: Page, route: string) {
  await topRoute(page, route).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(['home', 'exam_report']);
}

test.describe('the exam report', () => {
  test('shows the total on the gauge, every subject, and opens each analysis with real figures', async ({
    page,
    mock,
  }) => {
    // One login walks through all four analyses in turn, so this test gets a limit of 60 seconds.
    test.setTimeout(60_000);
    await openLatestReport(page, mock);
    const report = topRoute(page, 'exam_report');
    await expect(report.getByRole('heading')).toHaveText('李小明的考试报告');
    await expect(report.getByText('(赋分', { exact: false })).toBeVisible();
    await expect(report.getByTestId('score-card')).toHaveCSS('height', '400px');
    await shot(page, 'report');

    // Rank analysis: the table, then the assigned scores reload the figures.
    await report.getByRole('button', { name: '排名分析' }).click();
    const rank = topRoute(page, 'ranking_analyis');
    const table = rank.getByRole('table', { name: '排名表' });
    // A row per subject and one for the total.
    await expect(table.getByRole('row')).toHaveCount(8);
    // Row 0 holds the column headings. Their texts are compared as one string because the cells
    // have no whitespace between them.
    await expect(table.getByRole('row').nth(0)).toHaveText('科目分数区域排名学校排名班级排名');
    await expect(
      rank.getByRole('img', { name: '学校击败率雷达图' }).locator('svg text', { hasText: '数学' }),
    ).toBeVisible();
    await shot(page, 'rank-analysis');
    // Kept to compare with after the switch to assigned scores. The request alone would only prove
    // that the page asked; the changed row proves that it drew the answer.
    const original = await table.getByRole('row').nth(5).textContent();
    await rank.getByRole('tab', { name: '赋分' }).click();
    // Polled because the request may leave a moment after the click. The last query counts, since
    // the first load used the same path.
    await expect
      .poll(() => queries(mock, 'analysis/student/exam/rank/analysis').at(-1))
      .toContainEqual(['scoreType', '1']);
    await expect(table.getByRole('row').nth(5)).not.toHaveText(original ?? '');
    await back(page, 'ranking_analyis');

    // Subject analysis: comparison figures and the distribution bars.
    await report.getByRole('button', { name: '学科分析' }).click();
    const subject = topRoute(page, 'analysisSubject');
    await expect(subject.getByText('我的成绩')).toBeVisible();
    // No text containing "--" may remain. The check retries, so figures that are still loading
    // have time to arrive.
    await expect(subject.getByText('--')).toHaveCount(0);
    await expect(subject.getByRole('img', { name: '人数分布' }).first().locator('svg')).toBeVisible();
    await shot(page, 'subject-analysis');
    await subject.getByRole('tab', { name: '数学' }).click();
    await expect
      .poll(() => queries(mock, 'analysis/student/exam/score/contrast').at(-1))
      .toContainEqual(['subjectCode', '2']);
    await back(page, 'analysisSubject');

    // Question analysis: rates, the wrong-answers view and the answer sheets.
    await report.getByRole('button', { name: '试题分析' }).click();
    const question = topRoute(page, 'analysisQuestion');
    // Asks for the second row, so a table with a single row does not pass.
    await expect(question.getByRole('table', { name: '试题得分' }).getByRole('row').nth(1)).toBeVisible();
    await shot(page, 'question-analysis');
    // Counted before the filter is touched: the first click must add one request and the second
    // click on the same radio none, so a count of 1 here has to end at 2.
    const before = mock.requests('analysis/student/exam/question/analysis').length;
    await question.getByRole('radio', { name: '仅看错题' }).click();
    await expect
      .poll(() => queries(mock, 'analysis/student/exam/question/analysis').at(-1))
      .toContainEqual(['viewQuestionWay', '1']);
    await question.getByRole('radio', { name: '仅看错题' }).click();
    expect(mock.requests('analysis/student/exam/question/analysis')).toHaveLength(before + 1);
    await question.getByRole('button', { name: '查看答题卡' }).click();
    const card = topRoute(page, 'analysisQuestionCard');
    const sheet = card.getByRole('img', { name: '答题卡1' });
    await expect(sheet).toBeVisible();
    await shot(page, 'answer-card');
    // A double tap zooms the sheet in; a drag then moves it.
    const transform = () => sheet.evaluate((img) => getComputedStyle(img.parentElement as Element).transform);
    const still = await transform();
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet has no box');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(transform).not.toBe(still);
    const zoomed = await transform();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is sent in five steps, so the page sees a drag under way and not a single jump. It
    // ends 60 to the left of the centre and 40 above it.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    await expect.poll(transform).not.toBe(zoomed);
    // The card lies on top of the question analysis, so it is closed by its own button first; the
    // helper then finds the stack it expects.
    await card.getByRole('button', { name: '返回' }).click();
    await back(page, 'analysisQuestion');

    // Course selection: both tables, and a help bubble that any tap closes.
    await report.getByRole('button', { name: '选科分析' }).click();
    const course = topRoute(page, 'subject_analysis');
    await expect(course.getByRole('table', { name: '选科前排名' })).toBeVisible();
    await expect(course.getByRole('table', { name: '选科后排名' })).toBeVisible();
    await shot(page, 'course-selection');
    await course.getByRole('button', { name: '排名分析说明' }).click();
    await expect(page.getByText('组合排名是假设所有学生都选同一组合下的排名情况')).toBeVisible();
    await shot(page, 'course-selection-help-bubble');
    // Taps the layer, not the help button, to show that the bubble closes without its own button
    // being pressed.
    await page.getByTestId('help-bubble-layer').click();
    await expect(page.getByText('组合排名是假设所有学生都选同一组合下的排名情况')).toHaveCount(0);
    await course.getByRole('tab', { name: '单科排名' }).click();
    // The pattern is tied to the start of the first row, so only the leading headings are fixed
    // and later columns may differ.
    await expect(course.getByRole('table', { name: '选科前排名' }).getByRole('row').first()).toHaveText(
      /^科目总分/,
    );
  });

  test('a report whose analyses are not ready keeps its entries closed', async ({ page, mock }) => {
    const notReady = demoExams(mock).find((e) => e.reportStatus === 1);
    // Starts on the test page for routes, whose window.qxPush opens the report directly by its id,
    // without the exam list.
    await logInToHome(page, DEMO.parent, mock.settings.password, '/e2e/pages/app_routes.html');
    // The id is handed over as an argument because the callback runs in the browser and cannot see
    // notReady.
    await page.evaluate(
      (id) => window.qxPush('exam_report', { examid: Number(id) }),
      String(notReady?.examId),
    );
    const report = topRoute(page, 'exam_report');
    await expect(report.getByText(notReady?.examName ?? '')).toBeVisible();
    const rank = report.getByRole('button', { name: '排名分析' });
    await expect(rank).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's wait for an enabled element, so the click really goes to the
    // disabled button. The unchanged routes then show that it opened nothing.
    await rank.click({ force: true });
    await expect.poll(() => routes(page)).toEqual(['home', 'exam_report']);
  });
});
