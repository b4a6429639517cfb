// The dashboard's exam list and exam summaries, computed from seeded students so the numbers agree.
import { doubleToJson, type JsonObject } from '../../src/base_lib/data/json';
import { MarkingRefusal } from './marking_state';
import { EXAMS, type ExamSeed } from './seed';

/** What a report leaves out: nothing, everything, the histogram or the class-by-subject table. */
type ReportShape = 'full' | 'empty' | 'noDiagram' | 'noClassSubject';

/** An exam the dashboard reports on, with the shape of its summary. */
interface ReportExam extends ExamSeed {
  /**
   * Decides what summary() removes from the full report, or that it answers with an empty object.
   */
  shape: ReportShape;
  /** Names the server sends as they are, markup included (a test of escaping). */
  hostile?: boolean;
}

/** Text that would run a script if a page took it for markup. */
export const HOSTILE_MARKUP = '<img src=x onerror="window.__qxInjected=1">';

/**
 * Fills in what these exams share: each lasts one day, so the end day is copied from the start
 * day.
 */
const report = (
  e: Omit<ExamSeed, 'examState' | 'examType' | 'endDay'>,
  shape: ReportShape,
  hostile = false,
) => ({ ...e, endDay: e.startDay, examState: 1, examType: 1, shape, hostile }) satisfies ReportExam;
const QIMING = { schoolId: 1001n, schoolName: '启明实验中学', gradeCode: '10', gradeName: '高一' };

/** Exams that have a report but no marking tasks of the seeded teachers. */
const REPORT_ONLY: ReportExam[] = [
  report(
    {
      ...QIMING,
      examId: 4801n,
      examName: '高一十月月考',
      startDay: '2026-10-20',
      subjects: [
        { subjectCode: '1', subjectName: '语文' },
        { subjectCode: '2', subjectName: '数学' },
        { subjectCode: '3', subjectName: '英语' },
      ],
    },
    'noDiagram',
  ),
  report(
    {
      ...QIMING,
      examId: 4701n,
      examName: '高一九月摸底考试',
      startDay: '2026-09-10',
      subjects: [
        { subjectCode: '1', subjectName: '语文' },
        { subjectCode: '2', subjectName: '数学' },
      ],
    },
    'noClassSubject',
  ),
  report(
    {
      ...QIMING,
      examId: 4601n,
      examName: '高一入学测试（成绩未发布）',
      startDay: '2026-08-30',
      subjects: [],
    },
    'empty',
  ),
  report(
    {
      schoolId: 1003n,
      schoolName: '东湖第一中学',
      gradeCode: '11',
      gradeName: '高二',
      examId: 5102n,
      examName: `高二联考${HOSTILE_MARKUP}`,
      startDay: '2026-12-10',
      subjects: [{ subjectCode: '3', subjectName: `英语${HOSTILE_MARKUP}` }],
    },
    'full',
    true,
  ),
];

/**
 * Seeded exams get the full shape, so only the entries of REPORT_ONLY can lack parts.
 */
const REPORTS: ReportExam[] = [...EXAMS.map((e) => ({ ...e, shape: 'full' as const })), ...REPORT_ONLY];

interface Student {
  studentName: string;
  studentCode: string;
  className: string;
  /**
   * Grade code, a zero and the class number from 1: class 2 of grade 10 is "1002". The class
   * averages group by this code, not by the name.
   */
  classCode: string;
  /** One score per subject of the exam, out of 100. */
  scores: number[];
}

/**
 * Indexed by the place in the class, so it needs as many entries as a class has students.
 */
const SURNAMES = ['张', '李', '王', '赵', '陈'];
/**
 * Indexed by the class, one entry for each of the three.
 */
const GIVEN = ['一', '二', '三'];

/** Three classes of five; scores fixed by position so every run agrees. */
export function studentsOf(exam: ExamSeed, hostile = false): Student[] {
  const out: Student[] = [];
  for (let c = 0; c < 3; c++)
    for (let k = 0; k < 5; k++) {
      // Position across the whole exam, 0 to 14; it numbers the names and codes and drives the
      // scores. For exam 4801 the remainder by 97 is 48, so student 1 in subject 0 gets 52 + (37 +
      // 48) % 47 + 0.5 = 90.5. Scores stay between 52 and 98.5, in steps of a half, so their sums
      // are exact.
      const i = c * 5 + k;
      out.push({
        studentName: `${SURNAMES[k]}${GIVEN[c]}${i + 1}${hostile && i === 0 ? HOSTILE_MARKUP : ''}`,
        studentCode: `${exam.examId}${String(i + 1).padStart(2, '0')}`,
        className: `${exam.gradeName}(${c + 1})班${hostile && c === 0 ? HOSTILE_MARKUP : ''}`,
        classCode: `${exam.gradeCode}0${c + 1}`,
        scores: exam.subjects.map(
          (_, j) => 52 + ((i * 37 + j * 53 + Number(exam.examId % 97n)) % 47) + (i % 2) * 0.5,
        ),
      });
    }
  return out;
}

/**
 * An empty list would give NaN; callers pass the students of an exam or of one class, which are
 * never empty.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Gives text with two decimals, while round2 below gives a number for doubleToJson.
 */
