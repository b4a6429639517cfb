// The parent API client: the twenty exam, analysis, trend, message and binding requests, each decoded into its envelope.
import { asObject, type JsonObject, parseJson } from '../../../base_lib/data/json';
import { LibLocalizations } from '../../../base_lib/exception/lib_localizations';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import {
  decodeJson as asReceived,
  payloadList,
  payloadRecord,
  replyEnvelope,
} from '../../../commonlib/data/service/api_service';
import type { Dio } from '../../../platform/http/dio';
import { ResponseType } from '../../../platform/http/options';
import { withoutNulls } from '../../../platform/http/url';
import { QuestionAnalysisModel } from '../../page/scores/model/question_analysis_model';
import { RankTrendListModel } from '../../page/scores/model/rank_trend_model';
import { ScoreContrastModel } from '../../page/scores/model/score_contrast_model';
import { ScoreDistributionModel } from '../../page/scores/model/score_distribution_model';
import { ScoreTrendModel } from '../../page/scores/model/score_trend_model';
import { SemestersModel } from '../../page/scores/model/semesters_model';
import { SubjectModel } from '../../page/scores/model/subject_model';
import { AfterMainModel } from '../model/after_main_model';
import { BeforeMainModel } from '../model/before_main_model';
import type { BindStudentParam } from '../model/bind_student_param';
import type { ChangeMessagePram } from '../model/change_message_pram';
import { ExamReport } from '../model/exam_report';
import { ExamReportStatus } from '../model/exam_report_status';
import { GroupMainModel } from '../model/group_main_model';
import { MessageMainModel } from '../model/message_main_model';
import { RankingAnalysisItem } from '../model/ranking_analysis_item';
import { RecentExamInfo } from '../model/recent_exam_info';
import { RecentExamList } from '../model/recent_exam_list';
import { TestScoreLineModel } from '../model/test_score_line_model';
import type { UpdateStudentParam } from '../model/update_student_param';

/** The exam list and the message list always ask for pages of this size. */
export const PARENT_PAGE_SIZE = 10;

/**
 * The keys repeat the client's method names, and the values start with a slash. Tests use these
 * entries to pick the request whose reply they replace, so a changed path reaches them without an
 * edit. `as const` keeps the values as literal types and makes the entries readonly to the
 * compiler.
 */
export const ParentPaths = {
  getRecentInfo: '/analysis/student/exam/recent/info',
  getHistoryExamList: '/analysis/student/exam/history/info',
  getDetailInfo: '/analysis/student/exam/info/detail',
  getReportStauts: '/analysis/student/exam/report/status',
  getSemesterData: '/analysis/student/sessions/semesters',
  bindNewStudent: '/analysis/parent/bind/student',
  updateSelectedStudent: '/analysis/parent/student/current',
  getRankAnalysis: '/analysis/student/exam/rank/analysis',
  getSubjectData: '/analysis/student/exam/subject/enum',
  getScoreContrastData: '/analysis/student/exam/score/contrast',
  getScoreDistributionData: '/analysis/student/exam/score/distribution',
  getQuestionAnalysisData: '/analysis/student/exam/question/analysis',
  getScoreTrendData: '/analysis/student/exam/score/trend',
  getRankTrendData: '/analysis/student/exam/rank/trend',
  combineSortBeforeSelectSubject: '/analysis/student/exam/before/select/subject/combination/ranking',
  subjectSortBeforeSelectSubject: '/analysis/student/exam/subject/rank',
  combineSortAfterSelectSubject: '/analysis/student/exam/choose/subject/combination',
  scoreLineConfig: '/analysis/student/exam/config/score/line',
  getMessageList: '/msg/push/message/list',
  changeMessageStatus: '/msg/push/message/change',
} as const;

/**
 * Shares its name with the constant below: as a type it is this interface, as a value it is the
 * object with create. Results come in one of two envelopes, QxApiResult or ApiResult, and the
 * choice is fixed per request, so callers must not assume that neighbouring methods return the
 * same one.
 */
