// The subject analysis as pure functions: the comparison figures and the student's own bucket.
import { doubleText } from '../../../base_lib/data/json';

export interface BucketLike {
  studentCount?: number;
  minScore?: number;
  maxScore?: number;
}

/** A comparison figure: the double's text, or "--" when it or its model is absent. */
export const figureText = (v: number | undefined): string => (v === undefined ? '--' : doubleText(v));

/**
 * The first bucket whose inclusive bounds hold the student's score (an absent bound or score
 * counts as -1); -1 when none does, null when there is no list.
 */
export function ownBucketIndex(
  list: readonly BucketLike[] | undefined,
  myScore: number | undefined,
): number | null {
  if (list === undefined) return null;
  const score = myScore ?? -1;
  return list.findIndex((b) => (b.minScore ?? -1) <= score && score <= (b.maxScore ?? -1));
}
