/*
 * Checks that the dashboard models decode JSON strictly and write it back in the same form. Most
 * cases parse a text, pass it through fromJson and compare the toJson text, so key order and
 * number spelling count as well as values. The rest look at how absent values are held, or expect
 * a JsonTypeError when a member has the wrong JSON type. The two models differ from plain objects
 * in one visible way: a key missing from the input is written as null.
 */
import { JsonTypeError, parseJson, stringifyJson } from '../../../base_lib/data/json';
import { AnalysisMainModel } from './analysis_main';
import { ExamItemModel } from './exam_item';
import { jsonObject } from '../../../test_support/json_text';

describe('AnalysisMainModel', () => {
  it('keeps null lists and a null distribution absent, and an empty list empty', () => {
    const m = AnalysisMainModel.fromJson(
      jsonObject(
        '{"schoolCount":1,"schoolDiagram":null,"subjectAverageScoreList":null,"studentScoreList":[]}',
      ),
    );
    expect(m.schoolDiagram).toBeUndefined();
    // This list is null in the input while the next one has no key at all; both read as undefined.
    // Only a real [] gives an empty list.
    expect(m.subjectAverageScoreList).toBeUndefined();
    expect(m.classAverageTotalScoreList).toBeUndefined();
    expect(m.studentScoreList).toEqual([]);
  });

  it('decodes the nested records and writes every key in order', () => {
    // The averages differ in type by place: a number inside the distribution (61.25), a text in
    // the lists ("61.3"). The keys stand in the order toJson writes them, since the texts are
    // compared as they are.
    const text =
      '{"schoolCount":1,"classCount":2,"examineeCount":3,"subjectCount":1,"schoolDiagram":{"upperBound":100,' +
      '"lowerBound":12.5,"avgScore":61.25,"standardDeviation":9.5,"examineeCount":3,"reportHistogramDtoList":' +
      '[{"startScore":"0","endScore":"50","examineeCount":1}]},"subjectAverageScoreList":[{"subjectName":"语文",' +
      '"subjectCode":"01","avgScore":"61.3"}],"classAverageTotalScoreList":[{"className":"1班","classCode":"c1",' +
      '"avgScore":"60"}],"classSubjectAverageScoreList":[{"className":"1班","classCode":"c1","subjectName":"语文",' +
      '"subjectCode":"01","avgScore":"60"}],"studentScoreList":[{"studentName":"张三","studentCode":"s1",' +
      '"className":"1班","classCode":"c1","totalScore":"88.5","schoolRank":1,"leagueRank":4}]}';
    const m = AnalysisMainModel.fromJson(jsonObject(text));
    expect(m.schoolDiagram?.avgScore).toBe(61.25);
    expect(m.schoolDiagram?.upperBound).toBe(100);
    expect(stringifyJson(m.toJson())).toBe(text);
  });

  it.each([
    [
      'whole doubles',
      '{"upperBound":285.0,"lowerBound":120.0,"avgScore":200.0,"standardDeviation":0.0,"examineeCount":15.0}',
      '{"startScore":"0","endScore":"60","examineeCount":3.0}',
    ],
    [
      'integers',
      '{"upperBound":285,"lowerBound":120,"avgScore":200,"standardDeviation":0,"examineeCount":15}',
      '{"startScore":"0","endScore":"60","examineeCount":3}',
    ],
    [
      'a mix',
      '{"upperBound":285,"lowerBound":1.2E2,"avgScore":200.5,"standardDeviation":null,"examineeCount":15}',
      '{"startScore":null,"endScore":null,"examineeCount":null}',
    ],
  ])("writes the distribution's numbers back as they came: %s", (_n, school, band) => {
    // replace changes only the first closing brace, and the distribution text has just one, so the
    // band list lands as its last member. The brace after the placeholder closes the outer object.
    const text = `{"schoolDiagram":${school.replace('}', `,"reportHistogramDtoList":[${band}]}`)}}`;
    const written = stringifyJson(AnalysisMainModel.fromJson(jsonObject(text)).toJson().schoolDiagram);
    // The slice cuts off the outer key and the final brace, leaving the distribution alone. Whole
    // doubles must keep their fraction, so 285.0 may not become 285, but the exponent form is not
    // kept: 1.2E2 is expected as 120.0.
    const expected = stringifyJson(parseJson(text.slice('{"schoolDiagram":'.length, -1))).replace(
      '1.2E2',
      '120.0',
    );
    expect(written).toBe(expected);
  });

  // The same name can follow different rules: the summary's examineeCount refuses 3.0, while the
  // one inside the distribution takes 15.0. Likewise avgScore must be a text in these lists and a
  // number in the distribution.
  it.each([
    ['a subject average as a number', '{"subjectAverageScoreList":[{"avgScore":61.3}]}'],
    ['a class average as a number', '{"classAverageTotalScoreList":[{"avgScore":60}]}'],
    ['a class-subject average as a number', '{"classSubjectAverageScoreList":[{"avgScore":60}]}'],
    ['a band end as a number', '{"schoolDiagram":{"reportHistogramDtoList":[{"endScore":50}]}}'],
    ['a total score as a number', '{"studentScoreList":[{"totalScore":88.5}]}'],
    ['a rank as a real', '{"studentScoreList":[{"schoolRank":1.5}]}'],
    ['a summary count as a real', '{"examineeCount":3.0}'],
    ['a distribution that is a list', '{"schoolDiagram":[]}'],
  ])('fails with %s', (_n, text) => {
    expect(() => AnalysisMainModel.fromJson(jsonObject(text))).toThrow(JsonTypeError);
  });
});

describe('ExamItemModel', () => {
  it('decodes an exam without school and grade codes as absent', () => {
    const e = ExamItemModel.fromJson(
      jsonObject('{"examName":"期中","examId":123456789012345678,"examDate":1766300000000}'),
    );
    // This id is beyond 2^53; as a plain number it would round to 123456789012345680.
    expect(e.examId).toBe(123456789012345678n);
    expect(e.schoolCode).toBeUndefined();
    expect(e.gradeCode).toBeUndefined();
    // The four keys missing from the input come out as null, so the written text is longer than
    // the one read.
    expect(stringifyJson(e.toJson())).toBe(
      '{"examName":"期中","examId":123456789012345678,"examDate":1766300000000,"gradeName":null,' +
        '"gradeCode":null,"schoolName":null,"schoolCode":null}',
    );
  });

  it('refuses a school code sent as a number', () => {
    expect(() => ExamItemModel.fromJson(jsonObject('{"schoolCode":1}'))).toThrow(JsonTypeError);
  });
});
