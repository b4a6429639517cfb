// One subject of an exam: a tab of the task detail.
import { asString, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Both fields are text; a subjectCode of 2 is refused rather than turned into "2".
 */
export class ExamSubjectModel {
  subjectName?: string;
  subjectCode?: string;

  constructor(init: RecordFields<ExamSubjectModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing key leaves its field undefined without an error, so callers must allow for a subject
   * without a code.
   */
  static fromJson(json: JsonObject): ExamSubjectModel {
    return new ExamSubjectModel({
      subjectName: asString(json.subjectName, 'subjectName'),
      subjectCode: asString(json.subjectCode, 'subjectCode'),
    });
  }

  toJson(): JsonObject {
    return { subjectName: this.subjectName ?? null, subjectCode: this.subjectCode ?? null };
  }
}
