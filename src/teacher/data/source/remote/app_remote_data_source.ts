// The teacher remote data source: each teacher request turned into a result, with its toast shown and its failure logged.
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import { type DataResult, ErrorResult, Success } from '../../../../base_lib/data/data_result';
import { DioUtil } from '../../../../base_lib/tools/net/dio_util';
import { BUSINESS_DIO, DATABOARD_DIO } from '../../../../base_lib/tools/net/named_clients';
import { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';
import { causeOf, ErrorExt, SuccessExt } from '../../../../commonlib/data/source/remote/remote_base';
import { ULog } from '../../../../ulog/ulog';
import type { QuestionBlockArbitrateReqModel } from '../../model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../../model/question_block_get_req';
import type { QuestionBlockMoveReqModel } from '../../model/question_block_move_req';
import type { QuestionBlockSaveReqModel } from '../../model/question_block_save_req';
import type { QuestionReviewGetReqModel } from '../../model/question_review_get_req';
import type { QuestionReviewListReqModel } from '../../model/question_review_list_req';
import { RestClient } from '../../service/api_service';

function textOf(cause: unknown): string {
  try {
    return String(cause);
  } catch {
    return 'unprintable failure';
  }
}

/**
 * One request through the envelope check. Every failure, an undecodable reply and an envelope
 * without a code included, ends as a logged `Error`: the returned promise never rejects, so a
 * screen never loses what it shows to a thrown reply.
 */
async function run<R>(
  request: () => Promise<R>,
  beforeCheck?: (envelope: R) => void,
): Promise<DataResult<R>> {
  try {
    const envelope = await request();
    beforeCheck?.(envelope);
    return SuccessExt.appSuccess(new Success(envelope));
  } catch (thrown) {
    const cause = causeOf(thrown);
    try {
      ULog.e(textOf(cause), cause, thrown instanceof globalThis.Error ? thrown.stack : undefined);
    } catch {
      // a failing log must not turn a result into a thrown failure
    }
    const error = new ErrorResult<R>(cause);
    try {
      ErrorExt.appError(error);
    } catch {
      // nor may a toast that cannot show
    }
    return error;
  }
}

export class AppRemoteDataSource extends BaseRemoteDataSource {
  private readonly business: RestClient;
  private readonly dashboard: RestClient;

  /** Over the named clients registered at start-up; tests may hand in their own API clients. */
  constructor(
    business: RestClient = RestClient.create(DioUtil.getDio(BUSINESS_DIO)),
    dashboard: RestClient = RestClient.create(DioUtil.getDio(DATABOARD_DIO)),
  ) {
    super();
    this.business = business;
    this.dashboard = dashboard;
  }

  examPageList(pageNum: number, readingStatus?: number) {
    return run(() => this.business.examPageList(pageNum, readingStatus));
  }

  examPageQuestionList(
    pageNum: number,
    examId: bigint | undefined,
    subjectCode: string | undefined,
    readingType: number | undefined,
  ) {
    return run(() => this.business.examPageQuestionList(pageNum, examId, subjectCode, readingType));
  }

  examSubjectList(examId: bigint | undefined, readingType: number | undefined) {
    return run(() => this.business.examSubjectList(examId, readingType));
  }

  getQuestionBlock(req: QuestionBlockGetReqModel) {
    return run(() => this.business.getQuestionBlock(req));
  }

  moveQuestionBlock(req: QuestionBlockMoveReqModel) {
    return run(() => this.business.moveQuestionBlock(req));
  }

  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel) {
    return run(() => this.business.moveArbitrateQuestionBlock(req));
  }

  moveQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return run(() => this.business.moveQuestionBlockReview(req));
  }

  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return run(() => this.business.moveArbitrateQuestionBlockReview(req));
  }

  saveQuestionBlock(req: QuestionBlockSaveReqModel) {
    return run(() => this.business.saveQuestionBlock(req));
  }

  skipQuestionBlock(
    examId: string | undefined,
    examPaperId: bigint | undefined,
    subjectCode: string | undefined,
  ) {
    return run(() => this.business.skipQuestionBlock(examId, examPaperId, subjectCode));
  }

  getQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return run(() => this.business.getQuickReviewList(blockId, pageNum, pageSize));
  }

  getArbitrateQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return run(() => this.business.getArbitrateQuickReviewList(blockId, pageNum, pageSize));
  }

  getQuestionReviewList(req: QuestionReviewListReqModel) {
    return run(() => this.business.getQuestionReviewList(req));
  }

  getArbitrateQuestionReviewList(req: QuestionReviewListReqModel) {
    return run(() => this.business.getArbitrateQuestionReviewList(req));
  }

  requestDoubleReviewRecordResult(taskArbitrateId: string | undefined) {
    return run(
      () => this.business.doubleReviewRecordList(taskArbitrateId),
      // A plain console line in every build, before the check; the envelope has no text form beyond its type.
      (envelope) =>
        console.log(`返回数据====${envelope instanceof QxApiResult ? 'QxApiResult' : typeof envelope}`),
    );
  }

  getAnalysisMainData(
    examId: bigint | undefined,
    schoolCode: string | undefined,
    gradeCode: string | undefined,
  ) {
    return run(() => this.dashboard.getAnalysisMainData(examId, schoolCode, gradeCode));
  }

  examList() {
    return run(() => this.dashboard.examList());
  }
}
