// The parent charts against the mock at 375x812: a tooltip goes with its data, and no number is drawn over another.
import type { Locator, Page } from '@playwright/test';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';
import { logInToHome } from './drivers/login';
import { openLatestReport as openReport } from './drivers/parent';
import { topRoute } from './drivers/screens';

const trends = (page: Page) => page.locator('[data-page="ScoresMain"]');

/**
 * The boxes of the texts drawn in a chart that are shown and not empty, in the chart's own coordinates,
 * once the chart has stopped moving them (its animations run frame by frame). A box is as high as the
 * text's size, around the middle of what the browser reserves for the line.
 */
function textBoxes(chart: Locator) {
  return chart.evaluate(async (el) => {
    const read = () => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('svg text')]
        .filter((t) => (t.textContent ?? '') !== '' && getComputedStyle(t).display !== 'none')
        .filter((t) => t.getAttribute('opacity') !== '0' && t.getAttribute('fill-opacity') !== '0')
        .map((t) => {
          const r = t.getBoundingClientRect();
          const size = Number.parseFloat(getComputedStyle(t).fontSize);
          const middle = r.y + r.height / 2;
          return {
            text: t.textContent ?? '',
            x: r.x - box.x,
            y: middle - size / 2 - box.y,
            w: r.width,
            h: size,
          };
        });
    };
    let last = JSON.stringify(read());
    for (let i = 0; i < 240; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = JSON.stringify(read());
      if (now === last) break;
      last = now;
    }
    return read();
  });
}

type Box = Awaited<ReturnType<typeof textBoxes>>[number];
const meet = (a: Box, b: Box) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 0.5;

function overlapping(boxes: Box[]): string[] {
  const pairs: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) if (meet(a, b)) pairs.push(`${a.text} / ${b.text}`);
  });
  return pairs;
}

/** Taps the middle of the tallest bar of a bar chart, once the bars have grown to their heights. */
async function tapTallestBar(page: Page, chart: Locator) {
  const bar = await chart.evaluate(async (el) => {
    const tallest = () => {
      const bars = [...el.querySelectorAll('svg path')]
        .map((p) => p.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.width <= 2 && r.height > 4);
      const r = bars.sort((a, b) => b.height - a.height)[0];
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2, h: r.height } : undefined;
    };
    let last = JSON.stringify(tallest());
    for (let i = 0; i < 240; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = JSON.stringify(tallest());
      if (now === last && now !== undefined) break;
      last = now;
    }
    return tallest()!;
  });
  await page.touchscreen.tap(bar.x, bar.y);
}

test('a bar tooltip of the subject analysis goes when other buckets come, and stays over the same ones', async ({
  page,
  mock,
}) => {
  const report = await openReport(page, mock);
  await report.getByRole('button', { name: '学科分析' }).click();
  const subject = topRoute(page, 'analysisSubject');
  // The page is whole once its replies are in: the figures and the area, school and class charts.
  await expect(subject.getByText('我的成绩')).toBeVisible();
  await expect(subject.getByText('--')).toHaveCount(0);
  await expect(subject.getByRole('img', { name: '人数分布' })).toHaveCount(3);
  const chart = subject.getByRole('img', { name: '人数分布' }).first();
  await expect(chart.locator('svg')).toBeVisible();
  const tip = chart.getByText(/^分数段：/);

  await tapTallestBar(page, chart);
  await expect(tip).toBeVisible();
  await shot(page, 'subject-bar-tooltip');
  const asked = mock.requests('analysis/student/exam/score/distribution').length;
  await subject.getByRole('tab', { name: '化学' }).click();
  await expect.poll(() => mock.requests('analysis/student/exam/score/distribution').length).toBe(asked + 1);
  await expect(tip).toBeHidden();
  await shot(page, 'subject-bar-tooltip-gone');

  // 化学 has assigned scores. Its assigned score falls in the same bucket and the buckets stay as they
  // were: the chart draws the same data again and its tip stays, still true.
  await expect(subject.getByRole('tab', { name: '赋分' })).toBeVisible();
  await tapTallestBar(page, chart);
  await expect(tip).toBeVisible();
  const shown = await tip.textContent();
  await subject.getByRole('tab', { name: '赋分' }).click();
  await expect.poll(() => mock.requests('analysis/student/exam/score/distribution').length).toBe(asked + 2);
  await expect(subject.getByRole('tab', { name: '赋分' })).toHaveAttribute('aria-selected', 'true');
  await expect(tip).toHaveText(shown ?? '');
});

