/*
 * Drives the two parent repositories against a mock server and checks both ends of a call: the
 * request that goes out, and the result, toast and log line that come back. Before each test a
 * parent session is opened and an exam id is taken from the seed, so calls run with real seeded
 * ids. The first group compares recorded requests with exact text. The second queues a fault with
 * `failNext` before the call it should hit, then inspects how the reply ends.
 */
import type { MockFault } from '../../../../mock/control';
import { examsOf } from '../../../../mock/parent/seed';
import { type DataResult, type ErrorResult, Success } from '../../../base_lib/data/data_result';
import { JsonTypeError } from '../../../base_lib/data/json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import type { ApiResult } from '../../../commonlib/data/model/api_result';
import type { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openParentSession } from '../../../test_support/mock_session';
import { ExamReport } from '../model/exam_report';
import { ExamReqModel } from '../model/exam_req_model';
import { ParentPaths } from '../service/api_service';
import { AppResponsitory } from './app_responsitory';
import { ExamAnalysisResponsitory } from './exam_analysis_responsitory';

/**
 * The roots have no leading slash because the mock records paths without one, while the
 * `ParentPaths` constants begin with a slash.
 */
const B = 'vk/exam-business/';
const D = 'vk/exam-databoard/';
const U = 'vk/usercenter-serv/uc/';
const PARENT = 40002n;
const CHILD = 30001n;
const SCHOOL = 1001n;

const env = mockPerTest();
/**
 * Unassigned until `beforeEach` runs, so nothing evaluated while the tests are being collected may
 * depend on its value.
 */
let exam: bigint;

beforeEach(() => {
  openParentSession(env.mock);
  // The id comes from the seed, not from a constant. If the child or its first exam is missing
  // from the seed, the setup itself throws.
  exam = examsOf(env.mock.accounts.student(CHILD)!)[0]!.examId;
});

const exams = () => ExamAnalysisResponsitory.instance;
const app = () => AppResponsitory.instance;
/**
 * Flattens each shown tip to `error:` or `normal:` plus its message. One background colour counts
 * as an error and any other as normal.
 */
const toasts = () =>
  env.fx.tip.shown.map((t) => `${t.backgroundColor === 0xffd50000 ? 'error' : 'normal'}:${t.msg}`);
/**
 * Only error lines without a tag count, so tagged error lines don't disturb the counts below.
 */
const errorLogs = () => env.fx.log.lines.filter((l) => l.type === 'error' && l.tag === undefined);
/**
 * The cast checks nothing: on a `Success` this normally reads undefined, and the `toBeInstanceOf`
 * that follows then fails.
 */
const causeOf = (r: DataResult<unknown>) => (r as ErrorResult<unknown>).error;
const lastRequest = () => env.mock.requests().at(-1)!;
/**
 * Reads the code from the payload on success and from the error otherwise, so a failed row reports
 * its refusal code.
 */
const codeOf = (r: DataResult<unknown>) =>
  r instanceof Success ? (r.data as { code?: number }).code : (causeOf(r) as { code?: number }).code;

/**
 * A call is wrapped in a function so that building a row sends nothing; the request starts when
 * the test invokes it.
 */
type Call = () => Promise<DataResult<unknown>>;

