// One page of a student's exams.
import { asId, asInt, asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList } from './record_rules';

/**
 * One line of the exam list. It has only the number of subjects; the subject scores themselves are
 * in ExamReport.
 */
export class RecentExamItem {
  examId?: bigint;
  examName?: string;
  examStartTime?: string;
  originalTotalScore?: number;
  subjectNum?: number;
  examTotalScore?: number;

  constructor(init: RecordFields<RecentExamItem> = {}) {
    Object.assign(this, init);
  }

  /**
   * Static and free of `this`, since RecentExamList passes it on to recordList uncalled.
   */
  static fromJson(json: JsonObject): RecentExamItem {
    return new RecentExamItem({
      examId: asId(json.examId, 'examId'),
      examName: asString(json.examName, 'examName'),
      examStartTime: asString(json.examStartTime, 'examStartTime'),
      originalTotalScore: asNum(json.originalTotalScore, 'originalTotalScore'),
      subjectNum: asInt(json.subjectNum, 'subjectNum'),
      examTotalScore: asNum(json.examTotalScore, 'examTotalScore'),
    });
  }

  toJson(): JsonObject {
    // Scores go through dbl, but subjectNum is a whole number and is written directly, with 0 kept
    // as 0.
    return {
      examId: this.examId ?? null,
      examName: this.examName ?? null,
      examStartTime: this.examStartTime ?? null,
      originalTotalScore: dbl(this.originalTotalScore),
      subjectNum: this.subjectNum ?? null,
      examTotalScore: dbl(this.examTotalScore),
    };
  }
}

/**
 * The list and both totals are optional, so paging code must cope with a page whose records or
 * totals are undefined.
 */
export class RecentExamList {
  records?: RecentExamItem[];
  pages?: number;
  total?: number;

  constructor(init: RecordFields<RecentExamList> = {}) {
    // Assigning init copies the reference to records, not the array itself.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RecentExamList {
    return new RecentExamList({
      records: recordList(json.records, RecentExamItem.fromJson, 'records'),
      pages: asInt(json.pages, 'pages'),
      total: asInt(json.total, 'total'),
    });
  }

  toJson(): JsonObject {
    // `pages` and `total` are the received values; adding or removing records does not update
    // them.
    return { records: listToJson(this.records), pages: this.pages ?? null, total: this.total ?? null };
  }
}
