// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  asDouble,
  asId,
  asInt,
  asList,
  asObject,
  asString,
  type JsonObject,
  parseJson,
} from '../../src/base_lib/data/json';
import { DEMO, type IdentityType, MockAccounts } from '../accounts';
import { readMockSettings } from '../settings';
import { type MockServer, startMockServer } from '../server';
import { buckets } from './analyses';
import { examsOf } from './seed';

/**
 * One server serves every test here. It is assigned in beforeAll, so code that runs while the
 * describe blocks are collected, such as the it.each tables, must not touch it; that code uses
 * `seeded` instead.
 */
let mock: MockServer;
beforeAll(async () => {
  mock = await startMockServer();
});
afterAll(() => mock.close());
// Tests write to the shared server (the student switch, read marks), and later ones expect seeded
// values such as three unread messages. Without the reset their results would depend on the order
// they run in.
beforeEach(() => mock.reset());

const B = 'vk/exam-business/';
const D = 'vk/exam-databoard/';
const U = 'vk/usercenter-serv/uc/';
const LI = 30001n;
/**
 * Lies 9 above 2^53, so a JavaScript number cannot hold it: it would round to 9007199254741000.
 * Any step that reads this id as a number instead of a bigint makes the tests that use it fail.
 */
const HONG = 9007199254741001n;
const CHEN = 30003n;

/**
 * Opens a session straight on the server's accounts, with no login request. What the token may
 * read depends on the session's identity type, so tests of an account with several roles pass one;
 * otherwise the account's first type is taken.
 */
const tokenOf = (account: string, identity?: IdentityType) => {
  const a = mock.accounts.byAccount(account)!;
  return mock.accounts.openSession(a, identity ?? (a.identityTypes[0] as IdentityType)).token;
};
/**
 * A second set of accounts, built in the test process when the module loads, so exam ids are known
 * before the server starts. Comparing them with the server's answers works only while examsOf
 * gives the same exams for the same student.
 */
const seeded = new MockAccounts(readMockSettings());
const examsFor = (id: bigint) => examsOf(seeded.student(id)!);

/**
 * Leaves the HTTP status unread, because refusals are told apart by the `code` inside the
 * envelope. Tests that care about the status or the raw text call fetch themselves.
 */
async function get(token: string, path: string, query: Record<string, unknown>): Promise<JsonObject> {
  // String(v) writes a bigint as plain digits, 30001n as 30001. An undefined value would be sent
  // as the text "undefined", so a parameter meant to be absent has to be left out of the object.
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${mock.apiRoot}${path}?${q}`, { headers: { Authorization: token } });
  return asObject(parseJson(await res.text()));
}

/**
 * Takes the body as finished text, so a test decides whether an id is sent as a JSON string or a
 * bare number, and ids beyond 2^53 keep their digits. JSON.stringify would throw on a bigint.
 */
async function post(token: string, path: string, body: string): Promise<JsonObject> {
  const res = await fetch(`${mock.apiRoot}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body,
  });
  return asObject(parseJson(await res.text()));
}

/**
 * The two envelope kinds carry their payload under different keys: `result` for qx and `data` for
 * api. Routes that answer with a list need asList on the key itself, as this expects an object.
 */
const payload = (env: JsonObject) => asObject(env.result ?? env.data);
const code = (env: JsonObject) => asInt(env.code);

