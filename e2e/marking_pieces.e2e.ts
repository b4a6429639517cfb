// The marking screen's pieces on a real sheet of the mock: gallery swipe and zoom, the tag fan, the quick-review
// panel's scroll to the sheet under review, on a phone held upright and sideways.
import type { Page } from '@playwright/test';
import { pinch, swipe } from './drivers/touch';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * The defaults come first, so a `query` that names `account` or `password` replaces them. It
 * returns only once the `sheet` element holds text, so a test can tap straight away without
 * meeting an empty screen.
 */
async function open(page: Page, mockPassword: string, query: Record<string, string> = {}) {
  const q = new URLSearchParams({ account: DEMO.teacher, password: mockPassword, ...query });
  await page.goto(`/e2e/pages/marking_pieces.html?${q}`);
  await expect(page.getByTestId('sheet')).not.toHaveText('');
}

/** The hero tag of the gallery page that has settled in sight, filling the screen's width. */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    // A page counts as settled when its left edge is within 1 px of the viewport's left edge.
    // Pages without width are skipped. In the middle of a swipe no page may qualify and the result
    // is undefined, which is why callers poll this instead of reading it once.
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="photo-viewer"] [data-hero]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && Math.abs(r.left) < 1) return el.dataset.hero;
    }
    return undefined;
  });

/** The zoom of the gallery page in sight, from its wrapper's transform. */
const zoomOf = (page: Page) =>
  page.evaluate(() => {
    const current = document.querySelector<HTMLElement>('.yarl__slide_current .yarl__slide_wrapper');
    // `scale(1.25)` gives 1.25. A missing slide, or a transform without a scale, counts as
    // unzoomed and gives 1.
    const m = /scale\(([\d.]+)\)/.exec(current?.style.transform ?? '');
    return m ? Number(m[1]) : 1;
  });

