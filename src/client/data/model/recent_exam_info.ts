// The latest exam of a student, with its total and full marks.
import { asId, asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, type RecordFields } from './record_rules';

/**
 * Summary of a single exam, without subject rows. It has the fields of RecentExamItem except
 * subjectNum.
 */
export class RecentExamInfo {
  /**
   * Kept as bigint so that long ids lose no digits.
   */
  examId?: bigint;
  examName?: string;
  examStartTime?: string;
  originalTotalScore?: number;
  examTotalScore?: number;

  constructor(init: RecordFields<RecentExamInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RecentExamInfo {
    return new RecentExamInfo({
      examId: asId(json.examId, 'examId'),
      examName: asString(json.examName, 'examName'),
      examStartTime: asString(json.examStartTime, 'examStartTime'),
      originalTotalScore: asNum(json.originalTotalScore, 'originalTotalScore'),
      examTotalScore: asNum(json.examTotalScore, 'examTotalScore'),
    });
  }

  toJson(): JsonObject {
    // examId goes out as a bigint, so the caller's encoder must support that type. A missing id
    // becomes null, never 0, and so cannot be taken for a real one.
    return {
      examId: this.examId ?? null,
      examName: this.examName ?? null,
      examStartTime: this.examStartTime ?? null,
      originalTotalScore: dbl(this.originalTotalScore),
      examTotalScore: dbl(this.examTotalScore),
    };
  }
}