const fixed = (x: number) => x.toFixed(2);
const round2 = (x: number) => Math.round(x * 100) / 100;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/** The exams of the given schools, newest first. */
export function examList(schoolIds: bigint[]): JsonObject[] {
  // The filter makes a new array, so sorting it leaves REPORTS in its own order. Start days are
  // year-month-day texts, which compare like dates.
  return REPORTS.filter((e) => schoolIds.includes(e.schoolId))
    .sort((a, b) => (a.startDay < b.startDay ? 1 : -1))
    .map((e) => ({
      examName: e.examName,
      examId: e.examId,
      examDate: Date.parse(`${e.startDay}T08:00:00+08:00`),
      gradeName: e.gradeName,
      gradeCode: e.gradeCode,
      schoolName: e.schoolName,
      schoolCode: String(e.schoolId),
    }));
}

/**
 * Checks run from the exam to its school and grade before anything is computed, and a failed one
 * throws a MarkingRefusal.
 */
export function summary(
  schoolIds: bigint[],
  examId: bigint,
  schoolCode: string,
  gradeCode: string,
): JsonObject {
  const exam = REPORTS.find((e) => e.examId === examId);
  // An unknown exam and one of another school get the same refusal, so the answer does not tell
  // them apart.
  if (!exam || !schoolIds.includes(exam.schoolId)) throw new MarkingRefusal(403, '无权查看该考试');
  if (schoolCode !== String(exam.schoolId) || gradeCode !== exam.gradeCode)
    throw new MarkingRefusal(400, '参数错误：学校或年级与考试不符');
  // Returned before the computation, since this exam has no subjects to average.
  if (exam.shape === 'empty') return {};
  // Built anew on each call, so the deletes below touch no shared data.
  const full = fullSummary(exam);
  if (exam.shape === 'noDiagram') delete full.schoolDiagram;
  if (exam.shape === 'noClassSubject') delete full.classSubjectAverageScoreList;
  return full;
}

function fullSummary(exam: ReportExam): JsonObject {
  const students = studentsOf(exam, exam.hostile);
  const totals = students.map((s) => sum(s.scores));
  const avg = mean(totals);
  // Population standard deviation: the squared distances are divided by the number of students,
  // not by one less.
  const sd = Math.sqrt(mean(totals.map((t) => (t - avg) ** 2)));
  const full = exam.subjects.length * 100;
  // Bands of 20 points for a total of three subjects or more, of 10 below.
  const width = exam.subjects.length >= 3 ? 20 : 10;
  // Always whole, as full marks are a multiple of 100: three subjects give 300 / 20 = 15 bands,
  // two give 200 / 10 = 20. A band includes its start but not its end, so a total of 190 falls in
  // the band from 190; only the last band also takes its end, so full marks are counted.
  const bands = full / width;
  // A Set keeps the order of first appearance, so classes come out from 1 to 3.
  const classes = [...new Set(students.map((s) => s.classCode))];
  // Sorts a copy, because sort works in place and students should keep its class order.
  const ranked = [...students].sort((a, b) => sum(b.scores) - sum(a.scores));
  // One more than the number of strictly higher totals, so equal totals share a rank and the next
  // one is skipped: 180, 170, 170, 160 rank 1, 2, 2, 4.
  const rankOf = (s: Student) => 1 + ranked.filter((o) => sum(o.scores) > sum(s.scores)).length;
  return {
    schoolCount: 1,
    classCount: classes.length,
    examineeCount: students.length,
    subjectCount: exam.subjects.length,
    schoolDiagram: {
      upperBound: doubleToJson(Math.max(...totals)),
      lowerBound: doubleToJson(Math.min(...totals)),
      avgScore: doubleToJson(round2(avg)),
      standardDeviation: doubleToJson(round2(sd)),
      examineeCount: students.length,
      reportHistogramDtoList: Array.from({ length: bands }, (_, b) => ({
        startScore: String(b * width),
        endScore: String((b + 1) * width),
        examineeCount: totals.filter(
          (t) => t >= b * width && (t < (b + 1) * width || (b === bands - 1 && t <= full)),
        ).length,
      })),
    },
    subjectAverageScoreList: exam.subjects.map((sub, j) => ({
      subjectName: sub.subjectName,
      subjectCode: sub.subjectCode,
      avgScore: fixed(mean(students.map((s) => s.scores[j]!))),
    })),
    classAverageTotalScoreList: classes.map((code) => {
      // Never empty, since the codes were taken from these same students; the first one can
      // therefore supply the class name.
      const of = students.filter((s) => s.classCode === code);
      return {
        className: of[0]!.className,
        classCode: code,
        avgScore: fixed(mean(of.map((s) => sum(s.scores)))),
      };
    }),
    classSubjectAverageScoreList: classes.flatMap((code) => {
      // Rows are flattened class by class, with the subjects in exam order inside each class; j
      // picks the same subject in every student's scores.
      const of = students.filter((s) => s.classCode === code);
      return exam.subjects.map((sub, j) => ({
        className: of[0]!.className,
        classCode: code,
        subjectName: sub.subjectName,
        subjectCode: sub.subjectCode,
        avgScore: fixed(mean(of.map((s) => s.scores[j]!))),
      }));
    }),
    studentScoreList: ranked.map((s) => ({
      studentName: s.studentName,
      studentCode: s.studentCode,
      className: s.className,
      classCode: s.classCode,
      totalScore: String(sum(s.scores)),
      schoolRank: rankOf(s),
      leagueRank: rankOf(s),
    })),
  };
}
