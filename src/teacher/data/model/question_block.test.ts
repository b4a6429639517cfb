/*
 * Pins the JSON form of the marking sheet, the review pages and the request records. Replies are
 * parsed from text and decoded, then checked by field, by encoded text or by the error thrown.
 * Requests go the other way: they are built in code and their encoded text is compared whole. That
 * makes key order, null against omitted keys, exact ids and the fraction on real numbers part of
 * the contract. The cases share only constants and one small helper.
 */
import { JsonTypeError, parseJson, stringifyJson } from '../../../base_lib/data/json';
import { QuestionBlockModel } from './question_block';
import { QuestionBlockArbitrateReqModel } from './question_block_arbitrate_req';
import { QuestionBlockGetReqModel } from './question_block_get_req';
import { QuestionBlockItemModel } from './question_block_item';
import { QuestionBlockMoveReqModel } from './question_block_move_req';
import { QuestionBlockReviewMainModel } from './question_block_review_main';
import { QuestionBlockSaveReqModel } from './question_block_save_req';
import { QuestionQuickReviewPagerModel } from './question_quick_review_pager';
import { QuestionReviewGetReqModel } from './question_review_get_req';
import { QuestionReviewListReqModel } from './question_review_list_req';
import { jsonObject } from '../../../test_support/json_text';

/**
 * Builds a sheet from the two required lists plus optional extra members. The comma is added only
 * when extra is not empty, so sheet('') parses {"linkList":[],"questionList":[]}.
 */
const sheet = (extra: string) =>
  QuestionBlockModel.fromJson(jsonObject(`{"linkList":[],"questionList":[]${extra ? `,${extra}` : ''}}`));

const BIG = '9007199254740993'; // 2^53 + 1: a double would round it

/**
 * Sets all 27 keys in the order toJson writes them. It mixes the awkward cases: falsy values
 * (labelTag 0, hasAfterPape false), averages as text, a null score and both whole and fractional
 * marks.
 */
const FULL_SHEET = `{"questionBlockAvg":"7.5","myAvg":"8.0","haveReadNum":3,"myTask":20,"totalTask":60,
"sortNum":4,"readMode":1,"labelTag":0,"examId":${BIG},"subjectCode":"语文 01","teacherId":7,"blockId":11,
"taskArbitrateId":12,"hasPage":true,"examPaperId":${BIG},"hasBeforePage":true,"hasAfterPape":false,
"blockScoreId":13,"taskPrimaryId":14,"readingTaskMode":3,"reviewTaskData":"3/20","hover":"tip","lastPage":0,
"readFlag":1,"chooseDo":1,"linkList":["http://x/a.svg","http://x/b.svg"],
"questionList":[{"questionNum":"1","fullScore":10,"blockId":11,"questionScore":null},
{"questionNum":"2","fullScore":4.5,"blockId":11,"questionScore":2.5}]}`;

