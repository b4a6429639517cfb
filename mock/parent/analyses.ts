// The parent replies built from the seed: report, rank, contrast, distribution, questions, trends,
// course selection. Pure functions of a student's exams; doubles go out with their fraction part.
import { doubleToJson as d } from '../../src/base_lib/data/json';
import {
  ASSIGNED_SCORE_TYPE,
  assignedTotalOf,
  beatRateOf,
  COHORT,
  fullOf,
  half,
  hasAssignment,
  type MockExam,
  type MockSubjectScore,
  rankOf,
  SESSIONS,
  SUBJECTS,
  scoreOf,
  sum,
  TOTAL_CODE,
  TOTAL_NAME,
  totalOf,
} from './seed';

/**
 * Entries are rebuilt from named members, so a member added to the seed does not reach the reply
 * until it is listed here.
 */
export function semesters() {
  return {
    sessions: SESSIONS.map((s) => ({
      sessionId: s.sessionId,
      sessionName: s.sessionName,
      semesters: s.semesters.map((t) => ({ semesterId: t.semesterId, semesterName: t.semesterName })),
    })),
  };
}

/**
 * The caller picks the exam; a student without one gets null instead of an object with empty
 * members.
 */
export function recentInfo(exam: MockExam | undefined) {
  if (!exam) return null;
  return {
    examId: exam.examId,
    examName: exam.examName,
    examStartTime: exam.examStartTime,
    originalTotalScore: d(totalOf(exam)),
    examTotalScore: d(fullOf(exam)),
  };
}

export function examItem(exam: MockExam) {
  return {
    examId: exam.examId,
    examName: exam.examName,
    examStartTime: exam.examStartTime,
    originalTotalScore: d(totalOf(exam)),
    subjectNum: exam.subjects.length,
    examTotalScore: d(fullOf(exam)),
  };
}

/**
 * The conditions are combined, so an exam must meet all that are set.
 */
export interface ExamFilter {
  sessionId?: string;
  semestersId?: string;
  recentExamId?: bigint;
}

/** The exams of a filter: an empty year or term means all; the latest exam, when named, is left out. */
export function filterExams(exams: MockExam[], f: ExamFilter): MockExam[] {
  // An absent recentExamId excludes nothing, since no exam id equals undefined. The order of the
  // input is kept, which paging relies on.
  return exams.filter(
    (e) =>
      (!f.sessionId || e.sessionId === f.sessionId) &&
      (!f.semestersId || e.semesterId === f.semestersId) &&
      e.examId !== f.recentExamId,
  );
}

export function historyPage(exams: MockExam[], pageNumber: number, pageSize: number) {
  // Pages count from 1, and both numbers are raised to at least 1 so that the division and the
  // slice stay valid. With 12 exams and size 5 there are 3 pages, and page 3 holds the last 2; a
  // page past the end has no records but the same totals.
  const size = Math.max(1, pageSize);
  const page = Math.max(1, pageNumber);
  return {
    records: exams.slice((page - 1) * size, page * size).map(examItem),
    pages: Math.ceil(exams.length / size),
    total: exams.length,
  };
}

export function report(exam: MockExam) {
  const body: Record<string, unknown> = {
    examId: exam.examId,
    examName: exam.examName,
    schoolId: exam.schoolId,
    examStartTime: exam.examStartTime,
    originalTotalScore: d(totalOf(exam)),
  };
  // Members that do not apply are left out of the reply rather than sent as null; the assigned
  // score of each subject below follows the same rule.
  if (hasAssignment(exam)) body.assignmentTotalScore = d(assignedTotalOf(exam));
  if (exam.courseStatus !== undefined) body.courseSelectionAnalysisStatus = exam.courseStatus;
  body.examTotalScore = d(fullOf(exam));
  body.subjectScoreList = exam.subjects.map((s) => {
    const row: Record<string, unknown> = {
      subjectCode: s.subjectCode,
      subjectName: s.subjectName,
      originalScore: d(s.score),
    };
    if (s.assigned !== undefined) row.assignmentScore = d(s.assigned);
    row.subjectScore = d(s.full);
    return row;
  });
  return body;
}

