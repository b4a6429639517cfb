// Score entry of the marking state holder, driven by key sequences as the keypad and rows send them.
import { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockItemModel } from '../../data/model/question_block_item';
import { QuestionDetailCubitNew } from './question_detail_cubit_new';
import { QuestionDetailDataState, QuestionDetailInitState } from './question_detail_state';

/**
 * `undefined` is a row without a score or without full marks, depending on the list it stands in;
 * -1 is the other unscored value and is an ordinary number here.
 */
type Score = number | undefined;

/**
 * Builds one row per entry of `full`. A shorter `scores` leaves the remaining rows undefined, so
 * `[5]` against `[6, 8]` gives a scored row and an empty one.
 */
function sheet(
  full: Score[],
  scores: Score[] = [],
  extra: Partial<QuestionBlockModel> = {},
): QuestionBlockModel {
  // `extra` is spread first, so the rows built from `full` win over a `questionList` passed in it.
  return new QuestionBlockModel({
    ...extra,
    questionList: full.map(
      (fullScore, i) =>
        new QuestionBlockItemModel({ questionNum: `${i + 1}`, fullScore, questionScore: scores[i] }),
    ),
  });
}

/**
 * Puts the sheet in place by emitting a state directly, so no load is needed. `submitEnabled` is
 * taken as given and not worked out from the scores, which lets a case start with a button that
 * disagrees with its sheet.
 */
function holder(block: QuestionBlockModel, selectedIndex = 0, submitEnabled = false): QuestionDetailCubitNew {
  const cubit = new QuestionDetailCubitNew();
  cubit.emit(new QuestionDetailDataState({ block, selectedIndex, submitEnabled }));
  return cubit;
}

/**
 * Read again after each operation, because an edit replaces the state object; a result kept from
 * earlier goes on showing the old sheet.
 */
const data = (c: QuestionDetailCubitNew) => c.state as QuestionDetailDataState;
const scoresOf = (c: QuestionDetailCubitNew) => data(c).block.questionList.map((r) => r.questionScore);

/**
 * Plays a sequence: "<" backspace, "x" clear, "R"/"W" all full/zero, "r:i"/"w:i" one row full/zero,
 * "s:i" select a row, "t:n" tag; anything else is a key typed into `inputScore`.
 */
function play(c: QuestionDetailCubitNew, ops: string[], autoSubmit: boolean, readingMode: number) {
  // Only typed keys add an answer; backspace, clear, taps and tags add none, so `< < 3 8` yields
  // two answers for four operations.
  const results: boolean[] = [];
  let emits = 0;
  for (const op of ops) {
    // Kept to compare by identity afterwards: an operation counts as one emit when the state
    // object has been replaced, even if its values are equal.
    const before = c.state;
    // `s:1` splits into the command `s` and the argument `1`. A key such as `.5` has no colon, so
    // its argument is undefined and the row commands below pass it by.
    const [cmd, arg] = op.split(':');
    // Not rounded or checked, so `r:0.5` and `w:-1` hand the holder exactly those bad indexes.
    // Without an argument this is NaN, which no branch uses.
    const n = Number(arg);
    // Whole-word operations are matched first, then those with an argument. Whatever is left is
    // typed as a key, which is how `abc`, `-` and `0x5` reach `inputScore`.
    if (op === '<') c.backspaceScore();
    else if (op === 'x') c.clearScore();
    else if (op === 'R') c.checkAllRightBtn();
    else if (op === 'W') c.checkAllWrongBtn();
    else if (cmd === 'r' && arg !== undefined) c.checkSingleRightBtn(n);
    else if (cmd === 'w' && arg !== undefined) c.checkSingleWrongBtn(n);
    else if (cmd === 's' && arg !== undefined) c.checkQuestion(n);
    else if (cmd === 't' && arg !== undefined) c.setQuestionTag(n);
    else results.push(c.inputScore(op, autoSubmit, readingMode));
    if (c.state !== before) emits++;
  }
  return { results, emits };
}

