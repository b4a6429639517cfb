// What the exam list and the exam choice page ask of the parent repository.
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';

export type ExamHistorySource = Pick<ExamAnalysisResponsitory, 'getHistoryExamList' | 'getRecentInfo'>;

export function examHistorySource(): ExamHistorySource {
  return ExamAnalysisResponsitory.instance;
}
