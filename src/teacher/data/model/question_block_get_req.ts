// The query of the request for the next sheet to mark.
import type { JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * readingMode and readingTaskMode are separate values of one type; swapping them compiles but
 * sends the wrong query.
 */
export class QuestionBlockGetReqModel {
  readingType?: number;
  readingMode?: number;
  examId?: bigint;
  subjectCode?: string;
  blockId?: bigint;
  readingTaskMode?: number;

  constructor(init: RecordFields<QuestionBlockGetReqModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * An empty request still yields six keys, all null, in this order; the tests compare the exact
   * text.
   */
  toJson(): JsonObject {
    return {
      readingType: this.readingType ?? null,
      readingMode: this.readingMode ?? null,
      examId: this.examId ?? null,
      subjectCode: this.subjectCode ?? null,
      blockId: this.blockId ?? null,
      readingTaskMode: this.readingTaskMode ?? null,
    };
  }
}
