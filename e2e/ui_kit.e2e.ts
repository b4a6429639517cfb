/*
 * Drives the loading overlay, toast, dialog and pop-up of one demo page by touch, mouse, keyboard
 * and browser back, and checks both what is on screen and which callbacks ran. The first group
 * starts each test on a freshly opened page whose tap counter is 0: the counter shows whether a
 * tap got through, and the page's uiLog holds the callback entries in order. The last test repeats
 * the pop-up measurement on a wider screen.
 */
import type { Page } from '@playwright/test';
import { toast } from './drivers/screens';
import { expect, test } from './fixtures';

/**
 * Reads the log once, without the retries of an awaited expect, so callers first wait for the
 * component to be gone.
 */
const log = (page: Page) => page.evaluate(() => window.uiLog);

test.describe('loading overlay, toast, dialog and pop-up on a phone', () => {
  test.beforeEach(async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/ui_kit.html`);
    await expect(page.getByRole('button', { name: 'page taps 0' })).toBeVisible();
  });

  test('the overlay blocks taps on the page below; a tap on the mask hides it, one on the box does not', async ({
    page,
  }) => {
    const counter = page.getByRole('button', { name: /page taps/ });
    // Measured before the overlay opens and tapped later by raw coordinates: a locator tap would
    // wait until the counter itself could receive it, which never happens while it is covered.
    const box = await counter.boundingBox();
    // The exact match is needed because "loading fixed" and "loading late" contain the same word.
    await page.getByRole('button', { name: 'loading', exact: true }).tap();
    await expect(page.getByTestId('lib-loading')).toBeVisible();
    // the white box in the middle keeps the overlay
    const white = await page.getByTestId('lib-loading-box').boundingBox();
    await page.touchscreen.tap(white!.x + white!.width / 2, white!.y + white!.height / 2);
    await expect(page.getByTestId('lib-loading')).toBeVisible();
    // a tap where the counter lies lands on the mask, not on the counter, and hides the overlay
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);
    await expect(counter).toHaveText('page taps 0');
    // The counter takes taps again once the overlay is gone, so the 0 above came from the overlay
    // and not from a dead button.
    await counter.tap();
    await expect(counter).toHaveText('page taps 1');
  });

  test('an overlay shown not to close on tap keeps blocking the page', async ({ page }) => {
    const counter = page.getByRole('button', { name: /page taps/ });
    const box = await counter.boundingBox();
    await page.getByRole('button', { name: 'loading fixed' }).tap();
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // A second tap near the lower left corner, well away from the counter, must not close the
    // overlay either.
    await page.touchscreen.tap(20, 780);
    await expect(page.getByTestId('lib-loading')).toBeVisible();
    await expect(counter).toHaveText('page taps 0');
  });

  test('an overlay drawn late blocks the page from the start', async ({ page }) => {
    const counter = page.getByRole('button', { name: /page taps/ });
    const box = await counter.boundingBox();
    await page.getByRole('button', { name: 'loading late' }).tap();
    const overlay = page.getByTestId('lib-loading');
    // nothing lies over the page yet, and still the tap reaches nothing
    await expect(overlay).toHaveCount(0);
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(counter).toHaveText('page taps 0');
    // Waiting for the box lets the delayed drawing happen, which shows that the earlier tap fell
    // in the gap before it.
    await expect(page.getByTestId('lib-loading-box')).toBeVisible();
    await expect(overlay).toBeVisible();
  });

  test('a press begun before an overlay drawn late hears its release; one begun under it, nothing', async ({
    page,
  }) => {
    const drag = page.getByRole('button', { name: /^drag/ });
    const box = (await drag.boundingBox())!;
    // The mouse is used here because its press and release are separate calls, so the overlay can
    // be started between them.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(drag).toHaveText('drag held');
    // The pointer is still held down on the drag button, so the other button is triggered from the
    // keyboard without moving it.
    await page.getByRole('button', { name: 'loading late' }).focus();
    await page.keyboard.press('Enter');
    await page.mouse.up();
    // The release must still reach the button that took the press; otherwise it would stay on
    // "drag held".
    await expect(drag).toHaveText('drag ended');
    // a new press while the page is blocked reaches nothing
    await page.mouse.down();
    await page.mouse.up();
    await expect(drag).toHaveText('drag ended');
    // The overlay is still not drawn at this point, so the second press was stopped by the block
    // itself and not by an element lying on top.
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);
  });

  test('a toast appears centred, a second replaces it, and it goes', async ({ page }) => {
    await page.getByRole('button', { name: 'toast', exact: true }).tap();
    const shown = toast(page);
    await expect(shown).toHaveText('已保存');
    const box = (await shown.boundingBox())!;
    // The centre is compared with that of the 375x812 screen, (187.5, 406), with less than one
    // pixel of tolerance.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(1);
    await page.getByRole('button', { name: 'error toast' }).tap();
    // Exactly one toast may exist: had the second been stacked on the first, the count would be 2.
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveText('网络错误');
    await expect(shown).toHaveCSS('background-color', 'rgb(213, 0, 0)');
    await expect(shown).toHaveCount(0, { timeout: 3000 });
  });

  // Each pair is a button label and the one log entry that button must leave.
  for (const [label, entry] of [
    ['取消', 'cancel 1'],
    ['确认', 'confirm 1'],
  ]) {
    test(`the dialog closes on "${label}" before its callback runs`, async ({ page }) => {
      await page.getByRole('button', { name: 'dialog' }).tap();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('提示');
      await expect(dialog).toContainText('确定要删除缓存吗？');
      // A tap outside the dialog must neither close it nor answer it; the single log entry checked
      // at the end covers the second half.
      await page.touchscreen.tap(20, 780);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: label }).tap();
      await expect(dialog).toHaveCount(0);
      expect(await log(page)).toEqual([entry]);
    });
  }

  test('the dialog closes on the system back without answering', async ({ page }) => {
    await page.getByRole('button', { name: 'dialog' }).tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Going back must use up only the dialog: the page beneath stays, and the empty log shows that
    // neither callback ran.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /page taps/ })).toBeVisible();
    expect(await log(page)).toEqual([]);
  });

  test('the pop-up dims below its anchor, keeps open on its items and closes on a tap elsewhere', async ({
    page,
  }) => {
    const anchor = page.getByRole('button', { name: 'popup' });
    const anchorBox = (await anchor.boundingBox())!;
    await anchor.tap();
    const backdrop = page.getByTestId('easy-popup-backdrop');
    await expect(backdrop).toHaveAttribute('data-alpha', '127');
    const dim = (await backdrop.boundingBox())!;
    // The dimmed area begins at the anchor's bottom edge, its y plus its height, so the anchor
    // itself is not dimmed.
    expect(Math.abs(dim.y - (anchorBox.y + anchorBox.height))).toBeLessThan(1);
    expect(dim.x).toBe(0);
    await page.getByRole('menuitem', { name: '数学' }).tap();
    await expect(page.getByTestId('menu')).toBeVisible();
    await page.touchscreen.tap(187, 700);
    // The closing pop-up stays in the page for a moment with this mark, so the mark has to be
    // checked before the wait for its removal.
    await expect(page.getByTestId('easy-popup')).toHaveAttribute('data-closing', 'true');
    await expect(page.getByTestId('easy-popup')).toHaveCount(0);
    // The item's entry comes first and the dismiss entry once, so choosing an item did not dismiss
    // the pop-up.
    expect(await log(page)).toEqual(['menu 数学', 'menu dismiss']);
  });

  test('a plain row that pops the pop-up closes only the pop-up, not the page beneath', async ({ page }) => {
    await page.getByRole('button', { name: 'rows page' }).tap();
    await page.getByRole('button', { name: 'rows popup' }).tap();
    await expect(page.getByTestId('easy-popup-backdrop')).toHaveAttribute('data-alpha', '127');
    await page.getByText('高二').tap();
    await expect(page.getByTestId('easy-popup')).toHaveCount(0);
    // This button belongs to the rows page, so seeing it proves that the row's pop removed one
    // layer and not two.
    await expect(page.getByRole('button', { name: 'rows popup' })).toBeVisible();
    expect(await log(page)).toEqual(['row 高二', 'rows dismiss']);
  });

  test('the pop-up closes on the system back', async ({ page }) => {
    await page.getByRole('button', { name: 'popup' }).tap();
    await expect(page.getByTestId('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('easy-popup')).toHaveCount(0);
    expect(await log(page)).toEqual(['menu dismiss']);
    // A tap that counts after the back step shows that no invisible layer was left over the page.
    await page.getByRole('button', { name: /page taps/ }).tap();
    await expect(page.getByRole('button', { name: 'page taps 1' })).toBeVisible();
  });
});

test.describe('on a wider phone the layout is scaled', () => {
  // This group has its own viewport and does not share the first group's beforeEach, so the test
  // opens the page itself.
  test.use({ viewport: { width: 414, height: 896 } });

  test('the pop-up backdrop still starts right under its anchor', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/ui_kit.html`);
    const anchor = page.getByRole('button', { name: 'popup' });
    const anchorBox = (await anchor.boundingBox())!;
    await anchor.tap();
    const dim = (await page.getByTestId('easy-popup-backdrop').boundingBox())!;
    // Both boxes are in screen pixels, so a scale applied twice or left out would show: at 414 /
    // 375 = 1.104, an edge at 300 would be off by about 30.
    expect(Math.abs(dim.y - (anchorBox.y + anchorBox.height))).toBeLessThan(1);
    expect(dim.x + dim.width).toBeCloseTo(414, 0);
  });
});
