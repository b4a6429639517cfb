// The marking screen's states: nothing loaded yet, or the sheet with its selection and panels.
import { doubleText } from '../../../base_lib/data/json';
import { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockItemModel } from '../../data/model/question_block_item';
import type { QuestionQuickReviewModel } from '../../data/model/question_quick_review';

/** Base of the marking states; states have no equality, so every emit reaches the screen. */
export abstract class QuestionDetailState {}

/** No sheet has arrived yet. */
export class QuestionDetailInitState extends QuestionDetailState {}

export interface QuestionDetailDataFields {
  block?: QuestionBlockModel;
  quickReviewList?: QuestionQuickReviewModel[];
  submitEnabled?: boolean;
  quickReviewShown?: boolean;
  selectedIndex?: number;
}

/** The sheet being marked and what the screen shows around it. */
export class QuestionDetailDataState extends QuestionDetailState {
  block: QuestionBlockModel;
  quickReviewList: QuestionQuickReviewModel[];
  /** The submit button is active and submits. */
  submitEnabled: boolean;
  quickReviewShown: boolean;
  /** Index into `block.questionList`; -1 means no row is selected. */
  selectedIndex: number;

  constructor(init: QuestionDetailDataFields = {}) {
    super();
    this.block = init.block ?? new QuestionBlockModel();
    this.quickReviewList = init.quickReviewList ?? [];
    this.submitEnabled = init.submitEnabled ?? false;
    this.quickReviewShown = init.quickReviewShown ?? false;
    this.selectedIndex = init.selectedIndex ?? 0;
  }

  /**
   * A new state with the same values. The sheet and its rows are copied too, so a state once
   * emitted never changes under the screen, and a save keeps the sheet as it was when it began.
   */
  clone(): QuestionDetailDataState {
    return new QuestionDetailDataState({
      block: copyBlock(this.block),
      quickReviewList: [...this.quickReviewList],
      submitEnabled: this.submitEnabled,
      quickReviewShown: this.quickReviewShown,
      selectedIndex: this.selectedIndex,
    });
  }
}

function copyBlock(block: QuestionBlockModel): QuestionBlockModel {
  return new QuestionBlockModel({
    ...block,
    linkList: [...block.linkList],
    questionList: block.questionList.map((row) => new QuestionBlockItemModel({ ...row })),
  });
}

/** A row is scored when its score is present and not -1. */
export function isRowScored(row: QuestionBlockItemModel): boolean {
  return row.questionScore !== undefined && row.questionScore !== -1;
}

/** Every row holds a score (a sheet without rows is complete). */
export function isSheetComplete(block: QuestionBlockModel): boolean {
  return block.questionList.every(isRowScored);
}

/**
 * The text form of a score as the keypad and the rows read it: 3 is "3.0", 3.5 is "3.5". A score
 * of -0 reads as "0.0", so it takes keys and backspace as 0 does.
 */
export function scoreText(v: number): string {
  return doubleText(Object.is(v, -0) ? 0 : v);
}