// Query and body are compared as whole strings, which pins parameter order and encoding too: a
// space must become `%20`, a comma `%2C`, and `&` inside a value `%26`. The id 9007199254741001
// lies above 2^53 and is odd, so passing it through a plain number would change its last digit.
// Row 7 sends it as a quoted text, row 20 as bare digits.
describe('what each request sends', () => {
  // Sets only the user, so `pageNumber=1&pageSize=10` in the row without filters comes from
  // defaults and not from the test.
  const historyReq = (f: (m: ExamReqModel) => void = () => {}) => {
    const m = new ExamReqModel();
    m.userId = CHILD;
    f(m);
    return m;
  };
  // [name, call, method, path below the root, query, body]
  const table = (): [string, Call, string, string, string, string][] => [
    [
      '1',
      () => exams().getRecentInfo(CHILD),
      'GET',
      `${B}analysis/student/exam/recent/info`,
      `userId=${CHILD}`,
      '',
    ],
    [
      '2 without filters',
      () => exams().getHistoryExamList(historyReq()),
      'GET',
      `${B}analysis/student/exam/history/info`,
      `userId=${CHILD}&pageNumber=1&pageSize=10`,
      '',
    ],
    [
      '2 with an empty term and the latest exam',
      () =>
        exams().getHistoryExamList(
          historyReq((m) => {
            // The order of assignment doesn't matter: `pageNumber` is set last here and still
            // comes second in the query.
            m.sessionId = '2025';
            // An empty text is still sent, as `semestersId=`, whereas a filter that was never set
            // drops out of the query altogether.
            m.semestersId = '';
            m.recentExamId = exam;
            m.pageNumber = 2;
          }),
        ),
      'GET',
      `${B}analysis/student/exam/history/info`,
      `userId=${CHILD}&pageNumber=2&pageSize=10&sessionId=2025&semestersId=&recentExamId=${exam}`,
      '',
    ],
    [
      '3',
      () => exams().getDetailInfo(CHILD, exam),
      'GET',
      `${B}analysis/student/exam/info/detail`,
      `userId=${CHILD}&examId=${exam}`,
      '',
    ],
    [
      '4',
      () => exams().getReportStauts(CHILD, exam, SCHOOL),
      'GET',
      `${B}analysis/student/exam/report/status`,
      `userId=${CHILD}&examId=${exam}&schoolId=${SCHOOL}`,
      '',
    ],
    ['5', () => exams().getSemesterData(), 'GET', `${B}analysis/student/sessions/semesters`, '', ''],
    [
      '6',
      () => app().bindNewStudent(' 20260004', '周小雨 '),
      'POST',
      `${B}analysis/parent/bind/student`,
      '',
      '{"stuNo":" 20260004","studentName":"周小雨 "}',
    ],
    [
      '7',
      () => app().updateSelectedStudent('9007199254741001', String(PARENT)),
      'POST',
      `${B}analysis/parent/student/current`,
      '',
      '{"userId":"9007199254741001","parentUserId":"40002"}',
    ],
    [
      '8',
      () => exams().getRankAnalysis(CHILD, exam, SCHOOL, 2),
      'GET',
      `${D}analysis/student/exam/rank/analysis`,
      `userId=${CHILD}&examId=${exam}&schoolId=${SCHOOL}&scoreType=2`,
      '',
    ],
    [
      '9',
      () => exams().getSubjectData(CHILD, exam, 1),
      'GET',
      `${D}analysis/student/exam/subject/enum`,
      `userId=${CHILD}&examId=${exam}&type=1`,
      '',
    ],
    [
      '10 with an empty subject code',
      () => exams().getScoreContrastData(CHILD, exam, '', SCHOOL, 1),
      'GET',
      `${D}analysis/student/exam/score/contrast`,
      `userId=${CHILD}&examId=${exam}&subjectCode=&schoolId=${SCHOOL}&scoreType=1`,
      '',
    ],
    [
      '11 with a code of spaces, CJK and separators',
      () => exams().getScoreDistributionData(CHILD, exam, '数 学&x=1', SCHOOL, 2),
      'GET',
      `${D}analysis/student/exam/score/distribution`,
      `userId=${CHILD}&examId=${exam}&subjectCode=%E6%95%B0%20%E5%AD%A6%26x%3D1&schoolId=${SCHOOL}&scoreType=2`,
      '',
    ],
    [
      '12',
      () => exams().getQuestionAnalysisData(CHILD, exam, '2', SCHOOL, 1),
      'GET',
      `${D}analysis/student/exam/question/analysis`,
      `userId=${CHILD}&examId=${exam}&subjectCode=2&schoolId=${SCHOOL}&viewQuestionWay=1`,
      '',
    ],
    [
      '13 without exams',
      () => exams().getScoreTrendData(CHILD),
      'GET',
      `${D}analysis/student/exam/score/trend`,
      `userId=${CHILD}`,
      '',
    ],
    [
      '14 with exams',
      () => exams().getRankTrendData(CHILD, '101,102'),
      'GET',
      `${D}analysis/student/exam/rank/trend`,
      `userId=${CHILD}&examIds=101%2C102`,
      '',
    ],
    [
      '14 without exams',
      () => exams().getRankTrendData(CHILD),
      'GET',
      `${D}analysis/student/exam/rank/trend`,
      `userId=${CHILD}`,
      '',
    ],
    [
      '15',
      () => exams().combineSortBeforeSelectSubject(String(CHILD), String(exam), 2),
      'GET',
      `${D}analysis/student/exam/before/select/subject/combination/ranking`,
      `userId=${CHILD}&examId=${exam}&scoreType=2`,
      '',
    ],
    [
      '16',
      () => exams().subjectSortBeforeSelectSubject(String(CHILD), String(exam), 1),
      'GET',
      `${D}analysis/student/exam/subject/rank`,
      `userId=${CHILD}&examId=${exam}&scoreType=1`,
      '',
    ],
    [
      '17',
      () => exams().combineSortAfterSelectSubject(String(CHILD), String(exam), String(SCHOOL), 2),
      'GET',
      `${D}analysis/student/exam/choose/subject/combination`,
      `userId=${CHILD}&examId=${exam}&schoolId=${SCHOOL}&scoreType=2`,
      '',
    ],
    [
      '18',
      () => exams().scoreLineConfig(String(exam)),
      'GET',
      `${D}analysis/student/exam/config/score/line`,
      `examId=${exam}`,
      '',
    ],
    [
      '19 with the alias type',
      () => app().getMessageList(PARENT, CHILD, '2', 3),
      'GET',
      `${U}msg/push/message/list`,
      `pageNum=3&pageSize=10&userId=${PARENT}&userDataId=${CHILD}&appAlasType=2`,
      '',
    ],
    [
      '19 without it',
      () => app().getMessageList(PARENT, CHILD, undefined, 1),
      'GET',
      `${U}msg/push/message/list`,
      `pageNum=1&pageSize=10&userId=${PARENT}&userDataId=${CHILD}`,
      '',
    ],
    [
      '20',
      () => app().changeMessageStatus(PARENT, 9007199254741001n, ''),
      'POST',
      `${U}msg/push/message/change`,
      '',
      '{"userId":40002,"userDataId":9007199254741001,"msgIds":""}',
    ],
  ];

  // `table()` is built twice. At collection time `exam` is still unassigned and the ids in the
  // rows would read `undefined`, so only the name and the index are kept. The test then builds the
  // table again, after `beforeEach` has set `exam`, and picks its row by index.
  it.each(table().map((row, i) => [row[0], i] as const))('%s', async (_name, i) => {
    const [, call, method, path, query, body] = table()[i]!;
    const r = await call();
    // Must follow the awaited call, since it takes whatever request the mock recorded last.
    const sent = lastRequest();
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([method, path, query, body]);
    // A GET carries no content type; the fallback turns the absent header into an empty text so
    // both methods share one check.
    expect(sent.headers['content-type'] ?? '').toBe(
      method === 'POST' ? 'application/json; charset=utf-8' : '',
    );
    // Every row is an answer the seeded mock gives this parent.
    expect(codeOf(r)).toBe(0);
  });

  it('sends the session headers and keeps the token out of the log', async () => {
    await exams().getRecentInfo(CHILD);
    const sent = lastRequest();
    expect(sent.headers.identityid).toBe('2');
    expect(sent.headers.userid).toBe(String(PARENT));
    const token = String(sent.headers.authorization);
    // Guards the last check of this test: a missing header would become the text `undefined`, nine
    // characters long, and fail here instead of passing as a token that was never logged.
    expect(token.length).toBeGreaterThan(10);
    // Shows that the request was logged at all; otherwise an empty log would satisfy the check
    // that the token is absent.
    expect(env.fx.log.text).toContain('analysis/student/exam/recent/info');
    expect(env.fx.log.text).toMatch(/authorization.*\*{6}/i);
    expect(env.fx.log.text).not.toContain(token);
  });

  it('collapses the doubled slash between the base URL and the path', async () => {
    await exams().getSemesterData();
    expect(env.mock.requests().at(-1)!.path).not.toContain('//');
    // Confirms that the path constant brings its own leading slash, the one that would double
    // against a base URL ending in a slash.
    expect(ParentPaths.getSemesterData.startsWith('/')).toBe(true);
  });
});