// Every test in the loop is registered once per viewport. `name` goes into the test titles and the
// screenshot names, so the two runs keep separate pictures.
for (const [name, viewport] of [
  ['upright', { width: 375, height: 812 }],
  ['sideways', { width: 812, height: 375 }],
] as const) {
  test.describe(`marking pieces, phone held ${name}`, () => {
    test.use({ viewport });
    const orientation = name === 'upright' ? 'portrait' : 'landscape';

    test('the gallery opens on the tapped image, swipes, zooms by pinch, shows a failed image and closes on a tap', async ({
      page,
      mock,
    }) => {
      await open(page, mock.settings.password, { extra: '1', orientation });
      await page.getByRole('button', { name: '答题卡3' }).tap();
      const gallery = page.getByTestId('photo-viewer');
      await expect(gallery).toBeVisible();
      // `data-hero` counts from zero, so the third picture is '2'.
      await expect.poll(() => shownPage(page)).toBe('2');
      await expect(gallery.getByRole('img', { name: '图片加载失败' })).toBeVisible();

      const { width, height } = viewport;
      // The finger moves right, from 75 to 337.5 px on the 375 px screen, which brings in the
      // previous page: 2, then 1, then 0. Polling between the swipes makes the second one start
      // from a settled page.
      await swipe(page, { x: width * 0.2, y: height / 2 }, { x: width * 0.9, y: height / 2 }, 8);
      await expect.poll(() => shownPage(page)).toBe('1');
      await swipe(page, { x: width * 0.2, y: height / 2 }, { x: width * 0.9, y: height / 2 }, 8);
      await expect.poll(() => shownPage(page)).toBe('0');
      await expect(gallery.locator('[data-hero="0"] img')).toBeVisible();
      // The gallery's images come from the image cache.
      await expect(gallery.locator('[data-hero="0"] img')).toHaveAttribute('src', /^blob:/);
      await shot(page, `gallery-first-image-${name}`);

      await pinch(page, { x: width / 2, y: height / 2 }, 30, 120);
      await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.05);
      // Read as soon as the zoom passes 1.05, perhaps before it has come to rest, so it serves
      // below only as a lower bound.
      const zoomed = await zoomOf(page);
      await shot(page, `gallery-pinched-${name}`);
      // Zoom stops at 1.1 of the size that covers the screen.
      await pinch(page, { x: width / 2, y: height / 2 }, 20, 300);
      await pinch(page, { x: width / 2, y: height / 2 }, 20, 300);
      // Zoom 1 fits the whole image at the smaller of the two ratios, and covering the screen
      // needs the larger one, so their quotient is the zoom that covers. A 750x1000 image on
      // 375x812 has ratios 0.5 and 0.812: cover is 1.624 and the limit about 1.786. The 0.01 added
      // below absorbs rounding.
      const cover = await page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('[data-hero="0"] img')!;
        const sx = window.innerWidth / img.naturalWidth;
        const sy = window.innerHeight / img.naturalHeight;
        return Math.max(sx, sy) / Math.min(sx, sy);
      });
      await expect.poll(() => zoomOf(page)).toBeLessThanOrEqual(1.1 * cover + 0.01);
      expect(await zoomOf(page)).toBeGreaterThanOrEqual(zoomed);

      await page.touchscreen.tap(width / 2, height / 2);
      await expect(gallery).toHaveCount(0);
      await expect(page.getByRole('button', { name: '答题卡1' })).toBeVisible();
    });

    test('the tag fan folds and unfolds in its corner, and a tag marks the sheet', async ({ page, mock }) => {
      await open(page, mock.settings.password, { orientation });
      const fan = page.getByTestId('exam-tags-panel');
      const area = await page.getByTestId('image-area').boundingBox();
      const box = await fan.boundingBox();
      // Upright, the fan shares the image area's right edge; sideways, its left edge. The bottom
      // edges meet in both. A precision of 0 allows a difference of less than half a pixel.
      if (orientation === 'portrait') expect(box!.x + box!.width).toBeCloseTo(area!.x + area!.width, 0);
      else expect(box!.x).toBeCloseTo(area!.x, 0);
      expect(box!.y + box!.height).toBeCloseTo(area!.y + area!.height, 0);

      await page.getByRole('button', { name: '疑难' }).tap();
      await expect(page.getByTestId('tag')).toHaveText('3');
      await shot(page, `tag-fan-${name}`);
      await page.getByRole('button', { name: '收起标签' }).tap();
      // Role queries skip hidden elements, so a count of 0 holds whether folding removes the
      // button or only hides it.
      await expect(page.getByRole('button', { name: '优秀' })).toHaveCount(0);
      await page.getByRole('button', { name: '展开标签' }).tap();
      await expect(page.getByRole('button', { name: '优秀' })).toBeVisible();
      // The chosen tag must survive folding and unfolding.
      await expect(page.getByRole('button', { name: '疑难' })).toHaveAttribute('aria-pressed', 'true');
    });

    test('the quick-review panel keeps the sheet under review in sight as its second row', async ({
      page,
      mock,
    }) => {
      await open(page, mock.settings.password, { block: '6902', exam: '4901', orientation });
      await page.getByRole('button', { name: '快速回评' }).tap();
      const panel = page.getByRole('region', { name: '快速回评' });
      const rows = panel.locator('[role="rowgroup"] [role="row"]');
      await expect(rows).toHaveCount(10);
      const fourth = rows.nth(3);
      // The id is read before the tap, so the sheet is compared with the row as it stood when
      // chosen. Waiting for all ten rows first keeps `nth(3)` from pointing into a half-filled
      // list.
      const id = await fourth.getByRole('cell').first().textContent();
      await fourth.tap();
      await expect(page.getByTestId('sheet')).toHaveText(id!);
      await expect(fourth).toHaveAttribute('aria-selected', 'true');
      const scroller = panel.getByTestId('refresh-scroller');
      // For the fourth row to stand second, two rows must be scrolled off above it. The test pins
      // that at 60 px in both orientations, so a change of row height changes this number too.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(60);
      await shot(page, `quick-review-panel-${name}`);
      await page.getByRole('button', { name: '返回阅卷' }).tap();
      await expect(page.getByRole('button', { name: '快速回评' })).toBeVisible();
      await expect(page.getByTestId('mode')).toHaveText('1');
    });
  });
}

test('the auto-submit setting and the double-review record over the sheet', async ({ page, mock }) => {
  await open(page, mock.settings.password, { type: '2' });
  await page.getByRole('button', { name: '自动提交设置' }).tap();
  await expect(page.getByRole('alertdialog', { name: '自动提交设置' })).toBeVisible();
  await page.getByRole('switch').tap();
  await expect(page.getByText('关闭', { exact: true })).toBeVisible();
  await shot(page, 'auto-submit-dialog-off');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('auto')).toHaveText('自动提交关');

  await page.getByRole('button', { name: '双评记录' }).tap();
  const dialog = page.getByRole('dialog', { name: '双评记录' });
  // The header counts as a row: three rows are one header and two questions, and `nth(1)` is the
  // first question. The `\s*` in its pattern accepts cell texts that run together, as in
  // "17(1)41".
  await expect(dialog.getByRole('row')).toHaveCount(3);
  await expect(dialog.getByRole('row').nth(1)).toHaveText(/17\(1\)\s*4\s*1/);
  await expect(dialog.getByRole('columnheader')).toHaveText(['小题号', '刘芳', '赵强']);
  await shot(page, 'double-review-record');
  // A tap outside leaves it open; its close picture closes it.
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
});
