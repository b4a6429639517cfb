// The parent API of the mock: exams, reports, analyses, trends, messages and the student switch.
// Every student, owner and exam a request names is checked against the token's user first.
import { randomBytes } from 'node:crypto';
import type { MockUser } from '../accounts';
import { seedUnread } from '../common';
import type { MockContext } from '../context';
import { apiFail, apiOk, type EnvelopeKind, type MockReply, qxFail, qxOk, rawReply } from '../envelopes';
import {
  bodyId,
  bodyObject,
  bodyText,
  MockBadRequest,
  queryId,
  queryInt,
  queryOptId,
  queryText,
} from '../request';
import {
  businessPaths,
  databoardPath,
  MOCK_ROOT,
  type MockRequest,
  type MockRouter,
  USERCENTER_PATH,
  usercenterPath,
} from '../router';
import {
  afterSelection,
  filterExams,
  groupRanking,
  historyPage,
  questionAnalysis,
  rankAnalysis,
  rankTrend,
  recentInfo,
  report,
  scoreContrast,
  scoreDistribution,
  scoreLines,
  scoreTrend,
  semesters,
  subjectList,
  subjectRanking,
  trendExams,
} from './analyses';
import { type MockMessage, messagePage, seedMessages } from './messages';
import { examsOf, type MockExam } from './seed';

/** Refusal codes of the parent API; 1 is kept for the session end. */
export const PARENT_CODES = {
  forbidden: 1003,
  noExam: 1010,
  noStudent: 1011,
} as const;

/** Unread messages of an owner without a seeded count. */
const DEFAULT_UNREAD = 2;
/**
 * Read once when the module loads. Keys have the form user id, colon, data id, the same text
 * messagesOf builds; another form would silently fall back to the default count.
 */
const SEED_UNREAD = seedUnread();

export const FORBIDDEN_MESSAGE = '无权访问该数据';
/**
 * Used both in the route pattern and in the links messageView writes, so the two stay in step when
 * it changes.
 */
export const MESSAGE_PAGE_PATH = 'msg/push/message/page';
export const ANSWER_SHEET_PATH = 'analysis/mock/answerSheet';

/** A refusal a handler throws; the route answers it in its own envelope. */
class Refusal extends Error {
  /**
   * Both values reach the client: `code` becomes the envelope's code and the message its text.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it, so callers must write `throw forbidden()`; a bare call
 * would let the request through.
 */
const forbidden = () => new Refusal(PARENT_CODES.forbidden, FORBIDDEN_MESSAGE);

/**
 * Wraps a handler so that helpers deep inside it can refuse by throwing. The kind must match the
 * router method the route is registered with, or a refusal would come back in the other envelope.
 */
function guarded(kind: EnvelopeKind, handler: (req: MockRequest, user: MockUser) => MockReply) {
  const fail = kind === 'qx' ? qxFail : apiFail;
  return (req: MockRequest, user: MockUser): MockReply => {
    try {
      return handler(req, user);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      // Anything but a Refusal, MockBadRequest included, goes on to the code that called the
      // route.
      throw e;
    }
  };
}

/** Whether the user may read this student: a parent its bound students, a student only itself. */
export function maySee(user: MockUser, studentId: bigint): boolean {
  // The session's identity decides, not what the account holds: a teacher-parent signed in with
  // type 1 falls through to false even for a bound child.
  if (user.session.identityType === 2) return user.account.students.includes(studentId);
  if (user.session.identityType === 3) return user.account.userId === studentId;
  return false;
}

/** Whether the user may read messages filed under this data id: its students', or its own. */
function mayReadMessages(user: MockUser, dataId: bigint): boolean {
  // Outside the parent role the data id must be the user's own id. A teacher, who may see no
  // student, can therefore still read messages filed under itself.
  return user.session.identityType === 2 ? maySee(user, dataId) : dataId === user.account.userId;
}

/** A decimal id sent as text (requests 15 to 18). */
function textId(req: MockRequest, key: string): bigint {
  const v = queryText(req, key);
  // The pattern has to run before BigInt, which turns an empty text into 0n and throws a plain
  // SyntaxError on "abc" or "1.5". A negative such as "-1" passes here and is refused later, when
  // no student or exam matches it.
  if (v === undefined || !/^-?\d+$/.test(v))
    throw new MockBadRequest(`query "${key}": expected a decimal id`);
  return BigInt(v);
}

function requiredText(req: MockRequest, key: string): string {
  // Only an absent parameter is refused. An empty text is returned as it is, and as a subject code
  // it then simply finds no subject.
  const v = queryText(req, key);
  if (v === undefined) throw new MockBadRequest(`query "${key}" is required`);
  return v;
}

/**
 * Replaces all five characters in a single pass, so the ampersands it inserts are not escaped
 * again: "<" becomes "&lt;" and not "&amp;lt;". Names placed in the SVG text need this to keep the
 * markup well formed.
 */
const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function drawAnswerSheet(studentName: string, exam: MockExam, subjectName: string, page: number): string {
  // Page 1 numbers its six rows 1 to 6 and page 2 numbers them 7 to 12. Rows are 60 units apart
  // starting at 200, so the last sits at 500, inside the frame that ends at 550.
  const lines = Array.from(
    { length: 6 },
    (_, i) =>
      `<text x="40" y="${200 + i * 60}" font-size="24" fill="#333">${page === 1 ? i + 1 : i + 7}.</text>` +
      `<path d="M80 ${195 + i * 60} q 100 -30 200 0 t 200 0 t 180 -8" stroke="#1a3b8c" stroke-width="3" fill="none"/>`,
  ).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">' +
    '<rect width="750" height="560" fill="#fdfcf7"/>' +
    '<rect x="10" y="10" width="730" height="540" fill="none" stroke="#999" stroke-dasharray="8 6"/>' +
    `<text x="40" y="70" font-size="30" font-weight="bold" fill="#000">${escapeXml(exam.examName)}</text>` +
    `<text x="40" y="120" font-size="24" fill="#555">${escapeXml(studentName)} · ${escapeXml(subjectName)} · 第${page}/2页</text>` +
    lines +
    '</svg>'
  );
}

