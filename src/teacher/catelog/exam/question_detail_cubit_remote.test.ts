// @vitest-environment node
// The marking state holder's loads, moves, saves, hand-backs and quick review against the mock server.
import { DEMO } from '../../../../mock/accounts';
import { MARKING, TEACHERS } from '../../../../mock/teacher/seed';
import { JsonTypeError, parseJson, toPlain } from '../../../base_lib/data/json';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { UserExpireInterceptor } from '../../../commonlib/tools/net/user_expire_interceptor';
import { UiNetInterceptor } from '../../../net_inspector/interceptor/ui_net_interceptor';
import { saveValues } from '../../../test_support/marking_session';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { logInOnMock } from '../../../test_support/mock_session';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { QuestionBlockMoveReqModel } from '../../data/model/question_block_move_req';
import { QuestionReviewGetReqModel } from '../../data/model/question_review_get_req';
import { AppResponsitory } from '../../data/source/app_responsitory';
import {
  type MoveArgs,
  moveArgsOf,
  QuestionDetailCubitNew,
  type QuestionDetailRepository,
} from './question_detail_cubit_new';
import { QuestionDetailDataState } from './question_detail_state';

// Its tables hold a reply until the client gives up: a short time-out keeps those rows quick.
const env = mockPerTest({
  clients: { timeout: 800, interceptors: () => [new UiNetInterceptor(), new UserExpireInterceptor()] },
});
/**
 * Replaced before each test, and again by a test that needs another repository or an image step of
 * its own. The helpers below read the variable when they are called, so they follow whichever
 * holder is current.
 */
let cubit: QuestionDetailCubitNew;
/** Overlay shows and dismisses, in order. */
let overlay: string[];
/**
 * Belongs to the tracker made in beforeEach and sees only calls that go through that tracker's
 * proxy. A test that builds a second tracker has to wait on that one's idle instead.
 */
let idle: () => Promise<void>;

