// The filter and page of the exam list, read field by field by the exam-list request.
export class ExamReqModel {
  /** The current student; the screens set it before every request. */
  userId: bigint = 1n;
  pageNumber = 1;
  pageSize = 10;
  sessionId?: string;
  semestersId?: string;
  recentExamId?: bigint;
}
