// The seeded marking world of the mock: exams, question blocks, answer sheets and who marks them.

export interface SubQuestion {
  questionNum: string;
  fullScore: number;
}

export interface ExamSeed {
  examId: bigint;
  examName: string;
  schoolId: bigint;
  schoolName: string;
  gradeCode: string;
  gradeName: string;
  /** "yyyy-MM-dd": the exam's day; its month groups the task list. */
  startDay: string;
  endDay: string;
  /** 1 when the exam has ended. */
  examState: number;
  /** 0 普通, 1 月考, 2 期中, 3 期末, 4 竞赛. */
  examType: number;
  subjects: { subjectCode: string; subjectName: string }[];
}

/** The scores another marker gave an arbitration sheet, one per sub-question. */
export interface MarkerScores {
  teacherId: bigint;
  teacherName: string;
  rows: number[];
}

export interface SheetSeed {
  examPaperId: bigint;
  /** Arbitration only: the arbitration task of the sheet and the two differing marks. */
  taskArbitrateId?: bigint;
  markers?: [MarkerScores, MarkerScores];
  /** Scores already given by the task's teacher before the mock started. */
  scored?: { rows: number[]; labelTag: number; time: string };
}

/** One teacher's marking task on one block in one reading type. */
export interface TaskSeed {
  teacherId: bigint;
  examId: bigint;
  subjectCode: string;
  blockId: bigint;
  blockName: string;
  blockContent: string;
  /** 1 marking, 2 arbitration. */
  readingType: 1 | 2;
  /** 3: a task with a quota of `quota` sheets out of the pool. */
  taskMode: number;
  quota?: number;
  taskPrimaryId: bigint;
  /** 1: the teacher may hand a sheet back as not theirs. */
  chooseDo: number;
  /** 1: sheets reached by a move open with no row selected and never submit by themselves. */
  readFlag?: number;
  hover: string;
  questions: SubQuestion[];
  /** The pool, in marking order. */
  sheets: SheetSeed[];
}

/** The seeded marking values tests open screens with (the README lists them all). */
export const MARKING = {
  examId: 5001n,
  subjectCode: '2',
  /** 王建国, reading type 1: 12 sheets 700101-700112, rows 17(1) of 6 and 17(2) of 8; hand-back allowed. */
  blockId: 7001n,
  /** 王建国, task mode 3: quota 5 of a pool of 8 sheets 700201-700208, one row 18 of 12. */
  quotaBlockId: 7002n,
  /** 王建国, reading type 2 on block 7001: sheets 700151-700153, arbitration tasks 81001-81003. */
  arbitrationBlockId: 7001n,
  /** 王建国 at 青松 (school 9007199254740993): ids beyond 2^53, 4 sheets from 9007199254741101. */
  bigExamId: 9007199254740995n,
  bigBlockId: 9007199254740997n,
  /** 王建国, ended exam 4901: 3 sheets already scored (7, 8.5, 10). */
  scoredBlockId: 6901n,
  /** 王建国, ended exam 4901: 25 sheets 690201-690225 already scored, for paged review lists. */
  reviewBlockId: 6902n,
} as const;

export const TEACHERS = {
  wang: 20001n,
  liu: 20006n,
  chen: 20004n,
  sun: 20005n,
} as const;

/** A marker of the arbitration sheets who has no account of their own. */
export const OUTSIDE_MARKER = { teacherId: 20099n, teacherName: '赵强' };

export const EXAMS: ExamSeed[] = [
  {
    examId: 5001n,
    examName: '2026学年第一学期期末考试',
    schoolId: 1001n,
    schoolName: '启明实验中学',
    gradeCode: '10',
    gradeName: '高一',
    startDay: '2026-12-15',
    endDay: '2026-12-25',
    examState: 0,
    examType: 3,
    subjects: [
      { subjectCode: '1', subjectName: '语文' },
      { subjectCode: '2', subjectName: '数学' },
      { subjectCode: '4', subjectName: '物理' },
    ],
  },
  {
    examId: 4901n,
    examName: '2026学年第一学期期中考试',
    schoolId: 1001n,
    schoolName: '启明实验中学',
    gradeCode: '10',
    gradeName: '高一',
    startDay: '2026-11-10',
    endDay: '2026-11-18',
    examState: 1,
    examType: 2,
    subjects: [{ subjectCode: '2', subjectName: '数学' }],
  },
  {
    examId: 9007199254740995n,
    examName: '高一数学周测',
    schoolId: 9007199254740993n,
    schoolName: '青松外国语学校',
    gradeCode: '10',
    gradeName: '高一',
    startDay: '2026-12-08',
    endDay: '2026-12-12',
    examState: 0,
    examType: 0,
    subjects: [{ subjectCode: '2', subjectName: '数学' }],
  },
  {
    examId: 5101n,
    examName: '高二英语月考',
    schoolId: 1003n,
    schoolName: '东湖第一中学',
    gradeCode: '11',
    gradeName: '高二',
    startDay: '2026-12-01',
    endDay: '2026-12-05',
    examState: 0,
    examType: 1,
    subjects: [{ subjectCode: '3', subjectName: '英语' }],
  },
];

