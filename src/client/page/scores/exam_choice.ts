// The exam choice page's selection: positions in the exam list, at most five chosen by taps.
/** The most exams the trend charts compare. */
export const MAX_CHOSEN_EXAMS = 5;

/** A row tap: at the cap only a chosen row can be let go; below it a row toggles. */
export function tapExamRow(selection: readonly number[], position: number): number[] {
  const at = selection.indexOf(position);
  if (at >= 0) return selection.filter((_, i) => i !== at);
  if (selection.length >= MAX_CHOSEN_EXAMS) return [...selection];
  return [...selection, position];
}

/** An exam id as the preselection writes it; a piece that is not a number reads as nothing. */
function pieceId(piece: string): bigint | undefined {
  return /^\s*[+-]?\d+\s*$/.test(piece) ? BigInt(piece.trim()) : undefined;
}

/**
 * The selection after a load: with a preselection, the position of the first exam holding each id;
 * without one the positions as they were. Only exams the page lists count, so an id it does not hold,
 * a position past the end of the list and a repeat are left out.
 */
export function selectionAfterLoad(
  selection: readonly number[],
  preselection: string | undefined,
  exams: readonly { examId?: bigint }[],
): number[] {
  const positions =
    preselection === undefined
      ? selection
      : preselection.split(',').map((piece) => {
          const id = pieceId(piece);
          return exams.findIndex((e) => e.examId === id);
        });
  return positions.filter((p, i) => p >= 0 && p < exams.length && positions.indexOf(p) === i);
}

/** The chosen exams' ids in the order chosen; −1 for a position without an exam or an exam without id. */
export function chosenExamIds(selection: readonly number[], exams: readonly { examId?: bigint }[]): bigint[] {
  return selection.map((p) => (p >= 0 && p < exams.length ? exams[p]!.examId : undefined) ?? -1n);
}
