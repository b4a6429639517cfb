// The parent side's seeded school data: per student 12 to 15 exams over two school years, every
// figure derived from the subject scores so that reports, analyses and trends agree with each other.
import type { MockStudent } from '../accounts';

export interface MockTerm {
  semesterId: string;
  semesterName: string;
  /** First month of the term, "YYYY-MM". */
  start: string;
}

export interface MockSession {
  sessionId: string;
  sessionName: string;
  /** Latest term first, as the picker shows them. */
  semesters: MockTerm[];
}

/** The school years and terms, latest first. */
export const SESSIONS: MockSession[] = [
  {
    sessionId: '2025',
    sessionName: '2025-2026学年',
    semesters: [
      { semesterId: '2025-2', semesterName: '下学期', start: '2026-02' },
      { semesterId: '2025-1', semesterName: '上学期', start: '2025-09' },
    ],
  },
  {
    sessionId: '2024',
    sessionName: '2024-2025学年',
    semesters: [
      { semesterId: '2024-2', semesterName: '下学期', start: '2025-02' },
      { semesterId: '2024-1', semesterName: '上学期', start: '2024-09' },
    ],
  },
];

export interface MockSubjectDef {
  subjectCode: string;
  subjectName: string;
  full: number;
}

export const SUBJECTS: MockSubjectDef[] = [
  { subjectCode: '1', subjectName: '语文', full: 150 },
  { subjectCode: '2', subjectName: '数学', full: 150 },
  { subjectCode: '3', subjectName: '英语', full: 150 },
  { subjectCode: '4', subjectName: '物理', full: 100 },
  { subjectCode: '5', subjectName: '化学', full: 100 },
  { subjectCode: '6', subjectName: '生物', full: 100 },
];

/** The subjects whose scores are also given as assigned scores in an exam with assigned scores. */
const ASSIGNED_CODES = new Set(['5', '6']);

export const TOTAL_CODE = '0';
export const TOTAL_NAME = '总分';

/** Class, school and area sizes: the denominators of every rank and beat rate. */
export const COHORT = { class: 45, school: 600, area: 8000 } as const;

export interface MockSubjectScore extends MockSubjectDef {
  score: number;
  /** Only in exams with assigned scores, only for the assigned subjects. */
  assigned?: number;
}

export interface MockExam {
  examId: bigint;
  examName: string;
  /** "YYYY-MM-DD HH:mm", the way the server formats it. */
  examStartTime: string;
  /** "YYYY-MM-DD", the trends' axis label. */
  examDate: string;
  sessionId: string;
  semesterId: string;
  schoolId: bigint;
  subjects: MockSubjectScore[];
  /** 2 ready; 1 not ready yet. */
  reportStatus: number;
  /** 0 open, 1 shown but not open, undefined none. */
  courseStatus: number | undefined;
  /** 0 when the school is one of several of the exam: the area figures are shown. */
  isMoreExamSchool: number;
}

/** A small deterministic generator, so that every reset gives the same seed. */
function rngOf(seed: bigint): () => number {
  let s = Number(seed % 2147483647n) || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
}

/** Rounded to a half point: every mock score is a multiple of 0.5. */
export const half = (v: number) => Math.round(v * 2) / 2;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const TEMPLATES = [
  { name: '第一次月考', month: 1, codes: ['1', '2', '3'] },
  { name: '期中考试', month: 2, codes: ['1', '2', '3', '4', '5', '6'] },
  { name: '第二次月考', month: 3, codes: ['1', '2', '3'] },
  { name: '期末考试', month: 4, codes: ['1', '2', '3', '4', '5', '6'] },
] as const;

