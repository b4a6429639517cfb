/*
 * Exercises the teacher repository from its public methods down to the request that leaves the
 * client and back to the result, toast and log that follow. Most cases run against a mock server
 * created per test: a table calls the repository, then compares the recorded request or queues a
 * prepared reply and checks the outcome. A request that fails is expected to resolve to an error
 * result, not to reject. The last two groups step outside that pattern, one with a stub client for
 * cancellation and one by rebuilding the singleton, which needs its clients registered first.
 */
import type { MockFault } from '../../../../mock/control';
import { type DataResult, type ErrorResult, Success } from '../../../base_lib/data/data_result';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { DioUtil } from '../../../base_lib/tools/net/dio_util';
import { HttpPersistent } from '../../../base_lib/tools/net/http_persistent';
import { registerNamedClients } from '../../../base_lib/tools/net/named_clients';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import { DioError, DioErrorType } from '../../../platform/http/errors';
import { RequestOptions } from '../../../platform/http/options';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openTeacherSession } from '../../../test_support/mock_session';
import { QuestionBlockModel } from '../model/question_block';
import { QuestionBlockArbitrateReqModel } from '../model/question_block_arbitrate_req';
import { QuestionBlockGetReqModel } from '../model/question_block_get_req';
import { QuestionBlockItemModel } from '../model/question_block_item';
import { QuestionBlockMoveReqModel } from '../model/question_block_move_req';
import { QuestionBlockSaveReqModel } from '../model/question_block_save_req';
import { QuestionReviewGetReqModel } from '../model/question_review_get_req';
import { QuestionReviewListReqModel } from '../model/question_review_list_req';
import { type RestClient, TeacherPaths } from '../service/api_service';
import { AppResponsitory } from './app_responsitory';
import { AppRemoteDataSource } from './remote/app_remote_data_source';

/**
 * Prefixes of the two services; a recorded path is one of these followed by an entry of
 * TeacherPaths. A request sent through the wrong client would therefore fail the path check.
 */
const BUSINESS = 'vk/exam-business/';
const DASHBOARD = 'vk/exam-databoard/';

// Its tables hold a reply until the client gives up: a short time-out keeps those rows quick.
const env = mockPerTest({ clients: { timeout: 800 } });
/**
 * Assigned anew before each test, not once at load, because the singleton can be reset and
 * rebuilt.
 */
let repo: AppResponsitory;

// The session has to be open before a call, since the request table also expects an authorization
// header on what was sent.
beforeEach(() => {
  repo = AppResponsitory.instance;
  openTeacherSession(env.mock);
});

/**
 * Folds colour and text into one string, such as "normal:无记录", so a single comparison covers the
 * kind of toast, its words and the order of several.
 */
const toasts = () =>
  env.fx.tip.shown.map((t) => `${t.backgroundColor === 0xffd50000 ? 'error' : 'normal'}:${t.msg}`);
/**
 * Counts error lines without a tag; tagged ones are left out, so they cannot upset the expected
 * count of one.
 */
const errorLogs = () => env.fx.log.lines.filter((l) => l.type === 'error' && l.tag === undefined);
/**
 * The cast checks nothing at run time, which is why the tests go on to assert something about the
 * cause they get.
 */
const causeOf = (r: DataResult<unknown>) => (r as ErrorResult<unknown>).error;
/**
 * Takes the newest recorded request, so it has to be read before another call is made. The
 * exclamation mark assumes that at least one was sent.
 */
const lastRequest = () => env.mock.requests().at(-1)!;

/**
 * Takes the repository as an argument because the tables are built while the tests are being
 * collected, before beforeEach has assigned repo.
 */
type Call = (r: AppResponsitory) => Promise<DataResult<unknown>>;

