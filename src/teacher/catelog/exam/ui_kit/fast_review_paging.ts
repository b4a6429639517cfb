// What the quick-review panel asks of the marking state holder: its pages, a row's sheet, and the way back.
import { PageCursor } from '../../../../base_lib/tools/refresh_center/page_cursor';
import { QuestionBlockGetReqModel } from '../../../data/model/question_block_get_req';
import type { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';
import { QuestionReviewGetReqModel } from '../../../data/model/question_review_get_req';
import type { QuestionDetailCubitNew } from '../question_detail_cubit_new';
import { QuestionDetailDataState, type QuestionDetailState } from '../question_detail_state';
import { MoveFlag, ReadingMode } from '../marking_kinds';

/** The marking screen's route values the panel needs. */
export interface FastReviewRoute {
  blockId: bigint;
  readingType: number;
  examId?: bigint;
  subjectCode?: string;
  readingTaskMode?: number;
}

export class FastReviewPaging {
  private cursor = PageCursor.first;

  /** The page last asked for; "提交" passes it so that one request reloads every page shown. */
  get quickReviewPage(): number {
    return this.cursor.page;
  }

  constructor(
    private readonly cubit: QuestionDetailCubitNew,
    private readonly route: () => FastReviewRoute,
    /** The screen's reading mode changes: 2 on a row, 1 on the way back. */
    private readonly setReadingMode: (mode: number) => void,
  ) {}

  private page(n: number): Promise<number> {
    const { blockId, readingType } = this.route();
    return this.cubit.getQuickReviewList(blockId, readingType, n);
  }

  /** "快速回评": the panel opens on page 1, so no page it kept shows twice. */
  open(): Promise<number> {
    return this.refresh();
  }

  refresh(): Promise<number> {
    this.cursor = this.cursor.reset();
    return this.page(1);
  }

  async loadMore(): Promise<number> {
    this.cursor = this.cursor.next();
    const asked = this.cursor.page;
    const total = await this.page(asked);
    // The holder answers a total of 0 for a page that did not come.
    if (total === 0) this.cursor = this.cursor.failed(asked);
    return total;
  }

  /**
   * A row's sheet, in review mode, with the panel kept open. Refused, like "返回阅卷", while the sheet
   * is saved or replaced: the move after the save would come after it and show another sheet than
   * the one tapped, in the wrong mode.
   */
  openRow(row: QuestionQuickReviewModel): Promise<void> {
    if (this.cubit.sheetRequests.busy) return Promise.resolve();
    const { blockId, readingType } = this.route();
    this.setReadingMode(2);
    return this.cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({
        blockId,
        moveFlag: MoveFlag.same,
        examPaperId: row.examPaperId,
        quickReviewFlag: true,
      }),
      readingType,
      { showQuickReviewList: true },
    );
  }

  /** "返回阅卷": marking again, on the next sheet to mark; the panel closes with the new sheet. */
  back(): Promise<void> {
    if (this.cubit.sheetRequests.busy) return Promise.resolve();
    this.setReadingMode(1);
    return this.cubit.getQuestionBlock(markingRequestOf(this.route()));
  }
}

function markingRequestOf(r: FastReviewRoute): QuestionBlockGetReqModel {
  return new QuestionBlockGetReqModel({
    readingType: r.readingType,
    readingMode: ReadingMode.marking,
    examId: r.examId,
    subjectCode: r.subjectCode,
    blockId: r.blockId,
    readingTaskMode: r.readingTaskMode,
  });
}

/** The paper whose row the panel highlights: the sheet under review, none while marking. */
export function selectedPaperIdOf(state: QuestionDetailState, readingMode: number): bigint | undefined {
  return readingMode === ReadingMode.review && state instanceof QuestionDetailDataState
    ? state.block.examPaperId
    : undefined;
}
