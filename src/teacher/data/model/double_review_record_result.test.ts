/*
 * Checks how the double-review record is read and written back, mainly which absent members are
 * left out and which become null. The round trips compare whole texts, and the other cases look at
 * the decoded lists or expect a JsonTypeError.
 */
import { JsonTypeError, stringifyJson } from '../../../base_lib/data/json';
import { DoubleReviewRecordResult } from './double_review_record_result';
import { jsonObject } from '../../../test_support/json_text';

/**
 * Goes through the model both ways, so a difference in the text can come from reading or from
 * writing.
 */
const roundTrip = (text: string) =>
  stringifyJson(DoubleReviewRecordResult.fromJson(jsonObject(text)).toJson());

describe('DoubleReviewRecordResult', () => {
  // An absent list disappears from the output, while an absent question number or teacher id is
  // written as null. The id 9007199254740993 is 2^53 + 1, which a plain number would turn into
  // ...992.
  it.each([
    ['an empty object', '{}', '{}'],
    ['a null list', '{"list":null}', '{}'],
    ['an empty list', '{"list":[]}', '{"list":[]}'],
    ['a sub-question without scores', '{"list":[{"questionNum":"1"}]}', '{"list":[{"questionNum":"1"}]}'],
    [
      'a sub-question without a number',
      '{"list":[{"scoreList":[]}]}',
      '{"list":[{"questionNum":null,"scoreList":[]}]}',
    ],
    [
      'two markers, one id beyond 2^53',
      '{"list":[{"questionNum":"1","scoreList":[{"teacherId":9007199254740993,"teacherName":"甲","score":"4"},{"teacherName":"乙","score":"6.5"}]}]}',
      '{"list":[{"questionNum":"1","scoreList":[{"teacherId":9007199254740993,"teacherName":"甲","score":"4"},{"teacherId":null,"teacherName":"乙","score":"6.5"}]}]}',
    ],
  ])('round-trips %s', (_n, text, expected) => {
    expect(roundTrip(text)).toBe(expected);
  });

  it('keeps an absent list absent rather than empty', () => {
    expect(DoubleReviewRecordResult.fromJson({}).list).toBeUndefined();
    expect(
      DoubleReviewRecordResult.fromJson(jsonObject('{"list":[{"questionNum":"1"}]}')).list?.[0].scoreList,
    ).toBeUndefined();
  });

  it.each([
    ['a score as a number', '{"list":[{"scoreList":[{"score":4}]}]}'],
    ['a teacher id as text', '{"list":[{"scoreList":[{"teacherId":"7"}]}]}'],
    ['a list that is an object', '{"list":{}}'],
    ['a sub-question number as a number', '{"list":[{"questionNum":1}]}'],
  ])('fails with %s', (_n, text) => {
    expect(() => DoubleReviewRecordResult.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });
});