/**
 * The flag reads the other way round from what one may expect: 0 means the area figures are shown.
 * rankTrend writes it back with the same meaning.
 */
const showsArea = (exam: MockExam) => exam.isMoreExamSchool === 0;

/** Ranks and beat rates of a score at the three levels; the area is a little harder than the school. */
function standing(score: number, full: number, cohortShift = 0) {
  // Rates are rounded to tenths before the ranks are taken from them, so rank and rate agree. A
  // beat rate of 80 gives 80, 77 and 74 for class, school and area; a shift of 6 makes that 86, 83
  // and 80. The class rate is capped at 99.5, while the other two cannot fall below 0.5.
  const rate = Math.min(99.5, Math.round((beatRateOf(score, full) + cohortShift) * 10) / 10);
  const school = Math.max(0.5, Math.round((rate - 3) * 10) / 10);
  const area = Math.max(0.5, Math.round((rate - 6) * 10) / 10);
  return {
    classRate: rate,
    schoolRate: school,
    areaRate: area,
    classRank: rankOf(rate, COHORT.class),
    schoolRank: rankOf(school, COHORT.school),
    areaRank: rankOf(area, COHORT.area),
  };
}

function totalOfType(exam: MockExam, scoreType: number) {
  return sum(exam.subjects.map((s) => scoreOf(s, scoreType)));
}

export function rankAnalysis(exam: MockExam, scoreType: number) {
  const total = totalOfType(exam, scoreType);
  const t = standing(total, fullOf(exam));
  const rows = exam.subjects.map((s) => ({
    name: s.subjectName,
    score: scoreOf(s, scoreType),
    st: standing(scoreOf(s, scoreType), s.full),
  }));
  // The total joins the score list as its last row only. The beat-rate lists are built from
  // exam.subjects, so they have no total row and instead repeat its rate beside each subject.
  rows.push({ name: TOTAL_NAME, score: total, st: t });
  const beat = (level: 'classRate' | 'schoolRate' | 'areaRate') =>
    exam.subjects.map((s) => ({
      subjectName: s.subjectName,
      totalScoreBeatRate: d(t[level]),
      subjectBeatRate: d(standing(scoreOf(s, scoreType), s.full)[level]),
    }));
  // The score list carries the figures of the asked score type, although the member names say
  // original.
  return {
    originalScoreList: rows.map((r) => ({
      subjectName: r.name,
      score: d(r.score),
      classRank: r.st.classRank,
      schoolRank: r.st.schoolRank,
      areaRank: r.st.areaRank,
    })),
    originalScoreBeatRate: {
      classBeatRateList: beat('classRate'),
      schoolBeatRateList: beat('schoolRate'),
      areaBeatRateList: beat('areaRate'),
    },
    isMoreExamSchool: exam.isMoreExamSchool,
  };
}

export function subjectList(exam: MockExam) {
  return exam.subjects.map((s) => ({ subjectCode: s.subjectCode, subjectName: s.subjectName }));
}

function contrastData(s: MockSubjectScore, score: number) {
  // Each maximum starts from the one below it, so the student's score, class, school and area
  // maxima never decrease in that order, even when the score beats the assumed share of the full
  // marks. The gap further down is measured to the school maximum.
  const classMax = Math.max(score, half(s.full * 0.92));
  const schoolMax = Math.max(classMax, half(s.full * 0.96));
  const areaMax = Math.max(schoolMax, half(s.full * 0.99));
  return {
    myScore: d(score),
    maxScoreGap: d(half(schoolMax - score)),
    classAverageScore: d(half(s.full * 0.66)),
    classMaxScore: d(classMax),
    schoolAverageScore: d(half(s.full * 0.63)),
    schoolMaxScore: d(schoolMax),
    areaAverageScore: d(half(s.full * 0.6)),
    areaMaxScore: d(areaMax),
  };
}

