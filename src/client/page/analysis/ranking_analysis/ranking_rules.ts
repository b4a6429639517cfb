// The rank analysis as pure functions: the table's texts and the level radars' data.
import { doubleText } from '../../../../base_lib/data/json';

export interface OriginalScoreLike {
  subjectName?: string;
  score?: number;
  classRank?: number;
  schoolRank?: number;
  areaRank?: number;
}

export interface BeatRateLike {
  subjectName?: string;
  totalScoreBeatRate?: number;
  subjectBeatRate?: number;
}

export const RANK_TABLE_HEADER = ['科目', '分数', '区域排名', '学校排名', '班级排名'] as const;

const rank = (v: number | undefined) => (v === undefined ? '--' : String(v));

/** Header and one row per subject; a missing rank is "--". */
export function rankTableRows(list: readonly OriginalScoreLike[]): string[][] {
  return [
    [...RANK_TABLE_HEADER],
    ...list.map((s) => [
      s.subjectName ?? '',
      s.score === undefined ? '' : doubleText(s.score),
      rank(s.areaRank),
      rank(s.schoolRank),
      rank(s.classRank),
    ]),
  ];
}

/** The area radar is left out only when the reply says 1. */
export const showsAreaRadar = (isMoreExamSchool: number | undefined): boolean => isMoreExamSchool !== 1;

export interface RadarAxis {
  name: string;
  max: number;
}

export interface RadarData {
  axes: RadarAxis[];
  /** The total-score beat rates, then the subject beat rates, one value per axis. */
  series: [number[], number[]];
}

export function levelRadar(list: readonly BeatRateLike[] | undefined): RadarData {
  const rates = list ?? [];
  return {
    axes: rates.map((b) => ({ name: b.subjectName ?? '', max: 100 })),
    series: [rates.map((b) => b.totalScoreBeatRate ?? 0), rates.map((b) => b.subjectBeatRate ?? 0)],
  };
}

/** Label of ring p of n rings: the whole percent p × 100 ÷ n. */
export const ringLabel = (p: number, n: number): string => `${Math.trunc((p * 100) / n)}%`;

/** Label of a vertex: the value's share of its axis maximum, cut to a whole percent. */
export const vertexLabel = (value: number, max: number): string => `${Math.trunc((value * 100) / max)}%`;