const range = (from: bigint, n: number): bigint[] => Array.from({ length: n }, (_, i) => from + BigInt(i));
const plain = (ids: bigint[]): SheetSeed[] => ids.map((examPaperId) => ({ examPaperId }));
const HOVER = '评分标准：按步骤给分，每步0.5分起评';

const Q17: SubQuestion[] = [
  { questionNum: '17(1)', fullScore: 6 },
  { questionNum: '17(2)', fullScore: 8 },
];

export const TASKS: TaskSeed[] = [
  {
    teacherId: TEACHERS.wang,
    examId: 5001n,
    subjectCode: '2',
    blockId: 7001n,
    blockName: '第17题',
    blockContent: '17(1)、17(2)',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 61001n,
    chooseDo: 1,
    hover: HOVER,
    questions: Q17,
    sheets: plain(range(700101n, 12)),
  },
  {
    teacherId: TEACHERS.wang,
    examId: 5001n,
    subjectCode: '2',
    blockId: 7002n,
    blockName: '第18题',
    blockContent: '18',
    readingType: 1,
    taskMode: 3,
    quota: 5,
    taskPrimaryId: 61002n,
    chooseDo: 0,
    hover: HOVER,
    questions: [{ questionNum: '18', fullScore: 12 }],
    sheets: plain(range(700201n, 8)),
  },
  {
    teacherId: TEACHERS.wang,
    examId: 5001n,
    subjectCode: '2',
    blockId: 7001n,
    blockName: '第17题',
    blockContent: '17(1)、17(2)',
    readingType: 2,
    taskMode: 1,
    taskPrimaryId: 61011n,
    chooseDo: 0,
    hover: HOVER,
    questions: Q17,
    sheets: [
      [4, 7.5, 1, 3],
      [6, 2, 3.5, 8],
      [0, 5, 5.5, 0.5],
    ].map(([a1, a2, b1, b2], i) => ({
      examPaperId: 700151n + BigInt(i),
      taskArbitrateId: 81001n + BigInt(i),
      markers: [
        { teacherId: TEACHERS.liu, teacherName: '刘芳', rows: [a1, a2] },
        { ...OUTSIDE_MARKER, rows: [b1, b2] },
      ],
    })),
  },
  {
    teacherId: TEACHERS.wang,
    examId: 9007199254740995n,
    subjectCode: '2',
    blockId: 9007199254740997n,
    blockName: '第5题',
    blockContent: '5',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 9007199254741201n,
    chooseDo: 0,
    hover: HOVER,
    questions: [{ questionNum: '5', fullScore: 10 }],
    sheets: plain(range(9007199254741101n, 4)),
  },
  {
    teacherId: TEACHERS.wang,
    examId: 4901n,
    subjectCode: '2',
    blockId: 6901n,
    blockName: '第16题',
    blockContent: '16',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 60901n,
    chooseDo: 0,
    hover: HOVER,
    questions: [{ questionNum: '16', fullScore: 10 }],
    sheets: [
      { examPaperId: 690101n, scored: { rows: [7], labelTag: 0, time: '2026-11-19 20:01:10' } },
      { examPaperId: 690102n, scored: { rows: [8.5], labelTag: 1, time: '2026-11-19 20:03:42' } },
      { examPaperId: 690103n, scored: { rows: [10], labelTag: 0, time: '2026-11-19 20:02:05' } },
    ],
  },
  {
    teacherId: TEACHERS.wang,
    examId: 4901n,
    subjectCode: '2',
    blockId: 6902n,
    blockName: '第15题',
    blockContent: '15',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 60902n,
    chooseDo: 0,
    hover: HOVER,
    questions: [{ questionNum: '15', fullScore: 10 }],
    // Scores in half marks, every tag, and scoring times a minute apart (the first sheet marked first).
    sheets: range(690201n, 25).map((examPaperId, i) => ({
      examPaperId,
      scored: {
        rows: [((i * 8) % 21) / 2],
        labelTag: i % 4,
        time: `2026-11-20 19:${String(10 + i).padStart(2, '0')}:00`,
      },
    })),
  },
  {
    teacherId: TEACHERS.liu,
    examId: 5001n,
    subjectCode: '1',
    blockId: 7101n,
    blockName: '作文',
    blockContent: '作文',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 61101n,
    chooseDo: 1,
    hover: '评分标准：内容、结构、语言各占三分之一',
    questions: [{ questionNum: '作文', fullScore: 60 }],
    sheets: plain(range(710101n, 6)),
  },
  {
    teacherId: TEACHERS.sun,
    examId: 5001n,
    subjectCode: '4',
    blockId: 7201n,
    blockName: '第21题',
    blockContent: '21',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 61201n,
    chooseDo: 0,
    readFlag: 1,
    hover: HOVER,
    questions: [{ questionNum: '21', fullScore: 8 }],
    sheets: plain(range(720101n, 3)),
  },
  {
    teacherId: TEACHERS.chen,
    examId: 5101n,
    subjectCode: '3',
    blockId: 7301n,
    blockName: '书面表达',
    blockContent: '书面表达',
    readingType: 1,
    taskMode: 1,
    taskPrimaryId: 61301n,
    chooseDo: 0,
    hover: '评分标准：按档次给分',
    questions: [{ questionNum: '书面表达', fullScore: 25 }],
    sheets: plain(range(730101n, 3)),
  },
];

