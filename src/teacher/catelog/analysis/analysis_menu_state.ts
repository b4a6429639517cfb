// States of the exam choice on the analysis screen.
import type { ExamItemModel } from '../../data/model/exam_item';

export abstract class AnalysisMenuState {}

/** No non-empty exam list received yet. */
export class AnalysisMenuInitState extends AnalysisMenuState {}

/** The exams to choose from (never empty) and the one selected, which is one of them. */
export class AnalysisExamListState extends AnalysisMenuState {
  constructor(
    readonly examList: readonly ExamItemModel[],
    readonly selected: ExamItemModel,
  ) {
    super();
  }
}
