// One sub-question row of an answer sheet, with its full marks and the score given.
import { asId, asNum, asString, doubleToJson, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

export class QuestionBlockItemModel {
  questionNum?: string;
  fullScore?: number;
  blockId?: bigint;
  /** Absent or -1: not scored yet. */
  questionScore?: number;

  constructor(init: RecordFields<QuestionBlockItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): QuestionBlockItemModel {
    return new QuestionBlockItemModel({
      questionNum: asString(json.questionNum, 'questionNum'),
      fullScore: asNum(json.fullScore, 'fullScore'),
      blockId: asId(json.blockId, 'blockId'),
      questionScore: asNum(json.questionScore, 'questionScore'),
    });
  }

  toJson(): JsonObject {
    return {
      questionNum: this.questionNum ?? null,
      fullScore: doubleToJson(this.fullScore),
      blockId: this.blockId ?? null,
      questionScore: doubleToJson(this.questionScore),
    };
  }
}