/** The real repository, with every call it is running known, so fire-and-forget moves can be awaited. */
function tracked(repo: QuestionDetailRepository): {
  repo: QuestionDetailRepository;
  idle: () => Promise<void>;
} {
  // Holds only the calls still running: each promise takes itself out when it settles, so a size
  // of zero means nothing started through the proxy is open.
  const pending = new Set<Promise<unknown>>();
  const proxy = new Proxy(repo, {
    get(target, key) {
      const v: unknown = Reflect.get(target, key);
      if (typeof v !== 'function') return v;
      // The wrapper treats each method as one that returns a promise. A method with a plain return
      // value would fail at the then call below, so such a method needs its own branch before it
      // joins the repository.
      return (...args: unknown[]) => {
        // The method runs with the real repository as its receiver, not the proxy. Calls it makes
        // on itself are therefore not tracked separately; the outer promise already covers them.
        const p = (v as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        pending.add(p);
        const done = () => pending.delete(p);
        // The same handler serves both outcomes, so a rejected call leaves the set too and this
        // side chain never rejects by itself. The caller still gets the original promise, with its
        // failure intact.
        p.then(done, done);
        return p;
      };
    },
  });
  return {
    repo: proxy,
    idle: async () => {
      // The body runs at least once, so even with an empty set one timer turn passes. The loop
      // repeats because a finished call can lead to another, as a save leads to its move.
      do {
        await Promise.allSettled([...pending]);
        // Settled is not yet handled: the holder's code after its await still has to run, and it
        // may start the next repository call. A timer turn lets that happen before the size is
        // read; without it a save could look idle just before its move begins.
        await new Promise((r) => setTimeout(r, 0));
      } while (pending.size > 0);
    },
  };
}

beforeEach(async () => {
  await logInOnMock(env.mock, DEMO.teacher);
  LibLoading.resetForTest();
  overlay = [];
  // The listener reads the variable and not one fixed array, so it writes to whatever list the
  // variable holds at that moment. Tests may also empty the list in place by setting its length to
  // zero.
  LibLoading.instance.addStatusListener((s) => overlay.push(s));
  const t = tracked(AppResponsitory.instance);
  idle = t.idle;
  cubit = new QuestionDetailCubitNew(t.repo);
  env.fx.tip.shown.length = 0;
  // The log-in above has sent requests of its own. Dropping them last lets a test compare the
  // whole request list with what its own steps sent.
  env.mock.clearRequests();
});

/**
 * This is a cast and not a check. Until a load has succeeded the holder has a state of another
 * class without these fields, so the helpers built on this one are only for use after a first
 * sheet.
 */
const data = () => cubit.state as QuestionDetailDataState;
const sheetId = () => data().block.examPaperId;
const toasts = () => env.fx.tip.shown.map((t) => t.msg);
const scores = () => data().block.questionList.map((r) => r.questionScore);
/**
 * A parameter that was not sent reads as null and a sent one as text, so the tests can tell a
 * missing sortNum from a sortNum of any value.
 */
const sent = (path: string) => env.mock.requests(path).map((r) => new URLSearchParams(r.query));
/**
 * Small integers come out as plain numbers and ids beyond 2^53 as bigint. That is why one test
 * expects examId 5001 and another expects a bigint from the same helper.
 */
const saves = () => env.mock.requests('app/saveScoringDetail').map((r) => toPlain(parseJson(r.body)));

const markingReq = (blockId: bigint = MARKING.blockId, readingType = 1) =>
  new QuestionBlockGetReqModel({
    readingType,
    readingMode: 1,
    examId: MARKING.examId,
    subjectCode: MARKING.subjectCode,
    blockId,
    readingTaskMode: blockId === MARKING.quotaBlockId ? 3 : 1,
  });

/** The values the screen passes to a move, taken from the sheet on screen. */
function moveArgs(
  moveFlag: number,
  readingMode = 1,
  readingType = 1,
  extra: Partial<MoveArgs> = {},
): MoveArgs {
  // The block is read at the moment of the call, so the values must be built right before the move
  // they are for. The extra values are spread last and win: a sortRule of 1 passed by a test
  // replaces the 0 given here.
  const b = data().block;
  return {
    ...moveArgsOf(b, moveFlag, {
      blockId: b.blockId ?? -1n,
      readingMode,
      readingTaskMode: b.readingTaskMode ?? -1,
      readingType,
      showQuickReviewList: data().quickReviewShown,
      sort: 0,
      sortRule: 0,
    }),
    ...extra,
  };
}

/** Types the keys as the keypad does; true when the holder asks for a save. */
function type(...keys: string[]): boolean {
  // Only the answer to the last key survives. For type('1', '1') the result tells whether the
  // second 1, which makes 11, asked for the save; what the first 1 answered is lost.
  let save = false;
  for (const k of keys) save = cubit.inputScore(k, true, 1);
  return save;
}

/** Saves in marking mode as the keypad does and waits for the move that follows. */
async function save(readingType = 1, options: { panel?: boolean; page?: number } = {}): Promise<number> {
  // Task mode comes from the sheet being saved, so it is read before the save can bring another
  // sheet.
  const b = data().block;
  const r = await cubit.saveQuestionBlock({
    readingMode: 1,
    readingTaskMode: b.readingTaskMode ?? -1,
    readingType,
    showQuickReviewList: options.panel ?? false,
    sort: 0,
    sortRule: 0,
    reviewListCurrentPage: options.page,
  });
  // The save's promise settles before the move it started has finished. Without this wait the
  // tests would still see the old sheet and no move request.
  await idle();
  return r;
}

describe('loading and saving in marking mode', () => {
  it('loads the first sheet behind the overlay, marks it with the keypad and gets the next one', async () => {
    await cubit.getQuestionBlock(markingReq());
    expect(cubit.state).toBeInstanceOf(QuestionDetailDataState);
    // A fresh sheet opens on its first row with submit off, because no row has a score yet.
    expect([sheetId(), data().selectedIndex, data().submitEnabled, data().quickReviewShown]).toEqual([
      700101n,
      0,
      false,
      false,
    ]);
    expect(overlay).toEqual(['show', 'dismiss']);

    // 17(1) of 6 finishes with one digit and moves on; 17(2) of 8 then asks for the save
    expect(type('5')).toBe(false);
    expect(data().selectedIndex).toBe(1);
    // Row two has a full score of 8, so 9 does not complete it and no save is asked for. The 7
    // that follows fits, and as the last open row it does ask.
    expect(type('9')).toBe(false);
    expect(type('7')).toBe(true);
    cubit.backspaceScore();
    // Backspace on a single digit leaves 0, not an empty row, so submit stays on. The next 7 then
    // gives 7.
    expect([scores(), data().submitEnabled]).toEqual([[5, 0], true]);
    expect(type('7')).toBe(true);
    cubit.setQuestionTag(3);
    expect(await save()).toBe(0);

    // The whole body is compared, including the fields sent as null, so a field that is added,
    // lost or renamed fails here. The tag set just before the save travels as labelTag.
    expect(saves()).toEqual([
      {
        labelTag: 3,
        readingType: 1,
        readingMode: 1,
        readMode: 1,
        examId: 5001,
        subjectCode: '2',
        teacherId: 20001,
        blockId: 7001,
        taskArbitrateId: null,
        examPaperId: 700101,
        questionList: [
          { questionNum: '17(1)', fullScore: null, blockId: 7001, questionScore: 5 },
          { questionNum: '17(2)', fullScore: null, blockId: 7001, questionScore: 7 },
        ],
      },
    ]);
    // A moveFlag of 1 asks for the next sheet, and sortNum is the position, counted from 1, of the
    // sheet being left.
    expect(
      sent('app/reading/scoringQuestionBlock/move').map((q) => [q.get('moveFlag'), q.get('sortNum')]),
    ).toEqual([['1', '1']]);
    expect([sheetId(), data().selectedIndex, data().submitEnabled, scores()]).toEqual([
      700102n,
      0,
      false,
      [undefined, undefined],
    ]);
    // Three pairs, one each for the load, the save and the move. The save closes its overlay
    // before the move opens a new one.
    expect(overlay).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show', 'dismiss']);
    expect(toasts()).toEqual([]);
  });
});

describe('the end of a task', () => {
  it('stops at the quota with the continue answer, goes on past it, and stays on the very last sheet', async () => {
    await cubit.getQuestionBlock(markingReq(MARKING.quotaBlockId));
    // This block has a single row, so one key that leaves no room for a second digit asks for the
    // save at once. Four sheets are saved with 8 points each, which brings up the fifth.
    for (let i = 1; i <= 4; i++) {
      expect(type('8')).toBe(true);
      expect(await save()).toBe(0);
    }
    // the fifth sheet ends the quota: ask whether to go on, and move nowhere
    expect([sheetId(), data().block.hasAfterPape, data().block.lastPage]).toEqual([700205n, false, 0]);
    expect(type('1', '1')).toBe(true);
    // Cleared so that the path list below can show the save as the sole request: at the quota no
    // move follows it.
    env.mock.clearRequests();
    // An answer of 1 tells the caller that the quota is reached and the teacher has to choose
    // whether to go on. Ordinary saves, and failed ones, answer 0.
    expect(await save()).toBe(1);
    expect(toasts()).toEqual(['已经是最后一张了']);
    expect(env.mock.requests().map((r) => r.path)).toEqual(['vk/exam-business/app/saveScoringDetail']);
    // The saved sheet stays with its 11 points, but submit is off until a score changes or another
    // sheet arrives.
    expect([sheetId(), data().submitEnabled, scores()]).toEqual([700205n, false, [11]]);

    // "确认" of the continue dialog
    cubit.move(moveArgs(1));
    await idle();
    // Going on past the quota raises the task count to 8, which is the whole pool from 700201 to
    // 700208.
    expect([sheetId(), data().block.myTask]).toEqual([700206n, 8]);
    for (let i = 6; i <= 7; i++) {
      type('0');
      await save();
    }
    // the pool's last sheet: the same position is asked again and the saved sheet comes back
    expect([sheetId(), data().block.lastPage]).toEqual([700208n, 1]);
    type('1', '2');
    env.fx.tip.shown.length = 0;
    // There is nothing to go on to here, so the answer is 0 and not the 1 given at the quota,
    // although the toast has the same text.
    expect(await save()).toBe(0);
    expect(toasts()).toEqual(['已经是最后一张了']);
    // A moveFlag of 0 asks for the current position again instead of the next one, which is how
    // the sheet returns with its stored 12 points.
    expect(sent('app/reading/scoringQuestionBlock/move').at(-1)?.get('moveFlag')).toBe('0');
    expect([sheetId(), scores(), data().submitEnabled]).toEqual([700208n, [12], false]);

    // The answer is the total number of scored sheets. The list runs from the latest to the
    // earliest: 12 for the last sheet, 0 for the two after the quota, 11 for the fifth, then the
    // four with 8.
    expect(await cubit.getQuickReviewList(MARKING.quotaBlockId, 1, 1, 20)).toBe(8);
    expect(data().quickReviewList.map((r) => [r.examPaperId, r.questionBlockScore])).toEqual([
      [700208n, 12],
      [700207n, 0],
      [700206n, 0],
      [700205n, 11],
      [700204n, 8],
      [700203n, 8],
      [700202n, 8],
      [700201n, 8],
    ]);
  });
});

describe('the order of overlay, toasts and states', () => {
  /** Overlay changes, toasts and emitted states of `run`, in the order they happened. */
  async function trace(run: () => Promise<unknown>): Promise<string[]> {
    const log: string[] = [];
    // Added only when the trace starts, so overlay changes from loading and preparing the sheet
    // are not part of the log.
    LibLoading.instance.addStatusListener((s) => log.push(`overlay ${s}`));
    const tip = TipToast.instance;
    // The real method is taken before the spy replaces it. Fetched afterwards, it would be the spy
    // itself, and the first toast would call it without end.
    const realTip = tip.tip.bind(tip);
    const tipSpy = vi.spyOn(tip, 'tip').mockImplementation((msg, options) => {
      log.push(`toast ${msg}`);
      realTip(msg, options);
    });
    const realEmit = cubit.emit.bind(cubit);
    const emitSpy = vi.spyOn(cubit, 'emit').mockImplementation((s) => {
      const d = s as QuestionDetailDataState;
      // Logged before the state is passed on, so anything that listeners do in answer to the state
      // comes after this entry.
      log.push(`state ${d.block.examPaperId} submit ${d.submitEnabled}`);
      realEmit(s);
    });
    try {
      await run();
      // A move is started without being awaited by its caller. Waiting inside the try keeps the
      // spies in place until its toast and state have been logged.
      await idle();
    } finally {
      // The toast object is shared between tests, so the spies have to come off even when the run
      // throws; otherwise later tests would keep writing to this log.
      tipSpy.mockRestore();
      emitSpy.mockRestore();
    }
    return log;
  }

  it.each([
    {
      name: 'a move before the first sheet',
      block: MARKING.blockId,
      // Full marks switch submit on first, so the last entry, with submit false, records a real
      // change.
      before: async () => cubit.checkAllRightBtn(),
      run: () => cubit.move(moveArgs(-1)),
      log: [
        'overlay show',
        'toast 这已经是第一张了',
        'overlay dismiss',
        'toast 这已经是第一张了',
        'state 700101 submit false',
      ],
    },
    {
      name: 'a save of the last sheet of a quota',
      block: MARKING.quotaBlockId,
      before: async () => {
        // Sheets two to five are each reached by saving the one before. The loop ends with the
        // fifth sheet scored but not saved, which leaves exactly that save for the traced run.
        for (let i = 1; i <= 5; i++) {
          if (i > 1) await save();
          cubit.checkAllRightBtn();
        }
      },
      // The save itself succeeds, so there is no server message, just the holder's own toast. One
      // overlay pair shows that no move was sent.
      run: () => save(),
      log: ['overlay show', 'overlay dismiss', 'toast 已经是最后一张了', 'state 700205 submit false'],
    },
    {
      name: 'a save answered with "scored already"',
      block: MARKING.blockId,
      // The other marker's score has to come after this teacher's load, so that the sheet is
      // already on screen when it is taken.
      before: async () => {
        env.mock.marking.scoreByAnotherMarker(TEACHERS.wang, MARKING.blockId, 1, 700101n);
        cubit.checkAllWrongBtn();
      },
      // The first overlay pair belongs to the refused save and the second to the move that follows
      // it, which gives 700102. The toast inside the first pair appears while the overlay is still
      // up.
      run: () => save(),
      log: [
        'overlay show',
        'toast 题块已判分',
        'overlay dismiss',
        'toast 题块已判分',
        'overlay show',
        'overlay dismiss',
        'state 700102 submit false',
      ],
    },
  ])('$name: the overlay goes before the holder speaks, and the state comes last', async (c) => {
    await cubit.getQuestionBlock(markingReq(c.block));
    await c.before();
    expect(await trace(async () => c.run())).toEqual(c.log);
  });
});

describe('refusals the holder answers itself', () => {
  it('a save of a sheet another marker scored meanwhile says so and goes to the next sheet', async () => {
    await cubit.getQuestionBlock(markingReq());
    env.mock.marking.scoreByAnotherMarker(TEACHERS.wang, MARKING.blockId, 1, 700101n);
    cubit.checkAllRightBtn();
    env.fx.tip.shown.length = 0;
    expect(await save()).toBe(0);
    // the server's text first, then the holder's own, which replaces it
    expect(toasts()).toEqual(['题块已判分', '题块已判分']);
    expect(sheetId()).toBe(700102n);
    // The refused save is not repeated: the holder goes on instead of trying again.
    expect(saves()).toHaveLength(1);
    // The refused scores must not have reached this teacher's own task on the server either.
    expect(env.mock.marking.task(TEACHERS.wang, MARKING.blockId, 1).scores.has(700101n)).toBe(false);
  });

  it('a re-save of a sheet the teacher scored before, reached again by a move, replaces its scores', async () => {
    await cubit.getQuestionBlock(markingReq());
    cubit.checkAllWrongBtn();
    await save();
    cubit.move(moveArgs(-1));
    await idle();
    // A sheet that was scored before opens with no row selected (-1), unlike a fresh one, which
    // opens on row 0. Its stored scores come back with it.
    expect([sheetId(), scores(), data().selectedIndex, data().block.readFlag]).toEqual([
      700101n,
      [0, 0],
      -1,
      1,
    ]);
    cubit.checkAllRightBtn();
    env.fx.tip.shown.length = 0;
    expect(await save()).toBe(0);
    expect(toasts()).toEqual([]);
    expect(sheetId()).toBe(700102n);
    // The stored rows change from 0 and 0 to the full marks 6 and 8, so the second save replaces
    // the first and is not refused as already scored.
    expect(env.mock.marking.task(TEACHERS.wang, MARKING.blockId, 1).scores.get(700101n)!.rows).toEqual([
      6, 8,
    ]);
  });

  it('the previous control on the first sheet keeps the sheet and its scores and greys submit', async () => {
    await cubit.getQuestionBlock(markingReq());
    cubit.checkAllWrongBtn();
    expect(data().submitEnabled).toBe(true);
    const block = data().block;
    cubit.move(moveArgs(-1));
    await idle();
    expect(toasts()).toEqual(['这已经是第一张了', '这已经是第一张了']);
    // Submit goes off although both rows still have their scores; the teacher has to change a
    // score before the sheet can be sent.
    expect([data().block, scores(), data().submitEnabled]).toEqual([block, [0, 0], false]);
  });

  it('walks the review order to its end, re-scores a sheet, and a move past the end says so', async () => {
    await cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({ blockId: MARKING.scoredBlockId, moveFlag: 0, sortRule: 1, sort: 1 }),
      1,
    );
    expect([sheetId(), data().selectedIndex, scores()]).toEqual([690103n, -1, [10]]);
    // a row tap in review empties the row, and the sheet cannot be sent until it is scored again
    cubit.checkQuestion(0);
    // Clearing acts on the selected row, and a sheet opened in review has none selected, so the
    // row has to be chosen first.
    cubit.clearScore();
    expect(data().submitEnabled).toBe(false);
    expect(
      await cubit.saveQuestionBlock(
        saveValues({ readingMode: 2, readingTaskMode: -1, sort: 1, sortRule: 1 }),
      ),
    ).toBe(0);
    // A save with an empty row ends in the holder: the answer is 0 and nothing reaches the server.
    expect(saves()).toEqual([]);
    // In review a key never asks for the save here, even though the row now has a score and submit
    // is on. The teacher has to submit by hand.
    expect(cubit.inputScore('9', true, 2)).toBe(false);
    expect(data().submitEnabled).toBe(true);
    expect(
      await cubit.saveQuestionBlock(
        saveValues({ readingMode: 2, readingTaskMode: -1, sort: 1, sortRule: 1 }),
      ),
    ).toBe(0);
    await idle();
    // A review save also moves on by itself, from 690103 to 690102, and the sheet again opens with
    // no row selected.
    expect([sheetId(), data().selectedIndex]).toEqual([690102n, -1]);
    cubit.move(moveArgs(1, 2, 1, { sortRule: 1, sort: 1 }));
    await idle();
    expect(sheetId()).toBe(690101n);
    cubit.move(moveArgs(1, 2, 1, { sortRule: 1, sort: 1 }));
    await idle();
    expect(toasts()).toEqual(['这已经是最后一张了', '这已经是最后一张了']);
    expect(sheetId()).toBe(690101n);
    const moves = sent('app/reading/reviewQuestionBlock/move');
    // The first entry is the opening request, with flag 0 and no position. The others leave
    // positions 1, 2 and 3: the move after the save, the move to the last sheet, and the one past
    // the end, which is sent and then refused.
    expect(moves.map((q) => [q.get('moveFlag'), q.get('sortNum'), q.get('sortRule'), q.get('sort')])).toEqual(
      [
        ['0', null, '1', '1'],
        ['1', '1', '1', '1'],
        ['1', '2', '1', '1'],
        ['1', '3', '1', '1'],
      ],
    );
    expect(
      saves().map((b) => (b as { questionList: { questionScore: number }[] }).questionList[0]!.questionScore),
    ).toEqual([9]);
  });

  it('a hand-back answers 1 and leaves the sheet to the move that follows; a block that forbids it answers 0', async () => {
    await cubit.getQuestionBlock(markingReq());
    const before = cubit.state;
    expect(await cubit.skipQuestionBlock('5001', 700101n, '2')).toBe(1);
    // The state is the very same object, so a hand-back alone changes nothing on screen. The
    // caller has to start the move when the answer is 1.
    expect(cubit.state).toBe(before);
    cubit.move(moveArgs(1));
    await idle();
    cubit.move(moveArgs(-1));
    await idle();
    expect(toasts()).toEqual(['这已经是第一张了', '这已经是第一张了']);
    // The sheet handed back has left the order, so 700102 now counts as the first one and the step
    // back is refused.
    expect(sheetId()).toBe(700102n);

    await cubit.getQuestionBlock(markingReq(MARKING.quotaBlockId));
    env.fx.tip.shown.length = 0;
    // With an answer of 0 the caller must not move on; the sheet stays and can still be marked.
    expect(await cubit.skipQuestionBlock('5001', 700201n, '2')).toBe(0);
    expect(toasts()).toEqual(['该题块不能标记为非本题']);
    expect(sheetId()).toBe(700201n);
  });
});

