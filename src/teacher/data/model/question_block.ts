// The answer sheet being marked: one student's answer to one question block, with its rows.
import { asBool, asId, asInt, asString, type JsonObject } from '../../../base_lib/data/json';
import { QuestionBlockItemModel } from './question_block_item';
import { type RecordFields, recordList, requiredList, textList } from './record_fields';

/**
 * Comes into being in two ways. fromJson is strict and takes each value from the reply; the bare
 * constructor makes a placeholder with a tag and two empty lists. After either, linkList and
 * questionList are arrays, so code can loop over them without a null check.
 */
export class QuestionBlockModel {
  /**
   * Both averages are texts such as "7.5"; a JSON number is refused.
   */
  questionBlockAvg?: string;
  myAvg?: string;
  haveReadNum?: number;
  myTask?: number;
  totalTask?: number;
  sortNum?: number;
  readMode?: number;
  /** 0 none, 1 优秀, 2 错误, 3 疑难. A new placeholder sheet starts at 1. */
  labelTag?: number = 1;
  examId?: bigint;
  subjectCode?: string;
  teacherId?: bigint;
  blockId?: bigint;
  taskArbitrateId?: bigint;
  /**
   * This flag and the two neighbour flags take JSON booleans only: a 0 is refused instead of being
   * read as false.
   */
  hasPage?: boolean;
  examPaperId?: bigint;
  hasBeforePage?: boolean;
  /** Spelled as the server spells it; exactly false marks the last sheet. */
  hasAfterPape?: boolean;
  blockScoreId?: bigint;
  taskPrimaryId?: bigint;
  readingTaskMode?: number;
  reviewTaskData?: string;
  hover?: string;
  lastPage?: number;
  readFlag?: number;
  chooseDo?: number;
  /**
   * The initialisers of both lists serve a sheet built without them; a decoded sheet replaces them
   * with its own arrays.
   */
  linkList: string[] = [];
  questionList: QuestionBlockItemModel[] = [];

  /**
   * Field initialisers run before this body, so init wins over the defaults. Lists are taken over
   * by reference: a caller that later changes its array changes the sheet too.
   */
  constructor(init: RecordFields<QuestionBlockModel> = {}) {
    Object.assign(this, init);
    // Object.assign also copies keys whose value is undefined, which would wipe out the initial
    // empty lists. These two lines restore them; without them toJson would throw on the spread or
    // on map.
    this.linkList ??= [];
    this.questionList ??= [];
  }

  /**
   * Goes through the constructor, whose list fallback would hide a missing list. requiredList
   * therefore rejects an absent linkList or questionList first, before the constructor sees it. A
   * null or wrongly typed entry inside either list throws as well.
   */
  static fromJson(json: JsonObject): QuestionBlockModel {
    // Every field comes from the reply, so an absent tag stays absent here.
    return new QuestionBlockModel({
      questionBlockAvg: asString(json.questionBlockAvg, 'questionBlockAvg'),
      myAvg: asString(json.myAvg, 'myAvg'),
      haveReadNum: asInt(json.haveReadNum, 'haveReadNum'),
      myTask: asInt(json.myTask, 'myTask'),
      totalTask: asInt(json.totalTask, 'totalTask'),
      sortNum: asInt(json.sortNum, 'sortNum'),
      readMode: asInt(json.readMode, 'readMode'),
      labelTag: asInt(json.labelTag, 'labelTag'),
      examId: asId(json.examId, 'examId'),
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      teacherId: asId(json.teacherId, 'teacherId'),
      blockId: asId(json.blockId, 'blockId'),
      taskArbitrateId: asId(json.taskArbitrateId, 'taskArbitrateId'),
      hasPage: asBool(json.hasPage, 'hasPage'),
      examPaperId: asId(json.examPaperId, 'examPaperId'),
      hasBeforePage: asBool(json.hasBeforePage, 'hasBeforePage'),
      hasAfterPape: asBool(json.hasAfterPape, 'hasAfterPape'),
      blockScoreId: asId(json.blockScoreId, 'blockScoreId'),
      taskPrimaryId: asId(json.taskPrimaryId, 'taskPrimaryId'),
      readingTaskMode: asInt(json.readingTaskMode, 'readingTaskMode'),
      reviewTaskData: asString(json.reviewTaskData, 'reviewTaskData'),
      hover: asString(json.hover, 'hover'),
      lastPage: asInt(json.lastPage, 'lastPage'),
      readFlag: asInt(json.readFlag, 'readFlag'),
      chooseDo: asInt(json.chooseDo, 'chooseDo'),
      linkList: requiredList(textList(json.linkList, 'linkList'), 'linkList'),
      questionList: requiredList(
        recordList(json.questionList, QuestionBlockItemModel.fromJson, 'questionList'),
        'questionList',
      ),
    });
  }

  /**
   * Writes all 27 keys, with null for unset scalars; false and 0 pass through ?? unchanged. The
   * links are copied and the rows encoded anew, so editing the result does not touch the sheet's
   * own lists.
   */
  toJson(): JsonObject {
    return {
      questionBlockAvg: this.questionBlockAvg ?? null,
      myAvg: this.myAvg ?? null,
      haveReadNum: this.haveReadNum ?? null,
      myTask: this.myTask ?? null,
      totalTask: this.totalTask ?? null,
      sortNum: this.sortNum ?? null,
      readMode: this.readMode ?? null,
      labelTag: this.labelTag ?? null,
      examId: this.examId ?? null,
      subjectCode: this.subjectCode ?? null,
      teacherId: this.teacherId ?? null,
      blockId: this.blockId ?? null,
      taskArbitrateId: this.taskArbitrateId ?? null,
      hasPage: this.hasPage ?? null,
      examPaperId: this.examPaperId ?? null,
      hasBeforePage: this.hasBeforePage ?? null,
      hasAfterPape: this.hasAfterPape ?? null,
      blockScoreId: this.blockScoreId ?? null,
      taskPrimaryId: this.taskPrimaryId ?? null,
      readingTaskMode: this.readingTaskMode ?? null,
      reviewTaskData: this.reviewTaskData ?? null,
      hover: this.hover ?? null,
      lastPage: this.lastPage ?? null,
      readFlag: this.readFlag ?? null,
      chooseDo: this.chooseDo ?? null,
      linkList: [...this.linkList],
      questionList: this.questionList.map((e) => e.toJson()),
    };
  }
}
