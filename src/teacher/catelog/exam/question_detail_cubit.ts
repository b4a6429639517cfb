// The legacy marking screen's state holder: one sheet from the server, scored by keypad and tags, and saved.
import { type DataResult, Success } from '../../../base_lib/data/data_result';
import type { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockArbitrateReqModel } from '../../data/model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import type { QuestionBlockItemModel } from '../../data/model/question_block_item';
import { QuestionBlockMoveReqModel } from '../../data/model/question_block_move_req';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { businessError, type QuestionDetailRepository, saveRequestOf } from './question_detail_cubit_new';
import { MarkingHolder, toast } from './marking_holder';
import { isSheetComplete, QuestionDetailDataState, scoreText } from './question_detail_state';
import { typedScore } from './score_keys';
import { MoveFlag, ReadingType } from './marking_kinds';

/**
 * `lastSheet` is told after the last sheet is saved; `saveFailed` stands in when a refusal carries
 * an empty server message.
 */
export const LegacyText = { lastSheet: '已经是最后一个了', saveFailed: '提交失败' } as const;

/**
 * Only these four requests are made here, so an object with just these methods can be passed to
 * the constructor.
 */
type LegacyRepository = Pick<
  QuestionDetailRepository,
  'getQuestionBlock' | 'saveQuestionBlock' | 'moveQuestionBlock' | 'moveArbitrateQuestionBlock'
>;

/**
 * Whether a row with full marks `full` is done once it holds `score`, so the keypad goes on: always below
 * 10, above the first digit of the full marks below 100, never from 100 up.
 */
export function legacyRowFinished(full: number, score: number): boolean {
  if (full < 10) return true;
  // The score is compared with one digit, not with the full marks. For 15 the digit is 1: a score
  // of 0 or 1 waits, while 1.5, 2 or 15 finishes the row.
  if (full < 100) return score > Number(scoreText(full)[0]);
  return false;
}

/** The sheet is the last of the teacher's work: it has pages and stands at the end of them. */
export function isLastLegacySheet(sheet: QuestionBlockModel): boolean {
  // A missing `myTask` counts as 0, while a missing `sortNum` matches nothing, so such a sheet is
  // not the last.
  return sheet.hasPage === true && sheet.sortNum === (sheet.myTask ?? 0);
}

/**
 * Each edit changes the state given by `editData` and publishes it with one `emit`; without a
 * state to edit, nothing happens. Sheets from the server go into a fresh data state instead, which
 * selects the first row and disables submitting.
 */
export class QuestionDetailCubit extends MarkingHolder {
  private readonly repositoryOf: () => LegacyRepository;

  constructor(repository?: LegacyRepository) {
    super();
    // A function rather than the instance itself, so `AppResponsitory.instance` is read when a
    // request is made and not when the holder is built.
    this.repositoryOf = repository ? () => repository : () => AppResponsitory.instance;
  }

  async getQuestionBlock(req: QuestionBlockGetReqModel): Promise<void> {
    const result = await this.runSheetRequest(() => this.repositoryOf().getQuestionBlock(req));
    const sheet = result instanceof Success ? result.data.result : undefined;
    // A failure, or a success without a sheet, leaves the current state as it was.
    if (sheet) this.emit(new QuestionDetailDataState({ block: sheet }));
  }

  /** Types a key into the selected row; a finished last row saves the sheet (when it is complete). */
  inputScore(key: string, readingMode: number, readingType: number): void {
    const next = this.editData();
    if (!next) return;
    const rows = next.block.questionList;
    const row = rows[next.selectedIndex];
    if (next.selectedIndex < 0 || !row) return;
    const value = typedScore(row.questionScore, row.fullScore, key);
    // A refused key returns before anything is written, so the old score stays and no state is
    // emitted.
    if (value === undefined) return;
    row.questionScore = value;
    next.submitEnabled = isSheetComplete(next.block);
    // Missing full marks count as 0 here, so such a row is finished by whatever score it accepts.
    if (!legacyRowFinished(row.fullScore ?? 0, value)) {
      this.emit(next);
      return;
    }
    // The score and the new selection go out in one state.
    if (next.selectedIndex + 1 < rows.length) {
      next.selectedIndex += 1;
      this.emit(next);
      return;
    }
    // The score must be emitted before saving, because `saveQuestionBlock` reads the sheet from
    // the holder's state again.
    this.emit(next);
    void this.saveQuestionBlock(readingMode, readingType);
  }

  /**
   * A row without full marks becomes unscored, which also disables submitting.
   */
  checkSingleRightBtn(index: number): void {
    this.scoreRows((row, i) => (i === index ? row.fullScore : row.questionScore), index);
  }

