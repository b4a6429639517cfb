// The score distribution of one subject: buckets of the class, school and area.
import { asDouble, asInt, asRecord, type JsonObject } from '../../../../base_lib/data/json';
import { type RecordFields, recordList } from '../../../data/model/record_rules';

export class ScoreDistributionData {
  /** The bar height. */
  studentCount?: number;
  /** Bounds of the bucket, both inclusive. */
  minScore?: number;
  maxScore?: number;

  constructor(init: RecordFields<ScoreDistributionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreDistributionData {
    asDouble(json.myScore, 'myScore');
    return new ScoreDistributionData({
      studentCount: asInt(json.studentCount, 'studentCount'),
      minScore: asDouble(json.minScore, 'minScore'),
      maxScore: asDouble(json.maxScore, 'maxScore'),
    });
  }
}

export class ScoreDistributionDataListModel {
  classBeatRateList?: ScoreDistributionData[];
  schoolBeatRateList?: ScoreDistributionData[];
  areaBeatRateList?: ScoreDistributionData[];
  /** 0: the area chart is shown. */
  isMoreExamSchool?: number;
  /** The student's score, which finds the own bucket. */
  myScore?: number;
  classStudentCount?: number;
  schoolStudentCount?: number;
  areaStudentCount?: number;

  constructor(init: RecordFields<ScoreDistributionDataListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreDistributionDataListModel {
    const list = (key: string) => recordList(json[key], ScoreDistributionData.fromJson, key);
    return new ScoreDistributionDataListModel({
      classBeatRateList: list('classBeatRateList'),
      schoolBeatRateList: list('schoolBeatRateList'),
      areaBeatRateList: list('areaBeatRateList'),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
      myScore: asDouble(json.myScore, 'myScore'),
      classStudentCount: asInt(json.classStudentCount, 'classStudentCount'),
      schoolStudentCount: asInt(json.schoolStudentCount, 'schoolStudentCount'),
      areaStudentCount: asInt(json.areaStudentCount, 'areaStudentCount'),
    });
  }
}

export class ScoreDistributionModel {
  /** The distribution shown. */
  originalScoreDistribution?: ScoreDistributionDataListModel;

  constructor(init: RecordFields<ScoreDistributionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreDistributionModel {
    // Checked like the rest of the reply, then dropped: the page never shows it.
    asRecord(
      json.assignScoreDistribution,
      ScoreDistributionDataListModel.fromJson,
      'assignScoreDistribution',
    );
    return new ScoreDistributionModel({
      originalScoreDistribution: asRecord(
        json.originalScoreDistribution,
        ScoreDistributionDataListModel.fromJson,
        'originalScoreDistribution',
      ),
    });
  }
}
