// What a keypad key and the backspace make of a row's score, shared by both marking screens.
import { scoreText } from './question_detail_state';

/** Reads a score as the keypad builds it; anything but a decimal number (no hex, no words) is none. */
export function readScore(text: string): number | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The score after a key (a digit or ".5") is typed into a row holding `score` (absent or -1: none yet),
 * or undefined when the key is refused: after a half mark, above the full marks, or below 0.
 */
export function typedScore(
  score: number | undefined,
  fullScore: number | undefined,
  key: string,
): number | undefined {
  let text = score === undefined || score === -1 ? '' : scoreText(score);
  // A half mark ends the entry of a row.
  if (text.endsWith('.5')) return undefined;
  if (text.endsWith('.0')) text = text.slice(0, text.indexOf('.'));
  text += key;
  if (text.startsWith('.')) text = `0${text}`;
  const value = readScore(text) ?? 0;
  // A negative score sent by the server never grows into another negative one.
  if (value > (fullScore ?? 0) || value < 0) return undefined;
  return value;
}

/** The score after a backspace: the half mark goes first, then the last whole digit; none for no score. */
export function backspacedScore(score: number | undefined): number | undefined {
  if (score === undefined) return undefined;
  let text = scoreText(score);
  if (text.endsWith('.5')) {
    text = text.slice(0, text.indexOf('.'));
  } else if (text.endsWith('.0')) {
    const whole = text.slice(0, text.indexOf('.'));
    text = whole.length <= 1 ? '0' : whole.slice(0, -1);
  }
  // An unscored row (-1) leaves a bare minus sign, which is no score at all; nor is any other negative rest.
  const rest = readScore(text);
  return rest !== undefined && rest >= 0 ? rest : undefined;
}