describe('quick review', () => {
  it('pages the panel, opens a row in review, moves in the panel order, saves and goes back to marking', async () => {
    await cubit.getQuestionBlock(markingReq());
    // Each key is typed once per row, so sheets 700101 to 700103 get 1 and 1, 2 and 2, 3 and 3.
    // The equal pairs show later which sheet's scores are on screen.
    for (const k of ['1', '2', '3']) {
      type(k, k);
      await save();
    }
    // The answer is 3, the total of scored sheets, although a page holds only two. A caller can
    // compare it with the list length to see whether more pages remain.
    expect(await cubit.getQuickReviewList(MARKING.blockId, 1, 1, 2)).toBe(3);
    expect([data().quickReviewShown, data().quickReviewList.map((r) => r.examPaperId)]).toEqual([
      true,
      [700103n, 700102n],
    ]);
    await cubit.getQuickReviewList(MARKING.blockId, 1, 2, 2);
    // A later page is added to the rows already there, while asking for page 1 again, as below,
    // starts the list afresh.
    expect(data().quickReviewList.map((r) => r.examPaperId)).toEqual([700103n, 700102n, 700101n]);
    await cubit.getQuickReviewList(MARKING.blockId, 1, 1, 2);
    expect(cubit.quickReviewItems.map((r) => r.examPaperId)).toEqual([700103n, 700102n]);

    // a row tap opens that sheet in review with the panel still shown
    await cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({
        blockId: MARKING.blockId,
        moveFlag: 0,
        examPaperId: 700102n,
        quickReviewFlag: true,
      }),
      1,
      { showQuickReviewList: true },
    );
    expect([sheetId(), data().selectedIndex, data().quickReviewShown, scores()]).toEqual([
      700102n,
      -1,
      true,
      [2, 2],
    ]);
    cubit.move(moveArgs(1, 2, 1, { sortRule: 1, sort: 1 }));
    await idle();
    const move = sent('app/reading/reviewQuestionBlock/move').at(-1)!;
    // With the panel shown the move follows the panel's order, so sortRule and sort are left out
    // although the caller passed both. Next from 700102 is therefore 700101, the row below it.
    expect([...move.keys()]).toEqual(['blockId', 'moveFlag', 'sortNum']);
    expect([sheetId(), data().quickReviewShown]).toEqual([700101n, true]);

    // a review save with the panel shown reloads every page the panel had reached in one request
    cubit.checkSingleWrongBtn(0);
    env.mock.clearRequests();
    expect(
      await cubit.saveQuestionBlock(
        saveValues({
          readingMode: 2,
          readingTaskMode: -1,
          showQuickReviewList: true,
          reviewListCurrentPage: 3,
        }),
      ),
    ).toBe(0);
    await idle();
    // Three pages of 10 rows are fetched as page 1 with 30 rows. Since page 1 replaces the list,
    // one request refreshes all that the panel had loaded.
    expect(sent('app/quickReviewList').map((q) => [q.get('pageNum'), q.get('pageSize')])).toEqual([
      ['1', '30'],
    ]);
    cubit.checkSingleRightBtn(0);
    env.mock.clearRequests();
    await cubit.saveQuestionBlock(
      saveValues({ readingMode: 2, readingTaskMode: -1, showQuickReviewList: true }),
    );
    await idle();
    expect(sent('app/quickReviewList').map((q) => q.get('pageSize'))).toEqual(['10']);

    // "返回阅卷"
    await cubit.getQuestionBlock(markingReq());
    // Marking goes on with the first sheet not yet scored, 700104. The panel is hidden, but its
    // three rows are kept.
    expect([sheetId(), data().quickReviewShown, data().selectedIndex, data().quickReviewList.length]).toEqual(
      [700104n, false, 0, 3],
    );
  });
});