// The numbers in the row names follow the order of TeacherPaths. Number 9 is the save, which is a
// POST and has its own group below.
describe('what each request sends', () => {
  // A row holds a name, the call, the path without its prefix and the exact query. Queries are
  // compared as text, so the order of keys, the bare names and the encoding all count. In the CJK
  // row a space becomes %20, and the & and = inside the value become %26 and %3D, so that the
  // value cannot split into a second parameter.
  it.each<[string, Call, string, string]>([
    [
      '1 without a reading status',
      (r) => r.examPageList(2),
      'app/readingTasks/queryList',
      'pageNum=2&pageSize=10',
    ],
    [
      '1 with reading status 0',
      (r) => r.examPageList(1, 0),
      'app/readingTasks/queryList',
      'pageNum=1&pageSize=10&readingStatus=0',
    ],
    [
      '2',
      (r) => r.examPageQuestionList(1, 5001n, '2', 1),
      'app/readingTasks/queryQuestionBlockList',
      'pageNum=1&pageSize=10&examId=5001&subjectCode=2&readingType=1',
    ],
    [
      '2 with a subject code of spaces, CJK and separators',
      (r) => r.examPageQuestionList(1, 5001n, '数 学&x=1', 1),
      'app/readingTasks/queryQuestionBlockList',
      'pageNum=1&pageSize=10&examId=5001&subjectCode=%E6%95%B0%20%E5%AD%A6%26x%3D1&readingType=1',
    ],
    ['3', (r) => r.examSubjectList(5001n, 1), 'app/querySubjectList', 'examId=5001&readingType=1'],
    [
      '4 with an absent task mode as a bare name',
      (r) =>
        r.getQuestionBlock(
          new QuestionBlockGetReqModel({
            readingType: 1,
            readingMode: 1,
            examId: 5001n,
            subjectCode: '2',
            blockId: 7001n,
          }),
        ),
      'app/queryScoringQuestionBlock',
      'readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7001&readingTaskMode',
    ],
    [
      '5 with absent ids as bare names',
      (r) =>
        r.moveQuestionBlock(
          new QuestionBlockMoveReqModel({ moveFlag: 0, blockId: 7001n, readingTaskMode: 1 }),
        ),
      'app/reading/scoringQuestionBlock/move',
      'sortNum&moveFlag=0&blockId=7001&blockScoreId&taskPrimaryId&readingTaskMode=1',
    ],
    [
      '6',
      (r) =>
        r.moveArbitrateQuestionBlock(
          new QuestionBlockArbitrateReqModel({
            taskArbitrateId: 81001n,
            moveFlag: 0,
            readingMode: 1,
            blockId: 7001n,
          }),
        ),
      'app/arbitration/questionBlock/move',
      'taskArbitrateId=81001&sortNum&moveFlag=0&sortRule&readingMode=1&blockId=7001&blockScoreId',
    ],
    [
      '7 with only block and direction',
      (r) => r.moveQuestionBlockReview(new QuestionReviewGetReqModel({ blockId: 6901n, moveFlag: 0 })),
      'app/reading/reviewQuestionBlock/move',
      'blockId=6901&moveFlag=0',
    ],
    [
      '8 with an order and a false flag',
      (r) =>
        r.moveArbitrateQuestionBlockReview(
          new QuestionReviewGetReqModel({
            blockId: 7001n,
            moveFlag: 0,
            sortRule: 1,
            sort: 0,
            searchFlag: false,
          }),
        ),
      'app/arbitration/reviewQuestionBlock/move',
      'blockId=7001&moveFlag=0&sortRule=1&sort=0&searchFlag=false',
    ],
    [
      '10',
      (r) => r.skipQuestionBlock('5001', 700105n, '2'),
      'app/notTopic',
      'examId=5001&examPaperId=700105&subjectCode=2',
    ],
    [
      '11',
      (r) => r.getQuickReviewList(6901n, 1, 20),
      'app/quickReviewList',
      'blockId=6901&pageNum=1&pageSize=20',
    ],
    [
      '11 with an id beyond 2^53',
      (r) => r.getQuickReviewList(9007199254740997n, 2, 5),
      'app/quickReviewList',
      'blockId=9007199254740997&pageNum=2&pageSize=5',
    ],
    [
      '12',
      (r) => r.getArbitrateQuickReviewList(7001n, 1, 15),
      'app/arbitration/quickReviewList',
      'blockId=7001&pageNum=1&pageSize=15',
    ],
    [
      '13',
      (r) =>
        r.getQuestionReviewList(
          new QuestionReviewListReqModel({ blockId: 6901n, sortRule: 1, sort: 1, pageNum: 1, pageSize: 15 }),
        ),
      'app/queryReviewList',
      'blockId=6901&sortRule=1&sort=1&labelTag&pageNum=1&pageSize=15&examPaperId',
    ],
    [
      '14',
      (r) =>
        r.getArbitrateQuestionReviewList(
          new QuestionReviewListReqModel({ blockId: 7001n, sortRule: 0, sort: 0, pageNum: 2, pageSize: 15 }),
        ),
      'app/arbitration/queryReviewList',
      'blockId=7001&sortRule=0&sort=0&labelTag&pageNum=2&pageSize=15&examPaperId',
    ],
    [
      '15',
      (r) => r.requestDoubleReviewRecordResult('81001'),
      'app/queryDoubleReviewRecord',
      'taskArbitrateId=81001',
    ],
  ])('request %s', async (_n, call, path, query) => {
    // The call must finish before the recorded request is read.
    const r = await call(repo);
    const sent = lastRequest();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(BUSINESS + path);
    expect(sent.query).toBe(query);
    // The record shows a request without a body as an empty string, which confirms that a GET put
    // its arguments in the query alone.
    expect(sent.body).toBe('');
    expect(sent.headers.authorization).toBeTruthy();
    // Also proves that the mock's answer could be decoded, not merely that the request went out
    // correctly.
    expect(r).toBeInstanceOf(Success);
  });

  // Kept apart from the table above because both the prefix and the envelope differ. The empty
  // query in the second row means no trailing parameters at all.
  it.each<[string, Call, string, string]>([
    [
      '16',
      (r) => r.getAnalysisMainData(5001n, '1001', '10'),
      'exam/dashboard/app/report/summary',
      'examId=5001&schoolCode=1001&gradeCode=10',
    ],
    ['17 without any query', (r) => r.examList(), 'exam/dashboard/app/report/exam/list', ''],
  ])('request %s goes to the dashboard as an ApiResult', async (_n, call, path, query) => {
    const r = await call(repo);
    expect(r).toBeInstanceOf(Success);
    // The repository hands back the whole envelope, not the bare payload.
    expect((r as Success<unknown>).data).toBeInstanceOf(ApiResult);
    expect(lastRequest().path).toBe(DASHBOARD + path);
    expect(lastRequest().query).toBe(query);
  });

  // The & inside the school code must arrive as %26; left as it is, it would end schoolCode and
  // begin a parameter named x.
  it('query-encodes a school code of spaces and CJK', async () => {
    // The mock knows no such school; only what goes out matters here.
    env.mock.failNext(TeacherPaths.getAnalysisMainData, { kind: 'body', text: '{"code":0,"data":null}' });
    // The null payload in the prepared reply still counts as a success.
    const r = await repo.getAnalysisMainData(5001n, '一 中&x', '10');
    expect(r).toBeInstanceOf(Success);
    expect(lastRequest().path).toBe(`${DASHBOARD}exam/dashboard/app/report/summary`);
    expect(lastRequest().query).toBe('examId=5001&schoolCode=%E4%B8%80%20%E4%B8%AD%26x&gradeCode=10');
  });

  // The ids here lie above 2^53, which is 9007199254740992. As a JavaScript number
  // 9007199254740997 would turn into 9007199254740996, so the equality below holds only if the id
  // stays exact in the request, the reply and the decoder.
  it('decodes lists and records with exact big ids', async () => {
    openTeacherSession(env.mock);
    const subjects = await repo.examSubjectList(5001n, 1);
    const list = (subjects as Success<QxApiResult<{ subjectCode?: string }[]>>).data.result!;
    expect(list.map((s) => s.subjectCode)).toContain('2');
    const exams = await repo.examList();
    expect((exams as Success<ApiResult<unknown[]>>).data.data!.length).toBeGreaterThan(0);
    // Stored as text, so the digits beyond 2^53 survive; it is set before the sheet is asked for.
    HttpPersistent.setPersistent(env.mock.apiRoot, 'schoolId', '9007199254740993');
    const sheet = await repo.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        blockId: 9007199254740997n,
        readingTaskMode: 1,
      }),
    );
    const block = (sheet as Success<QxApiResult<QuestionBlockModel>>).data.result!;
    // The class is checked as well, because a plain parsed object could carry the same fields.
    expect(block).toBeInstanceOf(QuestionBlockModel);
    expect(block.blockId).toBe(9007199254740997n);
    // The paper id is compared with a bound as a bigint, so the comparison itself loses no digits.
    expect(block.examPaperId! > 9007199254741100n).toBe(true);
  });
});

