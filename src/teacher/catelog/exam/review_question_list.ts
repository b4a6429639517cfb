// The review list's request and paging: the four orders, the one-shot find by paper id, and what a page's reply means.
import { type DataResult, Success } from '../../../base_lib/data/data_result';
import { RefreshCenter } from '../../../base_lib/tools/refresh_center/refresh_center';
import type { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import type { QuestionBlockReviewModel } from '../../data/model/question_block_review';
import type { QuestionBlockReviewMainModel } from '../../data/model/question_block_review_main';
import { QuestionReviewListReqModel } from '../../data/model/question_review_list_req';
import { AppResponsitory } from '../../data/source/app_responsitory';

export interface ReviewOrder {
  text: string;
  /** 1 by score, 0 by review time. */
  sortRule: number;
  /** 1 descending, 0 ascending. */
  sort: number;
}

/** The orders in the order the dialog lists them. */
export const REVIEW_ORDERS: readonly ReviewOrder[] = [
  { text: '按分数倒序', sortRule: 1, sort: 1 },
  { text: '按分数正序', sortRule: 1, sort: 0 },
  { text: '按评阅时间倒序', sortRule: 0, sort: 1 },
  { text: '按评阅时间正序', sortRule: 0, sort: 0 },
];

export const REVIEW_PAGE_SIZE = 15;

/** The dialog's answer: an order chosen (its index), or a find (the paper id). */
export const DialogKind = { order: 0, find: 1 } as const;

/** The order index of a rule and direction; anything else is the default, by review time ascending. */
export function sortIndexOf(sortRule: number | undefined, sort: number | undefined): number {
  const i = REVIEW_ORDERS.findIndex((o) => o.sortRule === (sortRule ?? 0) && o.sort === (sort ?? 0));
  return i < 0 ? 3 : i;
}

/** A find text as a paper id: a whole decimal number (spaces around it allowed), else none. */
export function parseFindText(text: string): bigint | undefined {
  const t = text.trim();
  return /^\d{1,19}$/.test(t) ? BigInt(t) : undefined;
}

type ReviewReply = Promise<DataResult<QxApiResult<QuestionBlockReviewMainModel>>>;

/** What the list asks of the teacher repository. */
export interface ReviewListRepository {
  getQuestionReviewList(req: QuestionReviewListReqModel): ReviewReply;
  getArbitrateQuestionReviewList(req: QuestionReviewListReqModel): ReviewReply;
}

/** The records and total of a reply: none and 0 when they are absent. */
export function pageOf(result: DataResult<QxApiResult<QuestionBlockReviewMainModel>>): {
  records: QuestionBlockReviewModel[] | undefined;
  total: number;
} {
  const page = result instanceof Success ? result.data.result?.reviewQuestionBlockVoPage : undefined;
  return { records: page?.records, total: page?.total ?? 0 };
}

/**
 * The list's state that outlives a build: the request record (changed in place for every load), the
 * order, the pending find, and the paging of the rows.
 */
export class ReviewQuestionList {
  readonly reviewRequest = new QuestionReviewListReqModel();
  sortIndex: number;
  /** The paper asked for by the find; 0 when no find is pending. */
  findPaperId = 0n;
  reviewReadingType = -1;
  /** Whether the rows shown came from a find. */
  rowsFromFind = false;
  readonly refreshCenter: RefreshCenter<QuestionBlockReviewModel>;
  /** Reloads from page 1 through the list view; set by the view. */
  refresh: () => void = () => this.refreshCenter.refreshData();
  private readonly repository: () => ReviewListRepository;

  constructor(repository?: ReviewListRepository) {
    this.repository = repository ? () => repository : () => AppResponsitory.instance;
    this.initReqmodel(0n);
    this.sortIndex = sortIndexOf(this.reviewRequest.sortRule, this.reviewRequest.sort);
    this.refreshCenter = new RefreshCenter<QuestionBlockReviewModel>({
      pageSize: REVIEW_PAGE_SIZE,
      loader: (page, pageSize, ticket) => void this.load(page, pageSize, ticket),
    });
  }

  /** Block 0 until the route argument is read, by review time ascending, and a pending find. */
  initReqmodel(blockId: bigint): void {
    const r = this.reviewRequest;
    r.blockId = blockId;
    r.sortRule = 0;
    r.sort = 0;
    if (this.findPaperId !== 0n) r.examPaperId = this.findPaperId;
  }

  /** The route argument's block and reading type, read at every build. */
  setRoute(blockId: bigint, readingType: number): void {
    this.reviewRequest.blockId = blockId;
    this.reviewReadingType = readingType;
  }

  private endFind(): void {
    this.findPaperId = 0n;
    this.reviewRequest.examPaperId = undefined;
  }

  async load(page: number, pageSize: number, ticket?: number): Promise<void> {
    const r = this.reviewRequest;
    r.pageNum = page;
    r.pageSize = pageSize;
    const repo = this.repository();
    let result: DataResult<QxApiResult<QuestionBlockReviewMainModel>>;
    try {
      result = await (this.reviewReadingType === 1
        ? repo.getQuestionReviewList(r)
        : repo.getArbitrateQuestionReviewList(r));
    } catch (e) {
      this.refreshCenter.dataError(e, ticket);
      return;
    }
    if (!(result instanceof Success)) {
      this.refreshCenter.dataError(result, ticket);
      return;
    }
    const { records, total } = pageOf(result);
    const finding = this.findPaperId !== 0n;
    this.rowsFromFind = finding;
    this.refreshCenter.dataSucces(records, total, ticket);
    // A find filters one load: once its rows are in (or it found none), the next load lists the block.
    if (finding) this.endFind();
  }

  /** The sort-and-find dialog's answer, then a reload from page 1. */
  onDialogResult(kind: number, value: number | bigint): void {
    if (kind === DialogKind.order) {
      this.endFind();
      const order = REVIEW_ORDERS[Number(value)] ?? REVIEW_ORDERS[3]!;
      this.reviewRequest.sortRule = order.sortRule;
      this.reviewRequest.sort = order.sort;
      this.sortIndex = REVIEW_ORDERS.indexOf(order);
    } else {
      this.findPaperId = BigInt(value);
    }
    if (this.findPaperId !== 0n) this.reviewRequest.examPaperId = this.findPaperId;
    this.refresh();
  }
}