describe('whose data a request may name', () => {
  // Index 0 is the latest exam, since a student's list runs latest first.
  const li = examsFor(LI)[0]!;
  const chen = examsFor(CHEN)[0]!;
  // One row per route: path, envelope kind, and a query that is complete and valid for the given
  // ids, so a refusal can come only from whose data is named. The last row sends no student at
  // all; there the server has to find the exam among the students the user may see. Whether an id
  // is wrapped in String makes no difference on the wire, as `get` turns every value into text.
  const byStudent = (
    id: bigint,
    exam: bigint,
    school: bigint,
  ): [string, string, Record<string, unknown>][] => [
    [`${B}analysis/student/exam/recent/info`, 'qx', { userId: id }],
    [`${B}analysis/student/exam/history/info`, 'qx', { userId: id, pageNumber: 1, pageSize: 10 }],
    [`${B}analysis/student/exam/info/detail`, 'qx', { userId: id, examId: exam }],
    [`${B}analysis/student/exam/report/status`, 'qx', { userId: id, examId: exam, schoolId: school }],
    [
      `${D}analysis/student/exam/rank/analysis`,
      'api',
      { userId: id, examId: exam, schoolId: school, scoreType: 2 },
    ],
    [`${D}analysis/student/exam/subject/enum`, 'api', { userId: id, examId: exam, type: 0 }],
    [
      `${D}analysis/student/exam/score/contrast`,
      'api',
      { userId: id, examId: exam, subjectCode: '1', schoolId: school, scoreType: 2 },
    ],
    [
      `${D}analysis/student/exam/question/analysis`,
      'api',
      { userId: id, examId: exam, subjectCode: '1', schoolId: school, viewQuestionWay: 0 },
    ],
    [`${D}analysis/student/exam/score/trend`, 'api', { userId: id }],
    [`${D}analysis/student/exam/rank/trend`, 'api', { userId: id, examIds: String(exam) }],
    [
      `${D}analysis/student/exam/before/select/subject/combination/ranking`,
      'api',
      { userId: String(id), examId: String(exam), scoreType: 2 },
    ],
    [
      `${D}analysis/student/exam/subject/rank`,
      'api',
      { userId: String(id), examId: String(exam), scoreType: 2 },
    ],
    [
      `${D}analysis/student/exam/choose/subject/combination`,
      'api',
      { userId: String(id), examId: String(exam), schoolId: String(school), scoreType: 2 },
    ],
    [`${D}analysis/student/exam/config/score/line`, 'api', { examId: String(exam) }],
  ];

  it.each(byStudent(LI, li.examId, li.schoolId))(
    '%s answers the parent for its own student',
    async (path, _k, q) => {
      expect(code(await get(tokenOf(DEMO.parent), path, q))).toBe(0);
    },
  );

  // The code is left open because it differs by row: routes that name a student stop at the
  // student check with 1003, while the score line route names just an exam and answers 1010.
  it.each(byStudent(CHEN, chen.examId, chen.schoolId))(
    '%s refuses the parent another family’s student',
    async (path, _k, q) => {
      const env = await get(tokenOf(DEMO.parent), path, q);
      expect(code(env)).not.toBe(0);
      expect(asString(env.message)).toBeTruthy();
      // Checks both payload keys, so a refusal that still carried data under either one would
      // fail.
      expect(env.result ?? env.data ?? null).toBeNull();
    },
  );

  // The third row shows that the session's identity decides, not the account: the child is bound
  // to this account, yet identity type 1 may read no student.
  it.each([
    ['a student asking for its sister', DEMO.student, undefined, HONG],
    ['a teacher asking for a student', DEMO.teacher, undefined, LI],
    ['the teacher role of a teacher-parent asking for its own child', DEMO.teacherParent, 1, CHEN],
  ] as const)('refuses %s', async (_n, account, identity, id) => {
    const env = await get(tokenOf(account, identity), `${B}analysis/student/exam/recent/info`, {
      userId: id,
    });
    expect(code(env)).toBe(1003);
  });

  it('lets a student read itself and the parent role of a teacher-parent its child', async () => {
    expect(
      code(await get(tokenOf(DEMO.student), `${B}analysis/student/exam/recent/info`, { userId: LI })),
    ).toBe(0);
    // The same account that is refused under identity type 1 is answered under type 2, which reads
    // the account's bound students.
    const env = await get(tokenOf(DEMO.teacherParent, 2), `${B}analysis/student/exam/recent/info`, {
      userId: CHEN,
    });
    expect(asId(payload(env).examId)).toBe(chen.examId);
  });

  it('refuses an exam of another student, and a school that is not the exam’s', async () => {
    const t = tokenOf(DEMO.parent);
    // The student is the parent's own and passes the first check; the refusal comes from looking
    // the exam up in that student's list, hence 1010 and not 1003.
    const detail = await get(t, `${B}analysis/student/exam/info/detail`, { userId: LI, examId: chen.examId });
    expect(code(detail)).toBe(1010);
    // The 1003 sent here is a school id, while the 1003 expected below is the refusal code; the
    // two are unrelated. Student and exam are both valid, so the school comparison alone refuses.
    const status = await get(t, `${B}analysis/student/exam/report/status`, {
      userId: LI,
      examId: li.examId,
      schoolId: 1003,
    });
    expect(code(status)).toBe(1003);
    const lines = await get(t, `${D}analysis/student/exam/config/score/line`, {
      examId: String(chen.examId),
    });
    expect(code(lines)).toBe(1010);
  });

  it('reads messages only of the user itself, filed under its own students', async () => {
    const t = tokenOf(DEMO.parent);
    // A list is addressed by two ids, the reader and the student it is filed under, and both are
    // checked. The calls below break one at a time: first a student who is not bound, then a user
    // who is not the one signed in.
    const list = (userId: bigint, dataId: bigint) =>
      get(t, `${U}msg/push/message/list`, {
        pageNum: 1,
        pageSize: 10,
        userId,
        userDataId: dataId,
        appAlasType: '2',
      });
    expect(code(await list(40002n, LI))).toBe(0);
    expect(code(await list(40002n, CHEN))).toBe(1003);
    expect(code(await list(20004n, CHEN))).toBe(1003);
    // Marking goes through the same ownership check as reading. The empty `msgIds` would mark the
    // whole list read, so the refusal has to come before any message is touched.
    const mark = await post(
      t,
      `${U}msg/push/message/change`,
      '{"userId":20004,"userDataId":30003,"msgIds":""}',
    );
    expect(code(mark)).toBe(1003);
  });

  it('switches only to a bound student, for the signed-in parent only', async () => {
    const t = tokenOf(DEMO.parent);
    const sw = (body: string) => post(t, `${B}analysis/parent/student/current`, body);
    // Each call differs from the accepted one in a single point: a student who is not bound,
    // another parent's id, then the student id as a bare JSON number, which is answered with 400
    // instead of being read as an id.
    expect(code(await sw(`{"userId":"${CHEN}","parentUserId":"40002"}`))).toBe(1003);
    expect(code(await sw(`{"userId":"${HONG}","parentUserId":"20004"}`))).toBe(1003);
    expect(code(await sw(`{"userId":${HONG},"parentUserId":"40002"}`))).toBe(400);
    expect(code(await sw(`{"userId":"${HONG}","parentUserId":"40002"}`))).toBe(0);
    const students = await get(t, `${B}analysis/parent/students`, {});
    const rows = asList(students.result, (e) => asObject(e))!;
    // Reading the list back through another route shows that the switch was stored, and that
    // choosing one student takes the mark off the other.
    expect(rows.map((r) => [asId(r.userId), asInt(r.selected)])).toEqual([
      [LI, 0],
      [HONG, 1],
    ]);
  });

  it('answers hostile queries with an envelope, never a crash or another family’s exam', async () => {
    const t = tokenOf(DEMO.parent);
    const routes = byStudent(LI, li.examId, li.schoolId);
    // Mixes three kinds of value: real ids, including the other family's student and exam, so that
    // some queries get past the first checks; malformed or extreme numbers such as thirty nines,
    // 1.5 and 1e3; and short random text.
    const value = fc.oneof(
      fc.constantFrom(String(LI), String(HONG), String(CHEN), String(chen.examId), String(li.examId), '1001'),
      fc.constantFrom('-1', '0', '', '9'.repeat(30), '1.5', '1e3', ',', `${li.examId},${chen.examId}`, '%'),
      fc.string({ maxLength: 6 }),
    );
    // Each run picks one route and awaits one request, 250 in all, which is why the test carries a
    // 60 second limit of its own.
    await fc.assert(
      fc.asyncProperty(
        fc.nat(routes.length - 1),
        fc.array(value, { minLength: 5, maxLength: 5 }),
        async (r, vs) => {
          const [path, , q] = routes[r]!;
          // Keeps the route's parameter names and replaces their values by position. Five
          // generated values suffice because the longest query in the table has five keys; a
          // longer one would send "undefined" for the rest.
          const query = Object.fromEntries(Object.keys(q).map((k, i) => [k, vs[i]]));
          const res = await fetch(
            `${mock.apiRoot}${path}?${Object.entries(query)
              .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
              .join('&')}`,
            { headers: { Authorization: t } },
          );
          const text = await res.text();
          // Malformed input must still arrive as HTTP 200, with the refusal in the envelope's
          // code. The body is passed as the assertion message, so a failing run shows what the
          // server said.
          expect(res.status, text).toBe(200);
          expect(Number.isInteger(asInt(asObject(parseJson(text)).code))).toBe(true);
          expect(text).not.toContain(`"examId":${chen.examId}`);
        },
      ),
      { numRuns: 250 },
    );
  }, 60_000);
});

