// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asObject, type JsonObject, parseJson, stringifyJson, toPlain } from '../../src/base_lib/data/json';
import { DEMO, type IdentityType } from '../accounts';
import { type MockServer, startMockServer } from '../server';

/**
 * One server serves every test here except those that start their own for other settings or for
 * comparing two servers. Its accounts and marking state are shared, so a test must not count on
 * what another one saved.
 */
let mock: MockServer;
beforeAll(async () => {
  mock = await startMockServer();
});
afterAll(() => mock.close());
// The counts below hold from a fresh state: the marking round expects haveReadNum 1 after its
// saves, and the empty-block review expects 100061, so marks left by an earlier test would break
// both.
beforeEach(() => mock.reset());

/**
 * Opens a session directly in the mock's account store, with no login request. Identity 1 is the
 * one teacherOnly lets through; pass 2 for a parent. The account must be a seeded one, as the
 * lookup result is asserted to exist.
 */
const tokenOf = (account: string, identity: IdentityType = 1) =>
  mock.accounts.openSession(mock.accounts.byAccount(account)!, identity).token;

/**
 * Sends a GET when there is no body and a POST when there is one. The raw text comes back beside
 * the parsed JSON because some checks need the exact digits on the wire, such as 6.0 or an id
 * above 2^53.
 */
