// The body of a save: the sheet's keys and one scored row per sub-question.
import type { JsonObject } from '../../../base_lib/data/json';
import type { QuestionBlockItemModel } from './question_block_item';
import type { RecordFields } from './record_fields';

/**
 * One request body for both kinds of marking. Callers fill what they know through the constructor,
 * and toJson keeps the unset fields as explicit nulls.
 */
export class QuestionBlockSaveReqModel {
  labelTag?: number = 1;
  readingType?: number;
  readingMode?: number;
  readMode?: number;
  examId?: bigint;
  subjectCode?: string;
  teacherId?: bigint;
  blockId?: bigint;
  taskArbitrateId?: bigint;
  examPaperId?: bigint;
  questionList: QuestionBlockItemModel[] = [];

  /**
   * Field defaults are set before this body runs, so a key present in init wins even when its
   * value is undefined: labelTag undefined replaces the 1 and goes out as null.
   */
  constructor(init: RecordFields<QuestionBlockSaveReqModel> = {}) {
    Object.assign(this, init);
    // Restores the list when init carried it as undefined or null, because toJson maps over it
    // unchecked.
    this.questionList ??= [];
  }

  toJson(): JsonObject {
    return {
      labelTag: this.labelTag ?? null,
      readingType: this.readingType ?? null,
      readingMode: this.readingMode ?? null,
      readMode: this.readMode ?? null,
      examId: this.examId ?? null,
      subjectCode: this.subjectCode ?? null,
      teacherId: this.teacherId ?? null,
      blockId: this.blockId ?? null,
      taskArbitrateId: this.taskArbitrateId ?? null,
      examPaperId: this.examPaperId ?? null,
      questionList: this.questionList.map((e) => e.toJson()),
    };
  }
}
