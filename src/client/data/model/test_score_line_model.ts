// The score lines of one stream, for the course-selection analysis.
import { asNum, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList } from './record_rules';

export class ScoreLineModel {
  lineName?: string;
  lineScore?: number;

  /**
   * Copies the given fields onto the instance; with no argument both stay undefined.
   */
  constructor(init: RecordFields<ScoreLineModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over below as a bare function, so it must not use `this`.
   */
  static fromJson(json: JsonObject): ScoreLineModel {
    return new ScoreLineModel({
      lineName: asString(json.lineName, 'lineName'),
      lineScore: asNum(json.lineScore, 'lineScore'),
    });
  }

  toJson(): JsonObject {
    // A score decoded from 520 is written as 520.0, because dbl adds the fraction part.
    return { lineName: this.lineName ?? null, lineScore: dbl(this.lineScore) };
  }
}

export class TestScoreLineModel {
  streamName?: string;
  scoreLineList?: ScoreLineModel[];

  constructor(init: RecordFields<TestScoreLineModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestScoreLineModel {
    // Without a list in the reply, scoreLineList stays undefined and is later written as null.
    return new TestScoreLineModel({
      streamName: asString(json.streamName, 'streamName'),
      scoreLineList: recordList(json.scoreLineList, ScoreLineModel.fromJson, 'scoreLineList'),
    });
  }

  toJson(): JsonObject {
    // An empty list stays [], distinct from the null of an absent one.
    return { streamName: this.streamName ?? null, scoreLineList: listToJson(this.scoreLineList) };
  }
}
