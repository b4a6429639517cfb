// The parent screens' one way to exams, reports, analyses and trends; it only forwards to its data source.
import { BaseRepository, type EmptyLocalSource } from '../../../base_lib/data/base_repository';
import type { ExamReqModel } from '../model/exam_req_model';
import { ExamAnalysisRemoteDataSource } from './remote/exam_analysis_remote_data_source';

/**
 * The first type argument marks the absence of a local source, so every call below goes to the
 * inherited `remote`. The methods return its promises untouched: nothing is cached, retried or
 * converted here.
 */
export class ExamAnalysisResponsitory extends BaseRepository<EmptyLocalSource, ExamAnalysisRemoteDataSource> {
  /**
   * Separate from the field of the same name in AppResponsitory; resetting one repository leaves
   * the other in place.
   */
  private static _instance: ExamAnalysisResponsitory | undefined;

  /**
   * Private, so outside code gets an instance through `instance` and tests swap the source through
   * resetForTest.
   */
  private constructor(remote: ExamAnalysisRemoteDataSource) {
    super(remote);
  }

  /** Made on first use; a creation that fails (no named client yet) is not kept, so the next read retries. */
  static get instance(): ExamAnalysisResponsitory {
    // ??= assigns after the right side has returned. If building the data source throws, the field
    // stays undefined and the error reaches the reader.
    ExamAnalysisResponsitory._instance ??= ExamAnalysisResponsitory._getInstance();
    return ExamAnalysisResponsitory._instance;
  }

  private static _getInstance(): ExamAnalysisResponsitory {
    // The data source is built here and not when the module loads, so importing this class needs
    // no client yet.
    return new ExamAnalysisResponsitory(new ExamAnalysisRemoteDataSource());
  }

  /** Replaces the singleton (tests); without a source the next `instance` builds a fresh one. */
  static resetForTest(remote?: ExamAnalysisRemoteDataSource): void {
    // Callers that kept an earlier instance go on using its old source; they must read `instance`
    // again to see the change.
    ExamAnalysisResponsitory._instance = remote ? new ExamAnalysisResponsitory(remote) : undefined;
  }

  getRecentInfo(userId: bigint) {
    return this.remote.getRecentInfo(userId);
  }

  /**
   * Takes the whole request object instead of single arguments, and passes on the same object, not
   * a copy.
   */
  getHistoryExamList(req: ExamReqModel) {
    return this.remote.getHistoryExamList(req);
  }

  getDetailInfo(userId: bigint, examId: bigint) {
    return this.remote.getDetailInfo(userId, examId);
  }

  /**
   * The order is user, exam, school. All three are bigint, so a swap compiles.
   */
  getReportStauts(userId: bigint, examId: bigint, schoolId: bigint) {
    return this.remote.getReportStauts(userId, examId, schoolId);
  }

  getSemesterData() {
    return this.remote.getSemesterData();
  }

  getRankAnalysis(userId: bigint, examId: bigint, schoolId: bigint, scoreType: number) {
    return this.remote.getRankAnalysis(userId, examId, schoolId, scoreType);
  }

  getSubjectData(userId: bigint, examId: bigint, type: number) {
    return this.remote.getSubjectData(userId, examId, type);
  }

  /**
   * The subject code sits between the exam and the school; the order is the same down to the
   * client.
   */
  getScoreContrastData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    return this.remote.getScoreContrastData(userId, examId, subjectCode, schoolId, scoreType);
  }

  getScoreDistributionData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    return this.remote.getScoreDistributionData(userId, examId, subjectCode, schoolId, scoreType);
  }

  getQuestionAnalysisData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    viewQuestionWay: number,
  ) {
    return this.remote.getQuestionAnalysisData(userId, examId, subjectCode, schoolId, viewQuestionWay);
  }

  /**
   * An omitted examIds travels on as undefined and is handled in the client, not here.
   */
  getScoreTrendData(userId: bigint, examIds?: string) {
    return this.remote.getScoreTrendData(userId, examIds);
  }

  getRankTrendData(userId: bigint, examIds?: string) {
    return this.remote.getRankTrendData(userId, examIds);
  }

  /**
   * From here on ids are texts, matching the client's signatures, so no conversion takes place.
   */
  combineSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    return this.remote.combineSortBeforeSelectSubject(userId, examId, scoreType);
  }

  subjectSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    return this.remote.subjectSortBeforeSelectSubject(userId, examId, scoreType);
  }

  combineSortAfterSelectSubject(userId: string, examId: string, schoolId: string, scoreType: number) {
    return this.remote.combineSortAfterSelectSubject(userId, examId, schoolId, scoreType);
  }

  scoreLineConfig(examId: string) {
    return this.remote.scoreLineConfig(examId);
  }
}
