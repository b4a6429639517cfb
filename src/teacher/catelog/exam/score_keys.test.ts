/*
 * Runs the keypad's score functions through tables of single key presses and checks what the row
 * holds afterwards, then checks the text parser by itself. Each press goes through one helper that
 * picks the backspace or the typing function and turns undefined into a word, so that a table row
 * can tell a refused key from a row left without a score. The functions under test keep no state
 * between calls, so the cases don't depend on their order.
 */
import { backspacedScore, readScore, typedScore } from './score_keys';

const BACK = '⌫';
type Outcome = number | 'refused' | 'none';

/** One key on a row holding `score`: what the row holds after it, or 'refused' when the key is not taken. */
function press(score: number | undefined, fullScore: number | undefined, key: string): Outcome {
  // The ?? lets a score of 0 through: backspace on 1 gives 0, which has to stay 0 and not turn
  // into 'none'.
  if (key === BACK) return backspacedScore(score) ?? 'none';
  return typedScore(score, fullScore, key) ?? 'refused';
}

const U = undefined;

// A key is joined to the score's text and the result is held against the full marks: 1 and '6'
// make 16, which is above 15, so the key is refused. Absent full marks count as 0, which is why
// such a row takes 0 but not 1.
describe('a keypad key on a row', () => {
  // biome-ignore format: one case per line reads as a table
  it.each<[string, number | undefined, number | undefined, string, Outcome]>([
    // name, score before, full marks, key, after
    ['a digit starts an empty row', U, 15, '1', 1],
    ['an unscored row (-1) starts empty too', -1, 15, '1', 1],
    ['a second digit joins the first', 1, 15, '5', 15],
    ['a digit above the full marks is refused', 1, 15, '6', 'refused'],
    ['a whole score takes a further digit', 3, 40, '7', 37],
    ['12 and 5 make 125', 12, 200, '5', 125],
    ['1 and 0 make exactly the full marks', 1, 10, '0', 10],
    ['a third digit past 100 is refused', 100, 100, '0', 'refused'],
    ['a digit after 0 replaces it', 0, 20, '5', 5],
    ['0 after 0 stays 0', 0, 20, '0', 0],
    ['a digit after -0 replaces it as after 0', -0, 8, '5', 5],
    ['.5 on an empty row is a half', U, 8, '.5', 0.5],
    ['.5 adds a half to a whole score', 1, 15, '.5', 1.5],
    ['.5 reaching full marks of 7.5', 7, 7.5, '.5', 7.5],
    ['a digit past full marks of 7.5 is refused', 7, 7.5, '5', 'refused'],
    ['a half mark ends the row: a digit is refused', 3.5, 40, '7', 'refused'],
    ['a half mark ends the row: .5 is refused', 3.5, 40, '.5', 'refused'],
    ['0.5 takes no more digits', 0.5, 8, '0', 'refused'],
    ['a row without full marks takes 0', U, U, '0', 0],
    ['a row without full marks refuses 1', U, U, '1', 'refused'],
    ['full marks of 0 refuse a half', U, 0, '.5', 'refused'],
    // rows and keys the keypad never makes
    ['full marks below 0 refuse even 0', U, -5, '0', 'refused'],
    ['a negative score from the server never grows into another', -2, 30, '5', 'refused'],
    ['a negative half from the server takes nothing', -0.5, 30, '1', 'refused'],
    ['a key that is no number counts as 0', U, 8, 'x', 0],
    ['a hex key is no number either', U, 20, '0x1', 0],
    // backspace
    ['backspace on 12 gives 1', 12, 20, BACK, 1],
    ['backspace on 1 gives 0', 1, 20, BACK, 0],
    ['backspace on 0 gives 0', 0, 20, BACK, 0],
    ['backspace on -0 gives 0', -0, 20, BACK, 0],
    ['backspace on 100 gives 10', 100, 100, BACK, 10],
    ['backspace takes the half of 12.5 first', 12.5, 20, BACK, 12],
    ['backspace on 0.5 gives 0', 0.5, 20, BACK, 0],
    ['backspace leaves 12.25 as it is', 12.25, 20, BACK, 12.25],
    ['backspace on no score leaves none', U, 20, BACK, 'none'],
    ['backspace on an unscored row (-1) leaves none', -1, 20, BACK, 'none'],
    ['backspace on a sent -3 leaves none', -3, 20, BACK, 'none'],
    ['backspace on a sent -12 leaves none', -12, 20, BACK, 'none'],
    ['backspace on a sent -2.5 leaves none', -2.5, 20, BACK, 'none'],
  ])('%s', (_name, score, fullScore, key, after) => {
    // toBe tells -0 from 0, so the backspace case on -0 also proves that no negative zero comes
    // back.
    expect(press(score, fullScore, key)).toBe(after);
  });
});

describe('reading a typed score', () => {
  // Some refused texts are ones Number alone would accept: '' would become 0, ' 1' would become 1
  // and '0x1' would become 1. The pattern in readScore turns them away first.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['05', 5],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['+3', 3],
    ['1e2', 100],
    ['-', U],
    ['', U],
    [' 1', U],
    ['1.2.3', U],
    ['0x1', U],
    ['Infinity', U],
    ['NaN', U],
    ['abc', U],
  ])('"%s" reads as %s', (text, value) => {
    expect(readScore(text)).toBe(value);
  });
});