/**
 * One row of the table: the sheet before, the operations, and what must hold after them. The
 * optional fields default to the first row selected, auto-submit on and marking mode, so a case
 * names only what differs.
 */
interface EntryCase {
  name: string;
  /**
   * One entry per row, and its length sets the number of rows; an undefined entry is a row without
   * full marks.
   */
  full: Score[];
  scores?: Score[];
  selected?: number;
  /**
   * Needed where the default, worked out from `scores`, would hide a change, such as a button that
   * must turn from enabled to grey.
   */
  submitBefore?: boolean;
  readFlag?: number;
  autoSubmit?: boolean;
  readingMode?: number;
  /**
   * Separated by single spaces and played from left to right on the same holder.
   */
  ops: string;
  /**
   * Holds every row, not just the edited one, so a key that landed in the wrong row fails the
   * case.
   */
  after: Score[];
  selectedAfter: number;
  /** What each typed key answered: t = save now, f = not. */
  answers: string;
  /**
   * The button after the last operation. It can be true while no key answered t: with full marks
   * 200, adding 5 to 12 completes the sheet but does not finish the row.
   */
  submit: boolean;
  /**
   * Operations that replaced the state, not operations played: a refused key or a tap off the
   * sheet adds nothing.
   */
  emits: number;
}

/**
 * Keeps the table's columns short. It differs from -1: clearing a row stores -1, while backspace
 * on -1 leaves undefined.
 */
const U = undefined;