function addMonths(start: string, months: number): string {
  const [y, m] = start.split('-').map(Number) as [number, number];
  const total = y * 12 + (m - 1) + months;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/** The first exam id of a student: ids beyond 2^53 for a student whose id is. */
function firstExamId(student: MockStudent): bigint {
  return student.userId > 2n ** 53n ? student.userId + 100000n : 5000n + (student.userId % 1000n) * 100n;
}

/** A student's exams, latest first. */
export function examsOf(student: MockStudent): MockExam[] {
  const rnd = rngOf(student.userId);
  const count = 12 + Math.floor(rnd() * 4);
  const terms = SESSIONS.flatMap((s) => s.semesters.map((t) => ({ session: s, term: t }))).reverse();
  // Three exams a term, and the extra ones (up to three) as second monthly exams of the earliest terms.
  const perTerm = terms.map((_, i) => (i < count - 12 ? 4 : 3));
  const ability = SUBJECTS.map(() => 0.55 + rnd() * 0.35);
  const exams: MockExam[] = [];
  let id = firstExamId(student);
  terms.forEach(({ session, term }, ti) => {
    const templates = perTerm[ti] === 4 ? TEMPLATES : TEMPLATES.filter((t) => t.name !== '第二次月考');
    for (const t of templates) {
      const day = String(8 + Math.floor(rnd() * 15)).padStart(2, '0');
      const date = `${addMonths(term.start, t.month)}-${day}`;
      const assignedExam = t.codes.length === 6 && session.sessionId === '2025';
      const subjects = t.codes.map((code) => {
        const def = SUBJECTS.find((s) => s.subjectCode === code) as MockSubjectDef;
        const a = ability[SUBJECTS.indexOf(def)] as number;
        const score = clamp(half(def.full * (a + (rnd() - 0.5) * 0.2)), 0, def.full);
        const out: MockSubjectScore = { ...def, score };
        // Assigned scores lie on their own scale, so their figures differ from the raw ones.
        if (assignedExam && ASSIGNED_CODES.has(code))
          out.assigned = clamp(half(30 + score * 0.7), 30, def.full);
        return out;
      });
      exams.push({
        examId: id++,
        examName: `${session.sessionId}学年${term.semesterName}${t.name}`,
        examStartTime: `${date} 08:00`,
        examDate: date,
        sessionId: session.sessionId,
        semesterId: term.semesterId,
        schoolId: student.schoolId,
        subjects,
        reportStatus: 2,
        courseStatus:
          t.codes.length === 6 && session.sessionId === '2025' ? (t.name === '期末考试' ? 0 : 1) : undefined,
        isMoreExamSchool: student.schoolId === 1003n ? 1 : 0,
      });
    }
  });
  // One report not ready yet: the third exam of the student.
  (exams[2] as MockExam).reportStatus = 1;
  return exams.sort((a, b) => (a.examDate < b.examDate ? 1 : a.examDate > b.examDate ? -1 : 0));
}

export const sum = (xs: number[]) => half(xs.reduce((a, b) => a + b, 0));
export const fullOf = (exam: MockExam) => sum(exam.subjects.map((s) => s.full));
export const totalOf = (exam: MockExam) => sum(exam.subjects.map((s) => s.score));
export const hasAssignment = (exam: MockExam) => exam.subjects.some((s) => s.assigned !== undefined);
/** The assigned total: assigned scores where a subject has one, raw scores elsewhere. */
export const assignedTotalOf = (exam: MockExam) => sum(exam.subjects.map((s) => s.assigned ?? s.score));

/** Score type 1 asks for assigned scores, any other value for raw ones. */
export const ASSIGNED_SCORE_TYPE = 1;

/** The subject's score of the asked type; an assigned score only where there is one. */
export function scoreOf(s: MockSubjectScore, scoreType: number): number {
  return scoreType === ASSIGNED_SCORE_TYPE && s.assigned !== undefined ? s.assigned : s.score;
}

/** Beat rate in percent (with one decimal) of a score out of full marks. */
export function beatRateOf(score: number, full: number): number {
  return Math.round(clamp(((score / full - 0.3) / 0.7) * 100, 0.5, 99.5) * 10) / 10;
}

/** The rank in a cohort of the given size that the beat rate stands for. */
export function rankOf(rate: number, size: number): number {
  return clamp(Math.round((1 - rate / 100) * (size - 1)) + 1, 1, size);
}
