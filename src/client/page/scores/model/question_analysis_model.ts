// The question analysis of one subject: objective and subjective rates, per-question averages, sheets.
import { asDouble, asInt, asRecord, asString, type JsonObject } from '../../../../base_lib/data/json';
import { type RecordFields, recordList, textList } from '../../../data/model/record_rules';

/**
 * The score rates of one group of questions; the model below holds one for the objective and one
 * for the subjective questions.
 */
export class QuestionScoreRateData {
  /** Shown as received: a text, not a number. */
  myScore?: string;
  scoreRate?: number;
  classScoreRate?: number;
  schoolScoreRate?: number;
  areaScoreRate?: number;

  /**
   * A shallow copy: nested records and lists are shared with init, not cloned.
   */
  constructor(init: RecordFields<QuestionScoreRateData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over as a bare function by the model below, so it must name the class and not use this.
   */
  static fromJson(json: JsonObject): QuestionScoreRateData {
    return new QuestionScoreRateData({
      myScore: asString(json.myScore, 'myScore'),
      scoreRate: asDouble(json.scoreRate, 'scoreRate'),
      classScoreRate: asDouble(json.classScoreRate, 'classScoreRate'),
      schoolScoreRate: asDouble(json.schoolScoreRate, 'schoolScoreRate'),
      areaScoreRate: asDouble(json.areaScoreRate, 'areaScoreRate'),
    });
  }
}

export class AverageScoreData {
  questionNum?: string;
  myScore?: number;
  classAverageScore?: number;
  schoolAverageScore?: number;
  areaAverageScore?: number;

  constructor(init: RecordFields<AverageScoreData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The scores have to be written as doubles: 5.0 is read as 5, while a plain 5 is refused.
   */
  static fromJson(json: JsonObject): AverageScoreData {
    return new AverageScoreData({
      questionNum: asString(json.questionNum, 'questionNum'),
      myScore: asDouble(json.myScore, 'myScore'),
      classAverageScore: asDouble(json.classAverageScore, 'classAverageScore'),
      schoolAverageScore: asDouble(json.schoolAverageScore, 'schoolAverageScore'),
      areaAverageScore: asDouble(json.areaAverageScore, 'areaAverageScore'),
    });
  }
}

/**
 * The whole reply for one subject. Its members are optional, so a reader has to handle each being
 * absent.
 */
export class QuestionAnalysisModel {
  objectiveQuestionScoreRate?: QuestionScoreRateData;
  subjectiveQuestionScoreRate?: QuestionScoreRateData;
  questionAverageScoreList?: AverageScoreData[];
  /** Addresses of the student's scanned answer sheets. */
  sheetUrlList?: string[];
  /** 0: area rates and averages are shown. */
  isMoreExamSchool?: number;

  constructor(init: RecordFields<QuestionAnalysisModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nested records are decoded on the way, so a wrongly typed value deep inside, such as a number
   * among the sheet addresses, fails the whole reply instead of leaving a gap.
   */
  static fromJson(json: JsonObject): QuestionAnalysisModel {
    // The key serves both to look up the value and to name it to the decoder, which keeps the two
    // from drifting apart.
    const rate = (key: string) => asRecord(json[key], QuestionScoreRateData.fromJson, key);
    return new QuestionAnalysisModel({
      objectiveQuestionScoreRate: rate('objectiveQuestionScoreRate'),
      subjectiveQuestionScoreRate: rate('subjectiveQuestionScoreRate'),
      questionAverageScoreList: recordList(
        json.questionAverageScoreList,
        AverageScoreData.fromJson,
        'questionAverageScoreList',
      ),
      sheetUrlList: textList(json.sheetUrlList, 'sheetUrlList'),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
    });
  }
}
