// The parent charts against the mock at 375x812: a tooltip goes with its data.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLatestReport as openReport, topRoute } from './parent_support';

const top = topRoute;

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
  const subject = top(page, 'analysisSubject');
  // The page is whole once its replies are in: the figures and the area, school and class charts.
  await expect(subject.getByText('我的成绩')).toBeVisible();
  await expect(subject.getByText('--')).toHaveCount(0);
  await expect(subject.getByRole('img', { name: '人数分布' })).toHaveCount(3);
  const chart = subject.getByRole('img', { name: '人数分布' }).first();
  await expect(chart.locator('svg')).toBeVisible();
  const tip = chart.getByText(/^分数段：/);

  await tapTallestBar(page, chart);
  await expect(tip).toBeVisible();
  await page.screenshot({ path: '/tmp/qx-tpol-bar-tip.png' });
  const asked = mock.requests('analysis/student/exam/score/distribution').length;
  await subject.getByRole('tab', { name: '化学' }).click();
  await expect.poll(() => mock.requests('analysis/student/exam/score/distribution').length).toBe(asked + 1);
  await expect(tip).toBeHidden();
  await page.screenshot({ path: '/tmp/qx-tpol-bar-tip-gone.png' });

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
