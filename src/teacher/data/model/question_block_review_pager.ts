// One page of review-list rows.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import { QuestionBlockReviewModel } from './question_block_review';
import { listToJson, type RecordFields, recordList } from './record_fields';

/**
 * total, size, current and pages are numbers; a total of "1" in quotes is refused.
 */
export class QuestionBlockReviewPagerModel {
  records?: QuestionBlockReviewModel[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;

  constructor(init: RecordFields<QuestionBlockReviewPagerModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent records key leaves the field undefined, so check it before looping over the rows.
   */
  static fromJson(json: JsonObject): QuestionBlockReviewPagerModel {
    return new QuestionBlockReviewPagerModel({
      records: recordList(json.records, QuestionBlockReviewModel.fromJson, 'records'),
      total: asInt(json.total, 'total'),
      size: asInt(json.size, 'size'),
      current: asInt(json.current, 'current'),
      pages: asInt(json.pages, 'pages'),
    });
  }

  /**
   * Keys start with records and end with pages. Rows are encoded through listToJson, which gives
   * null when there is no list.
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
