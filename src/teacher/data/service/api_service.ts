// The teacher API client: the seventeen marking, list and analysis requests, each decoded into its envelope.
import type { JsonObject } from '../../../base_lib/data/json';
import { LibLocalizations } from '../../../base_lib/exception/lib_localizations';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import {
  decodeJson,
  payloadList,
  payloadRecord,
  replyEnvelope,
} from '../../../commonlib/data/service/api_service';
import { DioError, DioErrorType } from '../../../platform/http';
import type { Dio } from '../../../platform/http/dio';
import { ResponseType } from '../../../platform/http/options';
import { AnalysisMainModel } from '../model/analysis_main';
import { DoubleReviewRecordResult } from '../model/double_review_record_result';
import { ExamItemModel } from '../model/exam_item';
import { ExamPageListModel } from '../model/exam_page_list';
import { ExamPageQuestionListModel } from '../model/exam_page_question_list';
import { ExamSubjectModel } from '../model/exam_subject';
import { QuestionBlockModel } from '../model/question_block';
import type { QuestionBlockArbitrateReqModel } from '../model/question_block_arbitrate_req';
import type { QuestionBlockGetReqModel } from '../model/question_block_get_req';
import type { QuestionBlockMoveReqModel } from '../model/question_block_move_req';
import { QuestionBlockReviewMainModel } from '../model/question_block_review_main';
import type { QuestionBlockSaveReqModel } from '../model/question_block_save_req';
import { QuestionQuickReviewPagerModel } from '../model/question_quick_review_pager';
import type { QuestionReviewGetReqModel } from '../model/question_review_get_req';
import type { QuestionReviewListReqModel } from '../model/question_review_list_req';

/** The task and block lists always ask for pages of this size. */
export const TEACHER_LIST_PAGE_SIZE = 10;

/**
 * Paths are relative, without a leading slash, because the Dio given to the client supplies the
 * front part. The first fifteen are served under the exam-business prefix and the last two under
 * the dashboard one, so a client has to be built on the Dio that suits the path. The tests use the
 * same constants to pick which request gets a prepared reply.
 */
export const TeacherPaths = {
  examPageList: 'app/readingTasks/queryList',
  examPageQuestionList: 'app/readingTasks/queryQuestionBlockList',
  examSubjectList: 'app/querySubjectList',
  getQuestionBlock: 'app/queryScoringQuestionBlock',
  moveQuestionBlock: 'app/reading/scoringQuestionBlock/move',
  moveArbitrateQuestionBlock: 'app/arbitration/questionBlock/move',
  moveQuestionBlockReview: 'app/reading/reviewQuestionBlock/move',
  moveArbitrateQuestionBlockReview: 'app/arbitration/reviewQuestionBlock/move',
  saveQuestionBlock: 'app/saveScoringDetail',
  skipQuestionBlock: 'app/notTopic',
  getQuickReviewList: 'app/quickReviewList',
  getArbitrateQuickReviewList: 'app/arbitration/quickReviewList',
  getQuestionReviewList: 'app/queryReviewList',
  getArbitrateQuestionReviewList: 'app/arbitration/queryReviewList',
  doubleReviewRecordList: 'app/queryDoubleReviewRecord',
  getAnalysisMainData: 'exam/dashboard/app/report/summary',
  examList: 'exam/dashboard/app/report/exam/list',
} as const;

// Scalar arguments may be absent: an absent value goes out as its bare name, as the server expects.
export interface RestClient {
  /**
   * Leaving readingStatus out drops it from the query, whereas 0 is a real value and is sent.
   */
  examPageList(pageNum: number, readingStatus?: number): Promise<QxApiResult<ExamPageListModel>>;
  examPageQuestionList(
    pageNum: number,
    examId: bigint | undefined,
    subjectCode: string | undefined,
    readingType: number | undefined,
  ): Promise<QxApiResult<ExamPageQuestionListModel>>;
  examSubjectList(
    examId: bigint | undefined,
    readingType: number | undefined,
  ): Promise<QxApiResult<ExamSubjectModel[]>>;
  getQuestionBlock(req: QuestionBlockGetReqModel): Promise<QxApiResult<QuestionBlockModel>>;
  moveQuestionBlock(req: QuestionBlockMoveReqModel): Promise<QxApiResult<QuestionBlockModel>>;
  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel): Promise<QxApiResult<QuestionBlockModel>>;
  moveQuestionBlockReview(req: QuestionReviewGetReqModel): Promise<QxApiResult<QuestionBlockModel>>;
  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel): Promise<QxApiResult<QuestionBlockModel>>;
  /**
   * The result is unknown because the reply is accepted with whatever JSON value it holds.
   */
  saveQuestionBlock(req: QuestionBlockSaveReqModel): Promise<QxApiResult<unknown>>;
  /**
   * The exam id is a text here, although the other requests take it as a bigint.
   */
  skipQuestionBlock(
    examId: string | undefined,
    examPaperId: bigint | undefined,
    subjectCode: string | undefined,
  ): Promise<QxApiResult<unknown>>;
  getQuickReviewList(
    blockId: bigint | undefined,
    pageNum: number,
    pageSize: number,
  ): Promise<QxApiResult<QuestionQuickReviewPagerModel>>;
  getArbitrateQuickReviewList(
    blockId: bigint | undefined,
    pageNum: number,
    pageSize: number,
  ): Promise<QxApiResult<QuestionQuickReviewPagerModel>>;
  getQuestionReviewList(req: QuestionReviewListReqModel): Promise<QxApiResult<QuestionBlockReviewMainModel>>;
  getArbitrateQuestionReviewList(
    req: QuestionReviewListReqModel,
  ): Promise<QxApiResult<QuestionBlockReviewMainModel>>;
  doubleReviewRecordList(taskArbitrateId: string | undefined): Promise<QxApiResult<DoubleReviewRecordResult>>;
  /**
   * This request and examList answer with an ApiResult, whose payload sits under data, not under
   * result as in QxApiResult.
   */
  getAnalysisMainData(
    examId: bigint | undefined,
    schoolCode: string | undefined,
    gradeCode: string | undefined,
  ): Promise<ApiResult<AnalysisMainModel>>;
  examList(): Promise<ApiResult<ExamItemModel[]>>;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values have
 * separate namespaces. Callers see the interface as the return type, so a stub object can stand in
 * for the real client.
 */