export interface RestClient {
  /**
   * Ids are bigint here because a number cannot hold every integer above 2^53 exactly.
   */
  getRecentInfo(userId: bigint): Promise<QxApiResult<RecentExamInfo>>;
  /**
   * The page size is an argument here; this interface applies no default of its own.
   */
  getHistoryExamList(
    userId: bigint,
    pageNumber: number,
    pageSize: number,
    sessionId?: string,
    semestersId?: string,
    recentExamId?: bigint,
  ): Promise<QxApiResult<RecentExamList>>;
  getDetailInfo(userId: bigint, examId: bigint): Promise<QxApiResult<ExamReport>>;
  getReportStauts(userId: bigint, examId: bigint, schoolId: bigint): Promise<QxApiResult<ExamReportStatus>>;
  getSemesterData(): Promise<QxApiResult<SemestersModel>>;
  /**
   * The payload type is unknown because no record is decoded from it; a caller must check its
   * shape before use.
   */
  bindNewStudent(body: BindStudentParam): Promise<QxApiResult<unknown>>;
  updateSelectedStudent(body: UpdateStudentParam): Promise<ApiResult<unknown>>;
  getRankAnalysis(
    userId: bigint,
    examId: bigint,
    schoolId: bigint,
    scoreType: number,
  ): Promise<ApiResult<RankingAnalysisItem>>;
  getSubjectData(userId: bigint, examId: bigint, type: number): Promise<ApiResult<SubjectModel[]>>;
  getScoreContrastData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ): Promise<ApiResult<ScoreContrastModel>>;
  getScoreDistributionData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ): Promise<ApiResult<ScoreDistributionModel>>;
  getQuestionAnalysisData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    viewQuestionWay: number,
  ): Promise<ApiResult<QuestionAnalysisModel>>;
  getScoreTrendData(userId: bigint, examIds?: string): Promise<ApiResult<ScoreTrendModel[]>>;
  getRankTrendData(userId: bigint, examIds?: string): Promise<ApiResult<RankTrendListModel>>;
  /**
   * The three subject-selection rankings and scoreLineConfig take ids as texts, unlike the bigint
   * ids of the methods above, so a caller holding a bigint has to convert it first.
   */
  combineSortBeforeSelectSubject(
    userId: string,
    examId: string,
    scoreType: number,
  ): Promise<ApiResult<GroupMainModel>>;
  subjectSortBeforeSelectSubject(
    userId: string,
    examId: string,
    scoreType: number,
  ): Promise<ApiResult<BeforeMainModel>>;
  combineSortAfterSelectSubject(
    userId: string,
    examId: string,
    schoolId: string,
    scoreType: number,
  ): Promise<ApiResult<AfterMainModel>>;
  scoreLineConfig(examId: string): Promise<ApiResult<TestScoreLineModel[]>>;
  getMessageList(
    pageNum: number,
    pageSize: number,
    userId: bigint,
    userDataId: bigint,
    appAlasType?: string,
  ): Promise<QxApiResult<MessageMainModel>>;
  changeMessageStatus(body: ChangeMessagePram): Promise<QxApiResult<unknown>>;
}

/**
 * Lets callers obtain a client typed as the interface without naming the implementing class.
 */
export const RestClient = {
  create(dio: Dio): RestClient {
    return new _RestClient(dio);
  },
};

/**
 * The reply text as an envelope object. Text that is not JSON is a failed exchange (a network error
 * with its toast); JSON that is not an object, and no body at all, are decoding failures.
 */
export function replyObject(text: unknown): JsonObject {
  // An empty string is sorted out before parsing, since it is not valid JSON and would otherwise
  // be reported as a network error. Anything that is not a string goes the same way, and
  // replyEnvelope decides what happens to it.
  if (typeof text !== 'string' || text === '') return replyEnvelope(text);
  let parsed: unknown;
  // The try block holds the parse and nothing else. Moving asObject inside would turn its decoding
  // failure into a network error and erase the distinction this function makes.
  try {
    parsed = parseJson(text);
  } catch {
    // A reply such as an HTML page ends here, with the localized data-error message and the code
    // -1. The parser's own error is dropped.
    throw new LibNetWorkException(LibLocalizations.getLibString().libNetDataError, -1);
  }
  // A reply of [1] parses well and fails here instead, as a decoding error that mentions 'reply'.
  return asObject(parsed, 'reply');
}

/** Builds, sends and decodes; it shows, logs, checks and catches nothing. */
export class _RestClient implements RestClient {
  /**
   * The client holds no state besides this dio, so settings made on that instance apply to all
   * requests sent from here.
   */
  constructor(private readonly dio: Dio) {}

