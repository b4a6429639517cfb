// The teacher marking API of the mock: tasks, sheets to mark, saves, moves, reviews, arbitration,
// hand-backs, answer-sheet images and the dashboard's analysis; the server registers it at start.
import { asId, asInt, asList, asNum, asObject, asString } from '../../src/base_lib/data/json';
import type { MockUser } from '../accounts';
import type { MockContext } from '../context';
import { apiFail, apiOk, type EnvelopeKind, type MockReply, qxFail, qxOk, rawReply } from '../envelopes';
import {
  bodyObject,
  MockBadRequest,
  queryId,
  queryInt,
  queryOptId,
  queryOptInt,
  queryText,
} from '../request';
import { businessPaths, databoardPath, MOCK_ROOT, type MockRequest, type MockRouter } from '../router';
import { examList, summary } from './analysis';
import { type LinkOf, MarkingRefusal, MarkingState, type SaveIn } from './marking_state';
import { seedTasks } from './seed';
import { buildSheetImages } from './sheet_images';
import { blockPage, subjectList, taskPage } from './task_lists';

/**
 * Used both for the links in sheet answers and for the route that serves them, so the two cannot
 * drift apart.
 */
export const SHEET_IMAGE_PATH = 'app/mock/sheetImage';

/**
 * teacherId is the user id of the session's account, never a value from the request, so handlers
 * can look tasks up by it directly.
 */
type Handler = (req: MockRequest, teacherId: bigint, user: MockUser) => MockReply;

/** Runs a teacher handler: refusals become envelopes, and only teachers get in. */
function teacherOnly(kind: EnvelopeKind, handler: Handler) {
  // The two envelope kinds have different shapes, so a refusal has to be built in the one the
  // route's clients read.
  const fail = kind === 'qx' ? qxFail : apiFail;
  return (req: MockRequest, user: MockUser): MockReply => {
    // Tests the identity of the session, not of the account, and does so before the handler runs,
    // so marking state is never asked on behalf of another identity.
    if (user.session.identityType !== 1) return fail(403, '仅教师账号可用');
    try {
      return handler(req, user.account.userId, user);
    } catch (e) {
      // Only a deliberate refusal becomes an envelope here. Anything else, including
      // MockBadRequest, goes on to the caller.
      if (e instanceof MarkingRefusal) return fail(e.code, e.message);
      throw e;
    }
  };
}

/**
 * For parameters a route cannot work without. A missing one stops the handler before it reaches
 * the state.
 */
function queryRequiredText(req: MockRequest, key: string): string {
  const v = queryText(req, key);
  if (v === undefined) throw new MockBadRequest(`query "${key}" is required`);
  return v;
}

/** The save body read strictly: a wrong type is a refusal, never a guess. */
function readSave(req: MockRequest, teacherId: bigint): SaveIn {
  const body = bodyObject(req);
  try {
    // The body may leave teacherId out, since the token already decides who saves. If given, it
    // must match: 20001 sent with the token of 20006 gives 100050. This runs before the other
    // fields are read, so a foreign save gets this code even when its rows are wrong too.
    const teacher = asId(body.teacherId, 'teacherId');
    if (teacher !== undefined && teacher !== teacherId)
      throw new MarkingRefusal(100050, '该试卷不在您的阅卷任务中');
    // Read ahead of the result object because each row below is compared with it.
    const blockId = asId(body.blockId, 'blockId');
    return {
      labelTag: asInt(body.labelTag, 'labelTag'),
      readingType: asInt(body.readingType, 'readingType'),
      readingMode: asInt(body.readingMode, 'readingMode'),
      examId: asId(body.examId, 'examId'),
      subjectCode: asString(body.subjectCode, 'subjectCode'),
      blockId,
      taskArbitrateId: asId(body.taskArbitrateId, 'taskArbitrateId'),
      examPaperId: asId(body.examPaperId, 'examPaperId'),
      questionList:
        asList(
          body.questionList,
          (e, k) => {
            const row = asObject(e, k);
            const rowBlock = asId(row.blockId, `${k}.blockId`);
            // A row may omit its block, but one that names a block must name the same one as the
            // body: 7002 inside a save for 7001 is refused. If the body has no block id, a row
            // that names one is refused as well.
            if (rowBlock !== undefined && rowBlock !== blockId)
              throw new MarkingRefusal(400, '参数错误：小题不属于该题块');
            return {
              questionNum: asString(row.questionNum, `${k}.questionNum`),
              questionScore: asNum(row.questionScore, `${k}.questionScore`),
            };
          },
          'questionList',
        ) ?? [],
    };
  } catch (e) {
    // The field readers report a wrong type as a TypeError, which becomes a bad request with the
    // same message. The refusals thrown above are passed on and keep their own codes.
    if (e instanceof TypeError) throw new MockBadRequest(e.message);
    throw e;
  }
}

