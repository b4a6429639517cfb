// The query of a move to the previous, same or next sheet while arbitrating.
import type { JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Only encoded, never decoded, so it has no fromJson. Ids are bigint to stay exact.
 */
export class QuestionBlockArbitrateReqModel {
  taskArbitrateId?: bigint;
  sortNum?: number;
  moveFlag?: number;
  sortRule?: number;
  readingMode?: number;
  blockId?: bigint;
  blockScoreId?: bigint;

  constructor(init: RecordFields<QuestionBlockArbitrateReqModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields are sent as null rather than left out. A moveFlag or sortRule of 0 is kept, which
   * a fallback with || would turn into null.
   */
  toJson(): JsonObject {
    return {
      taskArbitrateId: this.taskArbitrateId ?? null,
      sortNum: this.sortNum ?? null,
      moveFlag: this.moveFlag ?? null,
      sortRule: this.sortRule ?? null,
      readingMode: this.readingMode ?? null,
      blockId: this.blockId ?? null,
      blockScoreId: this.blockScoreId ?? null,
    };
  }
}
