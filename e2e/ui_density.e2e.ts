/*
 * Opens the grid page at three screen sizes and checks that drawing and touch agree on one scale.
 * For each size the scale comes from the shorter side; the test taps the scaled centre of every
 * cell that falls on the screen, then compares the cell the page reports and its drawn width with
 * the design numbers.
 */
import { expect, test } from './fixtures';
import { densityCells } from './pages/density_grid';

// Design width by the tablet rule: 768 when the shorter side is above 600, else 375.
const screens = [
  { width: 375, height: 812, design: 375 },
  { width: 414, height: 896, design: 375 },
  { width: 1024, height: 768, design: 768 },
];

for (const screen of screens) {
  test.describe(`${screen.width}x${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('the page is laid out on the design width and a tap lands on the button under the finger', async ({
      page,
      mock,
    }) => {
      await page.goto(`${mock.origin}/e2e/pages/ui_kit.html?page=grid`);
      // On 414x896 this is 414 / 375 = 1.104, so a button 60 wide in the design is drawn about
      // 66.2 pixels wide; the other two sizes give 1.
      const scale = Math.min(screen.width, screen.height) / screen.design;
      const layoutWidth = await page
        .locator('[data-density-root]')
        .evaluate((el) => (el as HTMLElement).offsetWidth);
      // In landscape the shorter side sets the scale, 768 / 768 = 1, so the layout spans the full
      // 1024.
      expect(layoutWidth).toBeCloseTo(screen.width === 1024 ? 1024 : screen.design, 0);
      for (const [x, y] of densityCells) {
        // where the design puts the button's centre, on the real screen
        const sx = (x! + 30) * scale;
        const sy = (y! + 22) * scale;
        if (sx > screen.width || sy > screen.height) continue;
        await page.touchscreen.tap(sx, sy);
        await expect(page.getByTestId('hit')).toHaveText(`${x},${y}`);
        const box = (await page.locator(`[data-cell="${x},${y}"]`).boundingBox())!;
        expect(box.width).toBeCloseTo(60 * scale, 1);
      }
    });
  });
}
