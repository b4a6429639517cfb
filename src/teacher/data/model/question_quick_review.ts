// One row of the quick-review panel: a sheet this teacher scored.
import { asId, asInt, asNum, asString, doubleToJson, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Plain holder between the decoder and the encoder; a field that is undefined here is written as
 * null for the id, times and tag.
 */
export class QuestionQuickReviewModel {
  examPaperId?: bigint;
  questionBlockScore?: number;
  scoringTime?: string;
  updateTime?: string;
  labelTag?: number;

  constructor(init: RecordFields<QuestionQuickReviewModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * asId yields a bigint, so a paper id above 2^53 keeps its exact digits, while the score may
   * have a fraction and is read with asNum.
   */
  static fromJson(json: JsonObject): QuestionQuickReviewModel {
    return new QuestionQuickReviewModel({
      examPaperId: asId(json.examPaperId, 'examPaperId'),
      questionBlockScore: asNum(json.questionBlockScore, 'questionBlockScore'),
      scoringTime: asString(json.scoringTime, 'scoringTime'),
      updateTime: asString(json.updateTime, 'updateTime'),
      labelTag: asInt(json.labelTag, 'labelTag'),
    });
  }

  /**
   * The score goes through doubleToJson, so a whole score of 6 is written as 6.0 and stays a
   * double.
   */
  toJson(): JsonObject {
    return {
      examPaperId: this.examPaperId ?? null,
      questionBlockScore: doubleToJson(this.questionBlockScore),
      scoringTime: this.scoringTime ?? null,
      updateTime: this.updateTime ?? null,
      labelTag: this.labelTag ?? null,
    };
  }
}
