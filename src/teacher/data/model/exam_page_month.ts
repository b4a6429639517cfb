// The marking tasks of one month; its counts arrive as texts.
import { asString, type JsonObject } from '../../../base_lib/data/json';
import { ExamPageItemModel } from './exam_page_item';
import { listToJson, type RecordFields, recordList } from './record_fields';

/**
 * Shares the key names size and current with the page around it, but not their type: a total of
 * "3" decodes, a total of 3 throws.
 */
export class ExamPageMonthModel {
  title?: string;
  total?: string;
  size?: string;
  current?: string;
  readingTaskVoList?: ExamPageItemModel[];

  constructor(init: RecordFields<ExamPageMonthModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A null entry in readingTaskVoList throws instead of being skipped, and that fails the whole
   * page holding this month.
   */
  static fromJson(json: JsonObject): ExamPageMonthModel {
    return new ExamPageMonthModel({
      title: asString(json.title, 'title'),
      total: asString(json.total, 'total'),
      size: asString(json.size, 'size'),
      current: asString(json.current, 'current'),
      readingTaskVoList: recordList(json.readingTaskVoList, ExamPageItemModel.fromJson, 'readingTaskVoList'),
    });
  }

  /**
   * The counts go out as the same text that came in, with no number conversion between, so "10"
   * stays quoted.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      readingTaskVoList: listToJson(this.readingTaskVoList),
    };
  }
}
