// States of the exam summary on the analysis screen.
import type { AnalysisMainModel } from '../../data/model/analysis_main';

export abstract class AnalysisState {}

/** No summary to show: before the first one, and while another exam's summary is on its way. */
export class AnalysisInitState extends AnalysisState {}

/** The summary of one exam, and which exam it belongs to. */
export class AnalysisMainState extends AnalysisState {
  constructor(
    readonly mainModel: AnalysisMainModel,
    readonly examKey: string,
  ) {
    super();
  }
}
