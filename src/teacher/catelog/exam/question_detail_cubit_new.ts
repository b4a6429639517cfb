// The marking screen's state holder: keypad and row taps become scores, server replies become sheets.
import { type DataResult, ErrorResult, Success } from '../../../base_lib/data/data_result';
import type { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { decodeImages } from '../../../base_ui/widget/image/image_decode';
import type { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import { refusalOf } from '../../../commonlib/data/source/remote/remote_base';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockArbitrateReqModel } from '../../data/model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { QuestionBlockItemModel } from '../../data/model/question_block_item';
import { QuestionBlockMoveReqModel } from '../../data/model/question_block_move_req';
import { QuestionBlockSaveReqModel } from '../../data/model/question_block_save_req';
import type { QuestionQuickReviewModel } from '../../data/model/question_quick_review';
import type { QuestionQuickReviewPagerModel } from '../../data/model/question_quick_review_pager';
import { QuestionReviewGetReqModel } from '../../data/model/question_review_get_req';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { typedScore } from './score_keys';
import { isSheetComplete, QuestionDetailDataState, scoreText } from './question_detail_state';
import { MarkingHolder, toast, withLoading } from './marking_holder';
import { MoveFlag, ReadingMode, ReadingType } from './marking_kinds';

/** The longest a new sheet waits for its answer images; a slower one is shown with them still loading. */
export const SHEET_IMAGES_WAIT_MS = 1000;

/** Server codes the marking screen answers with texts of its own. */
export const MarkingCode = {
  alreadyScored: 100049,
  firstSheet: 100060,
  lastSheet: 100061,
} as const;

export const MarkingText = {
  firstSheet: '这已经是第一张了',
  lastSheet: '这已经是最后一张了',
  lastSheetSaved: '已经是最后一张了',
  alreadyScored: '题块已判分',
  moveFailed: '操作失败',
  saveFailed: '提交失败',
} as const;

type SheetResult = Promise<DataResult<QxApiResult<QuestionBlockModel>>>;
type QuickReviewResult = Promise<DataResult<QxApiResult<QuestionQuickReviewPagerModel>>>;

/** What the holder asks of the teacher repository. */
export interface QuestionDetailRepository {
  getQuestionBlock(req: QuestionBlockGetReqModel): SheetResult;
  moveQuestionBlock(req: QuestionBlockMoveReqModel): SheetResult;
  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel): SheetResult;
  moveQuestionBlockReview(req: QuestionReviewGetReqModel): SheetResult;
  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel): SheetResult;
  saveQuestionBlock(req: QuestionBlockSaveReqModel): Promise<DataResult<QxApiResult<unknown>>>;
  skipQuestionBlock(
    examId: string,
    examPaperId: bigint,
    subjectCode: string,
  ): Promise<DataResult<QxApiResult<unknown>>>;
  getQuickReviewList(blockId: bigint, pageNum: number, pageSize: number): QuickReviewResult;
  getArbitrateQuickReviewList(blockId: bigint, pageNum: number, pageSize: number): QuickReviewResult;
}

/** What a save is given: the screen's values at the tap, the same for the moves around it. */
export interface SaveValues {
  readingMode: number;
  /** -1 when the route gave none. */
  readingTaskMode: number;
  readingType: number;
  /** Whether the quick-review panel is shown. */
  showQuickReviewList: boolean;
  sort: number;
  sortRule: number;
  /** The quick-review page reached; only "提交" passes it, so that one reload brings every page back. */
  reviewListCurrentPage?: number;
}

/** The values of a move; ids the sheet lacks are passed as -1. */
export interface MoveArgs {
  blockId: bigint;
  blockScoreId: bigint;
  /** -1 previous sheet, 0 the same position, 1 next sheet. */
  moveFlag: number;
  readingMode: number;
  readingTaskMode: number;
  readingType: number;
  showQuickReviewList: boolean;
  sort: number;
  sortNum: number;
  sortRule: number;
  taskArbitrateId: bigint;
  taskPrimaryId: bigint;
}

