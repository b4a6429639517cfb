// One page of question blocks of a task and subject.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import { ExamPageQuestionItemModel } from './exam_page_question_item';
import { listToJson, type RecordFields, recordList } from './record_fields';

/**
 * Has the same four page keys as ExamPageListModel, but its records are blocks directly, with no
 * month level between.
 */
export class ExamPageQuestionListModel {
  pages?: number;
  current?: number;
  size?: number;
  records?: ExamPageQuestionItemModel[];

  constructor(init: RecordFields<ExamPageQuestionListModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Rows are decoded one by one through ExamPageQuestionItemModel.fromJson; a single bad row, such
   * as one with a numeric subjectCode, fails the page.
   */
  static fromJson(json: JsonObject): ExamPageQuestionListModel {
    return new ExamPageQuestionListModel({
      pages: asInt(json.pages, 'pages'),
      current: asInt(json.current, 'current'),
      size: asInt(json.size, 'size'),
      records: recordList(json.records, ExamPageQuestionItemModel.fromJson, 'records'),
    });
  }

  /**
   * Keys come out as pages, current, size, records, with null for what is absent.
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