/** Registers the teacher routes; answers their marking state, which tests read and steer. */
export function registerTeacherRoutes(router: MockRouter, ctx: MockContext): MarkingState {
  // One seed feeds both the marking state and the images, so the sheets a teacher can open and the
  // drawings that exist come from the same list.
  const tasks = seedTasks(ctx.settings.markingSheets);
  const state = new MarkingState(Date.now, tasks);
  // Built once per registration and left out of the reset below, so image keys stay the same for
  // the life of the server.
  const images = buildSheetImages(tasks, ctx.settings.sheetScans ?? 'svg');
  ctx.onReset(() => state.reset());

  // Links name the image by its key on the host the app reached (or the image host the settings name);
  // the image route only looks keys up.
  const linkOf =
    (req: MockRequest): LinkOf =>
    (id) => {
      const sent = String(req.headers.host ?? '');
      const reached = /^[A-Za-z0-9.-]+(:\d+)?$/.test(sent) ? sent : '127.0.0.1';
      const named = ctx.settings.imageHost;
      const host = named ? reached.replace(/^[^:]+/, named) : reached;
      const key = images.keyOf(id) ?? id;
      // The route is registered under all the paths businessPaths returns, and links use the
      // first. Encoding keeps the key within a single path segment, as the :imageId parameter
      // expects.
      return `http://${host}${MOCK_ROOT}${businessPaths(SHEET_IMAGE_PATH)[0]}/${encodeURIComponent(key)}`;
    };

  // Gives the current school as a list of one. It throws a MarkingRefusal, so it has to be called
  // inside a handler wrapped by teacherOnly, which turns that into a 403 envelope.
  const schoolIdsOf = (req: MockRequest, user: MockUser): bigint[] => {
    const school = ctx.schoolOf(req, user);
    if (!school) throw new MarkingRefusal(403, '无权访问该学校');
    return [school.dataId];
  };

  const qxGet = (sub: string, handler: Handler) =>
    router.qx('GET', businessPaths(sub), teacherOnly('qx', handler));

  // The task list shows the tasks of the teacher's current school only.
  qxGet('app/readingTasks/queryList', (req, teacherId, user) =>
    qxOk(
      taskPage(state, teacherId, {
        pageNum: queryInt(req, 'pageNum'),
        pageSize: queryInt(req, 'pageSize'),
        readingStatus: queryOptInt(req, 'readingStatus'),
        schoolIds: schoolIdsOf(req, user),
      }),
    ),
  );

  qxGet('app/readingTasks/queryQuestionBlockList', (req, teacherId) =>
    qxOk(
      blockPage(state, teacherId, {
        pageNum: queryInt(req, 'pageNum'),
        pageSize: queryInt(req, 'pageSize'),
        examId: queryId(req, 'examId'),
        subjectCode: queryRequiredText(req, 'subjectCode'),
        readingType: queryInt(req, 'readingType'),
      }),
    ),
  );

  qxGet('app/querySubjectList', (req, teacherId) =>
    qxOk(subjectList(state, teacherId, queryId(req, 'examId'), queryInt(req, 'readingType'))),
  );

  qxGet('app/queryScoringQuestionBlock', (req, teacherId) => {
    // The legacy screen asks with every id -1: whatever the teacher has open.
    if (queryId(req, 'blockId') === -1n && queryInt(req, 'readingType') === -1)
      return qxOk(state.openWork(teacherId, linkOf(req)));
    // Ownership comes first: a block of another teacher gives 100050 before the exam or subject is
    // compared.
    const task = state.task(teacherId, queryId(req, 'blockId'), queryInt(req, 'readingType'));
    const examId = queryOptId(req, 'examId');
    const subjectCode = queryText(req, 'subjectCode');
    // Both parameters are optional cross-checks on a task already found by its block. An empty
    // subjectCode counts as not given.
    if (
      (examId !== undefined && examId !== task.seed.examId) ||
      (subjectCode && subjectCode !== task.seed.subjectCode)
    )
      throw new MarkingRefusal(400, '参数错误：考试或科目与题块不符');
    return qxOk(state.firstToMark(task, linkOf(req)));
  });

  qxGet('app/reading/scoringQuestionBlock/move', (req, teacherId) => {
    // The reading type is fixed by the route, 1 here and 2 for the arbitration move below. A block
    // with a marking task alone, such as 7002, is therefore refused on the other route.
    const task = state.task(teacherId, queryId(req, 'blockId'), 1);
    return qxOk(state.moveMarking(task, queryOptInt(req, 'sortNum'), queryInt(req, 'moveFlag'), linkOf(req)));
  });

  qxGet('app/arbitration/questionBlock/move', (req, teacherId) => {
    const task = state.task(teacherId, queryId(req, 'blockId'), 2);
    return qxOk(state.moveMarking(task, queryOptInt(req, 'sortNum'), queryInt(req, 'moveFlag'), linkOf(req)));
  });

  // Marking and arbitration share one handler and differ in the reading type used to find the
  // task; as const keeps the types 1 and 2 instead of widening them to number.
  for (const [sub, readingType] of [
    ['app/reading/reviewQuestionBlock/move', 1],
    ['app/arbitration/reviewQuestionBlock/move', 2],
  ] as const)
    qxGet(sub, (req, teacherId) => {
      const blockId = queryId(req, 'blockId');
      const task = state.task(teacherId, blockId, readingType);
      return qxOk(
        state.reviewGet(
          task,
          {
            blockId,
            moveFlag: queryInt(req, 'moveFlag'),
            sortNum: queryOptInt(req, 'sortNum'),
            sortRule: queryOptInt(req, 'sortRule'),
            sort: queryOptInt(req, 'sort'),
            examPaperId: queryOptId(req, 'examPaperId'),
          },
          linkOf(req),
        ),
      );
    });

  router.qx(
    'POST',
    businessPaths('app/saveScoringDetail'),
    teacherOnly('qx', (req, teacherId) => {
      // readSave finishes before save is called, so a body with one bad row is refused as a whole
      // and changes nothing.
      state.save(teacherId, readSave(req, teacherId));
      return qxOk(null);
    }),
  );

  // Changes state although it is a GET. The exam id is passed on as text here, while the sheet id
  // is parsed as an id.
  qxGet('app/notTopic', (req, teacherId) => {
    state.handBack(
      teacherId,
      queryRequiredText(req, 'examId'),
      queryId(req, 'examPaperId'),
      queryRequiredText(req, 'subjectCode'),
    );
    return qxOk(null);
  });

  for (const [sub, readingType] of [
    ['app/quickReviewList', 1],
    ['app/arbitration/quickReviewList', 2],
  ] as const)
    qxGet(sub, (req, teacherId) => {
      const task = state.task(teacherId, queryId(req, 'blockId'), readingType);
      return qxOk(state.quickReview(task, queryInt(req, 'pageNum'), queryInt(req, 'pageSize')));
    });

  // Paging is required and the filters are optional, so a query without a label or sheet id is
  // still a valid list request.
  for (const [sub, readingType] of [
    ['app/queryReviewList', 1],
    ['app/arbitration/queryReviewList', 2],
  ] as const)
    qxGet(sub, (req, teacherId) => {
      const blockId = queryId(req, 'blockId');
      const task = state.task(teacherId, blockId, readingType);
      return qxOk(
        state.reviewList(task, {
          blockId,
          sortRule: queryOptInt(req, 'sortRule'),
          sort: queryOptInt(req, 'sort'),
          labelTag: queryOptInt(req, 'labelTag'),
          pageNum: queryInt(req, 'pageNum'),
          pageSize: queryInt(req, 'pageSize'),
          examPaperId: queryOptId(req, 'examPaperId'),
        }),
      );
    });

  // The arbitration id is looked up together with the teacher; one that is not the teacher's, such
  // as 99 for the demo teacher, gives 100050.
  qxGet('app/queryDoubleReviewRecord', (req, teacherId) =>
    qxOk(state.doubleReview(teacherId, queryId(req, 'taskArbitrateId'))),
  );

  // The summary may be asked for any school of the account, so all of them are passed in. The exam
  // list below is limited to the school the request currently stands for.
  router.api(
    'GET',
    databoardPath('exam/dashboard/app/report/summary'),
    teacherOnly('api', (req, _teacherId, user) =>
      apiOk(
        summary(
          user.account.schools.map((s) => s.dataId),
          queryId(req, 'examId'),
          queryRequiredText(req, 'schoolCode'),
          queryRequiredText(req, 'gradeCode'),
        ),
      ),
    ),
  );

  router.api(
    'GET',
    databoardPath('exam/dashboard/app/report/exam/list'),
    teacherOnly('api', (req, _teacherId, user) => apiOk(examList(schoolIdsOf(req, user)))),
  );

  // Images load in <img> tags, which carry no token: the random key is the only way in, looked up in the map.
  router.open('GET', businessPaths(`${SHEET_IMAGE_PATH}/:imageId`), (req) => {
    const image = images.image(req.params.imageId ?? '');
    // An unknown key gets a real HTTP 404 in plain text, not an envelope, because the reader is an
    // image loader.
    if (image === undefined) return rawReply('not found', 'text/plain', 404);
    // A key names one drawing for good: the image loaded ahead of its sheet is the one shown.
    return {
      ...rawReply(image.body, image.type),
      headers: { 'cache-control': 'private, max-age=86400, immutable' },
    };
  });
  // The caller gets the same object the handlers use, so changes made through it show up in the
  // next request.
  return state;
}