/** The screen's values a move takes with it: a save's values and the block to move in. */
export type MoveValues = Omit<SaveValues, 'reviewListCurrentPage'> & { blockId: bigint };

/** A move from a sheet; the ids the sheet lacks are passed as -1. */
export function moveArgsOf(sheet: QuestionBlockModel, moveFlag: number, v: MoveValues): MoveArgs {
  return {
    blockId: v.blockId,
    blockScoreId: sheet.blockScoreId ?? -1n,
    moveFlag,
    readingMode: v.readingMode,
    readingTaskMode: v.readingTaskMode,
    readingType: v.readingType,
    showQuickReviewList: v.showQuickReviewList,
    sort: v.sort,
    sortNum: sheet.sortNum ?? -1,
    sortRule: v.sortRule,
    taskArbitrateId: sheet.taskArbitrateId ?? -1n,
    taskPrimaryId: sheet.taskPrimaryId ?? -1n,
  };
}

function sheetOf(result: DataResult<QxApiResult<QuestionBlockModel>>): QuestionBlockModel | undefined {
  return result instanceof Success ? result.data.result : undefined;
}

/** The refusal a result holds; none for the one that ended the session, which has been told already. */
export function businessError(result: DataResult<unknown>): BusinessErrorException | undefined {
  return result instanceof ErrorResult ? refusalOf(result.error) : undefined;
}

/** The server's message, or the fallback when it sent none. */
function messageOf(e: BusinessErrorException, fallback: string): string {
  return e.serverMessage || fallback;
}

export class QuestionDetailCubitNew extends MarkingHolder {
  /** Every quick-review row loaded since the last first-page load. */
  quickReviewItems: QuestionQuickReviewModel[] = [];

  private readonly repositoryOf: () => QuestionDetailRepository;
  private readonly prepareImages: (links: readonly string[]) => Promise<void>;

  /**
   * `prepareImages` readies a sheet's answer images before the sheet is shown; by default they are
   * loaded and decoded, for at most `SHEET_IMAGES_WAIT_MS`.
   */
  constructor(
    repository?: QuestionDetailRepository,
    prepareImages: (links: readonly string[]) => Promise<void> = (links) =>
      decodeImages(links, SHEET_IMAGES_WAIT_MS),
  ) {
    super();
    // The repository is looked up on first use: the named clients exist only after start-up.
    this.repositoryOf = repository ? () => repository : () => AppResponsitory.instance;
    this.prepareImages = prepareImages;
  }

  private get repository(): QuestionDetailRepository {
    return this.repositoryOf();
  }

  // ---- score entry ----

  /** Appends a key to the selected row's score; true when the sheet should be saved now. */
  inputScore(key: string, autoSubmit: boolean, readingMode: number): boolean {
    const next = this.editData();
    if (!next) return false;
    const rows = next.block.questionList;
    const row = rows[next.selectedIndex];
    if (next.selectedIndex < 0 || !row) return false;

    const value = typedScore(row.questionScore, row.fullScore, key);
    if (value === undefined) return false;
    const full = row.fullScore ?? 0;

    row.questionScore = value;
    const complete = isSheetComplete(next.block);
    next.submitEnabled = complete;

    const fullText = scoreText(full);
    if (
      !autoSubmit ||
      next.block.readFlag === 1 ||
      readingMode !== ReadingMode.marking ||
      fullText.includes('.5')
    ) {
      this.emit(next);
      return false;
    }
    if (!rowFinished(full, fullText, value)) {
      this.emit(next);
      return false;
    }
    if (next.selectedIndex + 1 >= rows.length) {
      this.emit(next);
      // An earlier row still empty keeps the sheet from going out.
      return complete;
    }
    next.selectedIndex += 1;
    this.emit(next);
    return false;
  }

