// The lists a teacher walks before marking: tasks month by month, subjects and question blocks.
import type { JsonObject } from '../../src/base_lib/data/json';
import { MarkingRefusal, type MarkingState, type MarkingTask } from './marking_state';
import { ALL_EXAMS, type ExamSeed } from './seed';

/**
 * Only builds the refusal; the caller has to throw it.
 */
const bad = (what: string) => new MarkingRefusal(400, `参数错误：${what}`);

/**
 * Pages count from 1. The integer test also turns away NaN and fractions, while a page past the
 * end passes and yields empty records.
 */
function checkPage(pageNum: number, pageSize: number): void {
  if (!Number.isInteger(pageNum) || pageNum < 1) throw bad('pageNum');
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) throw bad('pageSize');
}

interface TaskGroup {
  exam: ExamSeed;
  readingType: number;
  tasks: MarkingTask[];
}

/** One task of the task list per exam and reading type the teacher has blocks in. */
function groupsOf(state: MarkingState, teacherId: bigint): TaskGroup[] {
  const groups: TaskGroup[] = [];
  for (const task of state.tasksOf(teacherId)) {
    // Blocks of one exam and reading type share a group, so marking and arbitration of the same
    // exam become two entries. The ids are bigints, so === stays exact beyond 2^53.
    const g = groups.find(
      (x) => x.exam.examId === task.seed.examId && x.readingType === task.seed.readingType,
    );
    if (g) g.tasks.push(task);
    else groups.push({ exam: task.exam, readingType: task.seed.readingType, tasks: [task] });
  }
  // Newest exams first; marking before arbitration within an exam.
  return groups.sort((a, b) =>
    a.exam.startDay === b.exam.startDay
      ? a.readingType - b.readingType
      : a.exam.startDay < b.exam.startDay
        ? 1
        : -1,
  );
}

/** 0 阅卷中, 1 已阅, 2 未阅卷 over all blocks of a task. */
function groupStatus(g: TaskGroup): number {
  // A mix of finished and untouched blocks gives 0 even if no single block is half done. A group
  // starts with one task, so every() never runs on an empty list, which would give 1.
  const s = g.tasks.map((t) => t.status());
  if (s.every((x) => x === 1)) return 1;
  if (s.every((x) => x === 2)) return 2;
  return 0;
}

const monthTitle = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`;

export function taskPage(
  state: MarkingState,
  teacherId: bigint,
  q: { pageNum: number; pageSize: number; readingStatus?: number; schoolIds: bigint[] },
): JsonObject {
  const { pageNum, pageSize, readingStatus } = q;
  checkPage(pageNum, pageSize);
  // Filtering comes before slicing, so the page count and month totals cover only matching groups.
  // An empty schoolIds matches nothing.
  const all = groupsOf(state, teacherId).filter(
    (g) =>
      q.schoolIds.includes(g.exam.schoolId) &&
      (readingStatus === undefined || groupStatus(g) === readingStatus),
  );
  const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  // Months are collected from this page alone and keep its order, newest first.
  const months: string[] = [];
  for (const g of page)
    if (!months.includes(monthTitle(g.exam.startDay))) months.push(monthTitle(g.exam.startDay));
  // A month's total counts the whole filtered list, but its tasks are only those on this page.
  // With 21 groups and a size of 10 there are 3 pages, and a month of 12 groups split 7 and 5 over
  // two of them shows total "12" on both.
  return {
    pages: Math.ceil(all.length / pageSize),
    current: pageNum,
    size: pageSize,
    records: months.map((title) => ({
      title,
      total: String(all.filter((g) => monthTitle(g.exam.startDay) === title).length),
      size: String(pageSize),
      current: String(pageNum),
      readingTaskVoList: page
        .filter((g) => monthTitle(g.exam.startDay) === title)
        .map((g) => {
          // Computed over all blocks of the group. An untouched group goes out as taskStatus 2 but
          // readingState 0.
          const status = groupStatus(g);
          return {
            // 2 would keep the task shut in the app; a task the teacher has not begun is open too.
            readingState: status === 2 ? 0 : status,
            examState: g.exam.examState,
            examId: g.exam.examId,
            examName: g.exam.examName,
            examStartTime: `${g.exam.startDay} 08:00:00`,
            examEndTime: `${g.exam.endDay} 18:00:00`,
            taskStatus: status,
            tasksId: `T${g.exam.examId}-${g.readingType}`,
            createUser: '10001',
            createUserName: '教务处',
            schoolCode: String(g.exam.schoolId),
            schoolName: g.exam.schoolName,
            examType: g.exam.examType,
            readingType: g.readingType,
          };
        }),
    })),
  };
}

/**
 * Takes the exam's own subject list and keeps those the teacher has a task in, so the order is the
 * exam's and several blocks of one subject give one entry.
 */
export function subjectList(
  state: MarkingState,
  teacherId: bigint,
  examId: bigint,
  readingType: number,
): JsonObject[] {
  // The lookup needs ALL_EXAMS because practice quizzes are not in EXAMS.
  const exam = ALL_EXAMS.find((e) => e.examId === examId);
  const tasks = state
    .tasksOf(teacherId)
    .filter((t) => t.seed.examId === examId && t.seed.readingType === readingType);
  // An unknown exam and one the teacher has no task in get the same refusal.
  if (!exam || tasks.length === 0) throw new MarkingRefusal(100050, '该考试不在您的阅卷任务中');
  return exam.subjects
    .filter((s) => tasks.some((t) => t.seed.subjectCode === s.subjectCode))
    .map((s) => ({ subjectName: s.subjectName, subjectCode: s.subjectCode }));
}

/**
 * Unlike subjectList, a query that matches no task is not refused: it returns 0 pages and no
 * records.
 */
export function blockPage(
  state: MarkingState,
  teacherId: bigint,
  q: { pageNum: number; pageSize: number; examId: bigint; subjectCode: string; readingType: number },
): JsonObject {
  checkPage(q.pageNum, q.pageSize);
  const tasks = state
    .tasksOf(teacherId)
    .filter(
      (t) =>
        t.seed.examId === q.examId &&
        t.seed.subjectCode === q.subjectCode &&
        t.seed.readingType === q.readingType,
    );
  const page = tasks.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize);
  return {
    pages: Math.ceil(tasks.length / q.pageSize),
    current: q.pageNum,
    size: q.pageSize,
    records: page.map((t) => {
      // The counts feed haveReadNum, taskNum and the "3/5" style reviewTaskData. totalNotReadNum
      // is worked out separately, from the eligible positions whose sheet has no entry in the
      // task's scores, so it need not equal taskNum minus haveReadNum.
      const c = state.counts(t);
      return {
        blockId: t.seed.blockId,
        blockName: t.seed.blockName,
        blockContent: t.seed.blockContent,
        haveReadNum: c.haveReadNum,
        taskNum: c.myTask,
        taskQuestionId: `Q${t.seed.blockId}-${t.seed.readingType}`,
        taskMode: t.seed.taskMode,
        examId: t.seed.examId,
        subjectCode: t.seed.subjectCode,
        totalNotReadNum: t.eligible().filter((p) => !t.scores.has(t.sheetAt(p).examPaperId)).length,
        readMode: 1,
        readingType: t.seed.readingType,
        readingTaskMode: t.seed.taskMode,
        reviewTaskData: `${c.haveReadNum}/${c.myTask}`,
      };
    }),
  };
}
