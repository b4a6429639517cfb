// One exam of the dashboard's exam list, from which the analysis screens pick.
import { asId, asInt, asString, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

export class ExamItemModel {
  examName?: string;
  /**
   * A bigint, because exam ids such as 123456789012345678 do not fit a plain number exactly.
   */
  examId?: bigint;
  /**
   * An integer such as 1766300000000, well below 2^53, so a plain number holds it exactly.
   */
  examDate?: number;
  gradeName?: string;
  gradeCode?: string;
  schoolName?: string;
  schoolCode?: string;

  constructor(init: RecordFields<ExamItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing or null member becomes undefined, but a wrong type throws: a schoolCode sent as 1 is
   * refused, not turned into "1".
   */
  static fromJson(json: JsonObject): ExamItemModel {
    return new ExamItemModel({
      examName: asString(json.examName, 'examName'),
      examId: asId(json.examId, 'examId'),
      examDate: asInt(json.examDate, 'examDate'),
      gradeName: asString(json.gradeName, 'gradeName'),
      gradeCode: asString(json.gradeCode, 'gradeCode'),
      schoolName: asString(json.schoolName, 'schoolName'),
      schoolCode: asString(json.schoolCode, 'schoolCode'),
    });
  }

  /**
   * Writes all seven keys in this order, with null for the absent ones; the id stays a bigint,
   * which the built-in JSON.stringify cannot write.
   */
  toJson(): JsonObject {
    return {
      examName: this.examName ?? null,
      examId: this.examId ?? null,
      examDate: this.examDate ?? null,
      gradeName: this.gradeName ?? null,
      gradeCode: this.gradeCode ?? null,
      schoolName: this.schoolName ?? null,
      schoolCode: this.schoolCode ?? null,
    };
  }
}
