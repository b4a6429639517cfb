// The fields of the exam records and request that the exam list reads.
import type { DataResult } from '../../../../base_lib/data/data_result';
import type { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';

export interface RecentExamItem {
  examId?: bigint;
  examName?: string;
  examStartTime?: string;
  originalTotalScore?: number;
  subjectNum?: number;
  examTotalScore?: number;
}

/**
 * A record without an examId counts as no exam: RecentExamInfoCell draws nothing for it.
 */
export interface RecentExamInfo {
  examId?: bigint;
  examName?: string;
  examStartTime?: string;
  originalTotalScore?: number;
  examTotalScore?: number;
}

export interface RecentExamList {
  records?: RecentExamItem[];
  pages?: number;
  total?: number;
}

/**
 * Pages count from 1. The caller sets userId before sending, since it starts as 1n, and
 * recentExamId stays undefined until the latest exam is known.
 */
export class ExamReqModel {
  userId: bigint = 1n;
  pageNumber = 1;
  pageSize = 10;
  sessionId?: string;
  semestersId?: string;
  recentExamId?: bigint;
}

/**
 * Callers unwrap two layers, the DataResult that may be an error and the QxApiResult inside it.
 */
export interface ExamHistorySource {
  getHistoryExamList(request: ExamReqModel): Promise<DataResult<QxApiResult<RecentExamList>>>;
  getRecentInfo(userId: bigint): Promise<DataResult<QxApiResult<RecentExamInfo>>>;
}
