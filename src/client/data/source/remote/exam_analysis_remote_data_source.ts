// The parent exam data source: exams, reports, analyses and trends, each request turned into a result.
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import type { DataResult } from '../../../../base_lib/data/data_result';
import type { ApiResult } from '../../../../commonlib/data/model/api_result';
import type { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';
import { RemoteBase } from '../../../../commonlib/data/source/remote/remote_base';
import type { QuestionAnalysisModel } from '../../../page/scores/model/question_analysis_model';
import type { RankTrendListModel } from '../../../page/scores/model/rank_trend_model';
import type { ScoreContrastModel } from '../../../page/scores/model/score_contrast_model';
import type { ScoreDistributionModel } from '../../../page/scores/model/score_distribution_model';
import type { ScoreTrendModel } from '../../../page/scores/model/score_trend_model';
import type { SemestersModel } from '../../../page/scores/model/semesters_model';
import type { SubjectModel } from '../../../page/scores/model/subject_model';
import type { AfterMainModel } from '../../model/after_main_model';
import type { BeforeMainModel } from '../../model/before_main_model';
import type { ExamReport } from '../../model/exam_report';
import type { ExamReportStatus } from '../../model/exam_report_status';
import type { ExamReqModel } from '../../model/exam_req_model';
import type { GroupMainModel } from '../../model/group_main_model';
import type { RankingAnalysisItem } from '../../model/ranking_analysis_item';
import type { RecentExamInfo } from '../../model/recent_exam_info';
import type { RecentExamList } from '../../model/recent_exam_list';
import type { TestScoreLineModel } from '../../model/test_score_line_model';
import { ClientRemoteBase } from './client_remote_base';

/**
 * Replies of this shape carry their payload in `result`, which may be undefined even when the code
 * is 0.
 */
type Qx<T> = Promise<DataResult<QxApiResult<T>>>;
/**
 * Replies of this shape carry their payload in `data`, so code reading one shape can't be reused
 * for the other unchanged.
 */
type Api<T> = Promise<DataResult<ApiResult<T>>>;

/**
 * The reply shape follows the service: methods answered by the business client return `Qx`, those
 * answered by the databoard client return `Api`. Moving a method from one client to the other
 * therefore also means checking its result type.
 */
export interface IExamAnalysisRemoteDataSource {
  getRecentInfo(userId: bigint): Qx<RecentExamInfo>;
  /**
   * Takes a request model because most of its filters are optional; the other methods take plain
   * arguments.
   */
  getHistoryExamList(req: ExamReqModel): Qx<RecentExamList>;
  getDetailInfo(userId: bigint, examId: bigint): Qx<ExamReport>;
  getReportStauts(userId: bigint, examId: bigint, schoolId: bigint): Qx<ExamReportStatus>;
  getSemesterData(): Qx<SemestersModel>;
  getRankAnalysis(
    userId: bigint,
    examId: bigint,
    schoolId: bigint,
    scoreType: number,
  ): Api<RankingAnalysisItem>;
  getSubjectData(userId: bigint, examId: bigint, type: number): Api<SubjectModel[]>;
  getScoreContrastData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ): Api<ScoreContrastModel>;
  getScoreDistributionData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ): Api<ScoreDistributionModel>;
  getQuestionAnalysisData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    viewQuestionWay: number,
  ): Api<QuestionAnalysisModel>;
  /**
   * `examIds` is one text with the ids joined by commas, such as `101,102`. Left out, the
   * parameter isn't sent at all.
   */
  getScoreTrendData(userId: bigint, examIds?: string): Api<ScoreTrendModel[]>;
  getRankTrendData(userId: bigint, examIds?: string): Api<RankTrendListModel>;
  /**
   * From here on the ids are decimal texts instead of bigint, so a caller holding a bigint
   * converts it with `String(id)` first.
   */
  combineSortBeforeSelectSubject(userId: string, examId: string, scoreType: number): Api<GroupMainModel>;
  subjectSortBeforeSelectSubject(userId: string, examId: string, scoreType: number): Api<BeforeMainModel>;
  combineSortAfterSelectSubject(
    userId: string,
    examId: string,
    schoolId: string,
    scoreType: number,
  ): Api<AfterMainModel>;
  scoreLineConfig(examId: string): Api<TestScoreLineModel[]>;
}

/**
 * Gets its clients from the mixin and its result handling from the base classes, and keeps no
 * state of its own. The methods choose a client and a wrapper and put the arguments in the
 * client's order.
 */
