// One page of quick-review rows.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import { QuestionQuickReviewModel } from './question_quick_review';
import { listToJson, type RecordFields, recordList } from './record_fields';

/**
 * The rows sit beside the paging numbers that came with them; nothing here checks that the two
 * agree.
 */
export class QuestionQuickReviewPagerModel {
  records?: QuestionQuickReviewModel[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;

  constructor(init: RecordFields<QuestionQuickReviewPagerModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The row decoder is handed over as a bare function, which works because it names its class
   * instead of using this.
   */
  static fromJson(json: JsonObject): QuestionQuickReviewPagerModel {
    return new QuestionQuickReviewPagerModel({
      records: recordList(json.records, QuestionQuickReviewModel.fromJson, 'records'),
      total: asInt(json.total, 'total'),
      size: asInt(json.size, 'size'),
      current: asInt(json.current, 'current'),
      pages: asInt(json.pages, 'pages'),
    });
  }

  /**
   * Absent records are written as null and an empty page as [], so the two stay distinguishable.
   */
  toJson(): JsonObject {
    return {
      records: listToJson(this.records),
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      pages: this.pages ?? null,
    };
  }
}
