// One question block of a task: what opens the marking screen and the review list.
import { asId, asInt, asString, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * taskMode, readMode, readingType and readingTaskMode are four separate keys of one type, so a
 * mix-up between them still compiles. Keep each matched to its own key in both fromJson and
 * toJson.
 */
export class ExamPageQuestionItemModel {
  blockId?: bigint;
  blockName?: string;
  blockContent?: string;
  /**
   * A whole number: 1.5 is refused on decoding. 0 is a real count and differs from undefined,
   * which means the key was absent.
   */
  haveReadNum?: number;
  taskNum?: number;
  taskQuestionId?: string;
  taskMode?: number;
  examId?: bigint;
  /**
   * Text even when it looks numeric; the JSON number 1 is refused.
   */
  subjectCode?: string;
  totalNotReadNum?: number;
  readMode?: number;
  readingType?: number;
  readingTaskMode?: number;
  reviewTaskData?: string;

  constructor(init: RecordFields<ExamPageQuestionItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads only the keys listed here and drops others in the reply, so a new field has to be added
   * to the class, to this method and to toJson.
   */
  static fromJson(json: JsonObject): ExamPageQuestionItemModel {
    return new ExamPageQuestionItemModel({
      blockId: asId(json.blockId, 'blockId'),
      blockName: asString(json.blockName, 'blockName'),
      blockContent: asString(json.blockContent, 'blockContent'),
      haveReadNum: asInt(json.haveReadNum, 'haveReadNum'),
      taskNum: asInt(json.taskNum, 'taskNum'),
      taskQuestionId: asString(json.taskQuestionId, 'taskQuestionId'),
      taskMode: asInt(json.taskMode, 'taskMode'),
      examId: asId(json.examId, 'examId'),
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      totalNotReadNum: asInt(json.totalNotReadNum, 'totalNotReadNum'),
      readMode: asInt(json.readMode, 'readMode'),
      readingType: asInt(json.readingType, 'readingType'),
      readingTaskMode: asInt(json.readingTaskMode, 'readingTaskMode'),
      reviewTaskData: asString(json.reviewTaskData, 'reviewTaskData'),
    });
  }

  /**
   * Returns a new object with all 14 keys on each call; changing it leaves the model as it was.
   */
  toJson(): JsonObject {
    return {
      blockId: this.blockId ?? null,
      blockName: this.blockName ?? null,
      blockContent: this.blockContent ?? null,
      haveReadNum: this.haveReadNum ?? null,
      taskNum: this.taskNum ?? null,
      taskQuestionId: this.taskQuestionId ?? null,
      taskMode: this.taskMode ?? null,
      examId: this.examId ?? null,
      subjectCode: this.subjectCode ?? null,
      totalNotReadNum: this.totalNotReadNum ?? null,
      readMode: this.readMode ?? null,
      readingType: this.readingType ?? null,
      readingTaskMode: this.readingTaskMode ?? null,
      reviewTaskData: this.reviewTaskData ?? null,
    };
  }
}
