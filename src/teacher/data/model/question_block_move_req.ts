// The query of a move to the previous, same or next sheet while marking.
import type { JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

export class QuestionBlockMoveReqModel {
  sortNum?: number;
  /** -1 previous, 0 same position, 1 next. */
  moveFlag?: number;
  blockId?: bigint;
  blockScoreId?: bigint;
  taskPrimaryId?: bigint;
  readingTaskMode?: number;

  constructor(init: RecordFields<QuestionBlockMoveReqModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      sortNum: this.sortNum ?? null,
      moveFlag: this.moveFlag ?? null,
      blockId: this.blockId ?? null,
      blockScoreId: this.blockScoreId ?? null,
      taskPrimaryId: this.taskPrimaryId ?? null,
      readingTaskMode: this.readingTaskMode ?? null,
    };
  }
}
