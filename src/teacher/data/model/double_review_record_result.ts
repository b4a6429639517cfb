// The double-review record of a sheet in arbitration: per sub-question, each marker's score.
import { asId, asString, type JsonObject } from '../../../base_lib/data/json';
import { type RecordFields, recordList } from './record_fields';

/** One marker's score of a sub-question; the score is a text. */
export class ScoreList {
  /**
   * A bigint, so ids beyond 2^53 stay exact; an id sent as text is refused.
   */
  teacherId?: bigint;
  teacherName?: string;
  /**
   * A text such as "6.5"; a JSON number is refused.
   */
  score?: string;

  constructor(init: RecordFields<ScoreList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScoreList {
    return new ScoreList({
      teacherId: asId(json.teacherId, 'teacherId'),
      teacherName: asString(json.teacherName, 'teacherName'),
      score: asString(json.score, 'score'),
    });
  }

  toJson(): JsonObject {
    return {
      teacherId: this.teacherId ?? null,
      teacherName: this.teacherName ?? null,
      score: this.score ?? null,
    };
  }
}

/** One sub-question with one entry per marker. */
export class List1 {
  questionNum?: string;
  /**
   * Undefined when no scores were sent, which toJson keeps apart from an empty list.
   */
  scoreList?: ScoreList[];

  constructor(init: RecordFields<List1> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): List1 {
    return new List1({
      questionNum: asString(json.questionNum, 'questionNum'),
      scoreList: recordList(json.scoreList, ScoreList.fromJson, 'scoreList'),
    });
  }

  toJson(): JsonObject {
    // The number is written even when absent, as null, but the score list only when present:
    // {"scoreList":[]} gives {"questionNum":null,"scoreList":[]}, while a lone number gives no
    // scoreList key.
    const out: JsonObject = { questionNum: this.questionNum ?? null };
    if (this.scoreList !== undefined) out.scoreList = this.scoreList.map((e) => e.toJson());
    return out;
  }
}

/**
 * The root of the record; reading goes down through the sub-questions to the markers, and an error
 * at any depth fails the whole.
 */
export class DoubleReviewRecordResult {
  list?: List1[];

  constructor(init: RecordFields<DoubleReviewRecordResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DoubleReviewRecordResult {
    return new DoubleReviewRecordResult({ list: recordList(json.list, List1.fromJson, 'list') });
  }

  toJson(): JsonObject {
    // A null list was read as undefined, so {"list":null} is written as {}, while an empty list
    // stays [].
    return this.list === undefined ? {} : { list: this.list.map((e) => e.toJson()) };
  }
}
