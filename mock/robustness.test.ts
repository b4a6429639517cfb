// @vitest-environment node
// Hostile requests against every route: each gets a refusal or an answer, never a crash or another teacher's data.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asInt, asObject, parseJson } from '../src/base_lib/data/json';
import { DEMO } from './accounts';
import { type MockServer, startMockServer } from './server';

/**
 * Shared by the tests below and set only once beforeAll has run, so code at module level may use
 * it inside functions but not while the file loads.
 */
let mock: MockServer;
beforeAll(async () => {
  mock = await startMockServer();
});
// Returns the result of close, so vitest waits for it if it is a promise.
afterAll(() => mock.close());

const B = 'vk/exam-business/';
/** Routes with the query names or body members they read. */
const GETS: [string, string[]][] = [
  [`${B}app/readingTasks/queryList`, ['pageNum', 'pageSize', 'readingStatus']],
  [
    `${B}app/readingTasks/queryQuestionBlockList`,
    ['pageNum', 'pageSize', 'examId', 'subjectCode', 'readingType'],
  ],
  [`${B}app/querySubjectList`, ['examId', 'readingType']],
  [`${B}app/queryScoringQuestionBlock`, ['readingType', 'readingMode', 'examId', 'subjectCode', 'blockId']],
  [`${B}app/reading/scoringQuestionBlock/move`, ['sortNum', 'moveFlag', 'blockId', 'blockScoreId']],
  [`${B}app/arbitration/questionBlock/move`, ['taskArbitrateId', 'sortNum', 'moveFlag', 'blockId']],
  [
    `${B}app/reading/reviewQuestionBlock/move`,
    ['blockId', 'moveFlag', 'sortNum', 'sortRule', 'sort', 'examPaperId'],
  ],
  [`${B}app/arbitration/reviewQuestionBlock/move`, ['blockId', 'moveFlag', 'sortNum', 'examPaperId']],
  [`${B}app/notTopic`, ['examId', 'examPaperId', 'subjectCode']],
  [`${B}app/quickReviewList`, ['blockId', 'pageNum', 'pageSize']],
  [`${B}app/arbitration/quickReviewList`, ['blockId', 'pageNum', 'pageSize']],
  [
    `${B}app/queryReviewList`,
    ['blockId', 'sortRule', 'sort', 'labelTag', 'pageNum', 'pageSize', 'examPaperId'],
  ],
  [`${B}app/arbitration/queryReviewList`, ['blockId', 'pageNum', 'pageSize', 'examPaperId']],
  [`${B}app/queryDoubleReviewRecord`, ['taskArbitrateId']],
  ['vk/exam-databoard/exam/dashboard/app/report/summary', ['examId', 'schoolCode', 'gradeCode']],
  ['vk/exam-databoard/exam/dashboard/app/report/exam/list', []],
  ['vk/usercenter-serv/uc/msg/push/message/status', ['userId', 'dataUserId']],
];
/**
 * Values are matched to these names by position from an array of 8, the length of the longest list
 * here (7 for GETS). A route with more names needs longer arrays in the test, or its last names
 * never get a value.
 */
const POSTS: [string, string[]][] = [
  [
    `${B}app/saveScoringDetail`,
    [
      'labelTag',
      'readingType',
      'readingMode',
      'examId',
      'subjectCode',
      'teacherId',
      'blockId',
      'examPaperId',
    ],
  ],
  [`${B}app/login/appUserLogin`, ['account', 'password', 'identityType']],
  [`${B}app/login/changeUserPassword`, ['oldPassword', 'newPassword', 'checkNewPassword', 'userId']],
  [`${B}app/login/getResetPasswordCode`, ['telPhone']],
  [`${B}app/login/resetPasswordByTelPhone`, ['telPhone', 'code', 'password', 'checkPassWord']],
];

// 刘芳's exam subject, block and sheets, and numbers no integer type holds.
const FOREIGN = ['7101', '710101', '710106', '20006'];
const OWN = ['5001', '7001', '7002', '6901', '700101', '700151', '81001', '1', '2', '0', '-1'];
/**
 * In the query readers of request.ts, "1.5", "1e999" and "0x10" fail the integer pattern. Thirty
 * nines pass it as an exact bigint and are refused only where a safe integer is asked for.
 */
