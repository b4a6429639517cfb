// The exam choice of the analysis screen: the exams linked to the account and the one selected.
import { Cubit } from '../../../platform/state';
import type { DataResult } from '../../../base_lib/data/data_result';
import type { ApiResult } from '../../../commonlib/data/model/api_result';
import type { ExamItemModel } from '../../data/model/exam_item';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { AnalysisExamListState, AnalysisMenuInitState, type AnalysisMenuState } from './analysis_menu_state';

export interface ExamListSource {
  examList(): Promise<DataResult<ApiResult<ExamItemModel[]>>>;
}

export class AnalysisMenuCubit extends Cubit<AnalysisMenuState> {
  private readonly source: () => ExamListSource;

  constructor(source?: ExamListSource) {
    super(new AnalysisMenuInitState());
    this.source = source ? () => source : () => AppResponsitory.instance;
  }

  /** Asks the exam list; a non-empty one is shown with its first exam selected, anything else changes nothing. */
  async getExamListData(): Promise<void> {
    const result = await this.source().examList();
    if (!result.isSuccess()) return;
    const list = result.data.data;
    if (list && list.length > 0) this.emit(new AnalysisExamListState(list, list[0]!));
  }

  /** Selects the first exam of the list with that id, again when it is already selected. */
  changeExamType(examId: bigint): void {
    const s = this.state;
    if (!(s instanceof AnalysisExamListState)) return;
    const exam = s.examList.find((e) => e.examId === examId);
    if (exam) this.emit(new AnalysisExamListState(s.examList, exam));
  }
}
