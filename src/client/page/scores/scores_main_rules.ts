// What the trends tab makes of its replies: the subject tabs, the exam ids it keeps, and each chart's data.
import { ClientColors } from '../client_colors';
import type { RankTrendData, RankTrendModel } from './model/rank_trend_model';
import type { ScoreTrendData, ScoreTrendModel } from './model/score_trend_model';
import { SubjectModel } from './model/subject_model';
import { LineDataSet } from './widgets/score_line_chart';

/** The "赋分" series colour (the "原分" series is the accent blue). */
export const assignedSeriesColor = 0xff0ebd8d;

/** The subject tabs of a reply: one per item that has a code, in order. */
export function subjectsOf(list: readonly { subjectCode?: string; subjectName?: string }[]): SubjectModel[] {
  return list
    .filter((m) => m.subjectCode !== undefined)
    .map((m) => new SubjectModel({ subjectCode: m.subjectCode, subjectName: m.subjectName }));
}

/** The exam ids to keep from score items: the tab's own when it has some, else the first item's that has any. */
export function examIdsAfterScores(held: string | null, list: readonly ScoreTrendModel[]): string | null {
  let ids = held;
  for (const m of list) if (ids === null && m.examIds !== undefined) ids = m.examIds;
  return ids;
}

/** The first model whose code matches; a model with every field absent when none does. */
export function modelOf<M extends { subjectCode?: string }>(
  list: readonly M[],
  code: string,
  empty: () => M,
): M {
  return list.find((m) => m.subjectCode === code) ?? empty();
}

/** The position of a code among the tabs; -1 when absent. */
export function indexOfCode(subjects: readonly SubjectModel[], code: string): number {
  return subjects.findIndex((s) => s.subjectCode === code);
}

export interface LineSpec {
  unitTitle: string;
  labels: string[];
  dataSets: LineDataSet[];
  minValue: number;
  maxValue: number;
  isRate: boolean;
}

interface Builder<D> {
  unitTitle: string;
  original: (d: D) => number | undefined;
  assigned: (d: D) => number | undefined;
  range: { min: number | undefined; max: number | undefined } | 'rate';
}

function lineSpec<D extends { examDate?: string }>(
  infos: readonly D[] | undefined,
  isAssignment: number | undefined,
  b: Builder<D>,
): LineSpec | null {
  if (infos === undefined) return null;
  const points = (pick: (d: D) => number | undefined) => infos.map((d, i) => [i + 1, pick(d) ?? 0] as const);
  const dataSets = [new LineDataSet(ClientColors.blue, '原分', points(b.original))];
  if (isAssignment === 0) dataSets.push(new LineDataSet(assignedSeriesColor, '赋分', points(b.assigned)));
  const rate = b.range === 'rate';
  return {
    unitTitle: b.unitTitle,
    labels: infos.map((d) => d.examDate ?? ''),
    dataSets,
    minValue: rate ? 0 : ((b.range as { min?: number }).min ?? 0),
    maxValue: rate ? 100 : ((b.range as { max?: number }).max ?? 100),
    isRate: rate,
  };
}

export function scoreLineSpec(m: ScoreTrendModel): LineSpec | null {
  return lineSpec<ScoreTrendData>(m.examInfos, m.isAssignment, {
    unitTitle: '成绩(分)',
    original: (d) => d.originalScore,
    assigned: (d) => d.assignScore,
    range: { min: m.minScore, max: m.maxScore },
  });
}

/** The three rank levels and their beat rates, in the order the tab shows them. */
export type RankLevel = 'class' | 'school' | 'area';

const rankFields: Record<RankLevel, { rank: keyof RankTrendData; ass: keyof RankTrendData }> = {
  class: { rank: 'classRank', ass: 'assClassRank' },
  school: { rank: 'schoolRank', ass: 'assSchoolRank' },
  area: { rank: 'areaRank', ass: 'assAreaRank' },
};
const rateFields: Record<RankLevel, { rate: keyof RankTrendData; ass: keyof RankTrendData }> = {
  class: { rate: 'classBeatRate', ass: 'assClassBeatRate' },
  school: { rate: 'schoolBeatRate', ass: 'assSchoolBeatRate' },
  area: { rate: 'areaBeatRate', ass: 'assAreaBeatRate' },
};
const rankRange = (m: RankTrendModel, level: RankLevel) =>
  level === 'class'
    ? { min: m.classMinRank, max: m.classMaxRank }
    : level === 'school'
      ? { min: m.schoolMinRank, max: m.schoolMaxRank }
      : { min: m.areaMinRank, max: m.areaMaxRank };
const num = (d: RankTrendData, k: keyof RankTrendData) => d[k] as number | undefined;

export function rankLineSpec(m: RankTrendModel, level: RankLevel): LineSpec | null {
  const f = rankFields[level];
  return lineSpec<RankTrendData>(m.examInfos, m.isAssignment, {
    unitTitle: '名次',
    original: (d) => num(d, f.rank),
    assigned: (d) => num(d, f.ass),
    range: rankRange(m, level),
  });
}

export function rateLineSpec(m: RankTrendModel, level: RankLevel): LineSpec | null {
  const f = rateFields[level];
  return lineSpec<RankTrendData>(m.examInfos, m.isAssignment, {
    unitTitle: '总成绩击败率',
    original: (d) => num(d, f.rate),
    assigned: (d) => num(d, f.ass),
    range: 'rate',
  });
}

/** What the exam choice page gave back: a comma-joined id list, null for an empty one, undefined for anything else. */
export function examIdsFromChoice(result: unknown): string | null | undefined {
  if (!Array.isArray(result)) return undefined;
  if (!result.every((v) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))))
    return undefined;
  return result.length === 0 ? null : result.map(String).join(',');
}