describe('saving a sheet', () => {
  // Fetches a real sheet from the mock, so that the save below uses ids the server knows. The cast
  // and the exclamation mark assume a success with a result.
  async function firstSheet(): Promise<QuestionBlockModel> {
    const r = await repo.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: 5001n,
        subjectCode: '2',
        blockId: 7001n,
      }),
    );
    return (r as Success<QxApiResult<QuestionBlockModel>>).data.result!;
  }

  // Pairs scores with questions by position: [6, 7.5] gives 6 to the first and 7.5 to the second.
  // The list needs as many entries as the sheet has questions, since a missing one leaves that
  // score undefined. Each row is copied into a new item, so the fetched sheet keeps its own scores
  // and can be reused for the next save.
  function saveOf(sheet: QuestionBlockModel, scores: number[]): QuestionBlockSaveReqModel {
    // The explicit labelTag 0 replaces the record's default of 1, and the ids are taken over from
    // the sheet.
    return new QuestionBlockSaveReqModel({
      labelTag: 0,
      readingType: 1,
      readingMode: 1,
      examId: sheet.examId,
      subjectCode: sheet.subjectCode,
      blockId: sheet.blockId,
      examPaperId: sheet.examPaperId,
      questionList: sheet.questionList.map(
        (q, i) => new QuestionBlockItemModel({ ...q, questionScore: scores[i] }),
      ),
    });
  }

  // Three saves in a row, and their order matters: the first checks the wire form, the second that
  // the same teacher may save again, the third that another marker's score blocks it.
  it('posts the record as a JSON body with doubles written with a fraction; a sheet scored elsewhere is refused', async () => {
    const sheet = await firstSheet();
    // Clears the fetch of the sheet from the record, so the last request can only be the save.
    env.mock.clearRequests();
    const saved = await repo.saveQuestionBlock(saveOf(sheet, [6, 7.5]));
    expect(saved).toBeInstanceOf(Success);
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`${BUSINESS}app/saveScoringDetail`);
    // The record belongs in the body, so nothing may appear in the address.
    expect(sent.query).toBe('');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text, since parsing it would make 6 and 6.0 equal and hide the difference
    // this test is about. Scores carry a fraction, ids do not, and unset fields appear as null in
    // the order toJson writes them.
    expect(sent.body).toBe(
      `{"labelTag":0,"readingType":1,"readingMode":1,"readMode":null,"examId":5001,"subjectCode":"2",` +
        `"teacherId":null,"blockId":7001,"taskArbitrateId":null,"examPaperId":${sheet.examPaperId},` +
        `"questionList":[{"questionNum":"17(1)","fullScore":6.0,"blockId":7001,"questionScore":6.0},` +
        `{"questionNum":"17(2)","fullScore":8.0,"blockId":7001,"questionScore":7.5}]}`,
    );
    expect(toasts()).toEqual([]);

    // A repeated save is accepted, so the refusal further down comes from the other marker and not
    // from saving twice.
    expect(await repo.saveQuestionBlock(saveOf(sheet, [1, 1]))).toBeInstanceOf(Success);
    // Has to happen between the two saves; it uses the paper id of the fetched sheet so that it
    // hits the very one being saved.
    env.mock.marking.scoreByAnotherMarker(20001n, 7001n, 1, sheet.examPaperId!);
    const again = await repo.saveQuestionBlock(saveOf(sheet, [2, 2]));
    const cause = causeOf(again) as BusinessErrorException;
    expect(cause).toBeInstanceOf(BusinessErrorException);
    expect(cause.code).toBe(100049);
    // The whole list is compared, so this also shows that the second save raised no toast. The
    // toast is a normal one and repeats the server's own message.
    expect(toasts()).toEqual([`normal:${cause.serverMessage}`]);
  });

  // The text under test is spliced into the reply as it stands, so '"ok"' brings its own quotes. A
  // null result is expected as undefined.
  it.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['a list', '[1,"x",null]', [1, 'x', null]],
    ['a number', '7.5', 7.5],
    ['a text', '"ok"', 'ok'],
    ['null', 'null', undefined],
  ])('completes with whatever the result holds: %s', async (_n, result, want) => {
    // Despite its name, failNext here supplies a well-formed reply with code 0; it merely replaces
    // the mock's own answer.
    env.mock.failNext(TeacherPaths.saveQuestionBlock, {
      kind: 'body',
      text: `{"code":0,"result":${result}}`,
    });
    // An empty record is enough, because the prepared reply does not depend on what was sent.
    const r = await repo.saveQuestionBlock(new QuestionBlockSaveReqModel());
    expect((r as Success<QxApiResult<unknown>>).data.result).toEqual(want);
  });
});

