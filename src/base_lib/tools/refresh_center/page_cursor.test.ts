/*
 * Plays scripts of paging steps against PageCursor and compares the pages asked for and the page
 * it ends on. The cursor is a value, so the runner has to carry the result of each step into the
 * next one. Further cases cover restoring a cursor from a kept number and the promise that no step
 * alters an existing cursor.
 */
import { PageCursor } from './page_cursor';

// One step of a list's paging; `fail` and `failOld` report the failure of the page last asked or of one asked earlier.
type Step = 'next' | 'fail' | 'failOld' | 'reset';

function run(steps: Step[], start = PageCursor.first): { asked: number[]; page: number } {
  let cursor = start;
  const asked: number[] = [];
  for (const step of steps) {
    if (step === 'next') {
      cursor = cursor.next();
      // Before any page was asked the failure is reported for page 1, which failed() ignores
      // because it steps back only from pages above 1.
      asked.push(cursor.page);
    } else if (step === 'fail') cursor = cursor.failed(asked[asked.length - 1] ?? 1);
    else if (step === 'failOld') cursor = cursor.failed(asked[asked.length - 2] ?? 1);
    else cursor = cursor.reset();
  }
  return { asked, page: cursor.page };
}

describe('PageCursor', () => {
  // In the second case next asks 2, the failure puts the cursor back on 1, and the following next
  // asks 2 again. After a reset the failure of page 2 meets a cursor on page 1, so it no longer
  // matches and is ignored.
  it.each<[string, Step[], number[], number]>([
    ['pull-ups ask the pages in turn, empty ones included', ['next', 'next', 'next'], [2, 3, 4], 4],
    ['a failed page is asked again by the next pull-up', ['next', 'fail', 'next'], [2, 2], 2],
    ['a page that fails twice is asked a third time', ['next', 'fail', 'next', 'fail', 'next'], [2, 2, 2], 2],
    ['a pull-down starts again at page 1', ['next', 'next', 'reset', 'next'], [2, 3, 2], 2],
    ['a failure after a pull-down keeps page 1', ['next', 'reset', 'fail'], [2], 1],
    ['a late failure of an earlier page changes nothing', ['next', 'next', 'failOld'], [2, 3], 3],
    ['a failed first page stays on page 1', ['fail', 'fail'], [], 1],
  ])('%s', (_name, steps, asked, page) => {
    expect(run(steps)).toEqual({ asked, page });
  });

  it.each<[string, number | null | undefined, number]>([
    ['a page number', 4, 4],
    ['page 1', 1, 1],
    ['zero', 0, 1],
    ['a negative number', -3, 1],
    ['a fraction', 2.5, 1],
    ['not a number', Number.NaN, 1],
    ['beyond the safe integers', 2 ** 60, 1],
    ['nothing', undefined, 1],
    ['null', null, 1],
  ])('takes %s as the last asked page: %i', (_name, kept, page) => {
    expect(PageCursor.at(kept).page).toBe(page);
    expect(PageCursor.at(kept).next().page).toBe(page + 1);
  });

  it('never changes a cursor in place', () => {
    const third = PageCursor.at(3);
    // The returned cursors are dropped on purpose; failed(3) alone would yield page 2.
    third.next();
    third.failed(3);
    third.reset();
    expect(third.page).toBe(3);
    expect(PageCursor.first.page).toBe(1);
  });
});
