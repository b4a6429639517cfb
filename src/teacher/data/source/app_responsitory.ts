// The teacher screens' one way to the server; it only forwards to the teacher remote data source.
import { BaseRepository, type EmptyLocalSource } from '../../../base_lib/data/base_repository';
import type { QuestionBlockArbitrateReqModel } from '../model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../model/question_block_get_req';
import type { QuestionBlockMoveReqModel } from '../model/question_block_move_req';
import type { QuestionBlockSaveReqModel } from '../model/question_block_save_req';
import type { QuestionReviewGetReqModel } from '../model/question_review_get_req';
import type { QuestionReviewListReqModel } from '../model/question_review_list_req';
import { AppRemoteDataSource } from './remote/app_remote_data_source';

/**
 * Gives the teacher screens one shared object for their server requests. Each request method
 * passes its arguments unchanged to the method of the same name on `remote` and returns that
 * promise as it is, so nothing is cached, retried or checked here. The data source below chooses
 * the client and wraps the call, which is why a failure arrives as a result value and not as a
 * rejection. The only state held here is the static instance, built on the first read of
 * `instance` and swapped by `resetForTest`.
 */
export class AppResponsitory extends BaseRepository<EmptyLocalSource, AppRemoteDataSource> {
  private static _instance: AppResponsitory | undefined;

  /**
   * Private, so that `instance` and `resetForTest` stay the only two places that build a
   * repository and no screen can hold a second one.
   */
  private constructor(remote: AppRemoteDataSource) {
    super(remote);
  }

  /** The one repository, made on first use (the named clients must be registered by then). */
  static get instance(): AppResponsitory {
    // `??=` runs its right side only while the field is undefined: the first read builds both
    // objects, the second returns the same repository. The data source looks up its two named
    // clients in that first read, so reading this while a module loads can come too early.
    AppResponsitory._instance ??= new AppResponsitory(new AppRemoteDataSource());
    return AppResponsitory._instance;
  }

  /** Replaces the singleton (tests); without a source the next `instance` builds a fresh one. */
  static resetForTest(remote?: AppRemoteDataSource): void {
    AppResponsitory._instance = remote ? new AppResponsitory(remote) : undefined;
  }

  examPageList(pageNum: number, readingStatus?: number) {
    return this.remote.examPageList(pageNum, readingStatus);
  }

  examPageQuestionList(
    pageNum: number,
    examId: bigint | undefined,
    subjectCode: string | undefined,
    readingType: number | undefined,
  ) {
    return this.remote.examPageQuestionList(pageNum, examId, subjectCode, readingType);
  }

  examSubjectList(examId: bigint | undefined, readingType: number | undefined) {
    return this.remote.examSubjectList(examId, readingType);
  }

  getQuestionBlock(req: QuestionBlockGetReqModel) {
    return this.remote.getQuestionBlock(req);
  }

  moveQuestionBlock(req: QuestionBlockMoveReqModel) {
    return this.remote.moveQuestionBlock(req);
  }

  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel) {
    return this.remote.moveArbitrateQuestionBlock(req);
  }

  /**
   * Takes the same request type as the arbitrate variant below, so the compiler can't catch a
   * mix-up; the method chosen alone decides which request is sent.
   */
  moveQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return this.remote.moveQuestionBlockReview(req);
  }

  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return this.remote.moveArbitrateQuestionBlockReview(req);
  }

  saveQuestionBlock(req: QuestionBlockSaveReqModel) {
    return this.remote.saveQuestionBlock(req);
  }

  /**
   * `examId` is a string here but a bigint in the list and analysis methods, so the same id needs
   * converting between them.
   */
  skipQuestionBlock(
    examId: string | undefined,
    examPaperId: bigint | undefined,
    subjectCode: string | undefined,
  ) {
    return this.remote.skipQuestionBlock(examId, examPaperId, subjectCode);
  }

  getQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return this.remote.getQuickReviewList(blockId, pageNum, pageSize);
  }

  getArbitrateQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return this.remote.getArbitrateQuickReviewList(blockId, pageNum, pageSize);
  }

  getQuestionReviewList(req: QuestionReviewListReqModel) {
    return this.remote.getQuestionReviewList(req);
  }

  getArbitrateQuestionReviewList(req: QuestionReviewListReqModel) {
    return this.remote.getArbitrateQuestionReviewList(req);
  }

  requestDoubleReviewRecordResult(taskArbitrateId: string | undefined) {
    return this.remote.requestDoubleReviewRecordResult(taskArbitrateId);
  }

  /**
   * This and `examList` go out over the dashboard client, the requests above over the business
   * client.
   */
  getAnalysisMainData(
    examId: bigint | undefined,
    schoolCode: string | undefined,
    gradeCode: string | undefined,
  ) {
    return this.remote.getAnalysisMainData(examId, schoolCode, gradeCode);
  }

  examList() {
    return this.remote.examList();
  }
}
