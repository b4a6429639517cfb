// The review-list reply: one page of rows with the block's averages and counts.
import { asInt, asRecord, asString, type JsonObject } from '../../../base_lib/data/json';
import { QuestionBlockReviewPagerModel } from './question_block_review_pager';
import type { RecordFields } from './record_fields';

/**
 * The averages and counts sit beside the page, not in it, so they can be present when the page is
 * not.
 */
export class QuestionBlockReviewMainModel {
  reviewQuestionBlockVoPage?: QuestionBlockReviewPagerModel;
  questionBlockAvg?: string;
  myAvg?: string;
  haveReadNum?: number;
  myTask?: number;
  totalTask?: number;

  constructor(init: RecordFields<QuestionBlockReviewMainModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * asRecord hands the nested object to the pager's fromJson and gives undefined when the key is
   * absent. A list in its place throws, as does a bad value in any of its rows.
   */
  static fromJson(json: JsonObject): QuestionBlockReviewMainModel {
    return new QuestionBlockReviewMainModel({
      reviewQuestionBlockVoPage: asRecord(
        json.reviewQuestionBlockVoPage,
        QuestionBlockReviewPagerModel.fromJson,
        'reviewQuestionBlockVoPage',
      ),
      questionBlockAvg: asString(json.questionBlockAvg, 'questionBlockAvg'),
      myAvg: asString(json.myAvg, 'myAvg'),
      haveReadNum: asInt(json.haveReadNum, 'haveReadNum'),
      myTask: asInt(json.myTask, 'myTask'),
      totalTask: asInt(json.totalTask, 'totalTask'),
    });
  }

  /**
   * The optional call yields undefined without a page, and ?? turns that into null, so the key is
   * written in either case.
   */
  toJson(): JsonObject {
    return {
      reviewQuestionBlockVoPage: this.reviewQuestionBlockVoPage?.toJson() ?? null,
      questionBlockAvg: this.questionBlockAvg ?? null,
      myAvg: this.myAvg ?? null,
      haveReadNum: this.haveReadNum ?? null,
      myTask: this.myTask ?? null,
      totalTask: this.totalTask ?? null,
    };
  }
}