/** The host a link names: the one the app reached, when it is a plain host name. */
function hostOf(req: MockRequest): string {
  // Links reuse the host the client sent, so they open under whatever name it reached the server
  // by. The header ends up inside URLs, so a missing one, or one with characters beyond a host
  // name and port, gives way to the loopback host.
  const sent = String(req.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d+)?$/.test(sent) ? sent : '127.0.0.1';
}

export interface ParentMockData {
  /** A student's exams, latest first (seeded on first use). */
  exams(studentId: bigint): MockExam[];
  /** The messages of an owner and data id, newest first (seeded on first use). */
  messages(userId: bigint, dataId: bigint): MockMessage[];
}

/**
 * Keeps all state in the maps below, shared by the routes, the unread counter set on the context
 * and the two functions returned. A message marked read through a route is thus read for the other
 * users of this data too.
 */
export function registerParentRoutes(router: MockRouter, ctx: MockContext): ParentMockData {
  const exams = new Map<bigint, MockExam[]>();
  const messages = new Map<string, MockMessage[]>();
  /** Random keys of the pages links name: a link cannot be guessed from ids. */
  const pageKeys = new Map<string, MockMessage>();
  // Keyed by the message object itself, which works because messagesOf hands out the same cached
  // objects each time. Copying messages into new objects would lose their links.
  const keyOfPage = new Map<MockMessage, string>();
  // Two maps for the sheets: random key to drawn SVG for serving, and sheet id to key for building
  // links. Both are filled together in sheetUrls.
  const sheetKeys = new Map<string, string>();
  const sheetKeyOf = new Map<string, string>();
  // All six maps are emptied together. Clearing just the lists would leave page keys pointing at
  // messages that are no longer served; this way a link handed out before a reset answers 404.
  ctx.onReset(() => {
    exams.clear();
    messages.clear();
    pageKeys.clear();
    keyOfPage.clear();
    sheetKeys.clear();
    sheetKeyOf.clear();
  });

  const examsOfStudent = (studentId: bigint): MockExam[] => {
    let list = exams.get(studentId);
    if (!list) {
      const student = ctx.accounts.student(studentId);
      // An unknown student gets an empty list, which is cached as well, so exam lookups answer "no
      // such exam" instead of failing.
      list = student ? examsOf(student) : [];
      exams.set(studentId, list);
    }
    return list;
  };

  // Checks no rights, so a route must call `owner` first. The list is seeded once and then kept,
  // because the read marks live on its objects.
  const messagesOf = (userId: bigint, dataId: bigint): MockMessage[] => {
    const key = `${userId}:${dataId}`;
    let list = messages.get(key);
    if (!list) {
      // A data id that is no student, such as a teacher's own, brings an empty exam list, so its
      // messages are seeded without exams.
      list = seedMessages(userId, dataId, examsOfStudent(dataId), SEED_UNREAD.get(key) ?? DEFAULT_UNREAD);
      for (const m of list.filter((x) => x.linked)) {
        const pageKey = randomBytes(12).toString('base64url');
        pageKeys.set(pageKey, m);
        keyOfPage.set(m, pageKey);
      }
      messages.set(key, list);
    }
    return list;
  };
  // Counts afresh on each call and seeds the list if needed, so the figure is the same whether or
  // not the messages were opened before, and follows every mark.
  ctx.unreadMessages = (userId, dataId) =>
    messagesOf(userId, dataId).filter((m) => m.readStatus === 0).length;

  /** The student the request names, when the user may see it. */
  const student = (user: MockUser, id: bigint): bigint => {
    // Hands the id back so that a route can wrap its parameter directly; the id a handler goes on
    // with has then passed the check.
    if (!maySee(user, id)) throw forbidden();
    return id;
  };

  /** The student's exam the request names; another family's exam reads as none of this student's. */
  const examOf = (studentId: bigint, examId: bigint): MockExam => {
    // Searches just this student's exams, so an exam that exists for someone else gets the same
    // answer as one that does not exist.
    const exam = examsOfStudent(studentId).find((e) => e.examId === examId);
    if (!exam) throw new Refusal(PARENT_CODES.noExam, '考试不存在');
    return exam;
  };

  const inSchool = (exam: MockExam, schoolId: bigint): MockExam => {
    if (exam.schoolId !== schoolId) throw forbidden();
    return exam;
  };

  // Gives undefined for an unknown code. The analysis routes answer that with a successful
  // envelope and a null payload, not with a refusal.
  const subjectOf = (exam: MockExam, code: string) => exam.subjects.find((s) => s.subjectCode === code);

  const sheetUrls = (req: MockRequest, studentId: bigint, exam: MockExam, code: string): string[] => {
    const s = subjectOf(exam, code);
    if (!s) return [];
    const name = ctx.accounts.student(studentId)?.name ?? '';
    return [1, 2].map((page) => {
      const id = `${studentId}:${exam.examId}:${code}:${page}`;
      let key = sheetKeyOf.get(id);
      // The key is made and the sheet drawn on first request only, so asking again returns the
      // same address. Twelve random bytes give a key of 16 URL-safe characters.
      if (!key) {
        key = randomBytes(12).toString('base64url');
        sheetKeyOf.set(id, key);
        sheetKeys.set(key, drawAnswerSheet(name, exam, s.subjectName, page));
      }
      return `http://${hostOf(req)}${MOCK_ROOT}${businessPaths(ANSWER_SHEET_PATH)[0]}/${key}`;
    });
  };

  const messageView = (req: MockRequest, m: MockMessage) => {
    // Only messages seeded as linked have a key; the others get an empty jumpUrl, not null.
    const key = keyOfPage.get(m);
    return {
      msgId: m.msgId,
      title: m.title,
      createTime: m.createTime,
      msgType: m.msgType,
      text: m.text,
      examName: m.examName ?? null,
      examDate: m.examDate ?? null,
      readStatus: m.readStatus,
      userId: String(m.userId),
      userDataId: String(m.userDataId),
      jumpUrl: key ? `http://${hostOf(req)}${MOCK_ROOT}${USERCENTER_PATH}${MESSAGE_PAGE_PATH}/${key}` : '',
      jumpType: m.jumpType,
      extraData: { source: 'mock' },
    };
  };

  const qxGet = (sub: string, handler: (req: MockRequest, user: MockUser) => MockReply) =>
    router.qx('GET', businessPaths(sub), guarded('qx', handler));
  const apiGet = (sub: string, handler: (req: MockRequest, user: MockUser) => MockReply) =>
    router.api('GET', databoardPath(sub), guarded('api', handler));

  // Exams and reports.
  qxGet('analysis/student/exam/recent/info', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    // Index 0 is the latest exam, and it is undefined for a student who has none.
    return qxOk(recentInfo(examsOfStudent(id)[0]));
  });

  qxGet('analysis/student/exam/history/info', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    // Filters before paging, so the total and page count describe the filtered list.
    const list = filterExams(examsOfStudent(id), {
      sessionId: queryText(req, 'sessionId'),
      semestersId: queryText(req, 'semestersId'),
      recentExamId: queryOptId(req, 'recentExamId'),
    });
    return qxOk(historyPage(list, queryInt(req, 'pageNumber'), queryInt(req, 'pageSize')));
  });

  qxGet('analysis/student/exam/info/detail', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    return qxOk(report(examOf(id, queryId(req, 'examId'))));
  });

  qxGet('analysis/student/exam/report/status', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    // The checks nest in order: may the user see the student, does the student have the exam, is
    // the school the exam's. The first that fails decides the code.
    const exam = inSchool(examOf(id, queryId(req, 'examId')), queryId(req, 'schoolId'));
    return qxOk({ reportStatus: exam.reportStatus });
  });

  qxGet('analysis/student/sessions/semesters', (_req, user) => {
    // No student is named here, so the identity type is checked directly, and a teacher session is
    // refused.
    if (user.session.identityType !== 2 && user.session.identityType !== 3) throw forbidden();
    return qxOk(semesters());
  });

  // The current student of a parent.
  router.api(
    'POST',
    businessPaths('analysis/parent/student/current'),
    guarded('api', (req, user) => {
      bodyObject(req);
      const parentId = bodyText(req, 'parentUserId');
      const studentId = bodyText(req, 'userId');
      if (user.session.identityType !== 2 || parentId !== String(user.account.userId)) throw forbidden();
      // Letting digits alone through means BigInt below can't throw.
      if (!/^\d+$/.test(studentId)) throw new MockBadRequest('"userId": expected a decimal id');
      const id = student(user, BigInt(studentId));
      // Written last, after every check, so a refused request leaves the former choice in place.
      // It is stored on the account, not on the session.
      user.account.selectedStudent = id;
      return apiOk(true, '切换成功');
    }),
  );

  // Analyses of one exam.
  const examArgs = (req: MockRequest, user: MockUser) => {
    const id = student(user, queryId(req, 'userId'));
    return { id, exam: inSchool(examOf(id, queryId(req, 'examId')), queryId(req, 'schoolId')) };
  };

  apiGet('analysis/student/exam/rank/analysis', (req, user) => {
    const { exam } = examArgs(req, user);
    return apiOk(rankAnalysis(exam, queryInt(req, 'scoreType')));
  });

  apiGet('analysis/student/exam/subject/enum', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    // The value is dropped: the subject list is the same for every type, and the call just reads
    // the parameter as an integer.
    queryInt(req, 'type');
    return apiOk(subjectList(examOf(id, queryId(req, 'examId'))));
  });

  apiGet('analysis/student/exam/score/contrast', (req, user) => {
    const { exam } = examArgs(req, user);
    const s = subjectOf(exam, requiredText(req, 'subjectCode'));
    return apiOk(s ? scoreContrast(exam, s, queryInt(req, 'scoreType')) : null);
  });

  apiGet('analysis/student/exam/score/distribution', (req, user) => {
    const { exam } = examArgs(req, user);
    const s = subjectOf(exam, requiredText(req, 'subjectCode'));
    return apiOk(s ? scoreDistribution(exam, s, queryInt(req, 'scoreType')) : null);
  });

  apiGet('analysis/student/exam/question/analysis', (req, user) => {
    const { id, exam } = examArgs(req, user);
    const code = requiredText(req, 'subjectCode');
    const s = subjectOf(exam, code);
    const way = queryInt(req, 'viewQuestionWay');
    // The sheets are drawn only for a subject the exam has, so an unknown code leaves no keys
    // behind.
    return apiOk(s ? questionAnalysis(exam, s, way, sheetUrls(req, id, exam, code)) : null);
  });

  // Trends: the named exams of the student, else the latest five.
  apiGet('analysis/student/exam/score/trend', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    // Passes examIds on as raw text or undefined; choosing between named exams and the latest five
    // happens in trendExams.
    return apiOk(scoreTrend(trendExams(examsOfStudent(id), queryText(req, 'examIds'))));
  });

  apiGet('analysis/student/exam/rank/trend', (req, user) => {
    const id = student(user, queryId(req, 'userId'));
    return apiOk(rankTrend(trendExams(examsOfStudent(id), queryText(req, 'examIds'))));
  });

  // Course selection, with the ids sent as decimal texts.
  apiGet('analysis/student/exam/before/select/subject/combination/ranking', (req, user) => {
    const id = student(user, textId(req, 'userId'));
    return apiOk(groupRanking(examOf(id, textId(req, 'examId')), queryInt(req, 'scoreType')));
  });

  apiGet('analysis/student/exam/subject/rank', (req, user) => {
    const id = student(user, textId(req, 'userId'));
    return apiOk(subjectRanking(examOf(id, textId(req, 'examId')), queryInt(req, 'scoreType')));
  });

  apiGet('analysis/student/exam/choose/subject/combination', (req, user) => {
    const id = student(user, textId(req, 'userId'));
    const exam = inSchool(examOf(id, textId(req, 'examId')), textId(req, 'schoolId'));
    return apiOk(afterSelection(exam, queryInt(req, 'scoreType')));
  });

  apiGet('analysis/student/exam/config/score/line', (req, user) => {
    const examId = textId(req, 'examId');
    // The request names no student: the exam must be one of a student the user may see.
    const seen =
      user.session.identityType === 2
        ? user.account.students
        : user.session.identityType === 3
          ? [user.account.userId]
          : [];
    // Looks through each visible student in turn and takes the first match. With no visible
    // student the list is empty, and the request ends as "no such exam".
    const exam = seen.map((s) => examsOfStudent(s).find((e) => e.examId === examId)).find((e) => e);
    if (!exam) throw new Refusal(PARENT_CODES.noExam, '考试不存在');
    return apiOk(scoreLines(exam));
  });

  // Messages.
  const owner = (user: MockUser, userId: bigint, dataId: bigint) => {
    // Both ids must hold: the user id has to be the signed-in user's, and the data id one that
    // user may read. Being allowed to see a student does not open the messages another parent has
    // for it.
    if (userId !== user.account.userId || !mayReadMessages(user, dataId)) throw forbidden();
  };

  router.qx(
    'GET',
    usercenterPath('msg/push/message/list'),
    guarded('qx', (req, user) => {
      const pageNum = queryInt(req, 'pageNum');
      const pageSize = queryInt(req, 'pageSize');
      const userId = queryId(req, 'userId');
      const dataId = queryId(req, 'userDataId');
      const alias = queryText(req, 'appAlasType');
      // The value is checked but selects nothing; the same list is returned for 1, 2 and 3.
      if (alias !== undefined && !['1', '2', '3'].includes(alias))
        throw new MockBadRequest('query "appAlasType": expected 1, 2 or 3');
      owner(user, userId, dataId);
      const list = messagesOf(userId, dataId);
      // Size and page are raised to at least 1, so a size of 0 can't divide by zero and page 0
      // reads as the first. With 23 messages, size 10 and page 3, the slice from 20 to 30 yields
      // three rows, and pages is 3.
      const size = Math.max(1, pageSize);
      const page = Math.max(1, pageNum);
      return qxOk({
        rows: list.slice((page - 1) * size, page * size).map((m) => messageView(req, m)),
        pages: Math.ceil(list.length / size),
        total: list.length,
      });
    }),
  );

  router.qx(
    'POST',
    usercenterPath('msg/push/message/change'),
    guarded('qx', (req, user) => {
      const userId = bodyId(req, 'userId');
      const dataId = bodyId(req, 'userDataId');
      const ids = bodyText(req, 'msgIds');
      owner(user, userId, dataId);
      const list = messagesOf(userId, dataId);
      // The empty text marks all of them read; ids of other lists are not in this one and change nothing.
      const wanted = new Set(ids.split(',').map((s) => s.trim()));
      // The empty text needs its own test, because splitting it gives one empty entry that matches
      // no message id. Marking a read message again changes nothing, so a repeated request does no
      // harm.
      for (const m of list) if (ids === '' || wanted.has(m.msgId)) m.readStatus = 1;
      return qxOk(true);
    }),
  );

  // Registered without a user, since a page opened from a link brings no token; the random key
  // stands in for it. A key that is unknown or was cleared by a reset gets a 404.
  router.open('GET', usercenterPath(`${MESSAGE_PAGE_PATH}/:key`), (req) => {
    const m = pageKeys.get(req.params.key ?? '');
    return m
      ? rawReply(messagePage(m), 'text/html; charset=utf-8')
      : rawReply('not found', 'text/plain', 404);
  });

  router.open('GET', businessPaths(`${ANSWER_SHEET_PATH}/:key`), (req) => {
    // Serves the SVG stored when the link was made, so a sheet can be fetched only after a
    // question analysis has named it.
    const svg = sheetKeys.get(req.params.key ?? '');
    return svg ? rawReply(svg, 'image/svg+xml') : rawReply('not found', 'text/plain', 404);
  });

  // Hands out the cached lookups themselves, so callers share the routes' lists and read marks;
  // neither checks rights.
  return { exams: examsOfStudent, messages: messagesOf };
}
