// What the exam report shows, as pure functions of the report and its status.
import { doubleText } from '../../../../base_lib/data/json';

export interface ReportSubjectLike {
  subjectName?: string;
  originalScore?: number;
  assignmentScore?: number;
  subjectScore?: number;
}

export interface ReportLike {
  examId?: bigint;
  schoolId?: bigint;
  examName?: string;
  examStartTime?: string;
  originalTotalScore?: number;
  assignmentTotalScore?: number;
  courseSelectionAnalysisStatus?: number;
  examTotalScore?: number;
  subjectScoreList?: readonly ReportSubjectLike[];
}

/** A double as the report writes it (85 is "85.0"); an absent one is empty text. */
export const scoreText = (v: number | undefined): string => (v === undefined ? '' : doubleText(v));

/** Rows of the subject grid: three subjects a row, one row when there are none. */
export function gridRows(subjectCount: number): number {
  return Math.trunc((subjectCount - 1) / 3) + 1;
}

export function scoreCardHeight(subjectCount: number): number {
  return 200 + 100 * gridRows(subjectCount);
}

/** The third cell of each grid row draws no divider. */
export const drawsDivider = (index: number): boolean => index % 3 !== 2;

export function assignedTotalText(r: ReportLike): string | null {
  if (r.assignmentTotalScore === undefined) return null;
  return `(赋分${scoreText(r.assignmentTotalScore)}/${scoreText(r.examTotalScore)})`;
}

export function assignedSubjectText(s: ReportSubjectLike): string | null {
  if (s.assignmentScore === undefined) return null;
  return `（赋分${scoreText(s.assignmentScore)}/${scoreText(s.subjectScore)}）`;
}

export type ReportEntryKind = 'rank' | 'subject' | 'question' | 'courseSelection';

export interface ReportEntry {
  kind: ReportEntryKind;
  /** Picture name under "images/". */
  picture: string;
  enabled: boolean;
}

const pictures: Record<ReportEntryKind, readonly [string, string]> = {
  rank: ['ranking_analyis.png', 'ranking_analyis_disable.png'],
  subject: ['subject_analyis.png', 'subject_analyis_disablbe.png'],
  question: ['question_anaylis.png', 'question_anaylis_disable.png'],
  courseSelection: ['select_subject_anaylis.png', 'select_subject_anaylis_disable.png'],
};

const entry = (kind: ReportEntryKind, enabled: boolean): ReportEntry => ({
  kind,
  enabled,
  picture: pictures[kind][enabled ? 0 : 1],
});

/** The entry cards: three ready with the analyses, the course selection by its own status. */
export function reportEntries(r: ReportLike, reportStatus: number | undefined): ReportEntry[] {
  const ready = reportStatus === 2;
  const list = [entry('rank', ready), entry('subject', ready), entry('question', ready)];
  if (r.courseSelectionAnalysisStatus === 0) list.push(entry('courseSelection', true));
  else if (r.courseSelectionAnalysisStatus === 1) list.push(entry('courseSelection', false));
  return list;
}

export interface EntryTarget {
  route: string;
  arguments: Record<string, unknown>;
}

/**
 * Where an enabled entry goes; null when it is disabled or the report lacks an id its page needs,
 * so a half-loaded report never opens an analysis of nothing.
 */
export function entryTarget(e: ReportEntry, r: ReportLike): EntryTarget | null {
  if (!e.enabled || r.examId === undefined || r.schoolId === undefined) return null;
  const ids = { examId: r.examId, schoolId: r.schoolId };
  const hasAssignScore = r.assignmentTotalScore !== undefined;
  switch (e.kind) {
    case 'rank':
      return { route: 'ranking_analyis', arguments: { ...ids, hasAssignScore } };
    case 'subject':
      return { route: 'analysisSubject', arguments: ids };
    case 'question':
      return { route: 'analysisQuestion', arguments: ids };
    case 'courseSelection':
      return { route: 'subject_analysis', arguments: { ...ids, hasAssignScore } };
  }
}
