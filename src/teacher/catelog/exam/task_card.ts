// What a task card shows and does, from its task record alone.
import type { ExamPageItemModel } from '../../data/model/exam_page_item';
import { TaskQuestionsProps } from './task_questions_props';

export const examTypeNames: Readonly<Record<number, string>> = {
  0: '普通',
  1: '月考',
  2: '期中',
  3: '期末',
  4: '竞赛',
};

const statusImages: Readonly<Record<number, string>> = {
  0: 'images/icon_readstate_0.png',
  1: 'images/icon_readstate_1.png',
  2: 'images/icon_readstate_2.png',
};

export interface TaskCardView {
  examName: string;
  /** Empty for a type outside the table. */
  examTypeName: string;
  /** Absent for a status outside the table: no picture. */
  statusImage: string | undefined;
  timeLine: string;
  creatorLine: string;
  button: { text: '已结束' | '去阅卷'; ended: boolean };
  /** The detail to open on a tap, or absent when the button does nothing. */
  open: TaskQuestionsProps | undefined;
}

const typeName = (t: number | undefined) => (t === undefined ? '' : (examTypeNames[t] ?? ''));

export function taskCardView(task: ExamPageItemModel): TaskCardView {
  const ended = task.examState === 1;
  return {
    examName: task.examName ?? '',
    examTypeName: typeName(task.examType),
    statusImage: task.taskStatus === undefined ? undefined : statusImages[task.taskStatus],
    timeLine: `考试时间:${task.examStartTime ?? ''}至${task.examEndTime ?? ''}`,
    creatorLine: `创建人:${task.createUserName ?? '无'}（${task.schoolName ?? '无所属机构'}）`,
    button: { text: ended ? '已结束' : '去阅卷', ended },
    open: task.readingState === 2 ? undefined : TaskQuestionsProps.ofTask(task),
  };
}

/** Whether a pull-up may load: the list is scrolled to its end (the footer's reach), or shorter than its box. */
export function atListEnd(
  m: { scrollTop: number; clientHeight: number; scrollHeight: number },
  reach: number,
): boolean {
  return m.scrollTop + m.clientHeight >= m.scrollHeight - reach - 1;
}