describe('arbitration and ids beyond 2^53', () => {
  it('arbitrates a sheet and moves on with its arbitration task', async () => {
    await cubit.getQuestionBlock(markingReq(MARKING.arbitrationBlockId, 2));
    expect([sheetId(), data().block.taskArbitrateId]).toEqual([700151n, 81001n]);
    cubit.checkAllRightBtn();
    expect(await save(2)).toBe(0);
    // The arbitration task id of the sheet on screen goes with both the save and the move. The
    // next sheet brings its own, 81002, so the id must be taken from the current sheet each time.
    const body = saves()[0] as { readingType: number; taskArbitrateId: number };
    expect([body.readingType, body.taskArbitrateId]).toEqual([2, 81001]);
    const q = sent('app/arbitration/questionBlock/move')[0]!;
    expect([q.get('taskArbitrateId'), q.get('readingMode'), q.get('moveFlag')]).toEqual(['81001', '1', '1']);
    expect([sheetId(), data().block.taskArbitrateId]).toEqual([700152n, 81002n]);
  });

  it('re-marks an arbitrated sheet through the arbitration quick-review list and review moves', async () => {
    await cubit.getQuestionBlock(markingReq(MARKING.arbitrationBlockId, 2));
    cubit.checkAllWrongBtn();
    await save(2);
    cubit.checkAllRightBtn();
    await save(2);
    expect(await cubit.getQuickReviewList(MARKING.arbitrationBlockId, 2, 1)).toBe(2);
    // The list shows the sum for the sheet: 6 + 8 = 14 for full marks and 0 for the one marked all
    // wrong.
    expect(data().quickReviewList.map((r) => [r.examPaperId, r.questionBlockScore])).toEqual([
      [700152n, 14],
      [700151n, 0],
    ]);
    await cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({
        blockId: MARKING.arbitrationBlockId,
        moveFlag: 0,
        examPaperId: 700152n,
        quickReviewFlag: true,
      }),
      2,
      { showQuickReviewList: true },
    );
    expect([sheetId(), data().selectedIndex, scores()]).toEqual([700152n, -1, [6, 8]]);
    cubit.move(moveArgs(1, 2, 2));
    await idle();
    expect([sheetId(), data().selectedIndex, data().quickReviewShown]).toEqual([700151n, -1, true]);
    cubit.checkSingleRightBtn(0);
    expect(
      await cubit.saveQuestionBlock(
        saveValues({ readingMode: 2, readingTaskMode: -1, readingType: 2, showQuickReviewList: true }),
      ),
    ).toBe(0);
    await idle();
    // 700151 is the last row of the panel, so the sheet stays after the save, now with 6 on its
    // first row and the old 0 on the second.
    expect([sheetId(), scores()]).toEqual([700151n, [6, 0]]);
    expect((saves().at(-1) as { readingMode: number; readingType: number }).readingMode).toBe(2);
    // the marking paths of reading type 1 were never asked
    expect(sent('app/arbitration/quickReviewList').length).toBeGreaterThan(1);
    // Three requests use this path: opening the row, the step to 700151, and the move after the
    // save.
    expect(sent('app/arbitration/reviewQuestionBlock/move')).toHaveLength(3);
    expect([sent('app/quickReviewList'), sent('app/reading/reviewQuestionBlock/move')]).toEqual([[], []]);
  });

  it('keeps 64-bit ids exact from the sheet to the save and the move', async () => {
    await cubit.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: MARKING.bigExamId,
        subjectCode: '2',
        blockId: MARKING.bigBlockId,
        readingTaskMode: 1,
      }),
    );
    // This id is odd and above 2^53, where a plain number can hold only even integers. If it
    // passed through one anywhere on the way, it would come out as an even neighbour and the
    // comparison would fail.
    expect(sheetId()).toBe(9007199254741101n);
    type('1', '0');
    await save();
    const body = saves()[0] as { examId: bigint; blockId: bigint; examPaperId: bigint };
    expect([body.examId, body.blockId, body.examPaperId]).toEqual([
      MARKING.bigExamId,
      MARKING.bigBlockId,
      9007199254741101n,
    ]);
    expect(sent('app/reading/scoringQuestionBlock/move')[0]!.get('blockId')).toBe(String(MARKING.bigBlockId));
    expect(sheetId()).toBe(9007199254741102n);
  });
});

