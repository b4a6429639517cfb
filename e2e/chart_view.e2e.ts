/*
 * Drives the chart test page through two cases: chart code that loads on demand, and a chart that
 * starts on a hidden tab. The page writes each reported tap into a list, which the tests read to
 * learn which item or axis was hit. Taps are aimed from the position of the axis labels.
 */
import { expect, test } from './fixtures';

test.describe('the shared chart view', () => {
  test('loads the chart code only when a chart is shown, draws SVG texts and reports taps', async ({
    page,
    mock,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the page opens, so scripts of the first load are counted too.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(`${mock.origin}/e2e/pages/chart_view.html`);
    await expect(page.getByRole('button', { name: 'show charts' })).toBeVisible();
    expect(scripts.some((u) => u.includes('chart_runtime'))).toBe(false);

    await page.getByRole('button', { name: 'show charts' }).tap();
    const bars = page.getByRole('img', { name: 'bars' });
    await expect(bars.locator('svg text', { hasText: '数学' })).toBeVisible();
    expect(scripts.some((u) => u.includes('chart_runtime'))).toBe(true);

    // The first bar (90 of 100) stands over "语文": tap its middle.
    const label = await bars.locator('svg text', { hasText: '语文' }).boundingBox();
    // 60 px above the label is well inside a bar of 90 out of 100.
    await page.touchscreen.tap(label!.x + label!.width / 2, label!.y - 60);
    const taps = page.getByRole('list', { name: 'taps' });
    await expect(taps).toContainText('item 0 语文 90');
    await expect(taps).toContainText('axis x 0');
    // Above the short third bar lies only the grid: an axis tap without an item.
    const third = await bars.locator('svg text', { hasText: '英语' }).boundingBox();
    // 180 px up is above the short bar but still inside the grid.
    await page.touchscreen.tap(third!.x + third!.width / 2, third!.y - 180);
    await expect(taps).toContainText('axis x 2');
    await expect(taps).not.toContainText('item 2');
  });

  test('a chart on a hidden tab is drawn at its real width once the tab shows', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/chart_view.html`);
    await page.getByRole('button', { name: 'show charts' }).tap();
    const radar = page.getByRole('img', { name: 'radar' });
    // Seeing the bars first proves that the chart code has loaded, so the missing radar below is
    // not just a slow download.
    await expect(
      page.getByRole('img', { name: 'bars' }).locator('svg text', { hasText: '数学' }),
    ).toBeVisible();
    await expect(radar.locator('svg')).toHaveCount(0);

    await page.getByRole('button', { name: 'tab radar' }).tap();
    await expect(radar.locator('svg text', { hasText: '英语' })).toBeVisible();
    // The full width of the phone screen; a chart sized while hidden would not have it.
    await expect(radar.locator('svg')).toHaveAttribute('width', '375');
    await radar.locator('svg text', { hasText: '英语' }).tap();
    await expect(page.getByRole('list', { name: 'taps' })).toContainText('axis radar 英语');
  });
});
