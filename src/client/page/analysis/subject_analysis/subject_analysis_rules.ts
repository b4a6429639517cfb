// The course-selection analysis as pure functions: the before and after tables and the score lines.
import { doubleText } from '../../../../base_lib/data/json';

export interface GroupSortLike {
  groupType?: string;
  groupName?: string;
  totalScore?: number;
  areaRankCount?: number;
  classRankCount?: number;
  schoolRankCount?: number;
}

export interface SubjectSortLike {
  subjectName?: string;
  totalScore?: number;
  areaRankCount?: number;
  classRankCount?: number;
  schoolRankCount?: number;
}

export interface SubjectCombineLike {
  subjectCombinationName?: string;
  totalScore?: number;
  classRank?: number;
  schoolRank?: number;
  areaRank?: number;
  advantagesSubjectsName?: string;
  weakSubjectsName?: string;
}

export interface ScoreLineLike {
  lineName?: string;
  lineScore?: number;
}

export interface TestScoreLineLike {
  streamName?: string;
  scoreLineList?: readonly ScoreLineLike[];
}

/** Ranking tabs of the before-selection block. */
export const RankingTab = { combination: 0, subject: 1 } as const;

const total = (v: number | undefined) => (v === undefined ? '--' : doubleText(v));
/** Class and school ranks of 0 mean no rank. */
const rankOrDash = (v: number | undefined) => (v === undefined || v === 0 ? '--' : String(v));
const areaRank = (v: number | undefined) => (v === undefined ? '--' : String(v));

export function beforeHeader(tab: number, showArea: boolean): string[] {
  const head = tab === RankingTab.subject ? ['科目'] : ['组合', '科目'];
  return [...head, '总分', '班级排名', '学校排名', ...(showArea ? ['区域排名'] : [])];
}

function isGroup(row: GroupSortLike | SubjectSortLike): row is GroupSortLike {
  return 'groupType' in row || 'groupName' in row || 'groupCode' in row;
}

/** The before-selection table: the header follows the tab, each row its own kind. */
export function beforeRows(
  tab: number,
  rows: readonly (GroupSortLike | SubjectSortLike)[],
  isMoreExamSchool: number | undefined,
): string[][] {
  const showArea = isMoreExamSchool === 0;
  return [
    beforeHeader(tab, showArea),
    ...rows.map((row) => {
      const names = isGroup(row)
        ? [row.groupType ?? '--', row.groupName ?? '--']
        : [(row as SubjectSortLike).subjectName ?? '--'];
      return [
        ...names,
        total(row.totalScore),
        rankOrDash(row.classRankCount),
        rankOrDash(row.schoolRankCount),
        ...(showArea ? [areaRank(row.areaRankCount)] : []),
      ];
    }),
  ];
}

/** The shown combinations: the optimal one, then the preselected one, each when present. */
export function shownCombinations(after: {
  optimalCombination?: SubjectCombineLike;
  primaryCombination?: SubjectCombineLike;
}): SubjectCombineLike[] {
  return [after.optimalCombination, after.primaryCombination].filter(
    (c): c is SubjectCombineLike => c !== undefined,
  );
}

/** The after-selection table: one row per field, one column per combination. */
export function afterRows(
  combinations: readonly SubjectCombineLike[],
  isMoreExamSchool: number | undefined,
): string[][] {
  const showArea = isMoreExamSchool === 0;
  const labels = [
    '科目',
    '6科总分',
    '班级排名',
    '学校排名',
    ...(showArea ? ['区域排名'] : []),
    '优势科目',
    '薄弱科目',
  ];
  const rows = [['', '最优组合', '预选组合'], ...labels.map((l) => [l])];
  for (const c of combinations) {
    // The fields in their encoding order; an absent one leaves its row a value short.
    const fields: (string | number | undefined)[] = [
      c.subjectCombinationName,
      c.totalScore === undefined ? undefined : doubleText(c.totalScore),
      c.classRank,
      c.schoolRank,
      ...(showArea ? [c.areaRank] : []),
      c.advantagesSubjectsName,
      c.weakSubjectsName,
    ];
    fields.forEach((v, k) => {
      if (v !== undefined) rows[k + 1].push(String(v));
    });
  }
  return rows;
}

/** The score-line lines under the before-selection heading. */
export function scoreLineTexts(lines: readonly TestScoreLineLike[]): string[] {
  return [
    '本次考试设置的分数线为：',
    ...lines.map(
      (stream) =>
        `${stream.streamName ?? ''}：${(stream.scoreLineList ?? [])
          .map((l) => `${l.lineName ?? ''}：${l.lineScore === undefined ? '' : doubleText(l.lineScore)}分`)
          .join('，')}`,
    ),
  ];
}