/** The figures of the asked score type stand under "originalScore", which the page shows. */
export function scoreContrast(exam: MockExam, s: MockSubjectScore, scoreType: number) {
  // Without an assigned score the second block repeats the original one, and isAssignment says
  // which case it is: 0 means there is an assigned score, 1 means there is none.
  return {
    originalScore: contrastData(s, scoreOf(s, scoreType)),
    assignScore: contrastData(s, s.assigned ?? s.score),
    isMoreExamSchool: exam.isMoreExamSchool,
    isAssignment: s.assigned !== undefined ? 0 : 1,
  };
}

/** Ten buckets over the full marks, bounds inclusive on the half-point grid, the last one ending at full. */
export function buckets(full: number): [number, number][] {
  // For 150 marks the buckets are 0 to 14.5, 15 to 29.5 and so on up to 135 to 150. Only the last
  // one includes its round upper bound, so a score on the half-point grid falls into a single
  // bucket.
  const width = full / 10;
  return Array.from({ length: 10 }, (_, i) => [i * width, i === 9 ? full : (i + 1) * width - 0.5]);
}

function bucketCounts(full: number, mine: number, size: number, shift: number): number[] {
  // A bell around 65 % of the full marks; the student's own bucket holds at least the student.
  const weights = buckets(full).map(([lo, hi]) => {
    // Distance of the bucket's middle from the peak, as a share of the full marks. A positive
    // shift moves the peak down: 0.02 puts it at 63 % and 0.04 at 61 %.
    const mid = (lo + hi) / 2 / full - 0.65 + shift;
    return Math.exp(-(mid * mid) / 0.03);
  });
  const total = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((w / total) * size));
  // A score between two buckets, such as 14.75 of 150, gives -1; the comparison below is then
  // false for undefined, and no count is raised.
  const own = buckets(full).findIndex(([lo, hi]) => mine >= lo && mine <= hi);
  if ((counts[own] as number) < 1) counts[own] = 1;
  // Rounding down loses some students and raising the own bucket may add one. The fullest bucket
  // takes the difference, so the counts add up to size again.
  const rest = size - counts.reduce((a, b) => a + b, 0);
  const peak = counts.indexOf(Math.max(...counts));
  counts[peak] = (counts[peak] as number) + rest;
  return counts;
}

function distributionList(exam: MockExam, s: MockSubjectScore, score: number) {
  // The counts depend only on the arguments, so working them out again for each row gives the same
  // list, from which the row takes its own entry.
  const level = (size: number, shift: number) =>
    buckets(s.full).map(([lo, hi], i) => ({
      studentCount: bucketCounts(s.full, score, size, shift)[i],
      minScore: d(lo),
      maxScore: d(hi),
      myScore: d(score),
    }));
  return {
    classBeatRateList: level(COHORT.class, 0),
    schoolBeatRateList: level(COHORT.school, 0.02),
    areaBeatRateList: level(COHORT.area, 0.04),
    isMoreExamSchool: exam.isMoreExamSchool,
    myScore: d(score),
    classStudentCount: COHORT.class,
    schoolStudentCount: COHORT.school,
    areaStudentCount: COHORT.area,
  };
}

export function scoreDistribution(exam: MockExam, s: MockSubjectScore, scoreType: number) {
  return {
    originalScoreDistribution: distributionList(exam, s, scoreOf(s, scoreType)),
    assignScoreDistribution: distributionList(exam, s, s.assigned ?? s.score),
  };
}

interface Question {
  num: string;
  full: number;
  mine: number;
  objective: boolean;
}

