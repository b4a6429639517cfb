// The route argument of the task detail, filled from one task of the task list.
import type { ExamPageItemModel } from '../../data/model/exam_page_item';

export const TASK_QUESTIONS_HOME_ROUTE = '/exam/taskQuestionsHome';

export class TaskQuestionsProps {
  readonly examId: bigint;
  readonly examName: string;
  readonly tasksId: string;

  constructor(fields: { examId: bigint; examName: string; tasksId: string }) {
    this.examId = fields.examId;
    this.examName = fields.examName;
    this.tasksId = fields.tasksId;
  }

  /** 0 and empty texts stand for what the task leaves out. */
  static ofTask(task: ExamPageItemModel): TaskQuestionsProps {
    return new TaskQuestionsProps({
      examId: task.examId ?? 0n,
      examName: task.examName ?? '',
      tasksId: task.tasksId ?? '',
    });
  }
}