describe('how a reply ends', () => {
  const recent = () => exams().getRecentInfo(CHILD);

  // Columns are the name, the fault, the expected error class (null for success), the expected
  // code (undefined skips the check) and the start of the toast (null for none). Refusals and
  // transport failures show a toast. A body that can't be parsed counts as a network failure with
  // code -1. JSON of the wrong shape, and an empty body, give a `JsonTypeError` without a toast.
  it.each<[string, MockFault, unknown, number | undefined, string | null]>([
    [
      'a refusal code',
      { kind: 'code', code: 500, message: '服务繁忙' },
      BusinessErrorException,
      500,
      'normal:服务繁忙',
    ],
    [
      'a refusal without a message',
      { kind: 'body', text: '{"code":7}' },
      BusinessErrorException,
      7,
      'normal:出现错误',
    ],
    ['status 502', { kind: 'status', status: 502 }, LibNetWorkException, 502, 'error:HTTP 502'],
    ['a cut connection', { kind: 'drop' }, LibNetWorkException, -1, 'error:'],
    [
      'a body that is not JSON',
      { kind: 'notJson', body: '{"code": 0, broken' },
      LibNetWorkException,
      -1,
      'error:',
    ],
    ['an HTML error page', { kind: 'body', text: '<html>502</html>' }, LibNetWorkException, -1, 'error:'],
    ['an empty body', { kind: 'body', text: '' }, JsonTypeError, undefined, null],
    ['the JSON value null', { kind: 'body', text: 'null' }, JsonTypeError, undefined, null],
    ['a JSON list', { kind: 'body', text: '[{"code":0}]' }, JsonTypeError, undefined, null],
    ['a JSON text', { kind: 'body', text: '"ok"' }, JsonTypeError, undefined, null],
    [
      'a code of digits in a text',
      { kind: 'body', text: '{"code":"0","result":null}' },
      JsonTypeError,
      undefined,
      null,
    ],
    [
      'an exam id as text',
      { kind: 'body', text: '{"code":0,"result":{"examId":"12"}}' },
      JsonTypeError,
      undefined,
      null,
    ],
    ['code 0 without a result', { kind: 'body', text: '{"code":0}' }, null, undefined, null],
  ])('%s', async (_n, fault, kind, code, toast) => {
    // The fault has to be queued before the call. The slice drops the leading slash to match the
    // mock's form of the path.
    env.mock.failNext(ParentPaths.getRecentInfo.slice(1), fault);
    const r = await recent();
    if (kind === null) {
      expect(r).toBeInstanceOf(Success);
      // Code 0 is enough for success, so callers can receive a `Success` whose `result` is
      // undefined.
      expect((r as Success<QxApiResult<unknown>>).data.result).toBeUndefined();
      expect(errorLogs()).toEqual([]);
    } else {
      expect(causeOf(r)).toBeInstanceOf(kind);
      if (code !== undefined) expect((causeOf(r) as { code: number }).code).toBe(code);
      // Every failing row leaves exactly one untagged error line, including those that show the
      // user nothing.
      expect(errorLogs()).toHaveLength(1);
    }
    if (toast === null) expect(toasts()).toEqual([]);
    else {
      expect(toasts()).toHaveLength(1);
      // Compares only the beginning, so `error:` accepts any message while `normal:服务繁忙` also
      // fixes the text.
      expect(toasts()[0]!.startsWith(toast)).toBe(true);
    }
  });

  it('decodes an empty list payload to an empty list and fails a list holding a number', async () => {
    const path = ParentPaths.getSubjectData.slice(1);
    env.mock.failNext(path, { kind: 'body', text: '{"code":0,"data":[]}' });
    const empty = await exams().getSubjectData(CHILD, exam, 0);
    expect((empty as Success<ApiResult<unknown[]>>).data.data).toEqual([]);
    // One bad element fails the whole list: the valid first subject isn't returned on its own.
    env.mock.failNext(path, { kind: 'body', text: '{"code":0,"data":[{"subjectCode":"1"},3]}' });
    expect(causeOf(await exams().getSubjectData(CHILD, exam, 0))).toBeInstanceOf(JsonTypeError);
    expect(toasts()).toEqual([]);
  });

  it('ends the session on the dashboard code 10001', async () => {
    env.mock.failNext(ParentPaths.getRankTrendData.slice(1), {
      kind: 'code',
      code: 10001,
      message: '登录已过期',
    });
    // The logout doesn't swallow the failure; the caller still gets the error with its code.
    const r = await exams().getRankTrendData(CHILD);
    expect((causeOf(r) as BusinessErrorException).code).toBe(10001);
    expect(env.fx.timeline).toContain('logout');
  });

  it('reads a real report with its doubles and ids', async () => {
    const r = await exams().getDetailInfo(CHILD, exam);
    const report = (r as Success<QxApiResult<ExamReport>>).data.result!;
    expect(report).toBeInstanceOf(ExamReport);
    // Ids must arrive as bigint: `toBe` would reject the plain number of equal value.
    expect(report.examId).toBe(exam);
    expect(report.schoolId).toBe(SCHOOL);
    const sum = report.subjectScoreList!.reduce((a, s) => a + s.originalScore!, 0);
    // Exact equality without a tolerance, so the total must match the subject scores added in list
    // order.
    expect(report.originalTotalScore).toBe(sum);
  });
});