describe('one consistent seed', () => {
  // A function, not a constant, because the server does not exist yet when this block is
  // collected, and each test needs a session opened after the reset.
  const t = () => tokenOf(DEMO.parent);

  it.each([LI, HONG, CHEN, 30004n])('gives student %s 12 to 15 exams over four terms of two years', (id) => {
    const exams = examsFor(id);
    expect(exams.length).toBeGreaterThanOrEqual(12);
    expect(exams.length).toBeLessThanOrEqual(15);
    expect(new Set(exams.map((e) => e.semesterId))).toEqual(
      new Set(['2024-1', '2024-2', '2025-1', '2025-2']),
    );
    // Just one exam per student has report status 1, and all three course states occur. Later
    // tests rely on this when they search for an exam with course status 0 and assert that it
    // exists.
    expect(exams.filter((e) => e.reportStatus === 1)).toHaveLength(1);
    expect(new Set(exams.map((e) => e.courseStatus))).toEqual(new Set([0, 1, undefined]));
  });

  it('lists the exams ten a page with totals the sums of their subjects, the latest left out when named', async () => {
    const exams = examsFor(LI);
    const page = (q: Record<string, unknown>) =>
      get(t(), `${B}analysis/student/exam/history/info`, {
        userId: LI,
        pageNumber: 1,
        pageSize: 10,
        ...q,
      }).then(payload);
    const all = await page({});
    expect(asInt(all.total)).toBe(exams.length);
    // With 12 to 15 exams and ten a page there are always two pages, and the loop below walks the
    // ten rows of the first.
    expect(asInt(all.pages)).toBe(2);
    const rows = asList(all.records, (e) => asObject(e))!;
    for (const row of rows) {
      const report = payload(
        await get(t(), `${B}analysis/student/exam/info/detail`, { userId: LI, examId: asId(row.examId) }),
      );
      const subjects = asList(report.subjectScoreList, (e) => asObject(e))!;
      expect(asInt(row.subjectNum)).toBe(subjects.length);
      // toBe allows no rounding slack, so the seeded scores must add up to the stated total
      // exactly, without floating-point drift.
      const sum = subjects.reduce((a, s) => a + asDouble(s.originalScore)!, 0);
      expect(asDouble(row.originalTotalScore)).toBe(sum);
      expect(asDouble(report.examTotalScore)).toBe(
        subjects.reduce((a, s) => a + asDouble(s.subjectScore)!, 0),
      );
    }
    // Empty session and semester texts must count as no filter, so the total falls by one for the
    // named exam alone. The -1 below matches no exam and leaves the list whole.
    const without = await page({ recentExamId: exams[0]!.examId, sessionId: '', semestersId: '' });
    expect(asInt(without.total)).toBe(exams.length - 1);
    expect(asInt((await page({ recentExamId: -1 })).total)).toBe(exams.length);
    const term = await page({ sessionId: '2025', semestersId: '2025-1' });
    expect(asInt(term.total)).toBe(exams.filter((e) => e.semesterId === '2025-1').length);
  });

  it('writes doubles with a fraction and integers without one', async () => {
    const res = await fetch(`${mock.apiRoot}${B}analysis/student/exam/recent/info?userId=${LI}`, {
      headers: { Authorization: t() },
    });
    // Works on the raw text because parsing hides the difference: 750.0 and 750 become the same
    // number. The first pattern accepts only the form with a fraction, the second only digits
    // ending at a comma or brace.
    const text = await res.text();
    expect(text).toMatch(/"examTotalScore":\d+\.\d+/);
    expect(text).toMatch(/"examId":\d+[,}]/);
  });

  it('gives assigned-score exams other figures for score type 1', async () => {
    // Subject code 5 in the query below has to be a subject with an assigned score in the exam
    // found here; otherwise both score types would give the same figure and the test would fail.
    const exam = examsFor(LI).find((e) => e.subjects.some((s) => s.assigned !== undefined))!;
    const q = { userId: LI, examId: exam.examId, schoolId: exam.schoolId, subjectCode: '5' };
    const raw = payload(await get(t(), `${D}analysis/student/exam/score/contrast`, { ...q, scoreType: 2 }));
    const ass = payload(await get(t(), `${D}analysis/student/exam/score/contrast`, { ...q, scoreType: 1 }));
    expect(asInt(raw.isAssignment)).toBe(0);
    expect(asDouble(asObject(ass.originalScore).myScore)).not.toBe(
      asDouble(asObject(raw.originalScore).myScore),
    );
    const report = payload(
      await get(t(), `${B}analysis/student/exam/info/detail`, { userId: LI, examId: exam.examId }),
    );
    expect(asDouble(report.assignmentTotalScore)).not.toBe(asDouble(report.originalTotalScore));
  });

  it('puts the contrast’s score, the subject’s score, inside exactly one bucket at every level', async () => {
    for (const exam of examsFor(LI).slice(0, 4))
      for (const s of exam.subjects) {
        const q = {
          userId: LI,
          examId: exam.examId,
          subjectCode: s.subjectCode,
          schoolId: exam.schoolId,
          scoreType: 2,
        };
        const contrast = asObject(
          payload(await get(t(), `${D}analysis/student/exam/score/contrast`, q)).originalScore,
        );
        expect(asDouble(contrast.myScore)).toBe(s.score);
        const dist = asObject(
          payload(await get(t(), `${D}analysis/student/exam/score/distribution`, q))
            .originalScoreDistribution,
        );
        expect(asDouble(dist.myScore)).toBe(s.score);
        for (const level of ['classBeatRateList', 'schoolBeatRateList', 'areaBeatRateList']) {
          const bs = asList(dist[level], (e) => asObject(e))!;
          expect(bs).toHaveLength(buckets(s.full).length);
          // Both bounds are inclusive, so neighbouring buckets must not share an edge. With 80 to
          // 90 and 90 to 100, a score of 90 would fall into two and break the count of one.
          const own = bs.filter((b) => s.score >= asDouble(b.minScore)! && s.score <= asDouble(b.maxScore)!);
          expect(own).toHaveLength(1);
          // The student belongs to the class, school and area being counted, so the bucket holding
          // the score can't be empty.
          expect(asInt(own[0]!.studentCount)).toBeGreaterThanOrEqual(1);
        }
        // The class buckets together must hold the whole class of 45, so no classmate is dropped
        // or counted twice.
        expect(
          asInt(
            asList(dist.classBeatRateList, (e) => asInt(asObject(e).studentCount))!.reduce(
              (a, b) => a! + b!,
              0,
            ),
          ),
        ).toBe(45);
      }
  });

  it('ranks the combinations, the gap being the best one’s rank minus the preselected one’s', async () => {
    const exam = examsFor(LI).find((e) => e.courseStatus === 0)!;
    const after = payload(
      await get(t(), `${D}analysis/student/exam/choose/subject/combination`, {
        userId: String(LI),
        examId: String(exam.examId),
        schoolId: String(exam.schoolId),
        scoreType: 2,
      }),
    );
    const best = asObject(after.optimalCombination);
    const mine = asObject(after.primaryCombination);
    // A smaller rank is better, so the best combination's rank is at most the preselected one's
    // and the gap is zero or negative: rank 12 against rank 40 gives -28.
    expect(asInt(after.maxGapRank)).toBe(asInt(best.schoolRank)! - asInt(mine.schoolRank)!);
    expect(asInt(after.maxGapRank)).toBeLessThanOrEqual(0);
    expect(asDouble(mine.totalScore)).toBe(exam.subjects.reduce((a, s) => a + s.score, 0));
  });

  it('uses the report’s subjects in the analyses, question marks adding up to the subject score', async () => {
    const exam = examsFor(LI)[0]!;
    const subjects = asList(
      (await get(t(), `${D}analysis/student/exam/subject/enum`, { userId: LI, examId: exam.examId, type: 1 }))
        .data,
      (e) => asString(asObject(e).subjectCode),
    );
    // Compares order as well as content, so the analyses must list subjects in the same sequence
    // as the report.
    expect(subjects).toEqual(exam.subjects.map((s) => s.subjectCode));
    for (const s of exam.subjects) {
      const qa = payload(
        await get(t(), `${D}analysis/student/exam/question/analysis`, {
          userId: LI,
          examId: exam.examId,
          subjectCode: s.subjectCode,
          schoolId: exam.schoolId,
          viewQuestionWay: 0,
        }),
      );
      const marks = asList(qa.questionAverageScoreList, (e) => asDouble(asObject(e).myScore)!)!;
      expect(marks.reduce((a, b) => a + b, 0)).toBe(s.score);
      const sheets = asList(qa.sheetUrlList, (e) => asString(e)!)!;
      expect(sheets).toHaveLength(2);
      expect(sheets[0]!.startsWith(mock.origin)).toBe(true);
      // Fetched without a token, as an image view would do it; the random key in the address is
      // all this route asks for.
      const img = await fetch(sheets[0]!);
      expect(img.headers.get('content-type')).toContain('svg');
    }
  });

  it('covers the latest five exams in the trends when none are named, and echoes their ids', async () => {
    // The exam list runs latest first and the trends run oldest first, so the five newest are
    // taken before the order is turned. Reversing first would pick the five oldest.
    const latest = examsFor(LI).slice(0, 5).reverse();
    const ids = latest.map((e) => String(e.examId)).join(',');
    const score = await get(t(), `${D}analysis/student/exam/score/trend`, { userId: LI });
    const items = asList(score.data, (e) => asObject(e))!;
    expect(asString(items[0]!.subjectCode)).toBe('0');
    expect(items.every((i) => asString(i.examIds) === ids)).toBe(true);
    expect(asList(items[0]!.examInfos, (e) => asId(asObject(e).examId))).toEqual(latest.map((e) => e.examId));
    const rank = asObject((await get(t(), `${D}analysis/student/exam/rank/trend`, { userId: LI })).data);
    expect(asString(rank.examIds)).toBe(ids);
    for (const level of ['classRadarInfo', 'schoolRadarInfo', 'areaRadarInfo']) {
      const radar = asObject(rank[level]);
      // Each exam must give one rate for every axis of the radar, so a subject missing from an
      // exam can't shift the later values onto the wrong axis.
      const axes = asList(radar.subjectBaseInfos, (e) => e)!.length;
      for (const e of asList(radar.examBaseInfos, (x) => asObject(x))!)
        expect(asList(e.subjectRates, (r) => asDouble(r))).toHaveLength(axes);
    }
    // Mixes one real id with one that matches no exam and one that is no number. The last two are
    // dropped without an error, and the echoed ids name just the exam that was used.
    const chosen = `${latest[0]!.examId},-1,abc`;
    const named = asObject(
      (await get(t(), `${D}analysis/student/exam/rank/trend`, { userId: LI, examIds: chosen })).data,
    );
    expect(asString(named.examIds)).toBe(String(latest[0]!.examId));
  });

  it('gives each account and student about 23 messages, mixed read state, some exam messages, links on its origin', async () => {
    const list = (token: string, userId: bigint, dataId: bigint, pageNum: number) =>
      get(token, `${U}msg/push/message/list`, { pageNum, pageSize: 10, userId, userDataId: dataId }).then(
        payload,
      );
    const first = await list(t(), 40002n, LI, 1);
    const total = asInt(first.total)!;
    expect(total).toBeGreaterThanOrEqual(22);
    expect(total).toBeLessThanOrEqual(24);
    // A total of 22 to 24 at ten a page fills three pages, so these three requests collect the
    // complete list.
    const rows = [
      ...asList(first.rows, (e) => asObject(e))!,
      ...asList((await list(t(), 40002n, LI, 2)).rows, (e) => asObject(e))!,
      ...asList((await list(t(), 40002n, LI, 3)).rows, (e) => asObject(e))!,
    ];
    expect(rows).toHaveLength(total);
    expect(new Set(rows.map((r) => asInt(r.readStatus)))).toEqual(new Set([0, 1]));
    expect(rows.some((r) => asString(r.msgType) === '2' && asString(r.examName))).toBe(true);
    // Compares the times as text, which follows time order only while both are written year first
    // with fixed-width fields. The sort check below depends on the same form.
    for (const r of rows.filter((x) => asString(x.msgType) === '2'))
      expect(asString(r.createTime)! > asString(r.examDate)!).toBe(true);
    const times = rows.map((r) => asString(r.createTime)!);
    expect(times).toEqual([...times].sort().reverse());
    const links = rows.map((r) => asString(r.jumpUrl)!).filter((u) => u !== '');
    expect(links.length).toBeGreaterThan(0);
    expect(links.length).toBeLessThan(rows.length);
    expect(links.every((u) => u.startsWith(mock.origin))).toBe(true);
    // A linked page opens without a token and must show the title of the message that linked to
    // it.
    const page = await fetch(links[0]!);
    expect(await page.text()).toContain(asString(rows.find((r) => r.jumpUrl === links[0])!.title));

    // The unread count follows the read state; the empty text marks them all read.
    const unread = async () =>
      asInt((await get(t(), `${U}msg/push/message/status`, { userId: 40002n, dataUserId: LI })).result);
    // The fallback for an owner without a seeded count is 2, so 3 shows that the seeded count for
    // this parent and student was used.
    expect(await unread()).toBe(3);
    const one = asString(rows.find((r) => asInt(r.readStatus) === 0)!.msgId);
    await post(t(), `${U}msg/push/message/change`, `{"userId":40002,"userDataId":30001,"msgIds":"${one}"}`);
    expect(await unread()).toBe(2);
    await post(t(), `${U}msg/push/message/change`, '{"userId":40002,"userDataId":30001,"msgIds":""}');
    expect(await unread()).toBe(0);
    // Lists are kept per user and student, so the other child of the same parent has messages of
    // its own.
    const other = await list(t(), 40002n, HONG, 1);
    expect(asList(other.rows, (e) => asString(asObject(e).userDataId))![0]).toBe(String(HONG));
  });
});