// One request stands for the rest here and each row changes the reply alone. Refusals, network
// failures and undecodable replies differ in the class of their cause and in whether the user sees
// a toast. A reply without a code is the mixed case: it ends as a TypeError and still shows a
// toast.
describe('every outcome of a request', () => {
  // Reads repo when it is called, not when it is defined, so it can sit in a table built before
  // repo has a value.
  const getSheet = () =>
    repo.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: 5001n,
        subjectCode: '2',
        blockId: 7001n,
      }),
    );

  // [name, fault, kind of cause (null: Success), code of the cause, toast]
  it.each<
    [string, MockFault, (abstract new (...a: never[]) => unknown) | null, number | undefined, string | null]
  >([
    [
      'a refusal code',
      { kind: 'code', code: 100050, message: '无权阅此题' },
      BusinessErrorException,
      100050,
      'normal:无权阅此题',
    ],
    [
      'a refusal without a message',
      { kind: 'body', text: '{"code":7}' },
      BusinessErrorException,
      7,
      'normal:出现错误',
    ],
    ['status 500', { kind: 'status', status: 500 }, LibNetWorkException, 500, 'error:HTTP 500:Server error'],
    ['a cut connection', { kind: 'drop' }, LibNetWorkException, -1, 'error:'],
    ['no answer in time', { kind: 'timeout' }, LibNetWorkException, -1, 'error:'],
    ['a body that is not JSON', { kind: 'notJson' }, LibNetWorkException, -1, 'error:Data exception'],
    ['a text body', { kind: 'body', text: 'Bad Gateway' }, LibNetWorkException, -1, 'error:Data exception'],
    ['an empty body', { kind: 'body', text: '' }, TypeError, undefined, null],
    ['the JSON value null', { kind: 'body', text: 'null' }, TypeError, undefined, null],
    ['a JSON list', { kind: 'body', text: '[{"code":0}]' }, TypeError, undefined, null],
    [
      'a code that is a text',
      { kind: 'body', text: '{"code":"0","result":null}' },
      TypeError,
      undefined,
      null,
    ],
    [
      'a message that is a number',
      { kind: 'body', text: '{"code":0,"message":3}' },
      TypeError,
      undefined,
      null,
    ],
    [
      'a record field of the wrong type',
      { kind: 'body', text: '{"code":0,"result":{"sortNum":"1"}}' },
      TypeError,
      undefined,
      null,
    ],
    [
      'no code but a message',
      { kind: 'body', text: '{"message":"维护中"}' },
      TypeError,
      undefined,
      'normal:维护中',
    ],
    ['no code and no message', { kind: 'body', text: '{}' }, TypeError, undefined, 'normal:出现错误'],
    ['code 0 without a result', { kind: 'body', text: '{"code":0}' }, null, undefined, null],
  ])('%s', async (_n, fault, kind, code, toast) => {
    // The fault must be queued before the call, and it is bound to the path of that request.
    env.mock.failNext(TeacherPaths.getQuestionBlock, fault);
    const r = await getSheet();
    if (kind === null) {
      expect(r).toBeInstanceOf(Success);
      // Code 0 without a result is a success whose result is undefined, so users of the envelope
      // have to expect that.
      expect((r as Success<QxApiResult<unknown>>).data.result).toBeUndefined();
      expect(errorLogs()).toEqual([]);
    } else {
      const cause = causeOf(r) as { code?: number };
      expect(cause).toBeInstanceOf(kind);
      // A cause of this kind is a decoding failure. instanceof also accepts subclasses, so this
      // line rules out that a refusal slipped through as one.
      if (kind === TypeError) expect(cause).not.toBeInstanceOf(BusinessErrorException);
      // An undefined code in a row means that the code is not compared, not that it must be
      // absent.
      if (code !== undefined) expect(cause.code).toBe(code);
      // Every failure in the table is logged exactly once, refusals included.
      expect(errorLogs()).toHaveLength(1);
    }
    // A null in the last column demands that nothing is shown, as for an undecodable record field.
    if (toast === null) expect(toasts()).toEqual([]);
    else {
      // The count comes first, so a second toast for the same failure is caught and the index
      // below is valid.
      expect(toasts()).toHaveLength(1);
      // Only the beginning is compared. For a cut connection the row says just "error:", which
      // fixes the kind of toast and leaves its wording open; the status 500 row also fixes "HTTP
      // 500:Server error".
      expect(toasts()[0].startsWith(toast)).toBe(true);
    }
  });

  // Pairs all seventeen paths with a call that reaches them, so a new request belongs here too.
  // The arguments can be sparse, because the replies are prepared and do not depend on them. The
  // path in a row has to match its call, or the prepared reply would wait for a request that is
  // not made.
  const everyRequest: [string, Call][] = [
    [TeacherPaths.examPageList, (r) => r.examPageList(1)],
    [TeacherPaths.examPageQuestionList, (r) => r.examPageQuestionList(1, 5001n, '2', 1)],
    [TeacherPaths.examSubjectList, (r) => r.examSubjectList(5001n, 1)],
    [TeacherPaths.getQuestionBlock, getSheet],
    [
      TeacherPaths.moveQuestionBlock,
      (r) => r.moveQuestionBlock(new QuestionBlockMoveReqModel({ blockId: 7001n })),
    ],
    [
      TeacherPaths.moveArbitrateQuestionBlock,
      (r) => r.moveArbitrateQuestionBlock(new QuestionBlockArbitrateReqModel({ blockId: 7001n })),
    ],
    [TeacherPaths.moveQuestionBlockReview, (r) => r.moveQuestionBlockReview(new QuestionReviewGetReqModel())],
    [
      TeacherPaths.moveArbitrateQuestionBlockReview,
      (r) => r.moveArbitrateQuestionBlockReview(new QuestionReviewGetReqModel()),
    ],
    [TeacherPaths.saveQuestionBlock, (r) => r.saveQuestionBlock(new QuestionBlockSaveReqModel())],
    [TeacherPaths.skipQuestionBlock, (r) => r.skipQuestionBlock('5001', 1n, '2')],
    [TeacherPaths.getQuickReviewList, (r) => r.getQuickReviewList(7001n, 1, 10)],
    [TeacherPaths.getArbitrateQuickReviewList, (r) => r.getArbitrateQuickReviewList(7001n, 1, 10)],
    [TeacherPaths.getQuestionReviewList, (r) => r.getQuestionReviewList(new QuestionReviewListReqModel())],
    [
      TeacherPaths.getArbitrateQuestionReviewList,
      (r) => r.getArbitrateQuestionReviewList(new QuestionReviewListReqModel()),
    ],
    [TeacherPaths.doubleReviewRecordList, (r) => r.requestDoubleReviewRecordResult('81001')],
    [TeacherPaths.getAnalysisMainData, (r) => r.getAnalysisMainData(5001n, '1001', '10')],
    [TeacherPaths.examList, (r) => r.examList()],
  ];

  it.each(everyRequest)('%s: a null payload is a success without one', async (path, call) => {
    // The dashboard paths keep their payload under data and the others under result. With the
    // wrong key the payload would merely be absent, and the case of an explicit null would go
    // untested.
    const key = path.startsWith('exam/dashboard') ? 'data' : 'result';
    env.mock.failNext(path, { kind: 'body', text: `{"code":0,"${key}":null}` });
    const r = await call(repo);
    expect(r).toBeInstanceOf(Success);
    const envelope = (r as Success<QxApiResult<unknown> | ApiResult<unknown>>).data;
    // The envelope's class decides which property is read. Undefined is expected although the
    // reply said null, so callers have a single empty value to check for.
    expect(
      envelope instanceof QxApiResult ? envelope.result : (envelope as ApiResult<unknown>).data,
    ).toBeUndefined();
  });

  // Covers the two requests whose payload is a list, one for each envelope.
  it.each([
    [TeacherPaths.examSubjectList, (r: AppResponsitory) => r.examSubjectList(5001n, 1), 'result'],
    [TeacherPaths.examList, (r: AppResponsitory) => r.examList(), 'data'],
  ])('%s: an object where the list belongs is a logged failure, not a crash', async (path, call, key) => {
    // The object is valid JSON under the right key with code 0, so the list decoder is the one
    // thing left to refuse it.
    env.mock.failNext(path, { kind: 'body', text: `{"code":0,"${key}":{"examId":1}}` });
    const r = await call(repo);
    // The call resolves to an error result; had the decoding error escaped, the await above would
    // have thrown.
    expect(causeOf(r)).toBeInstanceOf(TypeError);
    expect(errorLogs()).toHaveLength(1);
  });

  // The order is the point: the envelope is printed first and the code judged after, so a refused
  // reply is printed as well.
  it('prints the double-review envelope before the check, also for a refusal', async () => {
    // Printing is redirected into the timeline that also records toasts, which puts both in one
    // list and makes their order comparable.
    const print = vi.spyOn(console, 'log').mockImplementation((m: unknown) => {
      env.fx.timeline.push(`print:${String(m)}`);
    });
    // The finally block restores console.log even when an expectation fails; otherwise later tests
    // would run with the replaced one.
    try {
      env.mock.failNext(TeacherPaths.doubleReviewRecordList, { kind: 'code', code: 5, message: '无记录' });
      const r = await repo.requestDoubleReviewRecordResult('81001');
      expect((causeOf(r) as BusinessErrorException).code).toBe(5);
      // Entries named cancel are filtered out, and the rest must be exactly the print followed by
      // the toast.
      expect(env.fx.timeline.filter((e) => e !== 'cancel')).toEqual([
        'print:返回数据====QxApiResult',
        'toast:无记录',
      ]);
    } finally {
      print.mockRestore();
    }
  });

  it('ends the session on "暂无权限", says the login expired, and still returns the refusal', async () => {
    // Overwrites the token of the session that beforeEach opened, so the request goes out with one
    // the mock does not accept.
    HttpPersistent.setPersistent(env.mock.apiRoot, 'Authorization', 'not-a-live-token');
    const r = await repo.examPageList(1);
    // Waits for the bloc to finish its pending work before the timeline is read.
    await env.fx.bloc.settled();
    // The caller still receives the server's refusal with code 1, even though the user is told
    // that the login has expired.
    expect((causeOf(r) as BusinessErrorException).code).toBe(1);
    // The log-out must come before the toast. Just the first two entries are compared, so whatever
    // the log-out sets off later does not matter here.
    expect(env.fx.timeline.filter((e) => e !== 'cancel').slice(0, 2)).toEqual([
      'add:LogOut',
      'toast:登录已过期，请重新登录',
    ]);
  });
});

