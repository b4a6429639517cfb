/*
 * Checks that the page, block and subject models decode JSON strictly and write it back in a fixed
 * shape. Each case parses a text with jsonObject and hands it to a fromJson, then looks at the
 * fields, at the result of toJson or at the JsonTypeError thrown. Comparing whole texts pins the
 * key order and the nulls as well as the values. The cases share only constants, so they can run
 * in any order.
 */
import { JsonTypeError, stringifyJson } from '../../../base_lib/data/json';
import { ExamPageListModel } from './exam_page_list';
import { ExamPageQuestionListModel } from './exam_page_question_list';
import { ExamSubjectModel } from './exam_subject';
import { jsonObject } from '../../../test_support/json_text';

/**
 * 2^63 - 1. As a double it would become 9223372036854775808, so an id that passes through a number
 * fails the comparison.
 */
const BIG = '9223372036854775807';

describe('task pages', () => {
  it('round-trips a month group with text counts and a task with an id beyond 2^53', () => {
    const text =
      '{"pages":1,"current":1,"size":10,"records":[{"title":"2026-12","total":"3","size":"10","current":"1",' +
      `"readingTaskVoList":[{"readingState":0,"examState":1,"examId":${BIG},"examName":"期末","examStartTime":"a",` +
      '"examEndTime":"b","taskStatus":2,"tasksId":"T1","createUser":"u","createUserName":"n","schoolCode":"s",' +
      '"schoolName":"sn","examType":1,"readingType":1}]}]}';
    const page = ExamPageListModel.fromJson(jsonObject(text));
    expect(page.records?.[0].total).toBe('3');
    expect(page.records?.[0].readingTaskVoList?.[0].examId).toBe(BigInt(BIG));
    // Holds only if the id is written as bare digits, the month counts keep their quotes and the
    // keys follow the input order.
    expect(stringifyJson(page.toJson())).toBe(text);
  });

  it('decodes a page without records as absent and writes it back as null', () => {
    const page = ExamPageListModel.fromJson(jsonObject('{"pages":0}'));
    // Absent means undefined here, not an empty list. On the way out it turns into null, while the
    // pages value 0 survives.
    expect(page.records).toBeUndefined();
    expect(stringifyJson(page.toJson())).toBe('{"pages":0,"current":null,"size":null,"records":null}');
  });

  it.each([
    ['a month total as a number', '{"records":[{"total":3}]}'],
    ['a month current as a number', '{"records":[{"current":1}]}'],
    ['pages as text', '{"pages":"1"}'],
    ['tasksId as a number', '{"records":[{"readingTaskVoList":[{"tasksId":5}]}]}'],
    ['a null task', '{"records":[{"readingTaskVoList":[null]}]}'],
    ['records as an object', '{"records":{}}'],
  ])('fails to decode with %s', (_n, text) => {
    // Decoding runs inside the arrow function so that expect can catch the throw; called directly,
    // it would end the test first.
    expect(() => ExamPageListModel.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });
});

describe('question-block pages and subjects', () => {
  it('decodes a block with its marking values and encodes the same four page keys', () => {
    const page = ExamPageQuestionListModel.fromJson(
      jsonObject(
        `{"size":10,"records":[{"blockId":${BIG},"haveReadNum":0,"readingTaskMode":3,"taskQuestionId":"q"}]}`,
      ),
    );
    const block = page.records?.[0];
    expect(block?.blockId).toBe(BigInt(BIG));
    expect(block?.readingTaskMode).toBe(3);
    expect(Object.keys(page.toJson())).toEqual(['pages', 'current', 'size', 'records']);
    // The input row held four keys, yet all 14 are written; the other ten are null.
    expect(Object.keys(block?.toJson() ?? {})).toHaveLength(14);
  });

  it.each([
    ['haveReadNum as a real', '{"records":[{"haveReadNum":1.5}]}'],
    ['subjectCode as a number', '{"records":[{"subjectCode":1}]}'],
  ])('fails a block page with %s', (_n, text) => {
    expect(() => ExamPageQuestionListModel.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });

  // As text the code 02 keeps its leading zero, which a number would lose.
  it('decodes a subject and refuses a numeric code', () => {
    expect(
      ExamSubjectModel.fromJson(jsonObject('{"subjectName":"数学","subjectCode":"02"}')).subjectCode,
    ).toBe('02');
    expect(() => ExamSubjectModel.fromJson(jsonObject('{"subjectCode":2}'))).toThrow(JsonTypeError);
  });
});