describe('QuestionBlockModel', () => {
  it('round-trips every key in order, ids beyond 2^53 exact and reals with a fraction', () => {
    const s = QuestionBlockModel.fromJson(jsonObject(FULL_SHEET));
    expect(s.examPaperId).toBe(BigInt(BIG));
    expect(s.hasAfterPape).toBe(false);
    expect(s.questionList[0].fullScore).toBe(10);
    // A JSON null decodes to undefined, so code using the model has one empty value to test for.
    expect(s.questionList[0].questionScore).toBeUndefined();
    const text = stringifyJson(s.toJson());
    // The source text is parsed and printed again to drop its line breaks. The one expected
    // difference is then put in: a fullScore of 10 comes back as 10.0, since marks are written as
    // reals. 4.5 and 2.5 already have a fraction and print unchanged.
    const expected = stringifyJson(parseJson(FULL_SHEET.replace(/\n/g, ''))).replace(
      '"fullScore":10,',
      '"fullScore":10.0,',
    );
    expect(text).toBe(expected);
  });

  // The two lists must be present, unlike the other keys. Nothing is converted: "4" is no integer,
  // 0 is no false, and an id in quotes is refused even though its digits are right. 4.0 fails for
  // an integer field too, so a whole value written with a fraction does not count as one.
  it.each([
    ['linkList missing', '{"questionList":[]}'],
    ['linkList null', '{"linkList":null,"questionList":[]}'],
    ['questionList missing', '{"linkList":[]}'],
    ['a link that is not a text', '{"linkList":[3],"questionList":[]}'],
    ['a null link', '{"linkList":[null],"questionList":[]}'],
    ['a row that is not an object', '{"linkList":[],"questionList":[1]}'],
    ['a null row', '{"linkList":[],"questionList":[null]}'],
    ['sortNum as text', '{"linkList":[],"questionList":[],"sortNum":"4"}'],
    ['sortNum with a fraction', '{"linkList":[],"questionList":[],"sortNum":4.0}'],
    ['examPaperId as text', `{"linkList":[],"questionList":[],"examPaperId":"${BIG}"}`],
    ['myAvg as number', '{"linkList":[],"questionList":[],"myAvg":8}'],
    ['hasAfterPape as 0', '{"linkList":[],"questionList":[],"hasAfterPape":0}'],
    ['fullScore as text', '{"linkList":[],"questionList":[{"fullScore":"10"}]}'],
  ])('fails to decode with %s', (_name, text) => {
    expect(() => QuestionBlockModel.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });

  it('keeps an absent tag absent when decoded, but a new placeholder sheet is tagged 1 with empty lists', () => {
    // The decoder passes labelTag as an explicit undefined, which overwrites the field default of
    // 1.
    expect(sheet('').labelTag).toBeUndefined();
    const placeholder = new QuestionBlockModel();
    // With no init object nothing overwrites the field initialisers, so the default tag stays.
    expect(placeholder.labelTag).toBe(1);
    expect(placeholder.linkList).toEqual([]);
    expect(placeholder.questionList).toEqual([]);
    // Unset fields still appear as keys with null, which gives the full 27.
    expect(Object.keys(placeholder.toJson())).toHaveLength(27);
  });
});

describe('review and quick-review pages', () => {
  it('decodes a review reply without a page as an absent page, and a page with rows', () => {
    // The averages around the page still decode when the page itself is missing.
    expect(
      QuestionBlockReviewMainModel.fromJson(jsonObject('{"myAvg":"1.0"}')).reviewQuestionBlockVoPage,
    ).toBeUndefined();
    // questionBlockScore is a number and score a text in the same row; the two are decoded by
    // different rules and must not be swapped.
    const main = QuestionBlockReviewMainModel.fromJson(
      jsonObject(`{"reviewQuestionBlockVoPage":{"records":[{"examPaperId":${BIG},"questionBlockScore":5,"score":"5"}],
        "total":1,"size":15,"current":1,"pages":1}}`),
    );
    const row = main.reviewQuestionBlockVoPage?.records?.[0];
    expect(row?.examPaperId).toBe(BigInt(BIG));
    // The real-number rule holds for review rows too: 5 is written as 5.0.
    expect(stringifyJson(row?.toJson())).toContain('"questionBlockScore":5.0');
  });

  // Each error sits at a different depth (the page itself, a row, a page counter), and all of them
  // must surface from the outermost fromJson.
  it.each([
    ['a page that is a list', '{"reviewQuestionBlockVoPage":[]}'],
    ['score as a number', '{"reviewQuestionBlockVoPage":{"records":[{"score":5}]}}'],
    ['total as text', '{"reviewQuestionBlockVoPage":{"total":"1"}}'],
  ])('fails a review reply with %s', (_n, text) => {
    expect(() => QuestionBlockReviewMainModel.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });

  it('decodes a quick-review page without records as absent and encodes it with null', () => {
    const page = QuestionQuickReviewPagerModel.fromJson(jsonObject('{"total":0}'));
    expect(page.records).toBeUndefined();
    // records comes first in this page, unlike the task pages, where it comes last.
    expect(stringifyJson(page.toJson())).toBe(
      '{"records":null,"total":0,"size":null,"current":null,"pages":null}',
    );
  });
});

describe('request records', () => {
  // Each entry holds a name, a record and its exact JSON text. Most records write null for an
  // unset field, but the review get leaves the key out: with only blockId and moveFlag set it
  // yields two keys. Its second entry sets the flags first and still expects them last, so the
  // order comes from the encoder and not from the caller. A moveFlag of 0 must be kept in both.
  it.each([
    [
      'get, empty',
      new QuestionBlockGetReqModel(),
      '{"readingType":null,"readingMode":null,"examId":null,"subjectCode":null,"blockId":null,"readingTaskMode":null}',
    ],
    [
      'get',
      new QuestionBlockGetReqModel({
        readingType: 1,
        readingMode: 1,
        examId: BigInt(BIG),
        subjectCode: 'S1',
        blockId: 2n,
        readingTaskMode: 3,
      }),
      `{"readingType":1,"readingMode":1,"examId":${BIG},"subjectCode":"S1","blockId":2,"readingTaskMode":3}`,
    ],
    [
      'move without a sort number',
      new QuestionBlockMoveReqModel({
        moveFlag: -1,
        blockId: 2n,
        blockScoreId: 3n,
        taskPrimaryId: 4n,
        readingTaskMode: -1,
      }),
      '{"sortNum":null,"moveFlag":-1,"blockId":2,"blockScoreId":3,"taskPrimaryId":4,"readingTaskMode":-1}',
    ],
    [
      'arbitrate move',
      new QuestionBlockArbitrateReqModel({
        taskArbitrateId: 9n,
        sortNum: 1,
        moveFlag: 1,
        sortRule: 0,
        readingMode: 1,
        blockId: 2n,
      }),
      '{"taskArbitrateId":9,"sortNum":1,"moveFlag":1,"sortRule":0,"readingMode":1,"blockId":2,"blockScoreId":null}',
    ],
    [
      'review get, block and move only',
      new QuestionReviewGetReqModel({ blockId: 2n, moveFlag: 0 }),
      '{"blockId":2,"moveFlag":0}',
    ],
    [
      'review get, flags last and in order',
      new QuestionReviewGetReqModel({
        quickReviewFlag: true,
        searchFlag: false,
        examPaperId: BigInt(BIG),
        blockId: 2n,
        moveFlag: 0,
        sort: 0,
      }),
      `{"blockId":2,"moveFlag":0,"sort":0,"examPaperId":${BIG},"searchFlag":false,"quickReviewFlag":true}`,
    ],
    [
      'review list',
      new QuestionReviewListReqModel({ blockId: 2n, sortRule: 1, sort: 1, pageNum: 1, pageSize: 15 }),
      '{"blockId":2,"sortRule":1,"sort":1,"labelTag":null,"pageNum":1,"pageSize":15,"examPaperId":null}',
    ],
  ])('encodes %s', (_n, record, expected) => {
    // Comparing text rather than objects also catches a changed key order and an id written in
    // quotes.
    expect(stringifyJson(record.toJson())).toBe(expected);
  });

  // labelTag is not passed in, so the default 1 shows. In the rows 8 becomes 8.0 and 0.5 stays as
  // it is, while the unset full marks are written as null instead of being left out.
  it('encodes a save with tag 1 by default and each row with all four keys, full marks null', () => {
    const save = new QuestionBlockSaveReqModel({
      readingType: 1,
      examPaperId: BigInt(BIG),
      questionList: [
        new QuestionBlockItemModel({ questionNum: '1', blockId: 2n, questionScore: 8 }),
        new QuestionBlockItemModel({ questionNum: '2', blockId: 2n, questionScore: 0.5 }),
      ],
    });
    expect(stringifyJson(save.toJson())).toBe(
      `{"labelTag":1,"readingType":1,"readingMode":null,"readMode":null,"examId":null,"subjectCode":null,` +
        `"teacherId":null,"blockId":null,"taskArbitrateId":null,"examPaperId":${BIG},"questionList":[` +
        '{"questionNum":"1","fullScore":null,"blockId":2,"questionScore":8.0},' +
        '{"questionNum":"2","fullScore":null,"blockId":2,"questionScore":0.5}]}',
    );
    // A save without rows sends an empty list, where the page models would write null.
    expect(stringifyJson(new QuestionBlockSaveReqModel().toJson())).toContain('"questionList":[]');
  });
});