/** The questions of a subject with the student's marks on each; they add up to the subject score. */
export function questionsOf(s: MockSubjectScore): Question[] {
  // A paper of 150 marks has 12 objective questions of 5 and three open ones of 30; one of 100
  // marks has 10 of 4 and three of 20.
  const big = s.full === 150;
  const nObj = big ? 12 : 10;
  const qObj = big ? 5 : 4;
  const nSub = 3;
  const qSub = (s.full - nObj * qObj) / nSub;
  // The objective part gets about the same share as the whole score. With 113 of 150 that is 9
  // right answers for 45 marks, and the other 68 go to the open questions.
  let correct = Math.round((s.score * (nObj * qObj)) / s.full / qObj);
  correct = Math.min(nObj, Math.max(0, correct));
  // These loops keep the remainder between zero and what the open questions can hold; otherwise
  // the marks could not add up to the score.
  while (s.score - correct * qObj > nSub * qSub) correct++;
  while (s.score - correct * qObj < 0) correct--;
  const rest = s.score - correct * qObj;
  // Rounded down to half points, so the three never exceed the remainder: 68 gives 22.5 each and
  // leaves 0.5, which the loop below adds to the first question, up to its full marks.
  const each = Math.floor((rest / nSub) * 2) / 2;
  const subj = Array.from({ length: nSub }, () => each);
  let left = half(rest - each * nSub);
  for (let i = 0; left > 0 && i < nSub; i++) {
    const add = Math.min(left, qSub - (subj[i] as number));
    subj[i] = (subj[i] as number) + add;
    left = half(left - add);
  }
  const out: Question[] = [];
  // 7 shares no factor with 10 or 12, so i * 7 modulo nObj takes each value once and exactly
  // `correct` questions are right. With 8 right out of 10, questions 5 and 8 are the wrong ones.
  // Another nObj must keep this property.
  for (let i = 0; i < nObj; i++)
    // The wrong answers are spread over the paper rather than bunched at its end.
    out.push({ num: String(i + 1), full: qObj, mine: (i * 7) % nObj < correct ? qObj : 0, objective: true });
  for (const [i, mine] of subj.entries())
    out.push({ num: String(nObj + i + 1), full: qSub, mine, objective: false });
  return out;
}

function rateData(qs: Question[]) {
  const full = sum(qs.map((q) => q.full));
  const mine = sum(qs.map((q) => q.mine));
  // A percentage with one decimal: 45 of 60 gives 75. The class, school and area rates below are
  // fixed and do not vary with the exam.
  const rate = Math.round((mine / full) * 1000) / 10;
  return {
    myScore: String(mine),
    scoreRate: d(rate),
    classScoreRate: d(66.5),
    schoolScoreRate: d(63.2),
    areaScoreRate: d(60.8),
  };
}

/** `viewQuestionWay` 1 keeps only the questions the student lost marks on. */
export function questionAnalysis(
  exam: MockExam,
  s: MockSubjectScore,
  viewQuestionWay: number,
  sheetUrls: string[],
) {
  const qs = questionsOf(s);
  // Filters only the question list; the two score rates are still taken over all questions, so
  // switching the view does not change them.
  const shown = viewQuestionWay === 1 ? qs.filter((q) => q.mine < q.full) : qs;
  return {
    objectiveQuestionScoreRate: rateData(qs.filter((q) => q.objective)),
    subjectiveQuestionScoreRate: rateData(qs.filter((q) => !q.objective)),
    questionAverageScoreList: shown.map((q) => ({
      questionNum: q.num,
      myScore: d(q.mine),
      classAverageScore: d(half(q.full * 0.66)),
      schoolAverageScore: d(half(q.full * 0.62)),
      areaAverageScore: d(half(q.full * 0.6)),
    })),
    sheetUrlList: sheetUrls,
    isMoreExamSchool: exam.isMoreExamSchool,
  };
}

/** How many exams the trends show when none were chosen. */
export const TREND_DEFAULT_EXAMS = 5;

/**
 * The exams of a trend, oldest first: the named ones that are the student's (others, like -1, are
 * ignored), else the latest five.
 */
export function trendExams(exams: MockExam[], examIds: string | undefined): MockExam[] {
  // The pattern check has to come before BigInt, which throws on text that is not a number.
  // Unknown ids find no exam and are dropped after the lookup.
  const named = (examIds ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^-?\d+$/.test(p))
    .map((p) => exams.find((e) => e.examId === BigInt(p)))
    .filter((e): e is MockExam => e !== undefined);
  // The fallback takes the front of the list, so exams must come newest first. It also applies
  // when ids were given but none matched. An id named twice finds the same object, which the Set
  // keeps once.
  const chosen = named.length > 0 ? [...new Set(named)] : exams.slice(0, TREND_DEFAULT_EXAMS);
  return [...chosen].sort((a, b) => (a.examDate < b.examDate ? -1 : a.examDate > b.examDate ? 1 : 0));
}

