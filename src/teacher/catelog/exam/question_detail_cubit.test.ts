// The legacy marking holder's rules: the keypad's move-on, the last-row save, the end of the work, complete-only saves.
import { ErrorResult, Success } from '../../../base_lib/data/data_result';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import { sessionFixture, type SessionFixture } from '../../../commonlib/data/testing/fixtures';
import { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { QuestionBlockItemModel } from '../../data/model/question_block_item';
import type { QuestionBlockSaveReqModel } from '../../data/model/question_block_save_req';
import {
  isLastLegacySheet,
  LegacyText,
  legacyRowFinished,
  QuestionDetailCubit,
} from './question_detail_cubit';
import type { QuestionDetailDataState } from './question_detail_state';

/**
 * Drives a real QuestionDetailCubit over in-memory repositories and checks three outlets: the
 * state it publishes, the requests that reach the repository, and the toasts recorded by the
 * session fixture. Most holder tests build a sheet with `sheetOf`, load it through `holder`, call
 * the cubit's methods, then read `data()`, `saves` or `moves`. The sheet must be loaded before a
 * key is pressed, because the tests read the state as a data state. The busy cases build their own
 * repository, whose save reply is held back until the test releases it.
 */
let fx: SessionFixture;
beforeEach(async () => {
  fx = await sessionFixture();
  // LibLoading is reached through the class itself, so an overlay left by one test would otherwise
  // carry over into the next.
  LibLoading.resetForTest();
});

/**
 * One row per entry of `fulls`, named q1, q2 and so on, with no score given; an undefined entry
 * makes a row without full marks. The defaults put the sheet at 1 of 12, so a save is not the end
 * of the work unless `extra`, spread last, overrides sortNum or myTask.
 */
const sheetOf = (fulls: (number | undefined)[], extra: Partial<QuestionBlockModel> = {}) =>
  new QuestionBlockModel({
    examPaperId: 700101n,
    blockId: 7001n,
    examId: 5001n,
    subjectCode: '2',
    labelTag: 0,
    hasPage: true,
    sortNum: 1,
    myTask: 12,
    questionList: fulls.map((f, i) => new QuestionBlockItemModel({ questionNum: `q${i + 1}`, fullScore: f })),
    linkList: [],
    ...extra,
  });

/** A holder on a repository that answers with the sheet and records saves and moves. */
async function holder(sheet: QuestionBlockModel, save: 'ok' | 'refused' | 'refusedSilently' = 'ok') {
  const saves: QuestionBlockSaveReqModel[] = [];
  const moves: unknown[] = [];
  // The decoder ignores the JSON and hands back the given object, so the cubit receives this very
  // sheet and the 'x' is never looked at.
  const ok = <T>(result: T) =>
    Promise.resolve(new Success(QxApiResult.fromJson<T>({ code: 0, result: 'x' }, () => result)));
  const cubit = new QuestionDetailCubit({
    getQuestionBlock: () => ok(sheet),
    saveQuestionBlock: (req) => {
      saves.push(req);
      if (save === 'ok') return ok(null);
      return Promise.resolve(
        new ErrorResult(new BusinessErrorException(100052, save === 'refused' ? '分数不合法' : undefined)),
      );
    },
    moveQuestionBlock: (req) => {
      moves.push(req);
      return ok(sheet);
    },
    // Both kinds of move go into the same list, so a test can count moves but not tell which of
    // the two was asked.
    moveArbitrateQuestionBlock: (req) => {
      moves.push(req);
      return ok(sheet);
    },
  });
  await cubit.getQuestionBlock(new QuestionBlockGetReqModel({ readingType: -1, blockId: -1n }));
  // Reads the cubit's state afresh at every call, so take it again after each operation instead of
  // keeping the result.
  const data = () => cubit.state as QuestionDetailDataState;
  // A zero timer fires only after the pending promise callbacks have run. Tests need it for saves
  // started by a key, since those give them no promise to await.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { cubit, data, saves, moves, settle };
}

// Mostly a question of whether another digit could still fit: with full marks 25, a 2 may become
// 20 and stays, while a 3 would become at least 30 and moves on. Zero depends on the full marks:
// it moves on at 6 but stays at 12 and 100. A score of 100 out of 150 stays although no further
// digit fits.
describe('legacyRowFinished', () => {
  it.each([
    [12, 1, false],
    [12, 10, true],
    [12, 5, true],
    [12, 0, false],
    [25, 2, false],
    [25, 3, true],
    [6, 0, true],
    [7.5, 3, true],
    [100, 0, false],
    [150, 100, false],
  ])('full %s, score %s: moves on %s', (full, score, on) => {
    expect(legacyRowFinished(full, score)).toBe(on);
  });
});

describe('QuestionDetailCubit', () => {
  // Keys are joined to the score already in the row: "1" then "3" would make 13, above 12, so the
  // row keeps 1 and stays selected. "1" then "0" makes 10, which is finished, and the selection
  // goes to row 1.
  it.each([
    ['"1" stays on the row', ['1'], 0, [1]],
    ['"1" then "0" moves on', ['1', '0'], 1, [10]],
    ['"5" moves on', ['5'], 1, [5]],
    ['"0" stays', ['0'], 0, [0]],
    ['a key past the full marks is refused', ['1', '3'], 0, [1]],
    ['".5" after a half is refused', ['.5', '.5'], 0, [0.5]],
  ])('full 12: %s', async (_n, keys, selected, first) => {
    const h = await holder(sheetOf([12, 8]));
    for (const k of keys) h.cubit.inputScore(k, -1, -1);
    expect(h.data().selectedIndex).toBe(selected);
    expect(
      h
        .data()
        .block.questionList.slice(0, 1)
        .map((r) => r.questionScore),
    ).toEqual(first);
    expect(h.saves).toHaveLength(0);
  });

  it('a finished last row saves a complete sheet at once, with the -1 reading type and mode', async () => {
    const h = await holder(sheetOf([6, 8]));
    // 4 of 6 is finished and selects the second row; 7 of 8 then finishes the last row, and with
    // both rows scored the save starts without a submit.
    h.cubit.inputScore('4', -1, -1);
    h.cubit.inputScore('7', -1, -1);
    await h.settle();
    expect(
      h.saves.map((s) => [s.readingType, s.readingMode, s.questionList?.map((r) => r.questionScore)]),
    ).toEqual([[-1, -1, [4, 7]]]);
    // No move for reading type -1: the saved sheet stays, submitting still on.
    expect(h.moves).toHaveLength(0);
    expect(h.data().submitEnabled).toBe(true);
    expect(fx.tip.shown).toHaveLength(0);
  });

  it('the last row finished while an earlier one is empty saves nothing', async () => {
    const h = await holder(sheetOf([6, 8]));
    // Jumps over the first row, which stays unscored, so finishing the last row leaves the sheet
    // incomplete.
    h.cubit.checkQuestion(1);
    h.cubit.inputScore('7', -1, -1);
    await h.settle();
    expect(h.saves).toHaveLength(0);
    expect(h.data().submitEnabled).toBe(false);
  });

  it('a save at the end of the work toasts "已经是最后一个了" and turns submitting off', async () => {
    const h = await holder(sheetOf([6], { sortNum: 12, myTask: 12 }));
    h.cubit.checkAllRightBtn();
    expect(h.data().submitEnabled).toBe(true);
    await h.cubit.saveQuestionBlock(-1, -1);
    expect(fx.tip.shown.map((t) => t.msg)).toEqual([LegacyText.lastSheet]);
    // The sheet is still complete here and its score is kept, so submitting is turned off by the
    // end of the work, not by a missing score.
    expect(h.data().submitEnabled).toBe(false);
    expect(h.data().block.questionList[0]!.questionScore).toBe(6);
  });

  // A refusal's own message is toasted when it has one, and the general save-failed text
  // otherwise. Submitting stays on, so the teacher can send the same scores again.
  it.each([
    ['refused', '分数不合法'],
    ['refusedSilently', LegacyText.saveFailed],
  ] as const)('a %s save toasts %s and keeps the scores', async (kind, text) => {
    const h = await holder(sheetOf([6]), kind);
    h.cubit.checkAllWrongBtn();
    await h.cubit.saveQuestionBlock(-1, -1);
    expect(fx.tip.shown.map((t) => t.msg)).toEqual([text]);
    expect(h.data().block.questionList[0]!.questionScore).toBe(0);
    expect(h.data().submitEnabled).toBe(true);
  });

  it('all full marks on a row without full marks, and single-row keys, enable submitting only on a complete sheet', async () => {
    const h = await holder(sheetOf([6, undefined]));
    // The second row has no full marks to take, so it stays unscored and even a direct save call
    // sends nothing.
    h.cubit.checkAllRightBtn();
    expect(h.data().submitEnabled).toBe(false);
    await h.cubit.saveQuestionBlock(-1, -1);
    expect(h.saves).toHaveLength(0);
    h.cubit.checkSingleWrongBtn(1);
    expect(h.data().submitEnabled).toBe(true);
    // Full marks on this row take its zero away again, so the sheet goes from complete back to
    // incomplete.
    h.cubit.checkSingleRightBtn(1);
    expect(h.data().submitEnabled).toBe(false);
  });

  it('tags toggle; moves ask nothing for reading type -1 and one move for marking', async () => {
    const h = await holder(sheetOf([6]));
    h.cubit.setQuestionTag(2);
    // The same tag a second time clears it, bringing labelTag back to 0.
    h.cubit.setQuestionTag(2);
    expect(h.data().block.labelTag).toBe(0);
    await h.cubit.move(1, -1, -1, 0);
    await h.cubit.move(-1, -1, -1, 0);
    expect(h.moves).toHaveLength(0);
    await h.cubit.move(1, 1, 1, 0);
    expect(h.moves).toHaveLength(1);
  });

  it.each([
    ['a key', (c: QuestionDetailCubit) => c.inputScore('5', -1, -1)],
    ['backspace', (c: QuestionDetailCubit) => c.backspaceScore()],
    ['满分 on the row', (c: QuestionDetailCubit) => c.checkSingleRightBtn(0)],
    ['零分 on the row', (c: QuestionDetailCubit) => c.checkSingleWrongBtn(0)],
    ['全部满分', (c: QuestionDetailCubit) => c.checkAllRightBtn()],
    ['全部零分', (c: QuestionDetailCubit) => c.checkAllWrongBtn()],
    ['a tag', (c: QuestionDetailCubit) => c.setQuestionTag(1)],
    ['提交 again', (c: QuestionDetailCubit) => void c.saveQuestionBlock(-1, -1)],
  ])('%s while the save runs changes nothing and sends nothing', async (_n, op) => {
    const reply = <T>(result: T) =>
      new Success(QxApiResult.fromJson<T>({ code: 0, result: 'x' }, () => result));
    let answer!: () => void;
    const saves: QuestionBlockSaveReqModel[] = [];
    const repo = {
      getQuestionBlock: () => Promise.resolve(reply(sheetOf([6]))),
      saveQuestionBlock: (req: QuestionBlockSaveReqModel) => {
        saves.push(req);
        return new Promise<Success<QxApiResult<null>>>((r) => {
          // Keeps the save pending until the test calls `answer`. No await stands between starting
          // the save and that call, so the cubit has to reach the repository synchronously or
          // `answer` would still be unset.
          answer = () => r(reply(null));
        });
      },
      moveQuestionBlock: () => Promise.resolve(reply(sheetOf([6]))),
      moveArbitrateQuestionBlock: () => Promise.resolve(reply(sheetOf([6]))),
    };
    const cubit = new QuestionDetailCubit(repo);
    await cubit.getQuestionBlock(new QuestionBlockGetReqModel({ readingType: -1, blockId: -1n }));
    cubit.checkAllWrongBtn();
    const saving = cubit.saveQuestionBlock(-1, -1);
    // Takes the overlay down while the reply is still out, which shows that edits are refused by
    // the busy flag and not merely by the overlay covering the keys.
    LibLoading.dismiss();
    const shown = cubit.state;
    expect(cubit.sheetRequests.busy).toBe(true);
    op(cubit);
    // Compares identity, so even publishing an equal copy of the state would fail.
    expect(cubit.state).toBe(shown);
    answer();
    await saving;
    expect(cubit.sheetRequests.busy).toBe(false);
    // One request holding the 0 from before the save: the operation tried in between neither
    // changed it nor added a second.
    expect(saves.map((r) => r.questionList?.map((q) => q.questionScore))).toEqual([[0]]);
    // once the reply is in, the keys work again
    cubit.checkAllRightBtn();
    expect((cubit.state as QuestionDetailDataState).block.questionList[0]!.questionScore).toBe(6);
  });

  // The end needs hasPage as well as sortNum reaching myTask: 5 of 5 without a page is not the
  // end. A sortNum of 0 with no myTask does count as the end.
  it.each([
    [{ hasPage: true, sortNum: 5, myTask: 5 }, true],
    [{ hasPage: true, sortNum: 4, myTask: 5 }, false],
    [{ hasPage: false, sortNum: 5, myTask: 5 }, false],
    [{ hasPage: true, sortNum: 0, myTask: undefined }, true],
  ])('the end of the work for %o: %s', (f, last) => {
    expect(isLastLegacySheet(new QuestionBlockModel(f))).toBe(last);
  });
});
