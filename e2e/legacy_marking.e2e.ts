// The legacy marking screen, opened by its route name: the open sheet marked by keypad and saved at the mock.
import { TEACHERS } from '../mock/teacher/seed';
import { logInAndOpen } from './drivers/login';
import { key, keypad, LEGACY_MARKING_ROUTE, markingScreen, markingTitle } from './drivers/marking';
import { shot } from './drivers/shots';
import { DEMO, expect, framesPainted, test } from './fixtures';

const ROUTE = LEGACY_MARKING_ROUTE;

for (const [name, viewport] of [
  ['upright', { width: 375, height: 812 }],
  ['sideways', { width: 812, height: 375 }],
] as const) {
  // Each run taps a tag first and then enters the scores, so the one save has to carry both.
  test(`held ${name}: the route opens on the open sheet, the keypad marks it and saves it at the mock`, async ({
    page,
    mock,
  }) => {
    // The size is set before login, so the marking screen is laid out for it from the start.
    await page.setViewportSize(viewport);
    await logInAndOpen(page, DEMO.teacher, mock.settings.password, ROUTE);
    const title = markingTitle(page, ROUTE);
    await expect(title).toContainText('已阅0/12/12');
    const asked = mock.requests('app/queryScoringQuestionBlock').map((r) => r.query);
    // Comparing the whole list proves that opening the route asks for the block once, with exactly
    // these arguments.
    expect(asked).toEqual([
      'readingType=-1&readingMode=-1&examId=-1&subjectCode=&blockId=-1&readingTaskMode=-1',
    ]);
    await markingScreen(page, ROUTE).getByRole('button', { name: '疑难' }).tap();
    await expect(markingScreen(page, ROUTE).getByRole('button', { name: '疑难' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, `legacy-marking-tagged-${name}`);

    // "上一个" and "下一个" ask nothing.
    const before = mock.requests().length;
    await markingScreen(page, ROUTE).getByRole('button', { name: '下一个' }).tap();
    expect(mock.requests().length).toBe(before);

    // The 4 goes to the first score box and the 7 to the second. The save follows the last key
    // without a tap on "提交" and arrives later, so the mock's record is polled. Its ids are
    // bigints: a plain number would not find the entry.
    await key(page, '4', ROUTE).tap();
    await key(page, '7', ROUTE).tap();
    await expect
      .poll(() => mock.marking.task(TEACHERS.wang, 7001n, 1).scores.get(700101n))
      .toMatchObject({ rows: [4, 7], labelTag: 3 });
    // The saved sheet stays on screen, "提交" still on.
    await expect(markingScreen(page, ROUTE).getByRole('button', { name: '17(2)得分' })).toHaveText('7.0');
    await expect(markingScreen(page, ROUTE).getByRole('button', { name: '提交' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
}

test('while its save is on the way the keys take nothing: the sheet shows what the server got', async ({
  page,
  mock,
}) => {
  await logInAndOpen(page, DEMO.teacher, mock.settings.password, ROUTE);
  await expect(markingTitle(page, ROUTE)).toContainText('已阅0/12/12');
  // The delay is set after the login and before the keys, and it gives four seconds in which the
  // taps below must fall.
  mock.failNext('app/saveScoringDetail', { kind: 'delay', ms: 4_000 });
  await key(page, '4', ROUTE).tap();
  await key(page, '7', ROUTE).tap();
  const pad = keypad(page, ROUTE);
  const submit = markingScreen(page, ROUTE).getByRole('button', { name: '提交' });
  // Both marks of a running save are awaited first, so that no tap below comes before it starts.
  await expect(pad).toHaveAttribute('aria-disabled', 'true');
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // A first tap may only hide the loading overlay; the keys, the bars and the tags take none.
  for (const target of [
    key(page, '<', ROUTE),
    key(page, '<', ROUTE),
    key(page, '2', ROUTE),
    markingScreen(page, ROUTE).getByRole('button', { name: '全部满分' }),
    markingScreen(page, ROUTE).getByRole('button', { name: '优秀' }),
    submit,
  ])
    await target.tap({ force: true });
  // The taps were forced because Playwright would otherwise wait for targets that are covered or
  // disabled.
  await framesPainted(page);
  // The keypad is still off, which proves that the save was still running while the taps were
  // made.
  await expect(pad).toHaveAttribute('aria-disabled', 'true');
  const boxes = [
    markingScreen(page, ROUTE).getByRole('button', { name: '17(1)得分' }),
    markingScreen(page, ROUTE).getByRole('button', { name: '17(2)得分' }),
  ];
  await expect(boxes[0]!).toHaveText('4.0');
  await expect(boxes[1]!).toHaveText('7.0');
  await expect(markingScreen(page, ROUTE).getByRole('button', { name: '优秀' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Each save is cut down to its tag and scores, so the one expected here reads [0, [4, 7]].
  const sent = () =>
    mock
      .requests('app/saveScoringDetail')
      .map((r) => JSON.parse(r.body) as { labelTag: number; questionList: { questionScore: number }[] })
      .map((b) => [b.labelTag, b.questionList.map((q) => q.questionScore)]);
  await expect.poll(sent).toEqual([[0, [4, 7]]]);
  await expect(pad).toHaveAttribute('aria-disabled', 'false');
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // Checked again once the keypad is back on: a tap kept for later and sent after the save would
  // show as a second entry.
  expect(sent()).toEqual([[0, [4, 7]]]);
  expect(mock.marking.task(TEACHERS.wang, 7001n, 1).scores.get(700101n)).toMatchObject({
    rows: [4, 7],
    labelTag: 0,
  });
  await expect(boxes[0]!).toHaveText('4.0');
  await expect(boxes[1]!).toHaveText('7.0');
});

test('with no open sheet the route shows "阅卷" over the empty view', async ({ page, mock }) => {
  // Set before login, so that the screen already finds no open sheet on its first request.
  mock.marking.openWorkShown = false;
  await logInAndOpen(page, DEMO.teacher, mock.settings.password, ROUTE);
  await expect(markingScreen(page, ROUTE).getByRole('heading', { name: '阅卷' })).toBeVisible();
  await expect(markingScreen(page, ROUTE).getByText('暂无内容～')).toBeVisible();
});
