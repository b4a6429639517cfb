// One page of marking tasks, grouped by month.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import { ExamPageMonthModel } from './exam_page_month';
import { listToJson, type RecordFields, recordList } from './record_fields';

/**
 * The page counters are numbers here, whereas size and current of the months inside records are
 * texts.
 */
export class ExamPageListModel {
  pages?: number;
  current?: number;
  size?: number;
  records?: ExamPageMonthModel[];

  constructor(init: RecordFields<ExamPageListModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Decodes from page to month to task. A bad value at the deepest level throws out of this call,
   * so no partial page is returned.
   */
  static fromJson(json: JsonObject): ExamPageListModel {
    return new ExamPageListModel({
      pages: asInt(json.pages, 'pages'),
      current: asInt(json.current, 'current'),
      size: asInt(json.size, 'size'),
      records: recordList(json.records, ExamPageMonthModel.fromJson, 'records'),
    });
  }

  /**
   * An absent records list is written as null, not as an empty list.
   */
  toJson(): JsonObject {
    return {
      pages: this.pages ?? null,
      current: this.current ?? null,
      size: this.size ?? null,
      records: listToJson(this.records),
    };
  }
}