test('the trend lines show every value text, none drawn over another', async ({ page, mock }) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const charts = trends(page).getByRole('img');
  await expect(charts.first().locator('svg text').first()).toBeVisible();
  const exams = 5;
  for (const name of ['成绩(分)', '名次', '总成绩击败率']) {
    const chart = trends(page).getByRole('img', { name }).first();
    await chart.scrollIntoViewIfNeeded();
    const boxes = await textBoxes(chart);
    expect(overlapping(boxes), name).toEqual([]);
    // Two series (原分 and 赋分) of the total: a value text for every exam of each, inside the plot (the
    // value-axis labels stand left of it).
    const values = boxes.filter((b) => /^\d+%?$/.test(b.text) && b.x > 30);
    expect(values.length, name).toBe(2 * exams);
  }
  await trends(page)
    .getByTestId('refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await shot(page, 'trend-lines-top');
  await trends(page)
    .getByTestId('refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: 450 }));
  await shot(page, 'trend-lines-scrolled');
});

test(`two close values at the foot of the plot: the higher dot keeps its number, the lower dot's is hidden`, async ({
  page,
  mock,
}) => {
  // The total of the last exam: 原分 5 under 赋分 6, no room for a text under their dots.
  await page.route('**/exam/score/trend**', async (route) => {
    const res = await route.fetch();
    const body = parse(await res.text()) as {
      data?: { subjectCode?: unknown; examInfos?: { originalScore?: unknown; assignScore?: unknown }[] }[];
    };
    const last = body.data?.find((s) => String(s.subjectCode) === '0')?.examInfos?.at(-1);
    if (last)
      Object.assign(last, {
        originalScore: new LosslessNumber('5.0'),
        assignScore: new LosslessNumber('6.0'),
      });
    await route.fulfill({ response: res, body: stringify(body) });
  });
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const score = trends(page).getByRole('img', { name: '成绩(分)' }).first();
  await expect(score.locator('svg text').first()).toBeVisible();
  const boxes = await textBoxes(score);
  expect(overlapping(boxes)).toEqual([]);
  const inPlot = boxes.filter((b) => /^\d+$/.test(b.text) && b.x > 30).map((b) => b.text);
  expect(inPlot).toContain('6');
  expect(inPlot).not.toContain('5');
  await shot(score, 'trend-close-at-the-foot');
});

test('a very long exam date is cut under its exam, and the trend chart keeps its width', async ({
  page,
  mock,
}) => {
  const long = '2025-11-11（第一学期第一次月考统一考试补考加试）';
  await page.route('**/exam/score/trend**', async (route) => {
    const res = await route.fetch();
    const body = parse(await res.text()) as { data?: { examInfos?: { examDate?: string }[] }[] };
    for (const item of body.data ?? []) if (item.examInfos?.[0]) item.examInfos[0].examDate = long;
    await route.fulfill({ response: res, body: stringify(body) });
  });
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const score = trends(page).getByRole('img', { name: '成绩(分)' }).first();
  const rank = trends(page).getByRole('img', { name: '名次' }).first();
  await expect(score.locator('svg text').first()).toBeVisible();
  await expect(rank.locator('svg text').first()).toBeVisible();
  // The plot's grid lines run as wide in the chart with the long date as in one without.
  const gridWidth = (chart: Locator) =>
    chart.evaluate((el) =>
      Math.max(...[...el.querySelectorAll('svg path')].map((p) => p.getBoundingClientRect().width)),
    );
  expect(Math.abs((await gridWidth(score)) - (await gridWidth(rank)))).toBeLessThan(1);
  const boxes = await textBoxes(score);
  expect(overlapping(boxes)).toEqual([]);
  // The long label is cut under its own exam; the dates beside it stay whole.
  const cut = boxes.filter((b) => b.text.startsWith('2025-11-')).map((b) => b.text);
  expect(cut).toHaveLength(1);
  expect(cut[0]).toMatch(/^2025-11-.*\.\.\.$/);
  expect(boxes.filter((b) => /^\d{4}-\d\d-\d\d$/.test(b.text))).toHaveLength(4);
  await shot(page, 'trend-long-exam-date');
});

test('the rank radars draw no number over another', async ({ page, mock }) => {
  const report = await openReport(page, mock);
  await report.getByRole('button', { name: '排名分析' }).click();
  const rank = topRoute(page, 'ranking_analyis');
  for (const level of ['区域', '学校', '班级']) {
    const chart = rank.getByRole('img', { name: `${level}击败率雷达图` });
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.locator('svg text', { hasText: '语文' })).toBeVisible();
    const boxes = await textBoxes(chart);
    expect(overlapping(boxes), level).toEqual([]);
    // Every vertex shows its number unless another number stands there.
    expect(boxes.filter((b) => /^\d+%$/.test(b.text)).length, level).toBeGreaterThan(6);
  }
  await rank.getByRole('img', { name: '学校击败率雷达图' }).scrollIntoViewIfNeeded();
  await shot(page, 'rank-radars');
});
