// TEMPORARY until the parent repository lands: replaced by the repository itself.
import { ErrorResult } from '../../../../base_lib/data/data_result';
import type { ExamHistorySource } from './exam_records';

export function examHistorySource(): ExamHistorySource {
  return {
    getHistoryExamList: async () => new ErrorResult(new Error('no repository yet')),
    getRecentInfo: async () => new ErrorResult(new Error('no repository yet')),
  };
}