/**
 * The toast's background colour is the only thing that tells an error toast from a normal one
 * here, so a change of that colour has to be made here too.
 */
const kinds = () =>
  env.fx.tip.shown.map((t) => `${t.backgroundColor === 0xffd50000 ? 'error' : 'normal'}:${t.msg}`);
const errorLogs = () => env.fx.log.lines.filter((l) => l.type === 'error');

describe('failures', () => {
  // biome-ignore format: one case per line reads as a table
  it.each([
    { name: 'a business refusal with a message', fault: { kind: 'code', code: 100052, message: '分数不合法' }, toasts: ['normal:分数不合法', 'normal:分数不合法'] },
    { name: 'a business refusal without a message', fault: { kind: 'body', text: '{"code":100052,"result":null}' }, toasts: ['normal:出现错误', 'normal:提交失败'] },
    { name: 'an HTTP status 500', fault: { kind: 'status', status: 500 }, toasts: ['error'] },
    { name: 'a cut connection', fault: { kind: 'drop' }, toasts: ['error'] },
    { name: 'no answer before the time-out', fault: { kind: 'timeout' }, toasts: ['error'] },
    { name: 'a reply that is not JSON', fault: { kind: 'notJson' }, toasts: ['error'] },
    { name: 'an envelope without a code', fault: { kind: 'body', text: '{"message":"维护中","result":null}' }, toasts: ['normal:维护中'] },
    { name: 'an envelope whose code is a text', fault: { kind: 'body', text: '{"code":"0","result":null}' }, toasts: [] },
  ] as const)('a save answered with $name keeps the scores, sends again later and moves on', async (c) => {
    await cubit.getQuestionBlock(markingReq());
    type('4', '6');
    const before = cubit.state;
    env.fx.tip.shown.length = 0;
    env.mock.failNext('app/saveScoringDetail', c.fault);
    expect(await save()).toBe(0);
    // The wording of an error toast is not checked, only that there is one; normal toasts must
    // match in full. Two equal normal toasts come from a refusal that is shown first on arrival
    // and then by the holder.
    expect(kinds().map((k) => (k.startsWith('error') ? 'error' : k))).toEqual(c.toasts);
    // Comparing the object itself shows that no new state was emitted at all, not merely one with
    // equal scores.
    expect(cubit.state).toBe(before);
    expect([scores(), data().submitEnabled]).toEqual([[4, 6], true]);
    expect(sent('app/reading/scoringQuestionBlock/move')).toEqual([]);
    expect([LibLoading.isShown, overlay.at(-1)]).toEqual([false, 'dismiss']);
    // The rows with two toasts are proper refusals by the server and need no log entry. The others
    // are transport failures or unusable replies, and each must leave an error in the log.
    if (c.toasts.length < 2) expect(errorLogs().length).toBeGreaterThan(0);

    // The prepared fault is used up by one request, so the same save with the same scores now gets
    // through and moves on.
    expect(await save()).toBe(0);
    expect(sheetId()).toBe(700102n);
  });

  it('a save answered with the end of the session shows only that the login expired and keeps the scores', async () => {
    await cubit.getQuestionBlock(markingReq());
    type('4', '6');
    env.fx.tip.shown.length = 0;
    env.mock.failNext('app/saveScoringDetail', { kind: 'code', code: 1, message: '暂无权限' });
    expect(await save()).toBe(0);
    // Only one toast appears: the server's own text for this code is not shown, and the holder
    // adds nothing of its own.
    expect(kinds()).toEqual(['normal:登录已过期，请重新登录']);
    expect(scores()).toEqual([4, 6]);
    expect(sent('app/reading/scoringQuestionBlock/move')).toEqual([]);
  });

  it.each([
    { name: 'a reply that is not JSON', fault: { kind: 'notJson' } },
    {
      name: 'a sheet without its image list',
      fault: { kind: 'body', text: '{"code":0,"result":{"examPaperId":1,"questionList":[]}}' },
    },
    {
      name: 'a sheet whose row score is a text',
      fault: {
        kind: 'body',
        text: '{"code":0,"result":{"linkList":[],"questionList":[{"questionScore":"5"}]}}',
      },
    },
    {
      name: 'a success without a sheet',
      fault: { kind: 'body', text: '{"code":0,"message":"ok","result":null}' },
    },
  ] as const)('a load or move answered with $name changes nothing and leaves no overlay', async (c) => {
    env.mock.failNext('app/queryScoringQuestionBlock', c.fault);
    await cubit.getQuestionBlock(markingReq());
    // A first load that fails leaves the holder without a sheet, so the data helper must not be
    // used before the second load.
    expect(cubit.state).not.toBeInstanceOf(QuestionDetailDataState);
    expect(LibLoading.isShown).toBe(false);

    await cubit.getQuestionBlock(markingReq());
    cubit.inputScore('3', true, 1);
    const before = cubit.state;
    env.mock.failNext('app/reading/scoringQuestionBlock/move', c.fault);
    cubit.move(moveArgs(1));
    await idle();
    expect(cubit.state).toBe(before);
    expect(LibLoading.isShown).toBe(false);
    // The three shows are the failed load, the good load and the failed move.
    expect(overlay.filter((s) => s === 'show')).toHaveLength(3);
    expect(overlay.at(-1)).toBe('dismiss');
  });

  it('a failed quick-review page still opens the panel with what was loaded', async () => {
    await cubit.getQuestionBlock(markingReq());
    type('1', '1');
    await save();
    env.mock.failNext('app/quickReviewList', { kind: 'status', status: 502 });
    expect(await cubit.getQuickReviewList(MARKING.blockId, 1, 1)).toBe(0);
    // The panel opens even though its first page failed, with an empty list. The answer 0 stands
    // for the failure here, since one sheet has in fact been scored.
    expect([data().quickReviewShown, data().quickReviewList]).toEqual([true, []]);
    expect(await cubit.getQuickReviewList(MARKING.blockId, 1, 1)).toBe(1);
    env.mock.failNext('app/quickReviewList', { kind: 'drop' });
    expect(await cubit.getQuickReviewList(MARKING.blockId, 1, 2)).toBe(0);
    // A failed second page leaves the rows of the first in place.
    expect(data().quickReviewList.map((r) => r.examPaperId)).toEqual([700101n]);
  });
});