  /**
   * The one place that talks to dio; the GET helpers and the three POST methods all pass through
   * it. A rejection from dio is not caught, so it reaches the caller as it is. For GET the body
   * argument is ignored, and for POST the query is ignored: an empty one is sent in its place.
   */
  private async send(method: 'GET' | 'POST', path: string, query: JsonObject, body?: JsonObject) {
    // Read as text and parsed here, so that a body that is not JSON is told from one that decodes wrongly.
    const options = { headers: {}, extra: {}, responseType: ResponseType.plain };
    // The POST branch copies the shared options and adds the JSON content type, so both kinds of
    // request still ask for a plain-text reply, which replyObject relies on.
    const res =
      method === 'GET'
        ? await this.dio.get(path, { queryParameters: query, options })
        : await this.dio.post(path, {
            data: body,
            queryParameters: {},
            options: { ...options, contentType: 'application/json; charset=utf-8' },
          });
    // Runs after the exchange has succeeded; its throws become rejections of the promise, since
    // this method is async.
    return replyObject(res.data);
  }

  /**
   * GET with the QxApiResult envelope. The decoder is passed in and applied to the payload by the
   * envelope's fromJson, so this helper knows nothing of the record type. The query defaults to an
   * empty object for requests without parameters.
   */
  private async qx<T>(path: string, decodeT: (v: unknown) => T, query: JsonObject = {}) {
    return QxApiResult.fromJson(await this.send('GET', path, query), decodeT);
  }

  /**
   * The same path as qx, differing in the envelope alone. Swapping the two for a request changes
   * how its reply is read, so the choice must agree with the return type in the interface.
   */
  private async api<T>(path: string, decodeT: (v: unknown) => T, query: JsonObject = {}) {
    return ApiResult.fromJson(await this.send('GET', path, query), decodeT);
  }

  getRecentInfo(userId: bigint) {
    // payloadRecord receives the static fromJson as a bare function, detached from its class, so a
    // fromJson used this way must not depend on `this`. The shorthand names in the query are also
    // the parameter names on the wire, here and below; renaming an argument would change the
    // request.
    return this.qx(ParentPaths.getRecentInfo, payloadRecord(RecentExamInfo.fromJson), { userId });
  }

  getHistoryExamList(
    userId: bigint,
    pageNumber: number,
    pageSize: number,
    sessionId?: string,
    semestersId?: string,
    recentExamId?: bigint,
  ) {
    // The last three values may be undefined, which is why this query goes through withoutNulls
    // and those built from required arguments do not.
    return this.qx(
      ParentPaths.getHistoryExamList,
      payloadRecord(RecentExamList.fromJson),
      withoutNulls({ userId, pageNumber, pageSize, sessionId, semestersId, recentExamId }),
    );
  }

  getDetailInfo(userId: bigint, examId: bigint) {
    // Both ids are bigint, so the compiler does not notice if a caller swaps them.
    return this.qx(ParentPaths.getDetailInfo, payloadRecord(ExamReport.fromJson), { userId, examId });
  }

  getReportStauts(userId: bigint, examId: bigint, schoolId: bigint) {
    // The misspelled key is the one declared in ParentPaths and used by the repository as well, so
    // a rename has to cover all of them together.
    return this.qx(ParentPaths.getReportStauts, payloadRecord(ExamReportStatus.fromJson), {
      userId,
      examId,
      schoolId,
    });
  }

  getSemesterData() {
    // Sends no parameters at all: the query falls back to the empty object in qx.
    return this.qx(ParentPaths.getSemesterData, payloadRecord(SemestersModel.fromJson));
  }

  async bindNewStudent(body: BindStudentParam) {
    // The body is encoded inside an async method, so a throw from toJson rejects the promise
    // instead of escaping to the caller synchronously.
    const reply = await this.send('POST', ParentPaths.bindNewStudent, {}, body.toJson());
    // asReceived takes the place of a record decoder; this caller gets the envelope with an
    // untyped payload.
    return QxApiResult.fromJson(reply, asReceived);
  }

  async updateSelectedStudent(body: UpdateStudentParam) {
    const reply = await this.send('POST', ParentPaths.updateSelectedStudent, {}, body.toJson());
    // Uses ApiResult although the binding request above uses QxApiResult; the two POST replies are
    // not interchangeable.
    return ApiResult.fromJson(reply, asReceived);
  }

  getRankAnalysis(userId: bigint, examId: bigint, schoolId: bigint, scoreType: number) {
    return this.api(ParentPaths.getRankAnalysis, payloadRecord(RankingAnalysisItem.fromJson), {
      userId,
      examId,
      schoolId,
      scoreType,
    });
  }