  /** Marks the selected row as not scored. */
  clearScore(): void {
    const next = this.editData();
    if (!next) return;
    const row = next.block.questionList[next.selectedIndex];
    if (next.selectedIndex < 0 || !row) return;
    row.questionScore = -1;
    // A sheet with an unscored row is never sent: 提交 turns grey to say so, rather than stay blue
    // and do nothing.
    next.submitEnabled = isSheetComplete(next.block);
    this.emit(next);
  }

  /** Gives a row its full marks (a row without full marks stays unscored). */
  checkSingleRightBtn(index: number): void {
    this.scoreRow(index, (row) => row.fullScore);
  }

  checkSingleWrongBtn(index: number): void {
    this.scoreRow(index, () => 0);
  }

  checkAllRightBtn(): void {
    this.scoreAll((row) => row.fullScore);
  }

  checkAllWrongBtn(): void {
    this.scoreAll(() => 0);
  }

  /** Sets the sheet's tag (1 优秀, 2 错误, 3 疑难), or clears it when it already has that tag. */
  setQuestionTag(tag: number): void {
    const next = this.editData();
    if (!next) return;
    if (next.block.labelTag === tag) {
      next.block.labelTag = 0;
    } else {
      next.block.labelTag = tag;
      next.submitEnabled = isSheetComplete(next.block);
    }
    this.emit(next);
  }

  private scoreRow(index: number, score: (row: QuestionBlockItemModel) => number | undefined): void {
    const next = this.editData();
    if (!next) return;
    const row = next.block.questionList[index];
    if (!Number.isInteger(index) || index < 0 || !row) return;
    row.questionScore = score(row);
    next.submitEnabled = isSheetComplete(next.block);
    this.emit(next);
  }

  private scoreAll(score: (row: QuestionBlockItemModel) => number | undefined): void {
    const next = this.editData();
    if (!next) return;
    for (const row of next.block.questionList) row.questionScore = score(row);
    next.submitEnabled = isSheetComplete(next.block);
    this.emit(next);
  }

  // ---- requests ----

  /**
   * As `runSheetRequest`, for a request that brings a sheet: its answer images are made ready before
   * the request counts as done, so the sheet comes on screen whole, title, rows and pictures at once.
   */
  private fetchSheet(request: () => SheetResult): SheetResult {
    return this.runSheetRequest(async () => {
      const result = await request();
      const sheet = sheetOf(result);
      if (sheet) await this.prepareImages(sheet.linkList).catch(() => undefined);
      return result;
    });
  }

  /** Loads the sheet to mark. */
  async getQuestionBlock(req: QuestionBlockGetReqModel): Promise<void> {
    const result = await this.fetchSheet(() => this.repository.getQuestionBlock(req));
    const sheet = sheetOf(result);
    if (!sheet) return;
    const next = this.cloneData() ?? new QuestionDetailDataState();
    next.selectedIndex = 0;
    next.submitEnabled = false;
    next.quickReviewShown = false;
    next.block = sheet;
    this.emit(next);
  }

  /** Loads a marked sheet for review. */
  async getQuestionBlockReview(
    req: QuestionReviewGetReqModel,
    readingType: number,
    options: { showQuickReviewList?: boolean } = {},
  ): Promise<void> {
    const repo = this.repository;
    const result = await this.fetchSheet(() =>
      readingType === ReadingType.marking
        ? repo.moveQuestionBlockReview(req)
        : repo.moveArbitrateQuestionBlockReview(req),
    );
    const sheet = sheetOf(result);
    if (!sheet) return;
    const next = this.cloneData() ?? new QuestionDetailDataState();
    next.selectedIndex = -1;
    next.submitEnabled = false;
    next.quickReviewShown = options.showQuickReviewList ?? false;
    next.block = sheet;
    this.emit(next);
  }

  /**
   * Goes to the previous, same or next sheet; starts the request without waiting for it. Refused while
   * a request of the sheet runs: a second move from the same sheet would pass one over.
   */
  move(args: MoveArgs): void {
    if (this.sheetRequests.busy) return;
    void this.startMove(args);
  }

