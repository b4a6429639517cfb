// The teacher remote data source: each teacher request turned into a result, with its toast shown and its failure logged.
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import { DioUtil } from '../../../../base_lib/tools/net/dio_util';
import { BUSINESS_DIO, DATABOARD_DIO } from '../../../../base_lib/tools/net/named_clients';
import { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';
import { wrapRequest } from '../../../../commonlib/data/source/remote/remote_base';
import type { QuestionBlockArbitrateReqModel } from '../../model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../../model/question_block_get_req';
import type { QuestionBlockMoveReqModel } from '../../model/question_block_move_req';
import type { QuestionBlockSaveReqModel } from '../../model/question_block_save_req';
import type { QuestionReviewGetReqModel } from '../../model/question_review_get_req';
import type { QuestionReviewListReqModel } from '../../model/question_review_list_req';
import { RestClient } from '../../service/api_service';

/**
 * Every request goes through the common wrapper: the returned promise never rejects, an undecodable
 * reply and an envelope without a code end as a logged `Error` too, so a screen never loses what it
 * shows to a thrown reply.
 */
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
    return wrapRequest(() => this.business.examPageList(pageNum, readingStatus));
  }

  examPageQuestionList(
    pageNum: number,
    examId: bigint | undefined,
    subjectCode: string | undefined,
    readingType: number | undefined,
  ) {
    return wrapRequest(() => this.business.examPageQuestionList(pageNum, examId, subjectCode, readingType));
  }

  examSubjectList(examId: bigint | undefined, readingType: number | undefined) {
    return wrapRequest(() => this.business.examSubjectList(examId, readingType));
  }

  getQuestionBlock(req: QuestionBlockGetReqModel) {
    return wrapRequest(() => this.business.getQuestionBlock(req));
  }

  moveQuestionBlock(req: QuestionBlockMoveReqModel) {
    return wrapRequest(() => this.business.moveQuestionBlock(req));
  }

  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel) {
    return wrapRequest(() => this.business.moveArbitrateQuestionBlock(req));
  }

  moveQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return wrapRequest(() => this.business.moveQuestionBlockReview(req));
  }

  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return wrapRequest(() => this.business.moveArbitrateQuestionBlockReview(req));
  }

  saveQuestionBlock(req: QuestionBlockSaveReqModel) {
    return wrapRequest(() => this.business.saveQuestionBlock(req));
  }

  skipQuestionBlock(
    examId: string | undefined,
    examPaperId: bigint | undefined,
    subjectCode: string | undefined,
  ) {
    return wrapRequest(() => this.business.skipQuestionBlock(examId, examPaperId, subjectCode));
  }

  getQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return wrapRequest(() => this.business.getQuickReviewList(blockId, pageNum, pageSize));
  }

  getArbitrateQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return wrapRequest(() => this.business.getArbitrateQuickReviewList(blockId, pageNum, pageSize));
  }

  getQuestionReviewList(req: QuestionReviewListReqModel) {
    return wrapRequest(() => this.business.getQuestionReviewList(req));
  }

  getArbitrateQuestionReviewList(req: QuestionReviewListReqModel) {
    return wrapRequest(() => this.business.getArbitrateQuestionReviewList(req));
  }

  requestDoubleReviewRecordResult(taskArbitrateId: string | undefined) {
    return wrapRequest(() => this.business.doubleReviewRecordList(taskArbitrateId), {
      // A plain console line in every build, before the check; the envelope has no text form beyond its type.
      beforeCheck: (envelope) =>
        console.log(`返回数据====${envelope instanceof QxApiResult ? 'QxApiResult' : typeof envelope}`),
    });
  }

  getAnalysisMainData(
    examId: bigint | undefined,
    schoolCode: string | undefined,
    gradeCode: string | undefined,
  ) {
    return wrapRequest(() => this.dashboard.getAnalysisMainData(examId, schoolCode, gradeCode));
  }

  examList() {
    return wrapRequest(() => this.dashboard.examList());
  }
}
