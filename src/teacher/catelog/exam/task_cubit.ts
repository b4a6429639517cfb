// The task-list holder: the months of the marking tasks, page by page, and the blocks of one task.
import type { ExamPageMonthModel } from '../../data/model/exam_page_month';
import type { ExamPageQuestionItemModel } from '../../data/model/exam_page_question_item';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { Cubit } from '../../../platform/state';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { ExamPageQuestionListState, TaskInitState, TaskListState, type TaskState } from './task_state';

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

  /**
   * Asks one page of a subject's question blocks behind the loading overlay and emits the blocks
   * so far; page 1, or another subject than the one shown, starts them again. Answers whether the
   * reply was a success, so that a failed page can be asked again.
   */
  async getTaskQuestionListData(
    pageNum: number,
    examId: bigint,
    subjectCode: string,
    readingType: number,
  ): Promise<boolean> {
    LibLoading.show();
    let result: Awaited<ReturnType<AppResponsitory['examPageQuestionList']>>;
    try {
      result = await AppResponsitory.instance.examPageQuestionList(pageNum, examId, subjectCode, readingType);
    } finally {
      LibLoading.dismiss();
    }
    if (this.isClosed) return result.isSuccess();
    const received = result.isSuccess() ? (result.data.result?.records ?? []) : [];
    const shown = this.state;
    // Blocks of another subject or reading type never join the list on screen.
    const other =
      shown instanceof ExamPageQuestionListState &&
      (shown.subjectCode !== subjectCode || shown.readingType !== readingType);
    if (pageNum === 1 || other) this.questionList = [];
    this.questionList = [...this.questionList, ...received];
    this.emit(new ExamPageQuestionListState([...this.questionList], pageNum, subjectCode, readingType));
    return result.isSuccess();
  }
}
