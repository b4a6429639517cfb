// One marking task (one exam to mark) of the task list.
import { asId, asInt, asString, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Carries one task row between JSON and the app. Fields are optional since a reply may leave keys
 * out. examId is a bigint because a number rounds integers beyond 2^53.
 */
export class ExamPageItemModel {
  readingState?: number;
  examState?: number;
  examId?: bigint;
  examName?: string;
  examStartTime?: string;
  examEndTime?: string;
  taskStatus?: number;
  tasksId?: string;
  createUser?: string;
  createUserName?: string;
  schoolCode?: string;
  schoolName?: string;
  examType?: number;
  readingType?: number;

  /**
   * Copies the given fields as they are and checks nothing; the type checks sit in fromJson. With
   * no argument each field stays undefined.
   */
  constructor(init: RecordFields<ExamPageItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using this, so ExamPageMonthModel can hand it to recordList as a
   * bare function. One value of the wrong JSON type, such as a tasksId of 5, throws before a model
   * is built.
   */
  static fromJson(json: JsonObject): ExamPageItemModel {
    return new ExamPageItemModel({
      readingState: asInt(json.readingState, 'readingState'),
      examState: asInt(json.examState, 'examState'),
      examId: asId(json.examId, 'examId'),
      examName: asString(json.examName, 'examName'),
      examStartTime: asString(json.examStartTime, 'examStartTime'),
      examEndTime: asString(json.examEndTime, 'examEndTime'),
      taskStatus: asInt(json.taskStatus, 'taskStatus'),
      tasksId: asString(json.tasksId, 'tasksId'),
      createUser: asString(json.createUser, 'createUser'),
      createUserName: asString(json.createUserName, 'createUserName'),
      schoolCode: asString(json.schoolCode, 'schoolCode'),
      schoolName: asString(json.schoolName, 'schoolName'),
      examType: asInt(json.examType, 'examType'),
      readingType: asInt(json.readingType, 'readingType'),
    });
  }

  /**
   * Writes undefined fields as null, so the 14 keys keep this order whatever was set. A
   * readingState of 0 stays 0, because ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      readingState: this.readingState ?? null,
      examState: this.examState ?? null,
      examId: this.examId ?? null,
      examName: this.examName ?? null,
      examStartTime: this.examStartTime ?? null,
      examEndTime: this.examEndTime ?? null,
      taskStatus: this.taskStatus ?? null,
      tasksId: this.tasksId ?? null,
      createUser: this.createUser ?? null,
      createUserName: this.createUserName ?? null,
      schoolCode: this.schoolCode ?? null,
      schoolName: this.schoolName ?? null,
      examType: this.examType ?? null,
      readingType: this.readingType ?? null,
    };
  }
}
