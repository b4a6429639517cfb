// The task-list holder: the months of the marking tasks, page by page, and the blocks of one task.
import type { ExamPageMonthModel } from '../../data/model/exam_page_month';
import type { ExamPageQuestionItemModel } from '../../data/model/exam_page_question_item';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { Cubit } from '../../../platform/state';
import { TaskInitState, TaskListState, type TaskState } from './task_state';

export class TaskCubit extends Cubit<TaskState> {
  /** The months received so far, page after page. */
  monthList: ExamPageMonthModel[] = [];
  /** The blocks received so far, page after page. */
  questionList: ExamPageQuestionItemModel[] = [];

  constructor() {
    super(new TaskInitState());
  }

  /**
   * Asks one page of tasks (10 a page) and emits the months so far; page 1 starts them again.
   * Answers whether the reply was a success, so that a failed page can be asked again.
   */
  async getTaskListData(pageNum: number, status?: number): Promise<boolean> {
    const result = await AppResponsitory.instance.examPageList(pageNum, status);
    if (this.isClosed) return result.isSuccess();
    const received = result.isSuccess() ? (result.data.result?.records ?? []) : [];
    if (pageNum === 1) this.monthList = [];
    this.monthList = [...this.monthList, ...received];
    this.emit(new TaskListState([...this.monthList], pageNum, status));
    return result.isSuccess();
  }
}
