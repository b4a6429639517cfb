/*
 * Checks the pure helpers that turn a route argument into the marking screen's values and those
 * values into the arguments of a move. The cases pin the fallbacks: 0 and false for an absent
 * order and search flag, -1 for absent ids and modes. Nothing here touches a repository or the
 * mock, so the cases share no state and can run in any order.
 */
import { QuestionBlockModel } from '../../data/model/question_block';
import { moveArgsOf } from './question_detail_cubit_new';
import { QuestionDetailProps } from './question_detail_props';
import {
  asksToContinue,
  canMove,
  screenMoveValues,
  rowScrollOffset,
  screenValuesOf,
} from './question_detail_values';

describe('the screen values', () => {
  it('copies a route argument, with defaults for order and search', () => {
    const v = screenValuesOf(
      new QuestionDetailProps({
        readingType: 2,
        readingMode: 1,
        blockId: 7001n,
        examId: 5001n,
        readingTaskMode: 3,
      }),
    );
    expect(v).toEqual({
      readingType: 2,
      readingMode: 1,
      blockId: 7001n,
      examId: 5001n,
      subjectCode: undefined,
      readingTaskMode: 3,
      sortRule: 0,
      sort: 0,
      examPaperId: undefined,
      searchFlag: false,
    });
  });

  // The plain object carries valid fields and still falls back, because the check is `instanceof`
  // and not the shape of the value.
  it.each([undefined, null, { readingType: 1, readingMode: 1, blockId: 7001n }, 'x'])(
    'opens on -1 for an argument of another kind (%s)',
    (arg) => {
      expect(screenValuesOf(arg)).toMatchObject({ readingType: -1, readingMode: -1, blockId: -1n });
    },
  );

  it('a move sends -1 for every id the sheet lacks and for an absent task mode', () => {
    const values = screenValuesOf(
      new QuestionDetailProps({ readingType: 1, readingMode: 1, blockId: 7001n }),
    );
    // The reading mode sent is the 2 given with the move, not the 1 in the route values, so the
    // screen can change mode after opening.
    expect(
      moveArgsOf(
        new QuestionBlockModel(),
        1,
        screenMoveValues({ values, readingMode: 2, quickReviewShown: true }),
      ),
    ).toEqual({
      blockId: 7001n,
      blockScoreId: -1n,
      moveFlag: 1,
      readingMode: 2,
      readingTaskMode: -1,
      readingType: 1,
      showQuickReviewList: true,
      sort: 0,
      sortNum: -1,
      sortRule: 0,
      taskArbitrateId: -1n,
      taskPrimaryId: -1n,
    });
  });

  // With rows 36 high, row 3 gives (3 - 1) * 36 = 72 in portrait and 3 * 36 = 108 in landscape.
  // Row 0 in portrait stays at 0 and does not become -36.
  it.each([
    [0, 'portrait', 0],
    [1, 'portrait', 0],
    [3, 'portrait', 72],
    [3, 'landscape', 108],
    [0, 'landscape', 0],
  ] as const)('row %s in %s scrolls to %s', (row, o, want) => {
    expect(rowScrollOffset(row, o)).toBe(want);
  });

  // An undefined `hasAfterPape` does not count as the last sheet; the question needs an explicit
  // false together with mode 1 and task mode 3.
  it.each([
    [false, 1, 3, true],
    [undefined, 1, 3, false],
    [false, 2, 3, false],
    [false, 1, 1, false],
    [false, 1, undefined, false],
  ])('the continue question for hasAfterPape %s, mode %s, task mode %s: %s', (after, mode, task, want) => {
    expect(asksToContinue(new QuestionBlockModel({ hasAfterPape: after }), mode, task)).toBe(want);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('moving with the flag %s: %s', (flag, want) => {
    expect(canMove(flag)).toBe(want);
  });
});
