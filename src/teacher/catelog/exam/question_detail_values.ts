// What the marking screen works from: its route values, the values of its moves, scroll offsets, the continue check.
import type { QuestionBlockModel } from '../../data/model/question_block';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';
import type { MoveValues } from './question_detail_cubit_new';
import { QuestionDetailProps } from './question_detail_props';
import { ReadingMode, ReadingType } from './marking_kinds';

/** The screen's copy of its route argument; sortRule, sort and searchFlag have their defaults. */
export type ScreenValues = Omit<QuestionDetailProps, 'sortRule' | 'sort' | 'searchFlag'> & {
  sortRule: number;
  sort: number;
  searchFlag: boolean;
};

/** The values of a `QuestionDetailProps`; anything else opens the screen on -1 for type, mode and block. */
export function screenValuesOf(argument: unknown): ScreenValues {
  if (!(argument instanceof QuestionDetailProps))
    return {
      readingType: ReadingType.none,
      readingMode: ReadingMode.none,
      blockId: -1n,
      sortRule: 0,
      sort: 0,
      searchFlag: false,
    };
  return {
    readingType: argument.readingType,
    readingMode: argument.readingMode,
    blockId: argument.blockId,
    examId: argument.examId,
    subjectCode: argument.subjectCode,
    readingTaskMode: argument.readingTaskMode,
    sortRule: argument.sortRule ?? 0,
    sort: argument.sort ?? 0,
    examPaperId: argument.examPaperId,
    searchFlag: argument.searchFlag ?? false,
  };
}

/** The screen's values that a move or a save takes, as they stand at the tap. */
export interface MoveContext {
  values: ScreenValues;
  readingMode: number;
  quickReviewShown: boolean;
}

/** The values a move from the screen takes: the route's block, task mode, order and reading type. */
export function screenMoveValues(c: MoveContext): MoveValues {
  return {
    blockId: c.values.blockId,
    readingMode: c.readingMode,
    readingTaskMode: c.values.readingTaskMode ?? -1,
    readingType: c.values.readingType,
    showQuickReviewList: c.quickReviewShown,
    sort: c.values.sort,
    sortRule: c.values.sortRule,
  };
}

export const ROW_HEIGHT = 36;

/** Where the rows scroll to for a selected row: one row above it in portrait. */
export function rowScrollOffset(row: number, orientation: ScreenOrientation): number {
  return orientation === 'portrait' && row > 0 ? (row - 1) * ROW_HEIGHT : row * ROW_HEIGHT;
}

/** A save answered 1 asks to go on past the quota: the saved sheet was the last, marking a quota task. */
export function asksToContinue(
  saved: QuestionBlockModel,
  readingMode: number,
  readingTaskMode?: number,
): boolean {
  return saved.hasAfterPape === false && readingMode === 1 && readingTaskMode === 3;
}

/** "上一张" and "下一张" are off only where the sheet says so explicitly. */
export function canMove(flag: boolean | undefined): boolean {
  return flag !== false;
}