describe('one save at a time', () => {
  it('a second save while the first, or the move it started, is running sends nothing and skips no sheet', async () => {
    await cubit.getQuestionBlock(markingReq());
    cubit.checkAllRightBtn();
    // Both the save and the move are slowed down, so that a second save can be tried during each
    // of the two.
    env.mock.failNext('app/saveScoringDetail', { kind: 'delay', ms: 150 });
    env.mock.failNext('app/reading/scoringQuestionBlock/move', { kind: 'delay', ms: 150 });
    // Not awaited, because the next steps have to happen while this save is still running.
    const first = cubit.saveQuestionBlock(saveValues());
    // a tap on the overlay's mask hides it; the teacher taps submit again
    LibLoading.dismiss();
    expect(await cubit.saveQuestionBlock(saveValues())).toBe(0);
    expect(await first).toBe(0);
    // the save is done, its move is not: still no second save
    expect(sheetId()).toBe(700101n);
    // The guard covers the move as well. If it ended with the save, this call would send the
    // scores of the old sheet again and start a second move, which could skip a sheet.
    expect(await cubit.saveQuestionBlock(saveValues())).toBe(0);
    await idle();
    expect(saves()).toHaveLength(1);
    expect(sheetId()).toBe(700102n);

    // once the move has brought the next sheet, saving works again
    cubit.checkAllWrongBtn();
    expect(await save()).toBe(0);
    expect([saves().length, sheetId()]).toEqual([2, 700103n]);
  });

  // biome-ignore format: one case per line reads as a table
  it.each([
    { name: 'a key', op: () => cubit.inputScore('1', true, 1) },
    { name: 'backspace', op: () => cubit.backspaceScore() },
    { name: 'a blanked row', op: () => cubit.clearScore() },
    { name: '满分 on the row', op: () => cubit.checkSingleRightBtn(0) },
    { name: '零分 on the row', op: () => cubit.checkSingleWrongBtn(0) },
    { name: '全部满分', op: () => cubit.checkAllRightBtn() },
    { name: '全部零分', op: () => cubit.checkAllWrongBtn() },
    { name: 'a tag', op: () => cubit.setQuestionTag(3) },
    { name: '下一张', op: () => cubit.move(moveArgs(1)) },
    { name: '提交 again', op: () => void cubit.saveQuestionBlock(saveValues()) },
  ])('$name while the save or the move after it runs changes nothing and sends nothing', async ({ op }) => {
    await cubit.getQuestionBlock(markingReq());
    type('4', '6');
    env.mock.failNext('app/saveScoringDetail', { kind: 'delay', ms: 100 });
    env.mock.failNext('app/reading/scoringQuestionBlock/move', { kind: 'delay', ms: 100 });
    const busy: boolean[] = [];
    // Listening starts after the load, so the load's own busy stretch is not recorded and the list
    // holds just the save and its move.
    cubit.sheetRequests.stream.listen((b) => busy.push(b));
    const saving = cubit.saveQuestionBlock(saveValues());
    // the overlay's mask was tapped away: the screen is open to taps again
    LibLoading.dismiss();
    const shown = cubit.state;
    // Each operation runs twice, here during the save and again below during the move. The state
    // is compared right after each call, so even a change that was undone later would be noticed.
    op();
    expect(cubit.state).toBe(shown);
    await saving;
    // the save is in, its move is not
    expect([cubit.sheetRequests.busy, sheetId()]).toEqual([true, 700101n]);
    op();
    expect(cubit.state).toBe(shown);
    await idle();
    // The sheet arrives only through the save's own move, and the busy flag drops with it.
    expect([cubit.sheetRequests.busy, sheetId()]).toEqual([false, 700102n]);
    expect(saves().map((b) => (b as { questionList: { questionScore: number }[] }).questionList.map((r) => r.questionScore))).toEqual([[4, 6]]);
    expect(sent('app/reading/scoringQuestionBlock/move')).toHaveLength(1);
    // one stretch from the save to the next sheet: the keys are dimmed once and come back once
    expect(busy).toEqual([true, false]);
  });

  it('a load or a hand-back of the sheet also holds the keys until it ends', async () => {
    await cubit.getQuestionBlock(markingReq());
    env.mock.failNext('app/queryScoringQuestionBlock', { kind: 'delay', ms: 100 });
    const loading = cubit.getQuestionBlock(markingReq());
    // The load was started on the line above and not awaited, so the key is refused from the
    // moment the call is made, not only once a reply is on its way.
    expect(cubit.inputScore('1', true, 1)).toBe(false);
    expect(scores()).toEqual([undefined, undefined]);
    await loading;
    env.mock.failNext('app/notTopic', { kind: 'delay', ms: 100 });
    const handing = cubit.skipQuestionBlock('5001', 700101n, '2');
    cubit.checkAllWrongBtn();
    expect(scores()).toEqual([undefined, undefined]);
    await handing;
    // Once the hand-back has ended the buttons work again on the same sheet, since no move was
    // started.
    cubit.checkAllWrongBtn();
    expect([scores(), cubit.sheetRequests.busy]).toEqual([[0, 0], false]);
  });

  it('a failed move after a save lets the next save through', async () => {
    await cubit.getQuestionBlock(markingReq());
    cubit.checkAllRightBtn();
    env.mock.failNext('app/reading/scoringQuestionBlock/move', { kind: 'status', status: 503 });
    await save();
    // The scores are stored but the sheet is still the old one. The guard has to be released here
    // as well, or the teacher would be stuck on it.
    expect(sheetId()).toBe(700101n);
    // the sheet is scored now: a second save replaces its scores and moves on
    env.fx.tip.shown.length = 0;
    await save();
    expect(toasts()).toEqual([]);
    expect(sheetId()).toBe(700102n);
    expect(saves()).toHaveLength(2);
  });
});

