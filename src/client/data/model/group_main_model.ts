// Ranking by subject combination before course selection.
import { asInt, asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList } from './record_rules';

/**
 * One combination's row in the ranking: the same score and rank fields as SubjectSortModel, but
 * identified by a group type, code and name.
 */
export class GroupSortModel {
  groupType?: string;
  groupCode?: string;
  groupName?: string;
  totalScore?: number;
  areaRankCount?: number;
  classRankCount?: number;
  schoolRankCount?: number;

  constructor(init: RecordFields<GroupSortModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * GroupMainModel gives this method to recordList without binding it, so the class is named
   * outright in the body.
   */
  static fromJson(json: JsonObject): GroupSortModel {
    return new GroupSortModel({
      groupType: asString(json.groupType, 'groupType'),
      groupCode: asString(json.groupCode, 'groupCode'),
      groupName: asString(json.groupName, 'groupName'),
      totalScore: asNum(json.totalScore, 'totalScore'),
      areaRankCount: asInt(json.areaRankCount, 'areaRankCount'),
      classRankCount: asInt(json.classRankCount, 'classRankCount'),
      schoolRankCount: asInt(json.schoolRankCount, 'schoolRankCount'),
    });
  }

  toJson(): JsonObject {
    // With ??, a count of 0 is written as 0 and only an absent one as null, which keeps the two
    // apart for a reader.
    return {
      groupType: this.groupType ?? null,
      groupCode: this.groupCode ?? null,
      groupName: this.groupName ?? null,
      totalScore: dbl(this.totalScore),
      areaRankCount: this.areaRankCount ?? null,
      classRankCount: this.classRankCount ?? null,
      schoolRankCount: this.schoolRankCount ?? null,
    };
  }
}

/**
 * The counterpart of BeforeMainModel for combinations. The list has its own key,
 * studentExamGroupRankList, so the two payloads cannot be read with each other's class.
 */
export class GroupMainModel {
  studentExamGroupRankList?: GroupSortModel[];
  /** 0 shows the area column; anything else hides it. */
  isMoreExamSchool?: number;

  constructor(init: RecordFields<GroupMainModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GroupMainModel {
    return new GroupMainModel({
      studentExamGroupRankList: recordList(
        json.studentExamGroupRankList,
        GroupSortModel.fromJson,
        'studentExamGroupRankList',
      ),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
    });
  }

  toJson(): JsonObject {
    // Writes the same two keys that fromJson reads; a renamed key has to change in both methods,
    // or the value is lost on a round trip.
    return {
      studentExamGroupRankList: listToJson(this.studentExamGroupRankList),
      isMoreExamSchool: this.isMoreExamSchool ?? null,
    };
  }
}
