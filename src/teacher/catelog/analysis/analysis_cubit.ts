// The exam summary of the analysis screen; only the reply for the exam last asked is shown.
import type { DataResult } from '../../../base_lib/data/data_result';
import type { ApiResult } from '../../../commonlib/data/model/api_result';
import { Cubit } from '../../../platform/state';
import type { AnalysisMainModel } from '../../data/model/analysis_main';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { AnalysisInitState, AnalysisMainState, type AnalysisState } from './analysis_state';

export interface AnalysisMainSource {
  getAnalysisMainData(
    examId: bigint,
    schoolCode: string,
    gradeCode: string,
  ): Promise<DataResult<ApiResult<AnalysisMainModel>>>;
}

const keyOf = (examId: bigint, schoolCode: string, gradeCode: string) =>
  JSON.stringify([String(examId), schoolCode, gradeCode]);

export class AnalysisCubit extends Cubit<AnalysisState> {
  private readonly source: () => AnalysisMainSource;
  /** The exam whose summary was asked last. */
  private wanted: string | undefined;

  constructor(source?: AnalysisMainSource) {
    super(new AnalysisInitState());
    this.source = source ? () => source : () => AppResponsitory.instance;
  }

  /**
   * Asks the summary of an exam. Asking for an exam other than the one shown clears the figures
   * until its summary arrives, so no exam's figures stand under another's title; a reply for an
   * exam asked before the last one is dropped; a failed reply changes nothing.
   */
  async getAnalysisMainData(examId: bigint, schoolCode: string, gradeCode: string): Promise<void> {
    const key = keyOf(examId, schoolCode, gradeCode);
    this.wanted = key;
    const shown = this.state;
    if (shown instanceof AnalysisMainState && shown.examKey !== key) this.emit(new AnalysisInitState());
    const result = await this.source().getAnalysisMainData(examId, schoolCode, gradeCode);
    if (this.wanted !== key || !result.isSuccess()) return;
    const summary = result.data.data;
    if (summary) this.emit(new AnalysisMainState(summary, key));
  }
}