describe('a sheet comes with its answer images ready', () => {
  it('the next sheet is shown once its images are ready; the old one stays and takes no keys meanwhile', async () => {
    const asked: (readonly string[])[] = [];
    // Does nothing until the second sheet's images are asked for; that request puts its own
    // resolver here.
    let ready = () => {};
    const t = tracked(AppResponsitory.instance);
    cubit = new QuestionDetailCubitNew(t.repo, (links) => {
      asked.push(links);
      // The first sheet is let through at once. The second waits on a promise that only the test
      // can settle, which holds the move open at a known point.
      return asked.length === 1 ? Promise.resolve() : new Promise<void>((r) => (ready = r));
    });
    await cubit.getQuestionBlock(markingReq());
    type('4', '6');
    const saving = cubit.saveQuestionBlock(saveValues());
    await saving;
    // The save has ended, but its move is still fetching. Waiting for the second request for
    // images marks the moment when the reply is in and the sheet is not yet shown.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // the move is answered, its images are not ready: the saved sheet stays, as saved, and holds
    expect([sheetId(), scores(), cubit.sheetRequests.busy]).toEqual([700101n, [4, 6], true]);
    expect(cubit.inputScore('1', true, 1)).toBe(false);
    expect(asked[1]).not.toEqual(asked[0]);
    ready();
    // This holder was built on the test's own tracker, so the shared idle would not see its calls.
    await t.idle();
    expect([sheetId(), cubit.sheetRequests.busy, overlay.at(-1)]).toEqual([700102n, false, 'dismiss']);
  });

  it('images that cannot be readied never hold the sheet back', async () => {
    // Each request for images is rejected. The sheet must still be shown and no toast raised, so
    // the image step can delay a sheet but not refuse it.
    cubit = new QuestionDetailCubitNew(AppResponsitory.instance, () => Promise.reject(new Error('gone')));
    await cubit.getQuestionBlock(markingReq());
    expect([sheetId(), toasts()]).toEqual([700101n, []]);
  });
});

