// The question analysis as pure functions: rates, the question table and which columns show.
import { doubleText } from '../../../base_lib/data/json';

export interface AverageScoreLike {
  questionNum?: string;
  myScore?: number;
  classAverageScore?: number;
  schoolAverageScore?: number;
  areaAverageScore?: number;
}

/** "--" for an absent rate, else its double text and "%" (60 is "60.0%"). */
export const showRate = (v: number | undefined): string => (v === undefined ? '--' : `${doubleText(v)}%`);

/** The area level shows only when the reply says 0. */
export const showsArea = (isMoreExamSchool: number | undefined): boolean => isMoreExamSchool === 0;

export function questionTableHeader(showArea: boolean): string[] {
  return ['题号', '我的得分', '班级均分', '学校均分', ...(showArea ? ['区域均分'] : [])];
}

/** One row per question; an absent number reads 0.0. */
export function questionTableRows(
  list: readonly AverageScoreLike[] | undefined,
  showArea: boolean,
): string[][] {
  const n = (v: number | undefined) => doubleText(v ?? 0);
  return (list ?? []).map((q) => [
    q.questionNum ?? '',
    n(q.myScore),
    n(q.classAverageScore),
    n(q.schoolAverageScore),
    ...(showArea ? [n(q.areaAverageScore)] : []),
  ]);
}

/** Addresses of the answer sheets that the viewer may load: http and https only. */
export function viewableSheetUrls(urls: readonly unknown[] | undefined): string[] {
  return (urls ?? []).filter((u): u is string => {
    if (typeof u !== 'string') return false;
    try {
      const p = new URL(u).protocol;
      return p === 'http:' || p === 'https:';
    } catch {
      return false;
    }
  });
}
