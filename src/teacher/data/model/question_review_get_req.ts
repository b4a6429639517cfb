// The query of a sheet opened for review; only the fields that are set are sent.
import type { JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

export class QuestionReviewGetReqModel {
  blockId?: bigint;
  moveFlag?: number;
  sortNum?: number;
  /** 1 by score, 0 by review time. */
  sortRule?: number;
  /** 1 descending, 0 ascending. */
  sort?: number;
  examPaperId?: bigint;
  searchFlag?: boolean;
  quickReviewFlag?: boolean;

  constructor(init: RecordFields<QuestionReviewGetReqModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const all: JsonObject = {
      blockId: this.blockId,
      moveFlag: this.moveFlag,
      sortNum: this.sortNum,
      sortRule: this.sortRule,
      sort: this.sort,
      examPaperId: this.examPaperId,
      searchFlag: this.searchFlag,
      quickReviewFlag: this.quickReviewFlag,
    };
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(all)) if (v !== undefined && v !== null) out[k] = v;
    return out;
  }
}