// Works on the data source directly, since a stub client can throw the cancellation at once
// without any exchange.
describe('a request its caller cancelled', () => {
  it('ends as an Error with no toast and no error log', async () => {
    // Shaped like other network failures, with an inner exception of code -1; the cancel type is
    // what sets it apart.
    const cancelled = new DioError({
      requestOptions: new RequestOptions({ path: TeacherPaths.getQuestionBlock }),
      type: DioErrorType.cancel,
      error: new LibNetWorkException('Request cancellation', -1),
    });
    // The stub has the one method this test calls, hence the cast through unknown. It is passed
    // for both clients of the data source.
    const client = {
      getQuestionBlock: async () => {
        throw cancelled;
      },
    } as unknown as RestClient;
    const r = await new AppRemoteDataSource(client, client).getQuestionBlock(new QuestionBlockGetReqModel());
    // Compared by identity: the result holds the inner exception itself, not the DioError around
    // it and not a copy.
    expect(causeOf(r)).toBe(cancelled.error);
    // A cut connection with the same code of -1 gives one toast and one log line in the table
    // above; a cancelled request must give neither.
    expect(toasts()).toEqual([]);
    expect(errorLogs()).toEqual([]);
  });
});

describe('the repository singleton', () => {
  it('is made on first use over the named clients and then kept', () => {
    // Both resets are needed, as beforeEach has already built the instance: one removes the
    // clients, the other the repository made over them. With the old instance still kept, the
    // getter would return it and not throw.
    DioUtil.resetForTest();
    AppResponsitory.resetForTest();
    // Before start-up has registered the clients there is nothing to build it on.
    expect(() => AppResponsitory.instance).toThrow();
    // The getter failed a moment ago and works after this call, so a failed first use leaves
    // nothing behind that blocks a later one.
    registerNamedClients(env.mock.apiRoot, '本地', () => []);
    const first = AppResponsitory.instance;
    expect(first.remote).toBeInstanceOf(AppRemoteDataSource);
    // Identity, not equality, shows that the second read returns the kept instance and builds no
    // new one.
    expect(AppResponsitory.instance).toBe(first);
  });
});
