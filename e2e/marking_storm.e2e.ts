// A long marking run while the mock fails one marking request in five: no score is lost, none is
// saved twice for another sheet, no sheet is passed over, and the teacher is told of every failure.
import type { Page } from '@playwright/test';
import type { MockFault, StormHit } from '../mock/control';
import type { MockServer } from '../mock/server';
import { EXTRA_SHEETS_FROM, MARKING, TEACHERS } from '../mock/teacher/seed';
import { logIn, openLogin } from './drivers/login';
import { recordToasts, shownToasts } from './drivers/screens';
import {
  dismissTips,
  key,
  markingTitle,
  openBlock,
  openExamTask,
  rowBox,
  sheetIs,
  submitButton,
} from './drivers/marking';
import { DEMO, expect, test } from './fixtures';

const SHEETS = 60;
const STORM_PATHS = [
  'app/saveScoringDetail',
  'app/reading/scoringQuestionBlock/move',
  'app/queryScoringQuestionBlock',
];
const FAULTS: MockFault[] = [
  { kind: 'status', status: 500 },
  { kind: 'timeout' },
  { kind: 'notJson' },
  { kind: 'drop' },
  { kind: 'delay', ms: 2000 },
];

test.use({ mockSettings: { markingSheets: SHEETS + 5 } });

/** The sheet ids in the order the block hands them out. */
function sheetOrder(n: number): bigint[] {
  return Array.from({ length: n }, (_, i) =>
    i < 12 ? 700101n + BigInt(i) : EXTRA_SHEETS_FROM + BigInt(i - 12),
  );
}

/**
 * Waits until the sheet has moved on or a new toast has come, whichever is first. A request the storm
 * left unanswered waits out its time-out (connect + receive, 40 s) on the page's clock, jumped ahead.
 */
async function outcomeOf(
  page: Page,
  mock: MockServer,
  id: string,
  reported: number,
  hitsBefore: number,
): Promise<'moved' | 'failed'> {
  let outcome: 'moved' | 'failed' | 'waiting' = 'waiting';
  let jumped = false;
  await expect
    .poll(
      async () => {
        const hits = mock.stormHits();
        if (!jumped && hits.length > hitsBefore && hits.at(-1)?.fault.kind === 'timeout') {
          jumped = true;
          await page.clock.fastForward(41_000);
        }
        const [text, toasts] = await page.evaluate(
          () =>
            [
              document.querySelector('[data-testid="marking-title"]')?.textContent ?? '',
              (window as unknown as { qxToasts: string[] }).qxToasts.length,
            ] as const,
        );
        if (!text.includes(`试题id:${id}`) && /试题id:\d+/.test(text)) outcome = 'moved';
        else if (toasts > reported) outcome = 'failed';
        return outcome;
      },
      { timeout: 30_000, message: `sheet ${id} neither moved on nor reported a failure` },
    )
    .not.toBe('waiting');
  return outcome as 'moved' | 'failed';
}

async function shownSheet(page: Page): Promise<string> {
  const text = (await markingTitle(page).textContent()) ?? '';
  return /试题id:(\d+)/.exec(text)?.[1] ?? '';
}

/** Deterministic scores, one digit per row within the rows' full marks (6 and 8). */
function scoresFor(i: number): [number, number] {
  return [(i * 5 + 3) % 7, (i * 3 + 1) % 9];
}

test('a fault storm while marking 60 sheets loses no score and shows every failure', async ({
  page,
  mock,
}) => {
  test.setTimeout(300_000);
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) uncaught.push(m.text());
  });
  await recordToasts(page);
  const toasts = async () => (await shownToasts(page)).length;

  await page.clock.install();
  await openLogin(page, { timeout: 15_000 });
  await logIn(page, DEMO.teacher, mock.settings.password);
  await openExamTask(page);
  await openBlock(page, '第17题');
  await sheetIs(page, 700101n);
  await dismissTips(page);

  mock.startStorm({ seed: 20261227, rate: 0.2, faults: FAULTS, paths: STORM_PATHS });
  const order = sheetOrder(SHEETS + 1);
  const typed = new Map<string, [number, number]>();
  const seen: string[] = [];
  for (let i = 0; i < SHEETS; i++) {
    const id = await shownSheet(page);
    seen.push(id);
    const [a, b] = scoresFor(i);
    typed.set(id, [a, b]);
    let reported = await toasts();
    let hitsBefore = mock.stormHits().length;
    // One key a row: the first moves on to the second, the second saves the sheet.
    await key(page, String(a)).tap();
    await key(page, String(b)).tap();
    for (;;) {
      const outcome = await outcomeOf(page, mock, id, reported, hitsBefore);
      if (outcome === 'moved') break;
      reported = await toasts();
      hitsBefore = mock.stormHits().length;
      // The typed scores stay on screen; the teacher taps "提交" again.
      await expect(rowBox(page, 0)).toHaveText(`${a}.0`);
      await expect(rowBox(page, 1)).toHaveText(`${b}.0`);
      await expect(page.getByTestId('lib-loading')).toHaveCount(0);
      await submitButton(page).tap();
    }
  }
  const hits = mock.stopStorm();

  await expect(markingTitle(page)).toContainText(`试题id:${order[SHEETS]}`);
  expect(seen).toEqual(order.slice(0, SHEETS).map(String));
  const task = mock.marking.task(TEACHERS.wang, MARKING.blockId, 1);
  for (const [id, rows] of typed) expect(task.scores.get(BigInt(id))?.rows, `sheet ${id}`).toEqual(rows);
  expect(task.scores.size).toBe(SHEETS);
  await expect(page.getByTestId('lib-loading')).toHaveCount(0);
  expect(uncaught).toEqual([]);
  // A cut connection that the browser sent again at once (it does so for a reused connection)
  // never reached the app; every other fault did, and each must have been told.
  const sent = mock.requests();
  const resentAtOnce = (h: StormHit) => {
    const i = sent.findIndex((r) => r.path === h.path && Math.abs(r.time - h.time) < 5);
    const again = sent.slice(i + 1).find((r) => r.path === h.path);
    return (
      i >= 0 && again !== undefined && again.time - (sent[i]?.time ?? 0) < 50 && again.body === sent[i]?.body
    );
  };
  const failures = hits.filter(
    (h) => h.fault.kind !== 'delay' && !(h.fault.kind === 'drop' && resentAtOnce(h)),
  );
  expect(failures.length).toBeGreaterThan(5);
  expect(await toasts()).toBe(failures.length);
});
