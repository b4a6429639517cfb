// The subjects of a task in one reading type: what the task detail's subject tabs show.
import { Cubit } from '../../../platform/state';
import type { ExamSubjectModel } from '../../data/model/exam_subject';
import { AppResponsitory } from '../../data/source/app_responsitory';

export abstract class SubjectState {}

/** Nothing asked yet. */
export class SubjectInitState extends SubjectState {}

export class SubjectDataListState extends SubjectState {
  /** Never empty. */
  constructor(readonly subjectList: readonly ExamSubjectModel[]) {
    super();
  }
}

/** No subject, or the request failed. */
export class SubjectNoDataState extends SubjectState {}

export class SubjectCubit extends Cubit<SubjectState> {
  /** The latest ask; a reply to an earlier one (a reading type tapped before the last) is dropped. */
  private asked = 0;

  constructor() {
    super(new SubjectInitState());
  }

  async getTestSubjectListData(examId: bigint, readingType: number): Promise<void> {
    const ask = ++this.asked;
    const result = await AppResponsitory.instance.examSubjectList(examId, readingType);
    if (this.isClosed || ask !== this.asked) return;
    const list = result.isSuccess() ? result.data.result : undefined;
    this.emit(list && list.length > 0 ? new SubjectDataListState(list) : new SubjectNoDataState());
  }
}
