// The states of the task-list holder: nothing yet, the months of the task list, the blocks of a task.
import type { ExamPageMonthModel } from '../../data/model/exam_page_month';
import type { ExamPageQuestionItemModel } from '../../data/model/exam_page_question_item';

/** States have no equality: each reply reaches the list, even one that changes nothing. */
export abstract class TaskState {}

export class TaskInitState extends TaskState {}

export class TaskListState extends TaskState {
  constructor(
    readonly monthList: readonly ExamPageMonthModel[],
    readonly pageNum: number,
    readonly status: number | undefined,
  ) {
    super();
  }
}

export class ExamPageQuestionListState extends TaskState {
  constructor(
    readonly questionList: readonly ExamPageQuestionItemModel[],
    readonly pageNum: number,
    readonly subjectCode: string,
    /** The reading type the blocks were asked with: what their cards say and open. */
    readonly readingType: number,
  ) {
    super();
  }
}
