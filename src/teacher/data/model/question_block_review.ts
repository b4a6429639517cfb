// One row of the review list: a scored sheet with its score and times.
import { asId, asInt, asNum, asString, doubleToJson, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Holds the result two ways: questionBlockScore as a number and score as text. A row with
 * questionBlockScore 5 and score "5" decodes, but a score of 5 throws.
 */
export class QuestionBlockReviewModel {
  examPaperId?: bigint;
  questionBlockScore?: number;
  scoringTime?: string;
  updateTime?: string;
  blockId?: bigint;
  /**
   * Has no default here, unlike the tag of QuestionBlockModel; an absent tag stays undefined.
   */
  labelTag?: number;
  displayQuestionBlockName?: string;
  score?: string;
  fullScore?: number;

  constructor(init: RecordFields<QuestionBlockReviewModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The score and full marks go through asNum, so fractions are accepted there, while labelTag
   * must be an integer.
   */
  static fromJson(json: JsonObject): QuestionBlockReviewModel {
    return new QuestionBlockReviewModel({
      examPaperId: asId(json.examPaperId, 'examPaperId'),
      questionBlockScore: asNum(json.questionBlockScore, 'questionBlockScore'),
      scoringTime: asString(json.scoringTime, 'scoringTime'),
      updateTime: asString(json.updateTime, 'updateTime'),
      blockId: asId(json.blockId, 'blockId'),
      labelTag: asInt(json.labelTag, 'labelTag'),
      displayQuestionBlockName: asString(json.displayQuestionBlockName, 'displayQuestionBlockName'),
      score: asString(json.score, 'score'),
      fullScore: asNum(json.fullScore, 'fullScore'),
    });
  }

  /**
   * The two real values use doubleToJson, which writes 5 as 5.0 and an unset value as null; the
   * other fields only need the null fallback.
   */
  toJson(): JsonObject {
    return {
      examPaperId: this.examPaperId ?? null,
      questionBlockScore: doubleToJson(this.questionBlockScore),
      scoringTime: this.scoringTime ?? null,
      updateTime: this.updateTime ?? null,
      blockId: this.blockId ?? null,
      labelTag: this.labelTag ?? null,
      displayQuestionBlockName: this.displayQuestionBlockName ?? null,
      score: this.score ?? null,
      fullScore: doubleToJson(this.fullScore),
    };
  }
}
