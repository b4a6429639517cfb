// Ranking after course selection: the best combination beside the preselected one.
import { asInt, asNum, asRecord, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, type RecordFields, recordToJson } from './record_rules';

/**
 * Scores and ranks of one subject combination. Every field is optional, so code reading a record
 * must allow for gaps.
 */
export class SubjectCombineModel {
  subjectCombinationName?: string;
  totalScore?: number;
  classRank?: number;
  schoolRank?: number;
  areaRank?: number;
  advantagesSubjectsName?: string;
  weakSubjectsName?: string;

  constructor(init: RecordFields<SubjectCombineModel> = {}) {
    // Runs after the declared fields are set up, so the values from init are the ones that stay.
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using `this`, because AfterMainModel hands this method to asRecord
   * as a bare function.
   */
  static fromJson(json: JsonObject): SubjectCombineModel {
    return new SubjectCombineModel({
      subjectCombinationName: asString(json.subjectCombinationName, 'subjectCombinationName'),
      totalScore: asNum(json.totalScore, 'totalScore'),
      classRank: asInt(json.classRank, 'classRank'),
      schoolRank: asInt(json.schoolRank, 'schoolRank'),
      areaRank: asInt(json.areaRank, 'areaRank'),
      advantagesSubjectsName: asString(json.advantagesSubjectsName, 'advantagesSubjectsName'),
      weakSubjectsName: asString(json.weakSubjectsName, 'weakSubjectsName'),
    });
  }

  /** Keys in this order: the course-selection analysis shows its value rows in it. */
  toJson(): JsonObject {
    // The ?? operator replaces only undefined and null, so a rank of 0 stays 0 while a missing one
    // is written as null under its key.
    return {
      subjectCombinationName: this.subjectCombinationName ?? null,
      totalScore: dbl(this.totalScore),
      classRank: this.classRank ?? null,
      schoolRank: this.schoolRank ?? null,
      areaRank: this.areaRank ?? null,
      advantagesSubjectsName: this.advantagesSubjectsName ?? null,
      weakSubjectsName: this.weakSubjectsName ?? null,
    };
  }
}

export class AfterMainModel {
  optimalCombination?: SubjectCombineModel;
  primaryCombination?: SubjectCombineModel;
  /** Rank of the optimal combination minus rank of the preselected one. */
  maxGapRank?: number;
  /** 0 shows the area row; anything else hides it. */
  isMoreExamSchool?: number;

  constructor(init: RecordFields<AfterMainModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AfterMainModel {
    // The gap is taken as received, not computed from the two combinations. Ranks of 120 (optimal)
    // and 150 (preselected) go with a gap of -30, and changing either record later leaves
    // maxGapRank as it was.
    return new AfterMainModel({
      optimalCombination: asRecord(
        json.optimalCombination,
        SubjectCombineModel.fromJson,
        'optimalCombination',
      ),
      primaryCombination: asRecord(
        json.primaryCombination,
        SubjectCombineModel.fromJson,
        'primaryCombination',
      ),
      maxGapRank: asInt(json.maxGapRank, 'maxGapRank'),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
    });
  }

  toJson(): JsonObject {
    // A 0 in isMoreExamSchool must survive, since it shows the area row; || in place of ?? would
    // write null, which hides it.
    return {
      optimalCombination: recordToJson(this.optimalCombination),
      primaryCombination: recordToJson(this.primaryCombination),
      maxGapRank: this.maxGapRank ?? null,
      isMoreExamSchool: this.isMoreExamSchool ?? null,
    };
  }
}
