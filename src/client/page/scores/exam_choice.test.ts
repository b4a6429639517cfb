/*
 * Checks the exam selection as lists of positions: tapping rows, restoring a selection after a
 * load and turning positions into ids. The cap of five binds taps only, so some cases start from
 * or end with six.
 */
import { chosenExamIds, selectionAfterLoad, tapExamRow } from './exam_choice';

/**
 * Position 2 has no id on purpose; several cases below depend on it.
 */
const exams = [{ examId: 12n }, { examId: 15n }, {}, { examId: 20n }, { examId: 21n }, { examId: 22n }];

describe('tapExamRow', () => {
  it.each([
    ['appends a new row', [0], 3, [0, 3]],
    ['takes a chosen row out', [0, 3, 1], 3, [0, 1]],
    ['refuses a sixth row', [0, 1, 2, 3, 4], 5, [0, 1, 2, 3, 4]],
    ['lets go of a row at the cap', [0, 1, 2, 3, 4], 2, [0, 1, 3, 4]],
    ['lets go of a row above the cap', [0, 1, 2, 3, 4, 5], 5, [0, 1, 2, 3, 4]],
    ['refuses a new row above the cap', [0, 1, 2, 3, 4, -1], 5, [0, 1, 2, 3, 4, -1]],
  ])('%s', (_n, selection, p, after) => {
    expect(tapExamRow(selection, p)).toEqual(after);
  });
});

describe('selectionAfterLoad', () => {
  // The old selection [3] is ignored once there is a preselection. In '15,x' the x reads as
  // undefined, which equals the missing id at position 2, hence [1, 2].
  it.each([
    ['ids the list holds', '12,15', [0, 1]],
    ['an id the list lacks is left out', '12,99', [0]],
    ['no id the list holds', '98,99', []],
    ['a piece that is not a number matches the first exam without id', '15,x', [1, 2]],
    ['spaces around ids', ' 21 , 12', [4, 0]],
    ['a repeated id counts once', '12,15,20,21,22,12', [0, 1, 3, 4, 5]],
    ['more than five ids', '12,15,20,21,22,x', [0, 1, 3, 4, 5, 2]],
  ])('%s', (_n, preselection, after) => {
    expect(selectionAfterLoad([3], preselection, exams)).toEqual(after);
  });

  it.each([
    ['keeps the positions', [3, 1], exams, [3, 1]],
    ['leaves out the positions past a shorter list', [3, 1, 0], exams.slice(0, 2), [1, 0]],
    ['against an empty list keeps none', [3, 1], [], []],
  ])('without a preselection %s', (_n, selection, list, after) => {
    expect(selectionAfterLoad(selection, undefined, list)).toEqual(after);
  });
});

describe('chosenExamIds', () => {
  // Position 2 has no id, while -1 and 9 lie outside the list; all three keep their place as -1.
  it('gives the ids in the order chosen, −1 for a missing exam or id', () => {
    expect(chosenExamIds([1, 0, -1, 2, 9], exams)).toEqual([15n, 12n, -1n, -1n, -1n]);
  });
});