export const RestClient = {
  create(dio: Dio): RestClient {
    return new _RestClient(dio);
  },
};

/** Builds, sends and decodes; it shows, logs and catches nothing. */
export class _RestClient implements RestClient {
  /**
   * The Dio is the sole state, so calls running side by side have nothing else in common here.
   */
  constructor(private readonly dio: Dio) {}

  /**
   * The common route of all the requests: send, refuse a body that stayed text, then check the
   * envelope. For instance the body "Bad Gateway" is still a string after the exchange, so it
   * becomes a DioError whose inner error has code -1. An empty body passes that check and ends as
   * a TypeError from the decoding instead.
   */
  private async fetch(method: 'GET' | 'POST', path: string, query: JsonObject, body?: JsonObject) {
    // New headers and extra objects per call, so what is added to them for one request cannot show
    // up in the next.
    const options = { headers: {}, extra: {}, responseType: ResponseType.json };
    // A GET has its arguments in the query and drops body; a POST sends body as JSON and adds the
    // content type to a copy of the options.
    const res =
      method === 'GET'
        ? await this.dio.get(path, { queryParameters: query, options })
        : await this.dio.post(path, {
            data: body,
            queryParameters: query,
            options: { ...options, contentType: 'application/json; charset=utf-8' },
          });
    // A body that does not parse as JSON (an HTML error page) failed the exchange itself, so the
    // teacher hears of it as of any other network failure.
    if (typeof res.data === 'string' && res.data.trim() !== '')
      throw new DioError({
        requestOptions: res.requestOptions,
        response: res,
        type: DioErrorType.response,
        error: new LibNetWorkException(LibLocalizations.getLibString().libNetDataError, -1),
      });
    // Whatever arrives here is a parsed value or blank text. Null and a list are parsed values
    // too, and they end as a TypeError, not as a network failure.
    return replyEnvelope(res.data);
  }

  /**
   * Awaits the exchange first, so a failed one rejects before decodeT is involved. The code in the
   * envelope is not looked at: a refusal comes back as an ordinary QxApiResult, and judging it is
   * left to the caller.
   */
  private async qx<T>(path: string, decodeT: (v: unknown) => T, query: JsonObject = {}) {
    return QxApiResult.fromJson(await this.fetch('GET', path, query), decodeT);
  }

  /**
   * The same steps as qx for the dashboard replies; the two differ in the envelope class, and so
   * in the key the payload is read from.
   */
  private async api<T>(path: string, decodeT: (v: unknown) => T, query: JsonObject = {}) {
    return ApiResult.fromJson(await this.fetch('GET', path, query), decodeT);
  }

  /**
   * The status is compared with undefined and null, not tested for truth, since 0 must still be
   * sent: page 1 with status 0 gives pageNum=1&pageSize=10&readingStatus=0.
   */
  examPageList(pageNum: number, readingStatus?: number) {
    const query: JsonObject = { pageNum, pageSize: TEACHER_LIST_PAGE_SIZE };
    // The one request that leaves an absent value out rather than sending its bare name.
    if (readingStatus !== undefined && readingStatus !== null) query.readingStatus = readingStatus;
    return this.qx(TeacherPaths.examPageList, payloadRecord(ExamPageListModel.fromJson), query);
  }

  examPageQuestionList(
    pageNum: number,
    examId: bigint | undefined,
    subjectCode: string | undefined,
    readingType: number | undefined,
  ) {
    // Keys go out in the order written here, and an undefined value keeps its key. Building the
    // object conditionally would remove the bare names.
    return this.qx(TeacherPaths.examPageQuestionList, payloadRecord(ExamPageQuestionListModel.fromJson), {
      pageNum,
      pageSize: TEACHER_LIST_PAGE_SIZE,
      examId,
      subjectCode,
      readingType,
    });
  }