  private startMove(a: MoveArgs): Promise<void> {
    if (a.readingMode === ReadingMode.marking && a.readingType === ReadingType.marking)
      return this.moveQuestionBlock(
        new QuestionBlockMoveReqModel({
          sortNum: a.sortNum,
          moveFlag: a.moveFlag,
          blockId: a.blockId,
          blockScoreId: a.blockScoreId,
          taskPrimaryId: a.taskPrimaryId,
          readingTaskMode: a.readingTaskMode,
        }),
      );
    if (a.readingMode === ReadingMode.marking && a.readingType === ReadingType.arbitration)
      return this.moveArbitrateQuestionBlock(
        new QuestionBlockArbitrateReqModel({
          taskArbitrateId: a.taskArbitrateId,
          sortNum: a.sortNum,
          moveFlag: a.moveFlag,
          sortRule: a.sortRule,
          readingMode: ReadingMode.marking,
          blockId: a.blockId,
          blockScoreId: a.blockScoreId,
        }),
      );
    if (
      a.readingMode === ReadingMode.review &&
      (a.readingType === ReadingType.marking || a.readingType === ReadingType.arbitration)
    ) {
      const req = new QuestionReviewGetReqModel({
        blockId: a.blockId,
        moveFlag: a.moveFlag,
        sortNum: a.sortNum,
      });
      // The quick-review panel has an order of its own.
      if (!a.showQuickReviewList) {
        req.sortRule = a.sortRule;
        req.sort = a.sort;
      }
      return this.moveQuestionBlockReviewInFilter(req, a.readingType);
    }
    return Promise.resolve();
  }

  async moveQuestionBlock(req: QuestionBlockMoveReqModel): Promise<void> {
    const result = await this.fetchSheet(() => this.repository.moveQuestionBlock(req));
    this._handleMoveData(result, ReadingMode.marking);
  }

