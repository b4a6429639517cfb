// The answer gallery shows every image the marking screen shows, with the browser's HTTP cache on and
// the images on a host of their own: one that answers CORS (varying by Origin), and a plain file host
// that sends no CORS header at all.
import type { Page } from '@playwright/test';
import { logInAndMark, markingScreen } from './drivers/marking';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

const gallery = (page: Page) => page.getByTestId('photo-viewer');

for (const [host, plainImages, galleryImage] of [
  ['an image host that answers CORS', false, /^blob:/],
  ['a plain image host', true, /^http:\/\/localhost:\d+\/.*sheetImage\//],
] as const) {
  test.describe(`answer images on ${host}`, () => {
    // the app runs on 127.0.0.1, so images named on localhost come from another origin
    test.use({ mockSettings: { imageHost: 'localhost', plainImages } });

    test('the gallery shows the image the screen showed first', async ({ page, mock }) => {
      await logInAndMark(page, DEMO.teacher, mock.settings.password, {
        blockId: '7001',
        examId: '5001',
        subjectCode: '2',
      });
      const shown = markingScreen(page).getByTestId('answer-image').first();
      await expect(shown.getByTestId('net-image')).toHaveAttribute('data-state', 'loaded');
      const address = await shown.locator('img').getAttribute('src');
      expect(address).toMatch(/^http:\/\/localhost:\d+\//);

      await shown.tap();
      const page0 = gallery(page).locator('[data-hero="0"]');
      await expect(page0.getByTestId('net-image')).toHaveAttribute('data-state', 'loaded');
      await expect(page0.locator('img')).toHaveAttribute('src', galleryImage);
      await expect(gallery(page).getByRole('img', { name: '图片加载失败' })).toHaveCount(0);
      const size = await page0
        .locator('img')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.naturalHeight > 0]);
      expect(size).toEqual([true, true]);
      await shot(page, `gallery-image-from-${plainImages ? 'plain' : 'cors'}-host`);
    });
  });
}