// biome-ignore format: one case per line reads as a table
const entryCases: EntryCase[] = [
  // full marks 15: the tens digit is 1, so only "1" may wait for a second digit
  { name: '15: "1" waits', full: [15, 15], ops: '1', after: [1, U], selectedAfter: 0, answers: 'f', submit: false, emits: 1 },
  { name: '15: "1" "5" moves on', full: [15, 15], ops: '1 5', after: [15, U], selectedAfter: 1, answers: 'ff', submit: false, emits: 2 },
  { name: '15: "2" moves on', full: [15, 15], ops: '2', after: [2, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '15: "0" moves on', full: [15, 15], ops: '0', after: [0, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '15: "1" ".5" moves on', full: [15, 15], ops: '1 .5', after: [1.5, U], selectedAfter: 1, answers: 'ff', submit: false, emits: 2 },
  { name: '15: "1" "6" is refused and keeps 1', full: [15, 15], ops: '1 6', after: [1, U], selectedAfter: 0, answers: 'ff', submit: false, emits: 1 },
  { name: '8: ".5" gives 0.5 and moves on', full: [8, 8], ops: '.5', after: [0.5, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '8: a second key after a move types into the next row', full: [8, 8], ops: '3 4', after: [3, 4], selectedAfter: 1, answers: 'ft', submit: true, emits: 2 },
  { name: '10: ".5" waits', full: [10, 10], ops: '.5', after: [0.5, U], selectedAfter: 0, answers: 'f', submit: false, emits: 1 },
  { name: '10: "1" "0" moves on', full: [10, 10], ops: '1 0', after: [10, U], selectedAfter: 1, answers: 'ff', submit: false, emits: 2 },
  { name: '10: "0" moves on', full: [10, 10], ops: '0', after: [0, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '10: "1" "1" is refused', full: [10, 10], ops: '1 1', after: [1, U], selectedAfter: 0, answers: 'ff', submit: false, emits: 1 },
  { name: '25: "2" waits', full: [25, 25], ops: '2', after: [2, U], selectedAfter: 0, answers: 'f', submit: false, emits: 1 },
  { name: '25: "3" moves on', full: [25, 25], ops: '3', after: [3, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '25: "2" "4" moves on', full: [25, 25], ops: '2 4', after: [24, U], selectedAfter: 1, answers: 'ff', submit: false, emits: 2 },
  { name: '25: "2" "6" is refused', full: [25, 25], ops: '2 6', after: [2, U], selectedAfter: 0, answers: 'ff', submit: false, emits: 1 },
  { name: '100: "5" "0" waits', full: [100, 8], ops: '5 0', after: [50, U], selectedAfter: 0, answers: 'ff', submit: false, emits: 2 },
  { name: '100: "0" moves on', full: [100, 8], ops: '0', after: [0, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: '100: "1" "0" "0" is typed without moving', full: [100, 8], ops: '1 0 0', after: [100, U], selectedAfter: 0, answers: 'fff', submit: false, emits: 3 },
  { name: '100: a fourth digit is refused', full: [100, 8], ops: '1 0 0 0', after: [100, U], selectedAfter: 0, answers: 'ffff', submit: false, emits: 3 },
  { name: '7.5: keys never move on', full: [7.5, 8], ops: '7 .5', after: [7.5, U], selectedAfter: 0, answers: 'ff', submit: false, emits: 2 },
  { name: '7.5: "8" is refused', full: [7.5, 8], ops: '8', after: [U, U], selectedAfter: 0, answers: 'f', submit: false, emits: 0 },
  { name: '12.5: a half in the full marks stops moving on', full: [12.5, 8], ops: '3', after: [3, U], selectedAfter: 0, answers: 'f', submit: false, emits: 1 },
  { name: 'no full marks: only 0 is accepted', full: [U, 8], ops: '1 0', after: [0, U], selectedAfter: 1, answers: 'ff', submit: false, emits: 1 },
  // a half mark ends a row; backspace reopens it
  { name: '3.5: every key is refused', full: [40], scores: [3.5], ops: '7 0 .5', after: [3.5], selectedAfter: 0, answers: 'fff', submit: true, emits: 0 },
  { name: '3.5: backspace then "7" gives 37', full: [40, 8], scores: [3.5], ops: '< 7', after: [37, U], selectedAfter: 1, answers: 'f', submit: false, emits: 2 },
  { name: 'a whole score takes a further digit', full: [200], scores: [12], ops: '5', after: [125], selectedAfter: 0, answers: 'f', submit: true, emits: 1 },
  { name: 'a further digit past the full marks is refused', full: [100], scores: [12], ops: '5', after: [12], selectedAfter: 0, answers: 'f', submit: true, emits: 0 },
  { name: '0.0 then ".5" gives 0.5', full: [10], scores: [0], ops: '.5', after: [0.5], selectedAfter: 0, answers: 'f', submit: true, emits: 1 },
  { name: 'an unscored row (-1) starts empty', full: [8], scores: [-1], ops: '6', after: [6], selectedAfter: 0, answers: 't', submit: true, emits: 1 },
  // the last row: save now only when the whole sheet is scored
  { name: 'last row finished on a complete sheet asks to save', full: [6, 8], scores: [5], selected: 1, ops: '7', after: [5, 7], selectedAfter: 1, answers: 't', submit: true, emits: 1 },
  { name: 'last row finished with an earlier row empty does not save', full: [6, 8], selected: 1, ops: '7', after: [U, 7], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: 'last row finished with an earlier row at -1 does not save', full: [6, 8], scores: [-1], selected: 1, ops: '7', after: [-1, 7], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: 'a refused key in the middle of a sheet', full: [6, 8, 15], ops: '4 9 1 1 2', after: [4, 1, 12], selectedAfter: 2, answers: 'fffft', submit: true, emits: 4 },
  { name: 'typed row by row to the end', full: [6, 8, 15], ops: '4 .5 1 2', after: [4, 0.5, 12], selectedAfter: 2, answers: 'ffft', submit: true, emits: 4 },
  // never moving on by itself
  { name: 'review mode stores and stays', full: [15, 15], readingMode: 2, ops: '2', after: [2, U], selectedAfter: 0, answers: 'f', submit: false, emits: 1 },
  { name: 'readFlag 1 stores and stays', full: [8], readFlag: 1, ops: '2', after: [2], selectedAfter: 0, answers: 'f', submit: true, emits: 1 },
  { name: 'auto-submit off stores and stays', full: [8], autoSubmit: false, ops: '2', after: [2], selectedAfter: 0, answers: 'f', submit: true, emits: 1 },
  // no row selected
  { name: 'no selection: keys do nothing', full: [8], selected: -1, ops: '5 <', after: [U], selectedAfter: -1, answers: 'f', submit: false, emits: 0 },
  { name: 'selection past the rows: keys do nothing', full: [8], selected: 3, ops: '5 < x', after: [U], selectedAfter: 3, answers: 'f', submit: false, emits: 0 },
  { name: 'a sheet without rows: keys do nothing', full: [], ops: '5 x <', after: [], selectedAfter: 0, answers: 'f', submit: false, emits: 0 },
  // hostile keys
  { name: 'a key that is no number counts as 0', full: [15, 15], ops: 'abc', after: [0, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: 'a bare minus counts as 0', full: [15, 15], ops: '-', after: [0, U], selectedAfter: 1, answers: 'f', submit: false, emits: 1 },
  { name: 'a hex key counts as 0', full: [8], ops: '0x5', after: [0], selectedAfter: 0, answers: 't', submit: true, emits: 1 },
  { name: 'a huge key is refused', full: [100], ops: '99999999999999999999999', after: [U], selectedAfter: 0, answers: 'f', submit: false, emits: 0 },
  { name: 'an exponent above the full marks is refused', full: [100], ops: '1e3', after: [U], selectedAfter: 0, answers: 'f', submit: false, emits: 0 },
  { name: 'a negative key is refused', full: [8], ops: '-1', after: [U], selectedAfter: 0, answers: 'f', submit: false, emits: 0 },
  // a score sent as -0 is 0 to every key
  { name: '-0 then "5" gives 5', full: [8], scores: [-0], ops: '5', after: [5], selectedAfter: 0, answers: 't', submit: true, emits: 1 },
  { name: '-0 then ".5" gives 0.5', full: [8], scores: [-0], ops: '.5', after: [0.5], selectedAfter: 0, answers: 't', submit: true, emits: 1 },
  { name: 'backspace on -0 gives 0', full: [8], scores: [-0], ops: '<', after: [0], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'a sent -2 takes no key into another negative', full: [8], scores: [-2], ops: '3', after: [-2], selectedAfter: 0, answers: 'f', submit: true, emits: 0 },
  { name: 'backspace on a sent -2.5 leaves the row unscored', full: [8], scores: [-2.5], ops: '<', after: [U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  // backspace
  { name: 'backspace on 12 gives 1', full: [20], scores: [12], ops: '<', after: [1], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on 1 gives 0', full: [20], scores: [1], ops: '<', after: [0], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on 0 gives 0', full: [20], scores: [0], ops: '<', after: [0], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on 100 gives 10', full: [100], scores: [100], ops: '<', after: [10], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on 12.5 gives 12', full: [20], scores: [12.5], ops: '<', after: [12], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on 0.5 gives 0', full: [20], scores: [0.5], ops: '<', after: [0], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace leaves 12.25 as it is', full: [20], scores: [12.25], ops: '<', after: [12.25], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'backspace on an unscored row leaves it unscored', full: [20], ops: '<', after: [U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'backspace on -1 leaves no score', full: [20], scores: [-1], ops: '<', after: [U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'backspace until empty then type again', full: [60], scores: [45], ops: '< < 3 8', after: [38], selectedAfter: 0, answers: 'ft', submit: true, emits: 4 },
  // clear, full and zero marks
  { name: 'clear empties the row and greys the button', full: [8, 8], scores: [3, 4], submitBefore: true, ops: 'x', after: [-1, 4], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'tapping a row in review then clearing it greys the button', full: [8, 8], scores: [3, 4], submitBefore: true, readingMode: 2, ops: 's:1 x', after: [3, -1], selectedAfter: 1, answers: '', submit: false, emits: 2 },
  { name: 'all zero on two rows', full: [6, 8], ops: 'W', after: [0, 0], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'all full on two rows', full: [6, 8], ops: 'R', after: [6, 8], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'all full with a row without full marks stays grey', full: [6, U], ops: 'R', after: [6, U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'all full turns a complete sheet grey when a row has no full marks', full: [6, U], scores: [1, 2], submitBefore: true, ops: 'R', after: [6, U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'row full marks complete the sheet', full: [6, 8], scores: [U, 3], ops: 'r:0', after: [6, 3], selectedAfter: 0, answers: '', submit: true, emits: 1 },
  { name: 'row zero on an incomplete sheet stays grey', full: [6, 8], ops: 'w:1', after: [U, 0], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'row full marks without full marks unscore it', full: [6, U], scores: [1, 2], submitBefore: true, ops: 'r:1', after: [1, U], selectedAfter: 0, answers: '', submit: false, emits: 1 },
  { name: 'row buttons off the sheet do nothing', full: [6], ops: 'r:1 w:-1 r:0.5', after: [U], selectedAfter: 0, answers: '', submit: false, emits: 0 },
  { name: 'select, type, reselect, retype', full: [6, 8], ops: 's:1 7 s:0 5', after: [5, 7], selectedAfter: 1, answers: 'ff', submit: true, emits: 4 },
];

// Each case runs on a holder of its own, so none depends on another. `inputScore` only answers
// whether to save and sends nothing itself, which is why these cases need no repository.
describe('score entry', () => {
  // `$name` puts the case's name in the test title, so a failure points to its line of the table.
  it.each(entryCases)('$name', (c) => {
    // Without `submitBefore` the button starts enabled when `scores` has an entry for each row and
    // none is -1. This start value decides the result when every key is refused: with 3.5 out of
    // 40 no state is emitted, so the button must still be enabled.
    const cubit = holder(
      sheet(c.full, c.scores, { readFlag: c.readFlag }),
      c.selected ?? 0,
      c.submitBefore ??
        (c.scores !== undefined && c.scores.length === c.full.length && !c.scores.includes(-1)),
    );
    // Take `4 9 1 1 2` on full marks 6, 8 and 15. The 4 finishes row one, 9 is over 8 and is
    // refused, 1 finishes row two, the next 1 waits because it may become 10 to 15, and 2 makes
    // 12. That finishes the last row of a complete sheet, so the answers are `fffft` with four
    // emits.
    const { results, emits } = play(cubit, c.ops.split(' '), c.autoSubmit ?? true, c.readingMode ?? 1);
    // `toEqual` tells 0 from -0 and undefined from -1, so the cases starting at -0 also prove that
    // the minus sign is gone.
    expect(scoresOf(cubit)).toEqual(c.after);
    // Shows whether the key moved on. On the last row the selection stays where it is, so there
    // only the answer tells a finished row from a waiting one.
    expect(data(cubit).selectedIndex).toBe(c.selectedAfter);
    // Joined into one string so that the order counts too: `ft` means the second key asked to
    // save, not the first.
    expect(results.map((r) => (r ? 't' : 'f')).join('')).toBe(c.answers);
    expect(data(cubit).submitEnabled).toBe(c.submit);
    // Catches what the values cannot show, such as a refused key that emits an equal copy or a
    // step that is skipped.
    expect(emits).toBe(c.emits);
  });
});

// Setting a tag checks the sheet again, while clearing one leaves the button alone. The first case
// proves the second half: the sheet is complete, yet the button that started disabled stays
// disabled.
describe('tags', () => {
  // biome-ignore format: one case per line reads as a table
  it.each([
    { name: 'the same tag clears it and leaves the button', tag: 2, start: 2, complete: true, submitBefore: false, label: 0, submit: false },
    { name: 'another tag sets it', tag: 1, start: 2, complete: false, submitBefore: false, label: 1, submit: false },
    { name: 'a tag on a complete sheet enables submit', tag: 3, start: 0, complete: true, submitBefore: false, label: 3, submit: true },
    { name: 'a tag on an incomplete sheet greys submit', tag: 1, start: 0, complete: false, submitBefore: true, label: 1, submit: false },
    { name: 'a tag on a sheet without a tag', tag: 2, start: undefined, complete: true, submitBefore: false, label: 2, submit: true },
  ])('$name', (c) => {
    // An incomplete sheet scores only the first of its two rows. `submitBefore` is passed apart
    // from that, so a button that was merely carried over can be told from one worked out anew.
    const cubit = holder(sheet([6, 8], c.complete ? [1, 2] : [1], { labelTag: c.start }), 0, c.submitBefore);
    const before = cubit.state;
    cubit.setQuestionTag(c.tag);
    // Clearing a tag must bring a new state as well, even when the button does not change.
    expect(cubit.state).not.toBe(before);
    // A cleared tag is 0, not undefined.
    expect(data(cubit).block.labelTag).toBe(c.label);
    expect(data(cubit).submitEnabled).toBe(c.submit);
  });
});

describe('states', () => {
  // Calls the edits before a sheet is there; each has to return without emitting.
  it('starts with nothing loaded, and score entry before a sheet does nothing', () => {
    const cubit = new QuestionDetailCubitNew();
    const init = cubit.state;
    expect(init).toBeInstanceOf(QuestionDetailInitState);
    expect(cubit.quickReviewItems).toEqual([]);
    // False as well, so a key typed too early cannot ask for a save.
    expect(cubit.inputScore('5', true, 1)).toBe(false);
    cubit.backspaceScore();
    cubit.clearScore();
    cubit.checkQuestion(0);
    cubit.checkSingleRightBtn(0);
    cubit.checkAllWrongBtn();
    cubit.setQuestionTag(1);
    // Compared by identity at the end, so one emit from the calls above would fail the test even
    // if it carried no data.
    expect(cubit.state).toBe(init);
  });

  // These defaults matter beyond this test: the holder starts from a bare data state when a sheet
  // arrives and none was loaded before.
  it('a new data state holds an empty sheet tagged 1 with the first row selected', () => {
    const s = new QuestionDetailDataState();
    // The lists are empty rather than undefined, so code that walks the rows or links needs no
    // check.
    expect([s.block.labelTag, s.block.linkList, s.block.questionList]).toEqual([1, [], []]);
    expect([s.quickReviewList, s.submitEnabled, s.quickReviewShown, s.selectedIndex]).toEqual([
      [],
      false,
      false,
      0,
    ]);
  });

  // Guards the copying behind each edit: a listener or a kept reference must go on seeing the
  // sheet as it was when emitted.
  it('an emitted state never changes afterwards, and every emit is a new state', async () => {
    // The id is 2 to the power of 53 plus 1, which a plain number cannot hold. A copy that passed
    // through one would come back one lower and fail the check below.
    const cubit = holder(sheet([15, 8], [], { examPaperId: 9007199254740993n, labelTag: 2 }));
    const seen: unknown[] = [];
    // Listening starts after the first state was emitted, so the five calls below account for the
    // states collected.
    cubit.stream.listen((s) => seen.push(s));
    const first = data(cubit);
    // The same row is selected twice, and the second call must still produce a state of its own.
    cubit.checkQuestion(0);
    cubit.checkQuestion(0);
    // Out of 15, 1 waits for a second digit; the 2 that follows makes 12 and selects the second
    // row.
    cubit.inputScore('1', true, 1);
    cubit.inputScore('2', true, 1);
    // The sheet started with tag 2, so this clears it to 0.
    cubit.setQuestionTag(2);
    // Gives pending microtasks a turn, so that states delivered that way have arrived before they
    // are counted.
    await Promise.resolve();
    // A set drops repeated objects, so a state that was changed and emitted again would make it
    // smaller than five.
    expect(new Set(seen).size).toBe(5);
    // The first state was read before the edits. Had a copy shared its rows, the 12 would show up
    // here.
    expect(first.block.questionList.map((r) => r.questionScore)).toEqual([undefined, undefined]);
    expect(first.block.labelTag).toBe(2);
    expect(first.selectedIndex).toBe(0);
    const last = data(cubit);
    expect(last.block.examPaperId).toBe(9007199254740993n);
    // The last state carries the sum of the edits: tag cleared, second row selected, 12 in the
    // first row and the second still empty.
    expect([last.block.labelTag, last.selectedIndex, scoresOf(cubit)]).toEqual([0, 1, [12, undefined]]);
  });
});