  /**
   * payloadList wants a list under result; an object there fails the decoding with a TypeError.
   */
  examSubjectList(examId: bigint | undefined, readingType: number | undefined) {
    return this.qx(TeacherPaths.examSubjectList, payloadList(ExamSubjectModel.fromJson), {
      examId,
      readingType,
    });
  }

  /**
   * The record's own toJson decides which unset fields appear, so this method adds no rule of its
   * own.
   */
  getQuestionBlock(req: QuestionBlockGetReqModel) {
    return this.qx(TeacherPaths.getQuestionBlock, payloadRecord(QuestionBlockModel.fromJson), req.toJson());
  }

  moveQuestionBlock(req: QuestionBlockMoveReqModel) {
    return this.qx(TeacherPaths.moveQuestionBlock, payloadRecord(QuestionBlockModel.fromJson), req.toJson());
  }

  /**
   * Arbitration has its own path and request record but returns the same block type as the
   * ordinary move.
   */
  moveArbitrateQuestionBlock(req: QuestionBlockArbitrateReqModel) {
    return this.qx(
      TeacherPaths.moveArbitrateQuestionBlock,
      payloadRecord(QuestionBlockModel.fromJson),
      req.toJson(),
    );
  }

  /**
   * The request record drops unset fields, so a block and a direction alone give
   * blockId=6901&moveFlag=0 with no bare names.
   */
  moveQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return this.qx(
      TeacherPaths.moveQuestionBlockReview,
      payloadRecord(QuestionBlockModel.fromJson),
      req.toJson(),
    );
  }

  /**
   * Takes the same request record as the ordinary review move, and a false flag is kept:
   * searchFlag=false is sent.
   */
  moveArbitrateQuestionBlockReview(req: QuestionReviewGetReqModel) {
    return this.qx(
      TeacherPaths.moveArbitrateQuestionBlockReview,
      payloadRecord(QuestionBlockModel.fromJson),
      req.toJson(),
    );
  }

  /**
   * The one POST. The record travels as the body and the query stays empty. decodeJson lets any
   * JSON value through as the result, and a null result comes back as undefined.
   */
  async saveQuestionBlock(req: QuestionBlockSaveReqModel) {
    const reply = await this.fetch('POST', TeacherPaths.saveQuestionBlock, {}, { ...req.toJson() });
    return QxApiResult.fromJson(reply, decodeJson);
  }

  /**
   * Sent as a GET; the text exam id '5001' looks the same in the query as the bigint 5001n
   * elsewhere.
   */
  skipQuestionBlock(
    examId: string | undefined,
    examPaperId: bigint | undefined,
    subjectCode: string | undefined,
  ) {
    return this.qx(TeacherPaths.skipQuestionBlock, decodeJson, { examId, examPaperId, subjectCode });
  }

  /**
   * The caller picks the page size here, so TEACHER_LIST_PAGE_SIZE does not apply.
   */
  getQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return this.qx(TeacherPaths.getQuickReviewList, payloadRecord(QuestionQuickReviewPagerModel.fromJson), {
      blockId,
      pageNum,
      pageSize,
    });
  }

  /**
   * Same arguments and decoder as getQuickReviewList; the path alone selects arbitration.
   */
  getArbitrateQuickReviewList(blockId: bigint | undefined, pageNum: number, pageSize: number) {
    return this.qx(
      TeacherPaths.getArbitrateQuickReviewList,
      payloadRecord(QuestionQuickReviewPagerModel.fromJson),
      {
        blockId,
        pageNum,
        pageSize,
      },
    );
  }

  /**
   * The paging lives inside the request record, and its unset fields go out as bare names, unlike
   * those of the review moves.
   */
  getQuestionReviewList(req: QuestionReviewListReqModel) {
    return this.qx(
      TeacherPaths.getQuestionReviewList,
      payloadRecord(QuestionBlockReviewMainModel.fromJson),
      req.toJson(),
    );
  }

  getArbitrateQuestionReviewList(req: QuestionReviewListReqModel) {
    return this.qx(
      TeacherPaths.getArbitrateQuestionReviewList,
      payloadRecord(QuestionBlockReviewMainModel.fromJson),
      req.toJson(),
    );
  }

  /**
   * The id is a text, passed on unparsed; an undefined one leaves the bare name taskArbitrateId.
   */
  doubleReviewRecordList(taskArbitrateId: string | undefined) {
    return this.qx(TeacherPaths.doubleReviewRecordList, payloadRecord(DoubleReviewRecordResult.fromJson), {
      taskArbitrateId,
    });
  }

  /**
   * Uses api instead of qx because the summary is found under data; reading it as a QxApiResult
   * would look under the wrong key.
   */
  getAnalysisMainData(
    examId: bigint | undefined,
    schoolCode: string | undefined,
    gradeCode: string | undefined,
  ) {
    return this.api(TeacherPaths.getAnalysisMainData, payloadRecord(AnalysisMainModel.fromJson), {
      examId,
      schoolCode,
      gradeCode,
    });
  }

  /**
   * Passes no query, so the default empty one applies and the address ends at the path.
   */
  examList() {
    return this.api(TeacherPaths.examList, payloadList(ExamItemModel.fromJson));
  }
}
