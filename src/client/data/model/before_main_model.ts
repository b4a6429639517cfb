// Ranking by single subject before course selection.
import { asInt, asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList } from './record_rules';

/**
 * One subject's row in the ranking. It carries both the code and the name, so a row can be shown
 * without a lookup.
 */
export class SubjectSortModel {
  subjectCode?: string;
  subjectName?: string;
  totalScore?: number;
  areaRankCount?: number;
  classRankCount?: number;
  schoolRankCount?: number;

  constructor(init: RecordFields<SubjectSortModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed uncalled to recordList by BeforeMainModel, so it must not depend on `this`.
   */
  static fromJson(json: JsonObject): SubjectSortModel {
    return new SubjectSortModel({
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
      totalScore: asNum(json.totalScore, 'totalScore'),
      areaRankCount: asInt(json.areaRankCount, 'areaRankCount'),
      classRankCount: asInt(json.classRankCount, 'classRankCount'),
      schoolRankCount: asInt(json.schoolRankCount, 'schoolRankCount'),
    });
  }

  toJson(): JsonObject {
    // Missing values become null rather than being left out, so the object has the same six keys
    // for every row.
    return {
      subjectCode: this.subjectCode ?? null,
      subjectName: this.subjectName ?? null,
      totalScore: dbl(this.totalScore),
      areaRankCount: this.areaRankCount ?? null,
      classRankCount: this.classRankCount ?? null,
      schoolRankCount: this.schoolRankCount ?? null,
    };
  }
}

/**
 * The subject rows together with the one flag that governs the area column for the whole table.
 */
export class BeforeMainModel {
  studentExamSubjectRankList?: SubjectSortModel[];
  /** 0 shows the area column; anything else hides it. */
  isMoreExamSchool?: number;

  constructor(init: RecordFields<BeforeMainModel> = {}) {
    // A shallow copy: the record holds the same list array that the caller passed in, so later
    // changes to that array show up here.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BeforeMainModel {
    return new BeforeMainModel({
      studentExamSubjectRankList: recordList(
        json.studentExamSubjectRankList,
        SubjectSortModel.fromJson,
        'studentExamSubjectRankList',
      ),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
    });
  }

  toJson(): JsonObject {
    // The rows go out through listToJson. An absent flag becomes null, which hides the area column
    // just as a missing one does.
    return {
      studentExamSubjectRankList: listToJson(this.studentExamSubjectRankList),
      isMoreExamSchool: this.isMoreExamSchool ?? null,
    };
  }
}