/**
 * Weekly practice quizzes: marked like the exams but without a dashboard report. They fill the
 * task lists over several months and pages: 王建国 at 启明 (18, twelve of them in October, so that
 * the month runs over two pages) and at 青松 (12), 刘芳 at 启明 (12). Quizzes of September are
 * marked already (已阅), every third quiz of October is half marked (阅卷中), the rest untouched (未阅卷).
 */
interface PracticePlan {
  teacherId: bigint;
  school: { schoolId: bigint; schoolName: string };
  subject: { subjectCode: string; subjectName: string };
  /** "yyyy-MM" and how many quizzes, one day apart from the 1st. */
  months: [string, number][];
}

const QIMING = { schoolId: 1001n, schoolName: '启明实验中学' };
const QINGSONG = { schoolId: 9007199254740993n, schoolName: '青松外国语学校' };
const MATHS = { subjectCode: '2', subjectName: '数学' };
const CHINESE = { subjectCode: '1', subjectName: '语文' };

const PRACTICE_PLANS: PracticePlan[] = [
  {
    teacherId: TEACHERS.wang,
    school: QIMING,
    subject: MATHS,
    months: [
      ['2026-10', 12],
      ['2026-09', 6],
    ],
  },
  {
    teacherId: TEACHERS.wang,
    school: QINGSONG,
    subject: MATHS,
    months: [
      ['2026-11', 8],
      ['2026-10', 4],
    ],
  },
  {
    teacherId: TEACHERS.liu,
    school: QIMING,
    subject: CHINESE,
    months: [
      ['2026-11', 5],
      ['2026-10', 7],
    ],
  },
];

function practiceSeeds(): { exams: ExamSeed[]; tasks: TaskSeed[] } {
  const exams: ExamSeed[] = [];
  const tasks: TaskSeed[] = [];
  let n = 0;
  for (const plan of PRACTICE_PLANS)
    for (const [month, count] of plan.months)
      for (let k = 0; k < count; k++) {
        const examId = 6001n + BigInt(n);
        const blockId = 8001n + BigInt(n);
        const day = `${month}-${String(28 - k).padStart(2, '0')}`;
        const marked = month <= '2026-09';
        const half = !marked && month === '2026-10' && k % 3 === 0;
        exams.push({
          examId,
          examName: `高一${plan.subject.subjectName}周测（${day.slice(5, 7)}月${day.slice(8)}日）`,
          schoolId: plan.school.schoolId,
          schoolName: plan.school.schoolName,
          gradeCode: '10',
          gradeName: '高一',
          startDay: day,
          endDay: day,
          examState: month <= '2026-10' ? 1 : 0,
          examType: 0,
          subjects: [plan.subject],
        });
        const sheet = (i: number): SheetSeed => ({
          examPaperId: blockId * 100n + BigInt(i + 1),
          ...((marked || (half && i === 0)) && {
            scored: { rows: [6 + i], labelTag: 0, time: `${day} 20:0${i}:00` },
          }),
        });
        tasks.push({
          teacherId: plan.teacherId,
          examId,
          subjectCode: plan.subject.subjectCode,
          blockId,
          blockName: '第1题',
          blockContent: '1',
          readingType: 1,
          taskMode: 1,
          taskPrimaryId: 62001n + BigInt(n),
          chooseDo: 0,
          hover: HOVER,
          questions: [{ questionNum: '1', fullScore: 10 }],
          sheets: [sheet(0), sheet(1)],
        });
        n++;
      }
  return { exams, tasks };
}

const PRACTICE = practiceSeeds();
export const PRACTICE_EXAMS: ExamSeed[] = PRACTICE.exams;
TASKS.push(...PRACTICE.tasks);

/** Where the sheets a test adds to the first block start, apart from every seeded id. */
export const EXTRA_SHEETS_FROM = 7_001_000_001n;

/**
 * The tasks, with 王建国's first block holding `markingSheets` sheets instead of 12 when asked
 * (long marking runs); the first 12 stay as seeded.
 */
export function seedTasks(markingSheets?: number): TaskSeed[] {
  if (markingSheets === undefined || markingSheets <= 12) return TASKS;
  return TASKS.map((t) =>
    t.blockId === MARKING.blockId && t.readingType === 1 && t.teacherId === TEACHERS.wang
      ? { ...t, sheets: [...t.sheets, ...plain(range(EXTRA_SHEETS_FROM, markingSheets - 12))] }
      : t,
  );
}

/** Every exam a task can name: the reported exams and the practice quizzes. */
export const ALL_EXAMS: ExamSeed[] = [...EXAMS, ...PRACTICE_EXAMS];