export class ExamAnalysisRemoteDataSource
  extends ClientRemoteBase(RemoteBase(BaseRemoteDataSource))
  implements IExamAnalysisRemoteDataSource
{
  getRecentInfo(userId: bigint) {
    // The request is handed over as a function, so the base class starts it and can turn its
    // outcome into a `DataResult`. A refusal or a cut connection then reaches the caller as an
    // `ErrorResult`, not as a rejected promise.
    return this.remoteDataQxResult(() => this.businessClient.getRecentInfo(userId));
  }

  getHistoryExamList(req: ExamReqModel) {
    // Unpacks the model by position. `sessionId` and `semestersId` are both texts, so swapping
    // them would still compile and send each under the other's name. Filters left unset pass
    // through as undefined and are dropped from the query.
    return this.remoteDataQxResult(() =>
      this.businessClient.getHistoryExamList(
        req.userId,
        req.pageNumber,
        req.pageSize,
        req.sessionId,
        req.semestersId,
        req.recentExamId,
      ),
    );
  }

  getDetailInfo(userId: bigint, examId: bigint) {
    return this.remoteDataQxResult(() => this.businessClient.getDetailInfo(userId, examId));
  }

  getReportStauts(userId: bigint, examId: bigint, schoolId: bigint) {
    // All three ids are bigint, so the compiler can't catch a wrong order; it has to match the
    // client method.
    return this.remoteDataQxResult(() => this.businessClient.getReportStauts(userId, examId, schoolId));
  }

  getSemesterData() {
    return this.remoteDataQxResult(() => this.businessClient.getSemesterData());
  }

  getRankAnalysis(userId: bigint, examId: bigint, schoolId: bigint, scoreType: number) {
    // First of the databoard calls, which use `remoteDataResult` because their replies hold the
    // payload in `data`.
    return this.remoteDataResult(() =>
      this.databoardClient.getRankAnalysis(userId, examId, schoolId, scoreType),
    );
  }

  getSubjectData(userId: bigint, examId: bigint, type: number) {
    // An empty list from the server stays an empty list, while a single element of the wrong kind
    // fails the whole call.
    return this.remoteDataResult(() => this.databoardClient.getSubjectData(userId, examId, type));
  }

  getScoreContrastData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    // An empty `subjectCode` isn't treated as absent: it goes out as `subjectCode=`.
    return this.remoteDataResult(() =>
      this.databoardClient.getScoreContrastData(userId, examId, subjectCode, schoolId, scoreType),
    );
  }

  getScoreDistributionData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    // The subject code is passed raw and gets encoded further down, so `数 学&x=1` arrives as one
    // value. Encoding it here as well would encode it twice.
    return this.remoteDataResult(() =>
      this.databoardClient.getScoreDistributionData(userId, examId, subjectCode, schoolId, scoreType),
    );
  }

  getQuestionAnalysisData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    viewQuestionWay: number,
  ) {
    // The last argument is `viewQuestionWay`, where the two methods above pass `scoreType`. Both
    // are numbers, so a mix-up would go unnoticed by the compiler.
    return this.remoteDataResult(() =>
      this.databoardClient.getQuestionAnalysisData(userId, examId, subjectCode, schoolId, viewQuestionWay),
    );
  }

  getScoreTrendData(userId: bigint, examIds?: string) {
    // An undefined `examIds` is passed on as it is and leaves only `userId` in the query; an empty
    // text isn't the same thing.
    return this.remoteDataResult(() => this.databoardClient.getScoreTrendData(userId, examIds));
  }

  getRankTrendData(userId: bigint, examIds?: string) {
    // Takes the same optional exam list as the score trend, but answers with one model instead of
    // a list.
    return this.remoteDataResult(() => this.databoardClient.getRankTrendData(userId, examIds));
  }

  combineSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    // Differs from the method below only in the endpoint and reply model; the arguments are
    // identical, so the two are easy to confuse.
    return this.remoteDataResult(() =>
      this.databoardClient.combineSortBeforeSelectSubject(userId, examId, scoreType),
    );
  }

  subjectSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    return this.remoteDataResult(() =>
      this.databoardClient.subjectSortBeforeSelectSubject(userId, examId, scoreType),
    );
  }

  combineSortAfterSelectSubject(userId: string, examId: string, schoolId: string, scoreType: number) {
    // Needs the school as well, unlike the two rankings before subject selection, and it goes
    // before `scoreType`.
    return this.remoteDataResult(() =>
      this.databoardClient.combineSortAfterSelectSubject(userId, examId, schoolId, scoreType),
    );
  }

  scoreLineConfig(examId: string) {
    // Depends on the exam alone, so no student id is sent.
    return this.remoteDataResult(() => this.databoardClient.scoreLineConfig(examId));
  }
}
