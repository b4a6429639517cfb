// One exam of the student with its subjects.
import { asId, asInt, asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList } from './record_rules';

/**
 * One subject's marks within an exam. The original, assigned and subject scores are kept apart,
 * and nothing here derives one from another.
 */
export class ExamsubjectScore {
  subjectCode?: string;
  subjectName?: string;
  originalScore?: number;
  /** Absent when the subject has no assigned score. */
  assignmentScore?: number;
  subjectScore?: number;

  constructor(init: RecordFields<ExamsubjectScore> = {}) {
    Object.assign(this, init);
  }

  /**
   * Needs no `this`, which lets ExamReport pass it to recordList as a plain function.
   */
  static fromJson(json: JsonObject): ExamsubjectScore {
    return new ExamsubjectScore({
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
      originalScore: asNum(json.originalScore, 'originalScore'),
      assignmentScore: asNum(json.assignmentScore, 'assignmentScore'),
      subjectScore: asNum(json.subjectScore, 'subjectScore'),
    });
  }

  toJson(): JsonObject {
    // The three scores go through dbl, while the text fields fall back to null directly; a new
    // score field belongs with the former.
    return {
      subjectCode: this.subjectCode ?? null,
      subjectName: this.subjectName ?? null,
      originalScore: dbl(this.originalScore),
      assignmentScore: dbl(this.assignmentScore),
      subjectScore: dbl(this.subjectScore),
    };
  }
}

/**
 * An exam's totals and its subject rows. The totals are fields of their own and are not summed
 * from subjectScoreList, so editing a row does not change them.
 */
export class ExamReport {
  /**
   * A bigint, because a number is exact only up to 9007199254740991: an id of 9007199254740993
   * would round to 9007199254740992 and point at another exam.
   */
  examId?: bigint;
  examName?: string;
  schoolId?: bigint;
  examStartTime?: string;
  originalTotalScore?: number;
  /** Absent when the exam has no assigned scores. */
  assignmentTotalScore?: number;
  /** 0 open, 1 shown but not open, anything else no course-selection analysis. */
  courseSelectionAnalysisStatus?: number;
  examTotalScore?: number;
  subjectScoreList?: ExamsubjectScore[];

  constructor(init: RecordFields<ExamReport> = {}) {
    // Only references are copied, so subjectScoreList is shared with the caller's init object.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExamReport {
    return new ExamReport({
      examId: asId(json.examId, 'examId'),
      examName: asString(json.examName, 'examName'),
      schoolId: asId(json.schoolId, 'schoolId'),
      examStartTime: asString(json.examStartTime, 'examStartTime'),
      originalTotalScore: asNum(json.originalTotalScore, 'originalTotalScore'),
      assignmentTotalScore: asNum(json.assignmentTotalScore, 'assignmentTotalScore'),
      courseSelectionAnalysisStatus: asInt(
        json.courseSelectionAnalysisStatus,
        'courseSelectionAnalysisStatus',
      ),
      examTotalScore: asNum(json.examTotalScore, 'examTotalScore'),
      subjectScoreList: recordList(json.subjectScoreList, ExamsubjectScore.fromJson, 'subjectScoreList'),
    });
  }

  toJson(): JsonObject {
    // The ids stay bigint here, and plain JSON.stringify throws a TypeError on those, so the
    // result needs an encoder that handles them. A status of 0, meaning open, passes through ??
    // unchanged.
    return {
      examId: this.examId ?? null,
      examName: this.examName ?? null,
      schoolId: this.schoolId ?? null,
      examStartTime: this.examStartTime ?? null,
      originalTotalScore: dbl(this.originalTotalScore),
      assignmentTotalScore: dbl(this.assignmentTotalScore),
      courseSelectionAnalysisStatus: this.courseSelectionAnalysisStatus ?? null,
      examTotalScore: dbl(this.examTotalScore),
      subjectScoreList: listToJson(this.subjectScoreList),
    };
  }
}
