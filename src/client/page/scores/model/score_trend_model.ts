// The score trend of one subject over the exams the reply covers.
import { asDouble, asId, asInt, asString, type JsonObject } from '../../../../base_lib/data/json';
import { type RecordFields, recordList } from '../../../data/model/record_rules';

export class ScoreTrendData {
  /** Label of the exam on the category axis. */
  examDate?: string;
  assignScore?: number;
  originalScore?: number;

  constructor(init: RecordFields<ScoreTrendData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreTrendData {
    asId(json.examId, 'examId');
    asDouble(json.stdScore, 'stdScore');
    return new ScoreTrendData({
      examDate: asString(json.examDate, 'examDate'),
      assignScore: asDouble(json.assignScore, 'assignScore'),
      originalScore: asDouble(json.originalScore, 'originalScore'),
    });
  }
}

export class ScoreTrendModel {
  /** Items without it get no subject tab. */
  subjectCode?: string;
  subjectName?: string;
  /** Top of the value axis; 100 when absent. */
  maxScore?: number;
  /** Bottom of the value axis; 0 when absent. */
  minScore?: number;
  examInfos?: ScoreTrendData[];
  /** 0: the subject also has an assigned-score series. */
  isAssignment?: number;
  /** Comma-separated ids of the exams the reply covers. */
  examIds?: string;

  constructor(init: RecordFields<ScoreTrendModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreTrendModel {
    asDouble(json.maxStdScore, 'maxStdScore');
    asDouble(json.minStdScore, 'minStdScore');
    asInt(json.showStdScore, 'showStdScore');
    return new ScoreTrendModel({
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
      maxScore: asDouble(json.maxScore, 'maxScore'),
      minScore: asDouble(json.minScore, 'minScore'),
      examInfos: recordList(json.examInfos, ScoreTrendData.fromJson, 'examInfos'),
      isAssignment: asInt(json.isAssignment, 'isAssignment'),
      examIds: asString(json.examIds, 'examIds'),
    });
  }
}