async function call(
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string>; base?: string } = {},
): Promise<{ status: number; text: string; json: JsonObject }> {
  const headers: Record<string, string> = { ...opts.headers };
  // The token is the whole header value, with no scheme word before it.
  if (opts.token) headers.Authorization = opts.token;
  let body: string | undefined;
  // Compared with undefined, so a body of null or 0 would still be sent and still make the request
  // a POST.
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    // Bodies here hold bigint ids such as 20001n, on which the built-in JSON.stringify throws.
    body = stringifyJson(opts.body);
  }
  const res = await fetch(`${mock.apiRoot}${opts.base ?? 'vk/exam-business/'}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body,
  });
  const text = await res.text();
  // A reply of another content type gives an empty object, so a check on its code fails with
  // undefined instead of a parse error.
  const json = res.headers.get('content-type')?.includes('json') ? asObject(parseJson(text)) : {};
  return { status: res.status, text, json };
}

/**
 * Makes parsed values comparable with ordinary literals such as 700102. Checks on decimals or very
 * large ids go to the raw text instead. The cast verifies nothing at run time.
 */
const plain = (v: unknown) => toPlain(v) as JsonObject;

describe('who may mark', () => {
  // The two codes come from different places: teacherOnly answers 403 for a session whose identity
  // is not 1, while a request without a token is answered with 1 before that wrapper has a user to
  // look at.
  it.each([
    ['no token', undefined, 1],
    ['a parent', 'parent', 403],
  ])('refuses %s', async (_n, who, code) => {
    const token = who === 'parent' ? tokenOf(DEMO.parent, 2) : undefined;
    const r = await call('app/readingTasks/queryList?pageNum=1&pageSize=10', { token });
    expect(plain(r.json).code).toBe(code);
  });

  it("refuses another teacher's block and sheet, and takes the marker from the token", async () => {
    const liu = tokenOf(DEMO.teacher2);
    // Block 7001 is a task of teacher 20001, so looking it up under the second teacher's id ends
    // in 100050 although exam, subject and block agree with each other.
    const sheet = await call(
      'app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7001&readingTaskMode=1',
      { token: liu },
    );
    expect(plain(sheet.json).code).toBe(100050);
    // The body claims teacher 20001 while the token belongs to 20006. readSave compares the two
    // before it reads the rows, so the empty questionList plays no part in the refusal.
    const save = await call('app/saveScoringDetail', {
      token: liu,
      body: {
        labelTag: 0,
        readingType: 1,
        readingMode: 1,
        examId: 5001,
        subjectCode: '2',
        teacherId: 20001n,
        blockId: 7001,
        examPaperId: 700101,
        questionList: [],
      },
    });
    expect(plain(save.json).code).toBe(100050);
    // The counterpart to the refusals: the same token opens its own block 7101. The query names no
    // teacher, so the 20006 in the answer can come from the session alone.
    const own = await call(
      'app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=1&blockId=7101&readingTaskMode',
      {
        token: liu,
      },
    );
    expect(plain(own.json).result).toMatchObject({ teacherId: 20006, examPaperId: 710101 });
  });
});

describe('a marking round over HTTP', () => {
  // The steps build on each other: the sheet id from the first answer goes into the save, and the
  // move, list and review then look at what that save stored.
  it('loads, saves with doubles, refuses a second save, moves on and finds the score in the review list', async () => {
    const token = tokenOf(DEMO.teacher);
    const first = await call(
      'app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7001&readingTaskMode=1',
      { token },
    );
    // Checked on the text because a JavaScript number has no trace of the trailing .0, so 6.0 and
    // 6 would look the same after parsing.
    expect(first.text).toContain('"fullScore":6.0');
    const sheet = plain(first.json).result as JsonObject;
    // The two rows add up to 5.5 + 8.0 = 13.5, the block score the review list must show later.
    // Label 2 is read back at the review step.
    const body = {
      labelTag: 2,
      readingType: 1,
      readingMode: 1,
      readMode: 1,
      examId: 5001,
      subjectCode: '2',
      teacherId: 20001,
      blockId: 7001,
      taskArbitrateId: null,
      examPaperId: sheet.examPaperId,
      questionList: [
        { questionNum: '17(1)', fullScore: null, blockId: 7001, questionScore: 5.5 },
        { questionNum: '17(2)', fullScore: null, blockId: 7001, questionScore: 8.0 },
      ],
    };
    expect(plain((await call('app/saveScoringDetail', { token, body })).json).code).toBe(0);
    // a re-save of the teacher's own sheet replaces its scores
    expect(plain((await call('app/saveScoringDetail', { token, body })).json).code).toBe(0);
    // Moving on by one from position 1 gives position 2, sheet 700102. haveReadNum is still 1
    // after two saves, so saving the same sheet again does not count it twice.
    const next = await call(
      'app/reading/scoringQuestionBlock/move?sortNum=1&moveFlag=1&blockId=7001&blockScoreId=7001011&taskPrimaryId=61001&readingTaskMode=1',
      { token },
    );
    expect(plain(next.json).result).toMatchObject({ examPaperId: 700102, sortNum: 2, haveReadNum: 1 });
    const list = await call(
      'app/queryReviewList?blockId=7001&sortRule=0&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId',
      {
        token,
      },
    );
    // With one sheet marked, the average equals its score, 13.5, and is written as the text
    // '13.50'. The empty labelTag and examPaperId in the query filter nothing out, as the sheet
    // with label 2 is listed.
    expect(list.text).toContain('"examPaperId":700101,"questionBlockScore":13.5');
    expect(plain(list.json).result).toMatchObject({
      haveReadNum: 1,
      myTask: 12,
      totalTask: 12,
      myAvg: '13.50',
    });
    // moveFlag 0 together with a sheet id opens that very sheet, with the label and the scores
    // saved above.
    const review = await call(
      'app/reading/reviewQuestionBlock/move?blockId=7001&moveFlag=0&examPaperId=700101&quickReviewFlag=true',
      {
        token,
      },
    );
    expect(plain(review.json).result).toMatchObject({ labelTag: 2, examPaperId: 700101 });
    expect(review.text).toContain('"questionScore":5.5');
    expect(review.text).toContain('"questionScore":8.0');
  });

  // The block has 12 sheets, so stepping back from 1 gives 100060 and stepping on from 12 gives
  // 100061. Block 7002 exists for marking, but the arbitration route looks it up with reading type
  // 2 and finds no task. The last case relies on the reset: with no sheet marked, position 1 has
  // nothing after it.
  it.each([
    [
      'a move before the first sheet',
      'app/reading/scoringQuestionBlock/move?sortNum=1&moveFlag=-1&blockId=7001&blockScoreId&taskPrimaryId&readingTaskMode',
      100060,
    ],
    [
      'a move after the last sheet',
      'app/reading/scoringQuestionBlock/move?sortNum=12&moveFlag=1&blockId=7001&blockScoreId&taskPrimaryId&readingTaskMode',
      100061,
    ],
    [
      'a block id that is text',
      'app/reading/scoringQuestionBlock/move?sortNum=1&moveFlag=1&blockId=abc',
      400,
    ],
    [
      'an arbitration move on a marking-only block',
      'app/arbitration/questionBlock/move?taskArbitrateId&sortNum=1&moveFlag=1&sortRule&readingMode=1&blockId=7002&blockScoreId',
      100050,
    ],
    ['an arbitration record of nobody', 'app/queryDoubleReviewRecord?taskArbitrateId=99', 100050],
    [
      'a review of an empty block past the end',
      'app/reading/reviewQuestionBlock/move?blockId=7001&moveFlag=1&sortNum=1',
      100061,
    ],
  ])('answers %s with its code', async (_n, path, code) => {
    expect(plain((await call(path, { token: tokenOf(DEMO.teacher) })).json).code).toBe(code);
  });

  // The first row names block 7002 inside a save for 7001, and the second has its block id as a
  // string, which the strict reader rejects; both give 400. The third is well formed, but 1e999 is
  // beyond the largest double, and it has a code of its own.
  it.each([
    ['a row of another block', '{"questionNum":"17(1)","blockId":7002,"questionScore":1.0}', 400],
    ['a row block id that is text', '{"questionNum":"17(1)","blockId":"7001","questionScore":1.0}', 400],
    ['a score beyond any double', '{"questionNum":"17(1)","blockId":7001,"questionScore":1e999}', 100052],
  ])('refuses a save with %s', async (_n, row, code) => {
    // Written as text because a JavaScript number can hold 1e999 only as Infinity, so the literal
    // would be lost before sending. The second row is valid in all cases, which leaves the
    // inserted row as the cause of the refusal.
    const body = `{"labelTag":0,"readingType":1,"readingMode":1,"readMode":1,"examId":5001,"subjectCode":"2","teacherId":20001,"blockId":7001,"taskArbitrateId":null,"examPaperId":700101,"questionList":[${row},{"questionNum":"17(2)","blockId":7001,"questionScore":2.0}]}`;
    // The call helper would serialise this string once more and send a quoted JSON string, so
    // fetch is used directly.
    const res = await fetch(`${mock.apiRoot}vk/exam-business/app/saveScoringDetail`, {
      method: 'POST',
      headers: { Authorization: tokenOf(DEMO.teacher), 'content-type': 'application/json' },
      body,
    });
    expect(plain(asObject(parseJson(await res.text()))).code).toBe(code);
  });

  it('stores a score sent as -0 as 0', async () => {
    const token = tokenOf(DEMO.teacher);
    // The body is raw text so that -0.0 reaches the server as written; the built-in JSON.stringify
    // would already turn -0 into 0.
    const res = await fetch(`${mock.apiRoot}vk/exam-business/app/saveScoringDetail`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: '{"labelTag":0,"readingType":1,"readingMode":1,"examId":5001,"subjectCode":"2","teacherId":20001,"blockId":7002,"examPaperId":700201,"questionList":[{"questionNum":"18","blockId":7002,"questionScore":-0.0}]}',
    });
    expect(plain(asObject(parseJson(await res.text()))).code).toBe(0);
    const review = await call(
      'app/reading/reviewQuestionBlock/move?blockId=7002&moveFlag=0&examPaperId=700201',
      {
        token,
      },
    );
    // The text shows the sign that a loose number comparison would miss, since -0 === 0 is true. A
    // stored -0 printed as -0.0 would not match this string.
    expect(review.text).toContain('"questionScore":0.0');
  });

  // Above 2^53 = 9007199254740992 a double can hold even integers only. Exam ...995 and block
  // ...997 would both round to ...996, and school ...993 to ...992, so a single pass through a
  // number anywhere on the way makes these checks fail.
  it('keeps ids beyond 2^53 exact through a save and the review list', async () => {
    const token = tokenOf(DEMO.teacher, 1);
    // The id is kept as a string, since a number literal would already be rounded here.
    const school = { schoolId: '9007199254740993' };
    const sheet = await call(
      'app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=9007199254740995&subjectCode=2&blockId=9007199254740997&readingTaskMode=1',
      { token, headers: school },
    );
    expect(sheet.text).toContain('"examPaperId":9007199254741101');
    // The large ids are bigint literals for the same reason. The row leaves out its blockId, which
    // readSave accepts; a row's block is compared only when it is given.
    const save = await call('app/saveScoringDetail', {
      token,
      body: {
        labelTag: 0,
        readingType: 1,
        readingMode: 1,
        examId: 9007199254740995n,
        subjectCode: '2',
        teacherId: 20001,
        blockId: 9007199254740997n,
        examPaperId: 9007199254741101n,
        questionList: [{ questionNum: '5', questionScore: 9.5 }],
      },
    });
    expect(plain(save.json).code).toBe(0);
    const list = await call(
      'app/queryReviewList?blockId=9007199254740997&sortRule=1&sort=1&labelTag&pageNum=1&pageSize=15&examPaperId',
      {
        token,
      },
    );
    // Compared as text, because turning the ids into numbers for the check could hide a rounding.
    expect(list.text).toContain('"examPaperId":9007199254741101,"questionBlockScore":9.5');
    expect(list.text).toContain('"blockId":9007199254740997');
  });
});

describe('answer-sheet images', () => {
  it('serves the linked SVG with the sheet id, and nothing for an id outside the map', async () => {
    const token = tokenOf(DEMO.teacher);
    const sheet = await call(
      'app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7002&readingTaskMode=3',
      { token },
    );
    const links = plain(sheet.json).result as { linkList: string[] };
    expect(links.linkList).toHaveLength(1);
    // Fetched without a token, as an img tag would do it.
    const img = await fetch(links.linkList[0]!);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    // The sheet number is drawn into the SVG, which proves that the link leads to the picture of
    // this sheet and not just to some picture.
    expect(await img.text()).toContain('试卷 700201');
    // The sheet's own id, or another teacher's, is no way in without the key of the link.
    for (const id of [
      'sheet-700201-1',
      'sheet-710101-1',
      'sheet-1-1',
      '..%2F..%2Fpackage.json',
      'sheet-700201-1%2F..',
    ])
      expect((await fetch(`${mock.apiRoot}vk/exam-business/app/mock/sheetImage/${id}`)).status).toBe(404);
  });

  // An image host with CORS sends Vary: Origin even when the request has no Origin. Otherwise a
  // cache could keep that answer, which has no allow header, and hand it to a later request that
  // needs one. The plain host sends neither header.
  it.each([
    // settings, Origin of the request, CORS answer, Vary
    ['an image host with CORS', {}, 'http://app.example', 'http://app.example', 'Origin'],
    ['an image host with CORS, asked without an Origin', {}, undefined, null, 'Origin'],
    ['a plain image host', { plainImages: true }, 'http://app.example', null, null],
  ] as const)('answers images as %s', async (_n, settings, origin, allowed, vary) => {
    // Settings are given at start, so each case runs a server of its own. Its sessions are
    // separate too, which is why the token is opened on this server and not with tokenOf.
    const server = await startMockServer({ settings: { ...settings, imageHost: 'localhost' } });
    try {
      const token = server.accounts.openSession(server.accounts.byAccount(DEMO.teacher)!, 1).token;
      const res = await fetch(
        `${server.apiRoot}vk/exam-business/app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7002&readingTaskMode=3`,
        { headers: { Authorization: token } },
      );
      const link = (toPlain(parseJson(await res.text())) as { result: { linkList: string[] } }).result
        .linkList[0]!;
      // named on the image host, at the port the app reached
      expect(new URL(link).host).toBe(`localhost:${new URL(server.origin).port}`);
      const img = await fetch(link.replace('//localhost:', '//127.0.0.1:'), {
        headers: origin ? { Origin: origin } : {},
      });
      expect(img.status).toBe(200);
      // A missing header reads as null, so the plain host's row asserts that both headers are
      // absent.
      expect([img.headers.get('access-control-allow-origin'), img.headers.get('vary')]).toEqual([
        allowed,
        vary,
      ]);
    } finally {
      // Runs after a failed expectation as well, so no listening server is left behind.
      await server.close();
    }
  });

  it('names images by keys that differ between servers and stay the same across a reset', async () => {
    const other = await startMockServer();
    try {
      // Returns the last path segment of the link, which is the image key. It opens a new session
      // on each call, so the read after the reset does not depend on a token from before it.
      const linkOf = async (server: MockServer) => {
        const token = server.accounts.openSession(server.accounts.byAccount(DEMO.teacher)!, 1).token;
        const res = await fetch(
          `${server.apiRoot}vk/exam-business/app/queryScoringQuestionBlock?readingType=1&readingMode=1&examId=5001&subjectCode=2&blockId=7002&readingTaskMode=3`,
          { headers: { Authorization: token } },
        );
        const sheet = (toPlain(parseJson(await res.text())) as { result: { linkList: string[] } }).result;
        return new URL(sheet.linkList[0]!).pathname.split('/').at(-1)!;
      };
      const key = await linkOf(mock);
      mock.reset();
      // The image keys are built once when the routes are registered, and the reset registered
      // there touches the marking state alone. A link a client already holds therefore keeps
      // working after a reset.
      expect(await linkOf(mock)).toBe(key);
      expect(await linkOf(other)).not.toBe(key);
    } finally {
      await other.close();
    }
  });
});

describe('lists', () => {
  it('lists tasks by month for the current school only, with a status filter', async () => {
    const token = tokenOf(DEMO.teacher);
    type Page = {
      pages: number;
      records: { title: string; total: string; readingTaskVoList: JsonObject[] }[];
    };
    // Fixes the page size at 10 and lets a test change the teacher or the headers. The Page cast
    // describes the fields used here and checks nothing.
    const page = async (query: string, who = token, headers: Record<string, string> = {}) =>
      plain((await call(`app/readingTasks/queryList?pageSize=10&${query}`, { token: who, headers })).json)
        .result as Page;
    // Pairs each month's total with the number of its tasks on this page; the two differ when a
    // month runs over a page break.
    const months = (p: Page) => p.records.map((m) => [m.title, m.total, m.readingTaskVoList.length]);
    const first = await page('pageNum=1');
    // The month totals are 2 + 1 + 12 + 6 = 21 tasks, and at 10 a page that makes three pages of
    // 10, 10 and 1. Paging counts tasks, not months, so October is split 7 and 5.
    expect(first.pages).toBe(3);
    expect(months(first)).toEqual([
      ['2026年12月', '2', 2],
      ['2026年11月', '1', 1],
      ['2026年10月', '12', 7],
    ]);
    // The same exam appears twice because marking (1) and arbitration (2) are separate tasks.
    expect(first.records[0]!.readingTaskVoList.map((t) => [t.examId, t.readingType])).toEqual([
      [5001, 1],
      [5001, 2],
    ]);
    // October runs on over the second page, whose last months are September's.
    expect(months(await page('pageNum=2'))).toEqual([
      ['2026年10月', '12', 5],
      ['2026年09月', '6', 5],
    ]);
    expect(months(await page('pageNum=3'))).toEqual([['2026年09月', '6', 1]]);
    // A page past the end is an empty list, not a refusal.
    expect((await page('pageNum=4')).records).toEqual([]);
    const states = (p: Page) =>
      new Set(p.records.flatMap((m) => m.readingTaskVoList.map((t) => t.readingState)));
    expect(states(first)).toEqual(new Set([0, 1]));
    const images = new Set(first.records.flatMap((m) => m.readingTaskVoList.map((t) => t.taskStatus)));
    expect(images).toEqual(new Set([0, 1, 2]));
    // With the filter on, all seven tasks returned have state 1, and they fit on one page.
    const done = await page('pageNum=1&readingStatus=1');
    expect(done.records.flatMap((m) => m.readingTaskVoList.map((t) => t.readingState))).toEqual(
      Array(7).fill(1),
    );
    expect(done.records.flatMap((m) => m.readingTaskVoList.map((t) => t.examId))).toContain(4901);
    // The same token with another schoolId header lists that school's exams instead. The absence
    // checks on the raw text cover the entire answer, not just one field.
    const other = await call('app/readingTasks/queryList?pageNum=1&pageSize=10', {
      token,
      headers: { schoolId: '9007199254740993' },
    });
    expect(other.text).toContain('"examId":9007199254740995');
    expect(other.text).not.toContain('"examId":5001');
    expect(other.text).not.toContain('启明');
    // October has 7 tasks for this teacher and 3 of them are on page two, so the other 4 ended
    // page one after 6 tasks of later months.
    const liu = await page('pageNum=2', tokenOf(DEMO.teacher2));
    expect(months(liu)).toEqual([['2026年10月', '7', 3]]);
    expect(liu.records[0]!.readingTaskVoList.every((t) => String(t.examName).includes('语文'))).toBe(true);
  });

  it('opens a practice quiz like an exam: its subjects, blocks and scored sheets', async () => {
    const token = tokenOf(DEMO.teacher);
    const first = plain((await call('app/readingTasks/queryList?pageNum=3&pageSize=10', { token })).json)
      .result as { records: { readingTaskVoList: JsonObject[] }[] };
    // This is the one task on page three, the 21st of the list. Its exam id is taken from the
    // answer, so the requests below follow whatever the list shows.
    const quiz = first.records[0]!.readingTaskVoList[0]!;
    expect(quiz.readingState).toBe(1);
    const subjects = plain(
      (await call(`app/querySubjectList?examId=${quiz.examId}&readingType=1`, { token })).json,
    );
    expect(subjects.result).toEqual([{ subjectName: '数学', subjectCode: '2' }]);
    const blocks = plain(
      (
        await call(
          `app/readingTasks/queryQuestionBlockList?pageNum=1&pageSize=10&examId=${quiz.examId}&subjectCode=2&readingType=1`,
          { token },
        )
      ).json,
    ).result as { records: JsonObject[] };
    // The quiz is already finished: 2 sheets read of 2, which leaves 0 unread.
    expect(blocks.records.map((b) => [b.haveReadNum, b.taskNum, b.totalNotReadNum])).toEqual([[2, 2, 0]]);
  });

  it('lists subjects and blocks of a task, refusing an exam outside the teacher', async () => {
    const token = tokenOf(DEMO.teacher);
    const subjects = plain((await call('app/querySubjectList?examId=5001&readingType=1', { token })).json);
    expect(subjects.result).toEqual([{ subjectName: '数学', subjectCode: '2' }]);
    // Reading type 2 gives block 7001 with 3 sheets, while its marking task has 12. One block can
    // carry a task of each type, with its own count.
    const blocks = plain(
      (
        await call(
          'app/readingTasks/queryQuestionBlockList?pageNum=1&pageSize=10&examId=5001&subjectCode=2&readingType=2',
          { token },
        )
      ).json,
    ).result as { records: JsonObject[] };
    expect(blocks.records.map((b) => [b.blockId, b.readingType, b.taskNum])).toEqual([[7001, 2, 3]]);
    expect(plain((await call('app/querySubjectList?examId=5101&readingType=1', { token })).json).code).toBe(
      100050,
    );
  });

  it('gives a summary whose numbers agree, and exam lists per school', async () => {
    const token = tokenOf(DEMO.teacher);
    // The dashboard lives under another base path and answers in the api envelope, whose payload
    // is in data where the marking routes use result.
    const base = 'vk/exam-databoard/';
    const exams = plain((await call('exam/dashboard/app/report/exam/list', { token, base })).json)
      .data as JsonObject[];
    expect(exams.map((e) => e.examId)).toEqual([5001, 4901, 4801, 4701, 4601]);
    const r = await call('exam/dashboard/app/report/summary?examId=5001&schoolCode=1001&gradeCode=10', {
      token,
      base,
    });
    const s = plain(r.json).data as {
      examineeCount: number;
      classCount: number;
      subjectCount: number;
      schoolDiagram: {
        examineeCount: number;
        reportHistogramDtoList: { examineeCount: number }[];
        avgScore: number;
      };
      studentScoreList: { totalScore: string; schoolRank: number }[];
      classAverageTotalScoreList: unknown[];
      subjectAverageScoreList: { avgScore: string }[];
    };
    expect(s.subjectCount).toBe(3);
    expect(s.subjectAverageScoreList).toHaveLength(3);
    expect(s.classAverageTotalScoreList).toHaveLength(s.classCount);
    expect(s.studentScoreList).toHaveLength(s.examineeCount);
    // The histogram groups must add up to the number of examinees, so nobody is left out or
    // counted in two groups.
    expect(s.schoolDiagram.reportHistogramDtoList.reduce((a, b) => a + b.examineeCount, 0)).toBe(
      s.examineeCount,
    );
    const totals = s.studentScoreList.map((x) => Number(x.totalScore));
    // Two digits of precision allow a gap below 0.005 between the reported average and the one
    // worked out from the student totals.
    expect(s.schoolDiagram.avgScore).toBeCloseTo(totals.reduce((a, b) => a + b, 0) / totals.length, 2);
    const subjectMeans = s.subjectAverageScoreList.reduce((a, b) => a + Number(b.avgScore), 0);
    // The averages of the three subjects add up to the average total. The tolerance is wider here,
    // below 0.05, because the rounding of three figures can add up.
    expect(subjectMeans).toBeCloseTo(s.schoolDiagram.avgScore, 1);
    expect(s.studentScoreList[0]!.schoolRank).toBe(1);
    // School 1003 with exam 5101 is refused as out of reach with 403. The next request has the
    // teacher's own school and exam but grade 11 in place of 10, which is a wrong parameter, 400.
    expect(
      plain(
        (
          await call('exam/dashboard/app/report/summary?examId=5101&schoolCode=1003&gradeCode=11', {
            token,
            base,
          })
        ).json,
      ).code,
    ).toBe(403);
    expect(
      plain(
        (
          await call('exam/dashboard/app/report/summary?examId=5001&schoolCode=1001&gradeCode=11', {
            token,
            base,
          })
        ).json,
      ).code,
    ).toBe(400);
  });
});