  async moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel): Promise<void> {
    const result = await this.fetchSheet(() => this.repository.moveArbitrateQuestionBlock(req));
    this._handleMoveData(result, req.readingMode ?? ReadingMode.none);
  }

  async moveQuestionBlockReviewInFilter(req: QuestionReviewGetReqModel, readingType: number): Promise<void> {
    const repo = this.repository;
    const result = await this.fetchSheet(() =>
      readingType === ReadingType.marking
        ? repo.moveQuestionBlockReview(req)
        : repo.moveArbitrateQuestionBlockReview(req),
    );
    this._handleMoveData(result, ReadingMode.review);
  }

  private _handleMoveData(result: DataResult<QxApiResult<QuestionBlockModel>>, readingMode: number): void {
    if (result instanceof Success) {
      const sheet = result.data.result;
      if (!sheet) return;
      const next = this.cloneData() ?? new QuestionDetailDataState();
      next.block = sheet;
      next.selectedIndex = readingMode === ReadingMode.review || sheet.readFlag === 1 ? -1 : 0;
      next.submitEnabled = false;
      this.emit(next);
      return;
    }
    const e = businessError(result);
    if (!e) return;
    if (e.code === MarkingCode.firstSheet || e.code === MarkingCode.lastSheet) {
      toast(e.code === MarkingCode.firstSheet ? MarkingText.firstSheet : MarkingText.lastSheet);
      const next = this.cloneData();
      if (!next) return;
      next.submitEnabled = false;
      this.emit(next);
      return;
    }
    toast(messageOf(e, MarkingText.moveFailed));
  }

  /**
   * Saves the sheet's scores and goes on; 1 when the task's last sheet was saved and the screen
   * should ask whether to continue, 0 otherwise. An incomplete sheet, or a save while another request
   * of the sheet (a save and the move it started among them) is running, sends nothing and completes with 0.
   */
  async saveQuestionBlock(values: SaveValues): Promise<number> {
    const { readingMode, readingType, showQuickReviewList } = values;
    const saved = this.sheetRequests.editable(this.state);
    if (!saved || !isSheetComplete(saved.block)) return 0;
    // Held until the move after the save has brought the next sheet.
    const release = this.sheetRequests.hold();
    let followUp: Promise<void> | undefined;
    try {
      const sheet = saved.block;
      const req = saveRequestOf(sheet, readingType, readingMode);
      const result = await this.runSheetRequest(() => this.repository.saveQuestionBlock(req));
      // The moves after a save go on from the saved sheet's own block.
      const moveOn = (moveFlag: number) => {
        followUp = this.startMove(moveArgsOf(sheet, moveFlag, { ...values, blockId: sheet.blockId ?? -1n }));
      };

      if (result instanceof Success) {
        if (showQuickReviewList) {
          // One request brings back every page the panel had shown.
          const pages = values.reviewListCurrentPage ?? 1;
          void this.getQuickReviewList(sheet.blockId ?? -1n, readingType, 1, pages * 10);
        }
        if (sheet.hasAfterPape === false) {
          toast(MarkingText.lastSheetSaved);
          if (sheet.lastPage !== 1) {
            saved.submitEnabled = false;
            this.emit(saved);
            return 1;
          }
          moveOn(MoveFlag.same);
          return 0;
        }
        moveOn(MoveFlag.next);
        return 0;
      }
      const e = businessError(result);
      if (e?.code === MarkingCode.alreadyScored) {
        toast(MarkingText.alreadyScored);
        moveOn(MoveFlag.next);
      } else if (e) {
        toast(messageOf(e, MarkingText.saveFailed));
      }
      return 0;
    } finally {
      if (followUp) followUp.then(release, release);
      else release();
    }
  }

  /** Hands the sheet back as not this teacher's question; 1 when the server took it. */
  async skipQuestionBlock(examId: string, examPaperId: bigint, subjectCode: string): Promise<number> {
    const result = await this.runSheetRequest(() =>
      this.repository.skipQuestionBlock(examId, examPaperId, subjectCode),
    );
    return result instanceof Success ? 1 : 0;
  }

  /** Loads a page of the quick-review panel and opens it; completes with the total row count. */
  async getQuickReviewList(
    blockId: bigint,
    readingType: number,
    pageNum: number,
    pageSize = 10,
  ): Promise<number> {
    const repo = this.repository;
    // The panel's rows, not the sheet: the keys stay usable while they load.
    const result = await withLoading(() =>
      readingType === ReadingType.marking
        ? repo.getQuickReviewList(blockId, pageNum, pageSize)
        : repo.getArbitrateQuickReviewList(blockId, pageNum, pageSize),
    );
    const page = result instanceof Success ? result.data.result : undefined;
    if (pageNum === 1) this.quickReviewItems = [];
    this.quickReviewItems = [...this.quickReviewItems, ...(page?.records ?? [])];
    const next = this.cloneData();
    if (next) {
      next.quickReviewList = this.quickReviewItems;
      next.quickReviewShown = true;
      this.emit(next);
    }
    return page?.total ?? 0;
  }
}

/** The save body of a sheet: its tag, ids and one row per sub-question, without full marks. */
export function saveRequestOf(
  sheet: QuestionBlockModel,
  readingType: number,
  readingMode: number,
): QuestionBlockSaveReqModel {
  return new QuestionBlockSaveReqModel({
    labelTag: sheet.labelTag,
    readingType,
    readingMode,
    readMode: sheet.readMode,
    examId: sheet.examId,
    subjectCode: sheet.subjectCode,
    teacherId: sheet.teacherId,
    blockId: sheet.blockId,
    taskArbitrateId: sheet.taskArbitrateId,
    examPaperId: sheet.examPaperId,
    questionList: sheet.questionList.map(
      (row) =>
        new QuestionBlockItemModel({
          questionNum: row.questionNum,
          questionScore: row.questionScore,
          blockId: sheet.blockId,
        }),
    ),
  });
}

/** Whether a row with full marks `full` is finished once it holds `score`, so the next row can be selected. */
function rowFinished(full: number, fullText: string, score: number): boolean {
  if (full < 10) return true;
  if (full < 100) return score === 0 || score > Number(fullText[0]) || score >= 10;
  return score === 0;
}