describe('a repository call that fails instead of answering', () => {
  it('ends like any failure: logged, overlay gone, state and scores kept, no thrown failure', async () => {
    const failing = new Set<string>();
    const real = AppResponsitory.instance;
    const repo = new Proxy(real, {
      get(target, key) {
        // The set is looked up each time a method is fetched, so names added or removed after the
        // holder was built take effect at once. That allows a normal first load, then failures,
        // then recovery.
        if (typeof key === 'string' && failing.has(key))
          return () => Promise.reject(new JsonTypeError('"linkList": expected a list, got nothing'));
        return Reflect.get(target, key);
      },
    });
    cubit = new QuestionDetailCubitNew(repo);
    await cubit.getQuestionBlock(markingReq());
    type('2', '3');
    const before = cubit.state;
    for (const k of [
      'getQuestionBlock',
      'moveQuestionBlock',
      'moveQuestionBlockReview',
      'saveQuestionBlock',
      'skipQuestionBlock',
    ])
      failing.add(k);
    const logsBefore = errorLogs().length;
    overlay.length = 0;

    await cubit.getQuestionBlock(markingReq());
    await cubit.moveQuestionBlock(
      new QuestionBlockMoveReqModel({ moveFlag: 1, blockId: MARKING.blockId, sortNum: 1 }),
    );
    await cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({ blockId: MARKING.blockId, moveFlag: 0 }),
      1,
    );
    expect(await cubit.saveQuestionBlock(saveValues())).toBe(0);
    expect(await cubit.skipQuestionBlock('5001', 700101n, '2')).toBe(0);

    expect(cubit.state).toBe(before);
    expect(scores()).toEqual([2, 3]);
    // Five calls give five pairs, so the overlay is closed after a rejection in every one of these
    // paths.
    expect(overlay).toEqual(Array.from({ length: 5 }, () => ['show', 'dismiss']).flat());
    // One error line per failed call, and no toast below: a rejection is recorded once and is not
    // shown to the teacher.
    expect(errorLogs().length - logsBefore).toBe(5);
    expect(toasts()).toEqual([]);

    // the save guard is released, so the scores can still go out
    failing.clear();
    expect(await cubit.saveQuestionBlock(saveValues())).toBe(0);
    expect(saves()).toHaveLength(1);
  });
});

describe('sheets marked as read', () => {
  it('never move on by themselves, and a move brings them with no row selected', async () => {
    await logInOnMock(env.mock, DEMO.shortSession);
    await cubit.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: 5001n,
        subjectCode: '4',
        blockId: 7201n,
      }),
    );
    expect([sheetId(), data().block.readFlag, data().selectedIndex]).toEqual([720101n, 1, 0]);
    // The 5 is taken as the score and submit goes on, yet no save is asked for, because the sheet
    // already carries readFlag 1.
    expect(type('5')).toBe(false);
    expect([scores(), data().submitEnabled]).toEqual([[5], true]);
    expect(await save()).toBe(0);
    // The load opened its sheet with row 0 selected, but a sheet reached by a move opens with -1.
    expect([sheetId(), data().selectedIndex, data().submitEnabled]).toEqual([720102n, -1, false]);
    // With no row selected a key has nowhere to go: it answers false and the score stays empty
    // until a row is chosen.
    expect(cubit.inputScore('3', true, 1)).toBe(false);
    expect(scores()).toEqual([undefined]);
  });
});