/**
 * Gives the total and the single subjects one shape, so the trends can treat them alike. score is
 * undefined only for an exam that lacks the subject, which has tells beforehand.
 */
interface TrendSubject {
  subjectCode: string;
  subjectName: string;
  full: (e: MockExam) => number;
  score: (e: MockExam, scoreType: number) => number | undefined;
  has: (e: MockExam) => boolean;
}

function trendSubjects(exams: MockExam[]): TrendSubject[] {
  const total: TrendSubject = {
    subjectCode: TOTAL_CODE,
    subjectName: TOTAL_NAME,
    full: fullOf,
    score: (e, t) => totalOfType(e, t),
    has: () => true,
  };
  // A subject counts as soon as one of the exams has it. The order comes from SUBJECTS, not from
  // the exams, and the total is put in front.
  const codes = new Set(exams.flatMap((e) => e.subjects.map((s) => s.subjectCode)));
  const subjects = SUBJECTS.filter((s) => codes.has(s.subjectCode)).map(
    (def): TrendSubject => ({
      subjectCode: def.subjectCode,
      subjectName: def.subjectName,
      // The full marks come from the subject's definition, whichever exam is asked; only the
      // total's vary between exams.
      full: () => def.full,
      score: (e, t) => {
        const s = e.subjects.find((x) => x.subjectCode === def.subjectCode);
        return s && scoreOf(s, t);
      },
      has: (e) => e.subjects.some((x) => x.subjectCode === def.subjectCode),
    }),
  );
  return [total, ...subjects];
}

/**
 * One exam with an assigned score is enough to mark the whole trend, so the result is per subject
 * and not per exam.
 */
const assignedIn = (sub: TrendSubject, exams: MockExam[]) =>
  exams.some((e) => {
    if (sub.subjectCode === TOTAL_CODE) return hasAssignment(e);
    return e.subjects.some((s) => s.subjectCode === sub.subjectCode && s.assigned !== undefined);
  });

const idsText = (exams: MockExam[]) => exams.map((e) => String(e.examId)).join(',');

export function scoreTrend(exams: MockExam[]) {
  return trendSubjects(exams).map((sub) => {
    // Exams without the subject are left out here, which is what makes the casts of the score to
    // number below hold.
    const mine = exams.filter(sub.has);
    const assigned = assignedIn(sub, mine);
    // The assigned figures are null throughout when no exam of the trend has any. examIds names
    // all chosen exams, including those that lack this subject.
    return {
      subjectCode: sub.subjectCode,
      subjectName: sub.subjectName,
      maxScore: d(Math.max(...mine.map(sub.full))),
      minScore: d(0),
      examInfos: mine.map((e) => ({
        examId: e.examId,
        examDate: e.examDate,
        originalScore: d(sub.score(e, 2) as number),
        assignScore: assigned ? d(sub.score(e, ASSIGNED_SCORE_TYPE) as number) : null,
      })),
      isAssignment: assigned ? 0 : 1,
      examIds: idsText(exams),
    };
  });
}