const HUGE = ['9'.repeat(30), `-${'9'.repeat(25)}`, '1e999', '1.5', '-0', '0x10'];
const queryValue = fc.oneof(
  fc.constantFrom(...FOREIGN, ...OWN, ...HUGE),
  fc.string({ maxLength: 8 }),
  fc.constant(undefined),
);
/**
 * Each value is JSON source text, pasted unquoted into the body: 7001 arrives as a number, "7001"
 * in quotes as a string, and long digit runs reach the server unrounded. 0x10 is no JSON token, so
 * it spoils the whole body.
 */
const jsonValue = fc.oneof(
  fc.constantFrom(
    ...FOREIGN,
    ...OWN,
    ...HUGE,
    'null',
    'true',
    '[]',
    '{}',
    '"2"',
    '"7001"',
    '[{"questionNum":"17(1)"}]',
  ),
  fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
);

/**
 * Opens a new session on each call; call it only after the server has started.
 */
const token = () => mock.accounts.openSession(mock.accounts.byAccount(DEMO.teacher)!, 1).token;

async function expectRefusalOrAnswer(res: Response): Promise<void> {
  // Read first, as a body can be read only once and the text doubles as the failure message of the
  // status check.
  const text = await res.text();
  // Refusals on these routes also come with status 200; the envelope's code carries the outcome.
  expect(res.status, text).toBe(200);
  const env = asObject(parseJson(text));
  expect(Number.isInteger(asInt(env.code))).toBe(true);
  // 王建国 never sees a sheet of 刘芳.
  expect(text).not.toMatch(/"examPaperId":7101\d\d/);
}

describe('hostile queries and bodies', () => {
  it('answer every route with an envelope, never a crash or a foreign sheet', async () => {
    // One session serves both properties, and nothing resets the server between runs, so what one
    // request changes stays for the next.
    const auth = { Authorization: token() };
    await fc.assert(
      fc.asyncProperty(
        fc.nat(GETS.length - 1),
        fc.array(queryValue, { minLength: 7, maxLength: 7 }),
        async (route, values) => {
          const [path, names] = GETS[route]!;
          const query = names
            .flatMap((n, i) => {
              const v = values[i];
              // An undefined value sends the bare name, which the server reads as "". Others are
              // encoded, so a random "&" or "#" stays inside its value.
              return v === undefined ? [n] : [`${n}=${encodeURIComponent(v)}`];
            })
            .join('&');
          await expectRefusalOrAnswer(await fetch(`${mock.apiRoot}${path}?${query}`, { headers: auth }));
        },
      ),
      { numRuns: 300 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.nat(POSTS.length - 1),
        fc.array(fc.option(jsonValue, { nil: undefined }), { minLength: 8, maxLength: 8 }),
        fc.constantFrom('object', 'list', 'cut'),
        async (route, values, shape) => {
          const [path, names] = POSTS[route]!;
          // An undefined value leaves the member out, unlike in the query: values 1 and undefined
          // for account and password give only "account":1.
          const members = names.flatMap((n, i) => (values[i] === undefined ? [] : [`"${n}":${values[i]}`]));
          const object = `{${members.join(',')},"questionList":[{"questionNum":"17(1)","blockId":${values[0] ?? 7001},"questionScore":${values[1] ?? 1}}]}`;
          // "list" is an array where an object is expected; "cut" drops the closing "}]}", so the
          // text never parses.
          const body = shape === 'object' ? object : shape === 'list' ? `[${object}]` : object.slice(0, -3);
          await expectRefusalOrAnswer(
            await fetch(`${mock.apiRoot}${path}`, {
              method: 'POST',
              headers: { ...auth, 'content-type': 'application/json' },
              body,
            }),
          );
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);

  it('answer an image key made up by the client with a refusal, never a crash or a sheet', async () => {
    // "%" and "%E0%A4" are broken percent escapes that make decodeURIComponent throw, and "%2F"
    // hides a slash. Joined pieces can form new escapes: "%", "0", "a" give "%0a".
    const piece = fc.constantFrom(
      'sheet-700101-1',
      'sheet-710101-1',
      '%',
      '%E0%A4',
      '%2F',
      '..',
      '-',
      'a',
      '0',
    );
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { minLength: 1, maxLength: 5 }), async (pieces) => {
        // The pieces go in unencoded, since encoding would turn a broken "%" into a valid "%25".
        // No token is sent.
        const res = await fetch(`${mock.apiRoot}${B}app/mock/sheetImage/${pieces.join('')}`);
        // Image keys are refused by HTTP status, not by an envelope. A single piece such as
        // "sheet-700101-1" must be refused too.
        expect([400, 404]).toContain(res.status);
        expect(await res.text()).not.toContain('<svg');
      }),
      { numRuns: 200 },
    );
  });
});
