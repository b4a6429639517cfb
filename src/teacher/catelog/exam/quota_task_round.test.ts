/*
 * Plays a teacher's whole quota against the mock backend: fetch the first sheet, score it, save,
 * wait for the next one, and repeat until the quota ends. Each score is remembered by sheet id in
 * one map, which is afterwards compared with what the review list returns, first as a sorted page
 * and then sheet by sheet. The sheets must be worked strictly in turn, because each save is what
 * brings the next sheet on screen. The number of entries has to equal the quota the mock hands
 * out.
 */
import { MARKING } from '../../../../mock/teacher/seed';
import { Success } from '../../../base_lib/data/data_result';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import type { QxApiResult } from '../../../commonlib/data/model/qx_api_result';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openTeacherSession } from '../../../test_support/mock_session';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import type { QuestionBlockReviewMainModel } from '../../data/model/question_block_review_main';
import { QuestionReviewListReqModel } from '../../data/model/question_review_list_req';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { QuestionDetailCubitNew } from './question_detail_cubit_new';
import { QuestionDetailDataState } from './question_detail_state';
import { saveValues } from '../../../test_support/marking_session';

/**
 * Sent with the first fetch and again with each save, so both requests speak of the same kind of
 * task.
 */
const QUOTA_MODE = 3;

const env = mockPerTest({ clients: { debug: false } });

// The loading overlay is reset before each test because its state is reached statically, and the
// test ends by asserting that it is hidden.
beforeEach(() => {
  LibLoading.resetForTest();
  openTeacherSession(env.mock);
});

/** What the teacher does on one sheet: keypad keys ("⌫" is backspace) or the all-full-marks button. */
type Entry = { keys: string[]; autoSubmit: boolean } | { allRight: true };

// One row "18" of 12 marks on each sheet; the entries cover auto-submit, the submit button, backspace and the all-button.
const entries: [Entry, number][] = [
  [{ keys: ['1', '2'], autoSubmit: true }, 12],
  [{ keys: ['0'], autoSubmit: true }, 0],
  [{ keys: ['9', '⌫', '7', '.5'], autoSubmit: false }, 7.5],
  [{ keys: ['1', '.5'], autoSubmit: true }, 1.5],
  [{ allRight: true }, 12],
];

/**
 * Reads the sheet from the current state at each call, so a result kept from before a move or a
 * key press is out of date. The expectation makes a wrong state fail here and not at some later
 * property.
 */
function sheetOf(cubit: QuestionDetailCubitNew): QuestionBlockModel {
  expect(cubit.state).toBeInstanceOf(QuestionDetailDataState);
  return (cubit.state as QuestionDetailDataState).block;
}

/** Resolves with the first sheet the holder emits that is not the one on screen now. */
function nextSheet(cubit: QuestionDetailCubitNew): Promise<QuestionBlockModel> {
  // The id on screen is taken at the call, so this must run before the save that triggers the
  // move. States emitted for the same sheet are skipped; if no other sheet arrives, the promise
  // stays pending.
  const current = sheetOf(cubit).examPaperId;
  return new Promise((resolve) => {
    const sub = cubit.stream.listen((s) => {
      if (s instanceof QuestionDetailDataState && s.block.examPaperId !== current) {
        sub.cancel();
        resolve(s.block);
      }
    });
  });
}

/** Types the entry; true when the keypad itself asked for the save. */
function enter(cubit: QuestionDetailCubitNew, entry: Entry): boolean {
  // The all-full-marks button fills in the score without asking for a save, hence false.
  if ('allRight' in entry) {
    cubit.checkAllRightBtn();
    return false;
  }
  // Only the answer to the last typed key survives, and a backspace leaves it as it was. For 9, ⌫,
  // 7, .5 the score ends as 7.5, with false because auto-submit is off.
  let save = false;
  for (const key of entry.keys) {
    if (key === '⌫') cubit.backspaceScore();
    else save = cubit.inputScore(key, entry.autoSubmit, 1);
  }
  return save;
}

