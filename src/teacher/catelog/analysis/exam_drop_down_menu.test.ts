/*
 * Pins down which index counts as chosen when ids repeat, are missing or match nothing, and what a
 * row built from partial fields holds.
 */
import { describe, expect, it } from 'vitest';
import { ExamMenuModel, selectedExamIndex } from './exam_drop_down_menu';

const rows = (...ids: (bigint | undefined)[]) =>
  ids.map((examId, i) => new ExamMenuModel({ examId, name: `考试${i}` }));

describe("the exam menu's selected row", () => {
  // A miss gives 0, the same answer as a match on the first row, so 9n against ids 1 and 2 expects
  // 0.
  it.each([
    ['the third exam', rows(1n, 2n, 3n), 3n, 2],
    ['the last of two rows with the id', rows(1n, 2n, 1n), 1n, 2],
    ['no row with the id', rows(1n, 2n), 9n, 0],
    ['ids one apart beyond 2^53', rows(9007199254740995n, 9007199254740996n), 9007199254740996n, 1],
    ['an id-less selection matches an id-less row', rows(1n, undefined), undefined, 1],
  ])('%s', (_, list, selected, index) => {
    expect(selectedExamIndex(list, new ExamMenuModel({ examId: selected }))).toBe(index);
  });

  it('a row keeps its exact id beside the item id and shows an absent name as empty text', () => {
    const row = new ExamMenuModel({ examId: 9007199254740995n });
    // The inherited number id rounds to 9007199254740996 here, so only the bigint field can give
    // this value back.
    expect(row.examId).toBe(9007199254740995n);
    expect(row.name).toBe('');
  });
});
