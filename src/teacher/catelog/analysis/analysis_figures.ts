// The texts of the analysis screen that are not drawn by a chart: the histogram's figures, the counts
// and the rows of the two tables.
import { isLosslessNumber } from 'lossless-json';
import type {
  AnalysisClassSubject,
  AnalysisMainModel,
  AnalysisSchool,
  AnalysisStudent,
} from '../../data/model/analysis_main';
import { decimalOf } from './analysis_chart_options';

/** A figure of the diagram as the server wrote it: 15 stays "15", 15.0 stays "15.0"; absent is empty. */
function figureText(
  school: AnalysisSchool | undefined,
  key: 'avgScore' | 'standardDeviation' | 'examineeCount',
) {
  if (school?.[key] === undefined) return '';
  const written = school.toJson()[key];
  return isLosslessNumber(written) ? written.toString() : String(written);
}

/**
 * The skewness of the score distribution, estimated from the histogram: each bucket's examinees at
 * the middle of its range. Empty when the buckets do not allow it (no examinee, a range that is not a
 * number, no spread).
 */
export function skewnessText(school: AnalysisSchool | undefined): string {
  const points: [number, number][] = [];
  for (const b of school?.reportHistogramDtoList ?? []) {
    const count = b.examineeCount ?? 0;
    if (count <= 0) continue;
    const start = Number(b.startScore);
    const end = Number(b.endScore);
    if (b.startScore === undefined || b.endScore === undefined || !Number.isFinite(start + end)) return '';
    points.push([(start + end) / 2, count]);
  }
  const n = points.reduce((s, [, c]) => s + c, 0);
  if (n === 0) return '';
  const mean = points.reduce((s, [x, c]) => s + x * c, 0) / n;
  const m2 = points.reduce((s, [x, c]) => s + c * (x - mean) ** 2, 0) / n;
  const m3 = points.reduce((s, [x, c]) => s + c * (x - mean) ** 3, 0) / n;
  if (m2 === 0) return '';
  const g = m3 / m2 ** 1.5;
  return (Math.round(g * 100) / 100 || 0).toFixed(2);
}

/** The four lines in the histogram's top right corner. */
export function histogramFigures(school: AnalysisSchool | undefined): [string, string][] {
  return [
    ['均值:', figureText(school, 'avgScore')],
    ['标准偏差:', figureText(school, 'standardDeviation')],
    ['样本容量:', figureText(school, 'examineeCount')],
    ['偏态系数:', skewnessText(school)],
  ];
}

/** The four counts above the report cards; a count the summary lacks is an empty text. */
export function countFigures(summary: AnalysisMainModel): [string, string][] {
  const text = (v: number | undefined) => (v === undefined ? '' : String(v));
  return [
    ['参考学校', text(summary.schoolCount)],
    ['参考班级', text(summary.classCount)],
    ['参考学生', text(summary.examineeCount)],
    ['参考科目', text(summary.subjectCount)],
  ];
}

/** The progress bars of the class-by-subject table run from 0 to this average. */
export const tableFullScore = 150;

export interface ClassSubjectRow {
  className: string;
  subjectName: string;
  avgScore: string;
  /** The filled part of the progress bar, from 0 to 1. */
  fraction: number;
}

export function classSubjectRows(list: readonly AnalysisClassSubject[] | undefined): ClassSubjectRow[] {
  return (list ?? []).map((e) => ({
    className: e.className ?? '',
    subjectName: e.subjectName ?? '',
    avgScore: e.avgScore ?? '',
    fraction: Math.min(1, Math.max(0, decimalOf(e.avgScore) / tableFullScore)),
  }));
}

export interface StudentRow {
  studentName: string;
  className: string;
  totalScore: string;
  schoolRank: string;
  leagueRank: string;
}

export function studentRows(list: readonly AnalysisStudent[] | undefined): StudentRow[] {
  return (list ?? []).map((s) => ({
    studentName: s.studentName ?? '',
    className: s.className ?? '',
    totalScore: s.totalScore ?? '',
    schoolRank: String(s.schoolRank ?? 0),
    leagueRank: String(s.leagueRank ?? 0),
  }));
}

/** The heights of the five report cards, in their order. */
export function cardHeights(summary: AnalysisMainModel): [number, number, number, number, number] {
  return [
    291,
    271,
    291,
    110 + 30 * (summary.classSubjectAverageScoreList?.length ?? 0),
    150 + 30 * (summary.studentScoreList?.length ?? 0),
  ];
}