  getSubjectData(userId: bigint, examId: bigint, type: number) {
    // payloadList applies SubjectModel.fromJson to a list payload, where payloadRecord would
    // expect a single object.
    return this.api(ParentPaths.getSubjectData, payloadList(SubjectModel.fromJson), { userId, examId, type });
  }

  getScoreContrastData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    // The subject code is a text while the ids around it are bigint, so putting it in the wrong
    // position does not compile.
    return this.api(ParentPaths.getScoreContrastData, payloadRecord(ScoreContrastModel.fromJson), {
      userId,
      examId,
      subjectCode,
      schoolId,
      scoreType,
    });
  }

  getScoreDistributionData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    scoreType: number,
  ) {
    // Takes the same five parameters as the contrast request; the path and the record type are
    // what separate them.
    return this.api(ParentPaths.getScoreDistributionData, payloadRecord(ScoreDistributionModel.fromJson), {
      userId,
      examId,
      subjectCode,
      schoolId,
      scoreType,
    });
  }

  getQuestionAnalysisData(
    userId: bigint,
    examId: bigint,
    subjectCode: string,
    schoolId: bigint,
    viewQuestionWay: number,
  ) {
    // The last parameter is viewQuestionWay, not the scoreType of the two requests above. Both are
    // plain numbers, so the compiler would accept one passed for the other.
    return this.api(ParentPaths.getQuestionAnalysisData, payloadRecord(QuestionAnalysisModel.fromJson), {
      userId,
      examId,
      subjectCode,
      schoolId,
      viewQuestionWay,
    });
  }

  /**
   * examIds is one text, not an array, and may be left out; withoutNulls handles that case.
   */
  getScoreTrendData(userId: bigint, examIds?: string) {
    return this.api(
      ParentPaths.getScoreTrendData,
      payloadList(ScoreTrendModel.fromJson),
      withoutNulls({ userId, examIds }),
    );
  }

  /**
   * Takes the same arguments as the score trend, but the payload here is a single record and not a
   * list.
   */
  getRankTrendData(userId: bigint, examIds?: string) {
    return this.api(
      ParentPaths.getRankTrendData,
      payloadRecord(RankTrendListModel.fromJson),
      withoutNulls({ userId, examIds }),
    );
  }

  combineSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    // The ids go into the query as the texts given, with no check here that they are decimal.
    return this.api(ParentPaths.combineSortBeforeSelectSubject, payloadRecord(GroupMainModel.fromJson), {
      userId,
      examId,
      scoreType,
    });
  }

  subjectSortBeforeSelectSubject(userId: string, examId: string, scoreType: number) {
    // Same query as the combination ranking above, but a different path and record.
    return this.api(ParentPaths.subjectSortBeforeSelectSubject, payloadRecord(BeforeMainModel.fromJson), {
      userId,
      examId,
      scoreType,
    });
  }

  combineSortAfterSelectSubject(userId: string, examId: string, schoolId: string, scoreType: number) {
    // Adds schoolId, which the two rankings before subject selection do not send.
    return this.api(ParentPaths.combineSortAfterSelectSubject, payloadRecord(AfterMainModel.fromJson), {
      userId,
      examId,
      schoolId,
      scoreType,
    });
  }

  scoreLineConfig(examId: string) {
    // The payload is a list, and the query names the exam alone, without a user.
    return this.api(ParentPaths.scoreLineConfig, payloadList(TestScoreLineModel.fromJson), { examId });
  }

  /**
   * The page values come first here, unlike in getHistoryExamList, and the wire name is pageNum
   * where that request uses pageNumber. userId and userDataId are both bigint and adjacent, so
   * swapping them compiles and would ask for the wrong pair.
   */
  getMessageList(
    pageNum: number,
    pageSize: number,
    userId: bigint,
    userDataId: bigint,
    appAlasType?: string,
  ) {
    return this.qx(
      ParentPaths.getMessageList,
      payloadRecord(MessageMainModel.fromJson),
      withoutNulls({ pageNum, pageSize, userId, userDataId, appAlasType }),
    );
  }

  async changeMessageStatus(body: ChangeMessagePram) {
    // Like the other POST requests, it carries its ids in the body and sends an empty query.
    const reply = await this.send('POST', ParentPaths.changeMessageStatus, {}, body.toJson());
    return QxApiResult.fromJson(reply, asReceived);
  }
}
