// The before-selection ranking of the course-selection analysis: by combination or by single subject.
import type { DataResult } from '../../../../base_lib/data/data_result';
import type { ApiResult } from '../../../../commonlib/data/model/api_result';
import { UserStore } from '../../../../commonlib/data/user_store';
import { Cubit } from '../../../../platform/state';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import { type GroupSortLike, RankingTab, type SubjectSortLike } from './subject_analysis_rules';

export abstract class SubjectAnalysisState {}

export class SubjectAnalysisInitState extends SubjectAnalysisState {}

/** The rows of one ranking; `ranking` (a `RankingTab`) names which, so that the header drawn over them is theirs. */
export class SubjectAnylysisListState extends SubjectAnalysisState {
  constructor(
    readonly list: readonly (GroupSortLike | SubjectSortLike)[],
    readonly isMoreExamSchool: number,
    readonly ranking: number,
  ) {
    super();
  }
}

/** A reply without the area flag hides the area column rather than leaving the page loading. */
const AREA_HIDDEN = 1;

// Without a current student the requests name no one (-1), as the other analyses do.
const studentText = () => (UserStore.instance.getStudentId() ?? -1n).toString();

export class SubjectAnalysisCubit extends Cubit<SubjectAnalysisState> {
  // Only the newest load may show its rows: an older tab's or score type's reply is dropped.
  #latest = 0;

  constructor() {
    super(new SubjectAnalysisInitState());
  }

  getBeforeCombinationData(examId: string, scoreType: number): Promise<void> {
    return this.#show(
      ExamAnalysisResponsitory.instance.combineSortBeforeSelectSubject(studentText(), examId, scoreType),
      RankingTab.combination,
      (m) => m.studentExamGroupRankList,
    );
  }

  getBeforeSubjectData(examId: string, scoreType: number): Promise<void> {
    return this.#show(
      ExamAnalysisResponsitory.instance.subjectSortBeforeSelectSubject(studentText(), examId, scoreType),
      RankingTab.subject,
      (m) => m.studentExamSubjectRankList,
    );
  }

  async #show<M extends { isMoreExamSchool?: number }>(
    request: Promise<DataResult<ApiResult<M>>>,
    ranking: number,
    rows: (model: M) => readonly (GroupSortLike | SubjectSortLike)[] | undefined,
  ): Promise<void> {
    const ask = ++this.#latest;
    const r = await request;
    const model = r.isSuccess() ? r.data.data : undefined;
    if (model === undefined || ask !== this.#latest || this.isClosed) return;
    this.emit(
      new SubjectAnylysisListState(rows(model) ?? [], model.isMoreExamSchool ?? AREA_HIDDEN, ranking),
    );
  }
}