const submit = (cubit: QuestionDetailCubitNew) =>
  cubit.saveQuestionBlock(saveValues({ readingTaskMode: QUOTA_MODE }));

describe('a whole quota task', () => {
  it('marks every sheet of the quota through the holder and finds each score in the review list', async () => {
    const cubit = new QuestionDetailCubitNew();
    await cubit.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: MARKING.examId,
        subjectCode: MARKING.subjectCode,
        blockId: MARKING.quotaBlockId,
        readingTaskMode: QUOTA_MODE,
      }),
    );
    const given = new Map<bigint, number>();
    const quota = sheetOf(cubit).myTask!;
    // `last` below is worked out from the entries, so a quota of another size would put the end of
    // the task at the wrong sheet.
    expect(quota).toBe(entries.length);

    for (const [i, [entry, score]] of entries.entries()) {
      const sheet = sheetOf(cubit);
      // A sheet handed out twice would overwrite its earlier score in the map and hide the
      // repetition.
      expect(given.has(sheet.examPaperId!)).toBe(false);
      const state = cubit.state as QuestionDetailDataState;
      // A fresh sheet starts on its first row with submit disabled; nothing may carry over from
      // the sheet just saved.
      expect([state.selectedIndex, state.submitEnabled]).toEqual([0, false]);

      const keypadSaves = enter(cubit, entry);
      expect(keypadSaves).toBe('keys' in entry && entry.autoSubmit);
      expect(sheetOf(cubit).questionList.map((r) => r.questionScore)).toEqual([score]);
      expect((cubit.state as QuestionDetailDataState).submitEnabled).toBe(true);
      given.set(sheet.examPaperId!, score);

      const last = i === entries.length - 1;
      expect(sheet.hasAfterPape).toBe(!last);
      // Listening starts before the save, since the next sheet may be emitted while the save is
      // still being awaited. The last sheet gets no listener: no move follows it, and waiting for
      // one would hang.
      const moved = last ? undefined : nextSheet(cubit);
      // The end of the quota asks whether to continue; every other save moves on to the next sheet.
      expect(await submit(cubit)).toBe(last ? 1 : 0);
      if (moved) await moved;
    }
    expect(env.fx.tip.shown.at(-1)?.msg).toBe('已经是最后一张了');
    expect(LibLoading.isShown).toBe(false);
    // One request per sheet shows that the keypad's true only asks for a save; the save itself is
    // made by `submit`.
    expect(env.mock.requests('app/saveScoringDetail')).toHaveLength(entries.length);

    const page = await AppResponsitory.instance.getQuestionReviewList(
      new QuestionReviewListReqModel({
        blockId: MARKING.quotaBlockId,
        sortRule: 1,
        sort: 1,
        pageNum: 1,
        pageSize: 15,
      }),
    );
    const list = (page as Success<QxApiResult<QuestionBlockReviewMainModel>>).data.result!
      .reviewQuestionBlockVoPage!;
    expect(list.total).toBe(entries.length);
    // The five scores should come back as 12, 12, 7.5, 1.5, 0. The two twelves are ordered by
    // ascending id, compared with `<` because a bigint difference is not a valid comparator
    // result.
    const rows = list.records!.map((r) => [r.examPaperId, r.questionBlockScore]);
    // By score, highest first, ties by sheet id.
    const want = [...given].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1));
    expect(rows).toEqual(want);

    // Each sheet found on its own by its id, as the review page's search does.
    for (const [examPaperId, score] of given) {
      const one = await AppResponsitory.instance.getQuestionReviewList(
        new QuestionReviewListReqModel({
          blockId: MARKING.quotaBlockId,
          pageNum: 1,
          pageSize: 15,
          examPaperId,
        }),
      );
      expect(one).toBeInstanceOf(Success);
      const found = (one as Success<QxApiResult<QuestionBlockReviewMainModel>>).data.result!
        .reviewQuestionBlockVoPage!;
      expect(found.records!.map((r) => [r.examPaperId, r.questionBlockScore])).toEqual([
        [examPaperId, score],
      ]);
    }
    await cubit.close();
  });
});