export function rankTrend(exams: MockExam[]) {
  const subjects = trendSubjects(exams);
  const rankInfos = subjects.map((sub) => {
    const mine = exams.filter(sub.has);
    const assigned = assignedIn(sub, mine);
    return {
      subjectCode: sub.subjectCode,
      subjectName: sub.subjectName,
      classMinRank: 1,
      classMaxRank: COHORT.class,
      schoolMinRank: 1,
      schoolMaxRank: COHORT.school,
      areaMinRank: 1,
      areaMaxRank: COHORT.area,
      isAssignment: assigned ? 0 : 1,
      examInfos: mine.map((e) => {
        // Both sets of ranks go out for each exam, even where isAssignment is 1; scoreTrend, in
        // contrast, sends null there.
        const o = standing(sub.score(e, 2) as number, sub.full(e));
        const a = standing(sub.score(e, ASSIGNED_SCORE_TYPE) as number, sub.full(e));
        return {
          examId: e.examId,
          examDate: e.examDate,
          classRank: o.classRank,
          schoolRank: o.schoolRank,
          areaRank: o.areaRank,
          assClassRank: a.classRank,
          assSchoolRank: a.schoolRank,
          assAreaRank: a.areaRank,
          classBeatRate: d(o.classRate),
          schoolBeatRate: d(o.schoolRate),
          areaBeatRate: d(o.areaRate),
          assClassBeatRate: d(a.classRate),
          assSchoolBeatRate: d(a.schoolRate),
          assAreaBeatRate: d(a.areaRate),
        };
      }),
    };
  });
  // One axis per subject of the chosen exams; an exam without the subject scores 0 on its axis.
  const axes = subjects.filter((s) => s.subjectCode !== TOTAL_CODE);
  // subjectRates has no subject codes: its entries match subjectBaseInfos by position, so both
  // must be built from axes, and an exam must not skip a missing subject.
  const radar = (level: 'classRate' | 'schoolRate' | 'areaRate') => ({
    examBaseInfos: exams.map((e) => ({
      examId: e.examId,
      examDate: e.examDate,
      subjectRates: axes.map((ax) => {
        // Compared with undefined because a real score of 0 still has to go through standing; only
        // a missing subject gets the plain 0.
        const score = ax.score(e, 2);
        return d(score === undefined ? 0 : standing(score, ax.full(e))[level]);
      }),
    })),
    subjectBaseInfos: axes.map((ax) => ({
      subjectName: ax.subjectName,
      subjectCode: ax.subjectCode,
      maxRate: d(100),
    })),
  });
  // One exam that hides its area figures hides the area radar for the whole trend. The member is
  // then absent, while the area ranks in rankInfos stay.
  const area = exams.every(showsArea);
  const body: Record<string, unknown> = {
    rankInfos,
    classRadarInfo: radar('classRate'),
    schoolRadarInfo: radar('schoolRate'),
  };
  if (area) body.areaRadarInfo = radar('areaRate');
  body.isMoreExamSchool = area ? 0 : 1;
  body.examIds = idsText(exams);
  return body;
}

/** The three-subject combinations of the electives, and their members. */
// Each combination is ranked among the students who would take it, a pool of its own strength:
// `shift` moves the beat rate, so the best combination for a student need not be the preselected one.
const COMBINATIONS = [
  { groupCode: 'PCB', groupType: '物化生', codes: ['4', '5', '6'], shift: 0 },
  { groupCode: 'PC', groupType: '物化', codes: ['4', '5'], shift: 6 },
  { groupCode: 'PB', groupType: '物生', codes: ['4', '6'], shift: 3 },
];

/**
 * These codes count towards each combination, so the code lists above name only the electives.
 */
const CORE = ['1', '2', '3'];

/**
 * Codes that the exam lacks add nothing. combinationFull must use the same selection, since
 * standing compares the two: a combination of two electives is measured against five subjects, not
 * six.
 */
function combinationScore(exam: MockExam, codes: string[], scoreType: number): number {
  return sum(
    exam.subjects
      .filter((s) => [...CORE, ...codes].includes(s.subjectCode))
      .map((s) => scoreOf(s, scoreType)),
  );
}

function combinationFull(exam: MockExam, codes: string[]): number {
  return sum(exam.subjects.filter((s) => [...CORE, ...codes].includes(s.subjectCode)).map((s) => s.full));
}

const namesOf = (exam: MockExam, codes: string[]) =>
  exam.subjects.filter((s) => codes.includes(s.subjectCode)).map((s) => s.subjectName);

export function groupRanking(exam: MockExam, scoreType: number) {
  // Code 4 alone decides, because it belongs to all three combinations; without it the list is
  // empty.
  const electives = exam.subjects.some((s) => s.subjectCode === '4');
  return {
    studentExamGroupRankList: electives
      ? COMBINATIONS.map((c) => {
          const total = combinationScore(exam, c.codes, scoreType);
          const st = standing(total, combinationFull(exam, c.codes), c.shift);
          return {
            groupType: c.groupType,
            groupCode: c.groupCode,
            groupName: ['语文', '数学', '英语', ...namesOf(exam, c.codes)].join('、'),
            totalScore: d(total),
            areaRankCount: st.areaRank,
            classRankCount: st.classRank,
            schoolRankCount: st.schoolRank,
          };
        })
      : [],
    isMoreExamSchool: exam.isMoreExamSchool,
  };
}

