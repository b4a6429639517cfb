// The query of one page of the review list.
import type { JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_fields';

/**
 * Unlike the query of a single reviewed sheet, this one keeps its unset fields.
 */
export class QuestionReviewListReqModel {
  blockId?: bigint;
  sortRule?: number;
  sort?: number;
  labelTag?: number;
  pageNum?: number;
  pageSize?: number;
  examPaperId?: bigint;

  constructor(init: RecordFields<QuestionReviewListReqModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * An unset field becomes null and then a bare name in the query: without labelTag the address
   * reads sort=1&labelTag&pageNum=1.
   */
  toJson(): JsonObject {
    return {
      blockId: this.blockId ?? null,
      sortRule: this.sortRule ?? null,
      sort: this.sort ?? null,
      labelTag: this.labelTag ?? null,
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      examPaperId: this.examPaperId ?? null,
    };
  }
}