  checkSingleWrongBtn(index: number): void {
    this.scoreRows((row, i) => (i === index ? 0 : row.questionScore), index);
  }

  checkAllRightBtn(): void {
    this.scoreRows((row) => row.fullScore);
  }

  checkAllWrongBtn(): void {
    this.scoreRows(() => 0);
  }

  /** Submitting follows the sheet: enabled only while every row holds a score. */
  private scoreRows(
    score: (row: QuestionBlockItemModel, i: number) => number | undefined,
    only?: number,
  ): void {
    const next = this.editData();
    if (!next) return;
    const rows = next.block.questionList;
    // Checked before the loop: an index off the sheet would match no row and still emit a state
    // with nothing changed.
    if (only !== undefined && (!Number.isInteger(only) || only < 0 || !rows[only])) return;
    rows.forEach((row, i) => {
      row.questionScore = score(row, i);
    });
    next.submitEnabled = isSheetComplete(next.block);
    this.emit(next);
  }

  setQuestionTag(tag: number): void {
    const next = this.editData();
    if (!next) return;
    // Tapping the current tag sets it to 0 and leaves the submit button as it is; only a different
    // tag checks the sheet again.
    if (next.block.labelTag === tag) next.block.labelTag = 0;
    else {
      next.block.labelTag = tag;
      next.submitEnabled = isSheetComplete(next.block);
    }
    this.emit(next);
  }

  /** Saves a complete sheet; an incomplete one, or a save while a request of the sheet runs, sends nothing. */
  async saveQuestionBlock(readingMode: number, readingType: number): Promise<void> {
    const saved = this.editData();
    if (!saved || !isSheetComplete(saved.block)) return;
    // Spans the save and the move after it, so no second save of this sheet can start in between.
    // The `finally` gives it back on each way out.
    const release = this.sheetRequests.hold();
    try {
      const sheet = saved.block;
      const req = saveRequestOf(sheet, readingType, readingMode);
      const result = await this.runSheetRequest(() => this.repositoryOf().saveQuestionBlock(req));
      if (result instanceof Success) {
        // No move follows the last sheet: it stays on screen with submitting disabled and its
        // first row selected.
        if (isLastLegacySheet(sheet)) {
          toast(LegacyText.lastSheet);
          this.emit(new QuestionDetailDataState({ block: sheet, submitEnabled: false }));
        } else {
          // Awaited so that the hold ends only after the move has finished.
          await this.move(MoveFlag.next, readingMode, readingType, 0);
        }
        return;
      }
      // A failure that is no refusal yields nothing here, so no text is shown for it.
      const refusal = businessError(result);
      if (refusal) toast(refusal.serverMessage || LegacyText.saveFailed);
    } finally {
      release();
    }
  }

  /** Moves only in marking (1) and arbitration (2); the legacy screen's -1 asks nothing. */
  async move(moveFlag: number, readingMode: number, readingType: number, sortRule: number): Promise<void> {
    // A save calls this while its own hold is still on, so the sheet is read with `cloneData` and
    // not with `editData`.
    const sheet = this.cloneData()?.block;
    if (!sheet || (readingType !== ReadingType.marking && readingType !== ReadingType.arbitration)) return;
    const repo = this.repositoryOf();
    // Ids and positions the sheet lacks go out as -1. `sortRule` and `readingMode` reach the
    // server only in arbitration; a marking move sends the task's id and mode instead.
    const result: DataResult<QxApiResult<QuestionBlockModel>> = await this.runSheetRequest(() =>
      readingType === ReadingType.marking
        ? repo.moveQuestionBlock(
            new QuestionBlockMoveReqModel({
              sortNum: sheet.sortNum ?? -1,
              moveFlag,
              blockId: sheet.blockId ?? -1n,
              blockScoreId: sheet.blockScoreId ?? -1n,
              taskPrimaryId: sheet.taskPrimaryId ?? -1n,
              readingTaskMode: sheet.readingTaskMode ?? -1,
            }),
          )
        : repo.moveArbitrateQuestionBlock(
            new QuestionBlockArbitrateReqModel({
              taskArbitrateId: sheet.taskArbitrateId ?? -1n,
              sortNum: sheet.sortNum ?? -1,
              moveFlag,
              sortRule,
              readingMode,
              blockId: sheet.blockId ?? -1n,
              blockScoreId: sheet.blockScoreId ?? -1n,
            }),
          ),
    );
    const next = result instanceof Success ? result.data.result : undefined;
    if (next) this.emit(new QuestionDetailDataState({ block: next }));
  }
}