/**
 * Lists the subjects only; the total has no row here, unlike in rankAnalysis.
 */
export function subjectRanking(exam: MockExam, scoreType: number) {
  return {
    studentExamSubjectRankList: exam.subjects.map((s) => {
      const score = scoreOf(s, scoreType);
      const st = standing(score, s.full);
      return {
        subjectCode: s.subjectCode,
        subjectName: s.subjectName,
        totalScore: d(score),
        areaRankCount: st.areaRank,
        classRankCount: st.classRank,
        schoolRankCount: st.schoolRank,
      };
    }),
    isMoreExamSchool: exam.isMoreExamSchool,
  };
}

function combineModel(exam: MockExam, codes: string[], shift: number, scoreType: number) {
  const total = combinationScore(exam, codes, scoreType);
  const st = standing(total, combinationFull(exam, codes), shift);
  // Strength is the share of the full marks, so subjects with different full marks compare fairly.
  // Only the electives take part, not the core subjects. With a single one found, it is named both
  // as the strongest and as the weakest.
  const rated = exam.subjects
    .filter((s) => codes.includes(s.subjectCode))
    .map((s) => ({ name: s.subjectName, rate: scoreOf(s, scoreType) / s.full }))
    .sort((a, b) => b.rate - a.rate);
  return {
    subjectCombinationName: namesOf(exam, codes).join('、'),
    totalScore: d(total),
    classRank: st.classRank,
    schoolRank: st.schoolRank,
    areaRank: st.areaRank,
    advantagesSubjectsName: rated[0]?.name ?? '',
    weakSubjectsName: rated.at(-1)?.name ?? '',
    schoolRankValue: st.schoolRank,
  };
}

export function afterSelection(exam: MockExam, scoreType: number) {
  const electives = exam.subjects.some((s) => s.subjectCode === '4');
  if (!electives) return { isMoreExamSchool: exam.isMoreExamSchool };
  const models = COMBINATIONS.map((c) => combineModel(exam, c.codes, c.shift, scoreType));
  // Sorts a copy, since models[0] is read below as the preselected combination. A smaller rank is
  // better, and because the sort is stable the preselected one wins a tie.
  const best = [...models].sort(
    (a, b) => a.schoolRankValue - b.schoolRankValue,
  )[0] as (typeof models)[number];
  // The student preselected all three electives.
  const primary = models[0] as (typeof models)[number];
  // schoolRankValue only serves the comparison and repeats schoolRank, so it is taken off before
  // the reply.
  const strip = ({ schoolRankValue: _drop, ...m }: (typeof models)[number]) => m;
  // The gap is zero or negative: a best school rank of 30 against 42 for the preselected
  // combination gives -12.
  return {
    optimalCombination: strip(best),
    primaryCombination: strip(primary),
    maxGapRank: best.schoolRankValue - primary.schoolRankValue,
    isMoreExamSchool: exam.isMoreExamSchool,
  };
}

/**
 * The lines are fixed shares of the exam's full marks, so they follow its set of subjects; both
 * streams are listed whatever the student takes. For 750 marks the first stream's lines are about
 * 540 and 435.
 */
export function scoreLines(exam: MockExam) {
  const full = fullOf(exam);
  return [
    {
      streamName: '物理类',
      scoreLineList: [
        { lineName: '特控线', lineScore: d(half(full * 0.72)) },
        { lineName: '本科线', lineScore: d(half(full * 0.58)) },
      ],
    },
    {
      streamName: '历史类',
      scoreLineList: [
        { lineName: '特控线', lineScore: d(half(full * 0.7)) },
        { lineName: '本科线', lineScore: d(half(full * 0.56)) },
      ],
    },
  ];
}
