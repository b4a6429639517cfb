// The score comparison of one subject: the student against class, school and area.
import { asDouble, asInt, asRecord, type JsonObject } from '../../../../base_lib/data/json';
import type { RecordFields } from '../../../data/model/record_rules';

export class ScoreContrastData {
  myScore?: number;
  /** Distance to the top score. */
  maxScoreGap?: number;
  classAverageScore?: number;
  classMaxScore?: number;
  schoolAverageScore?: number;
  schoolMaxScore?: number;
  areaAverageScore?: number;
  areaMaxScore?: number;

  constructor(init: RecordFields<ScoreContrastData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreContrastData {
    return new ScoreContrastData({
      myScore: asDouble(json.myScore, 'myScore'),
      maxScoreGap: asDouble(json.maxScoreGap, 'maxScoreGap'),
      classAverageScore: asDouble(json.classAverageScore, 'classAverageScore'),
      classMaxScore: asDouble(json.classMaxScore, 'classMaxScore'),
      schoolAverageScore: asDouble(json.schoolAverageScore, 'schoolAverageScore'),
      schoolMaxScore: asDouble(json.schoolMaxScore, 'schoolMaxScore'),
      areaAverageScore: asDouble(json.areaAverageScore, 'areaAverageScore'),
      areaMaxScore: asDouble(json.areaMaxScore, 'areaMaxScore'),
    });
  }
}

export class ScoreContrastModel {
  /** What the subject analysis shows, whatever score type was asked for. */
  originalScore?: ScoreContrastData;
  /** 0: the area lines are shown. */
  isMoreExamSchool?: number;
  /** 0: the score-type switch is shown. */
  isAssignment?: number;

  constructor(init: RecordFields<ScoreContrastModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreContrastModel {
    // Checked like the rest of the reply, then dropped: the page never shows it.
    asRecord(json.assignScore, ScoreContrastData.fromJson, 'assignScore');
    return new ScoreContrastModel({
      originalScore: asRecord(json.originalScore, ScoreContrastData.fromJson, 'originalScore'),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
      isAssignment: asInt(json.isAssignment, 'isAssignment'),
    });
  }
}
