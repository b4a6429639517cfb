/*
 * Checks that the records turn JSON text into objects and back without losing anything, and that
 * they refuse values of the wrong kind. Texts pass through parseJson, asObject, a record's static
 * fromJson, its toJson and stringifyJson, and the result is compared as a string, so key order and
 * number spelling count as much as the values. One table holds full records, a second the null
 * form of an empty object, and a third the refusals. Two direct tests look at the decoded fields
 * themselves, where the text alone would not tell undefined from null.
 */
import {
  asObject,
  JsonTypeError,
  type JsonObject,
  parseJson,
  stringifyJson,
} from '../../../base_lib/data/json';
import { AfterMainModel, SubjectCombineModel } from './after_main_model';
import { BeforeMainModel } from './before_main_model';
import { ExamReport } from './exam_report';
import { ExamReportStatus } from './exam_report_status';
import { GroupMainModel } from './group_main_model';
import { MessageMainModel } from './message_main_model';
import { MessageModel } from './message_model';
import { RankingAnalysisItem } from './ranking_analysis_item';
import { RecentExamInfo } from './recent_exam_info';
import { RecentExamItem, RecentExamList } from './recent_exam_list';
import { TestScoreLineModel } from './test_score_line_model';

/**
 * Matches the record classes themselves, not their instances: fromJson is static, so a class name
 * such as ExamReport can stand in a table row as the codec.
 */
type Codec = { fromJson(json: JsonObject): { toJson(): JsonObject } };
/**
 * Uses the project's own parser because the tests depend on differences JSON.parse drops, such as
 * 2 against 2.0 or the last digit of a large id.
 */
const obj = (text: string) => asObject(parseJson(text));
/**
 * Goes from text to text, so a member that is decoded but left out of toJson shows up as a
 * difference.
 */
const roundTrip = (codec: Codec, text: string) => stringifyJson(codec.fromJson(obj(text)).toJson());

// Each text is already in the encoding's own form: keys in order, doubles with a fraction.
const FULL: [string, Codec, string][] = [
  [
    'RecentExamInfo',
    RecentExamInfo,
    '{"examId":9007199254740993,"examName":"期中","examStartTime":"2025-11-03","originalTotalScore":612.5,"examTotalScore":750.0}',
  ],
  [
    'RecentExamList',
    RecentExamList,
    '{"records":[{"examId":1,"examName":"月考","examStartTime":"2025-10-01","originalTotalScore":88.0,"subjectNum":3,"examTotalScore":300.0}],"pages":2,"total":13}',
  ],
  [
    'ExamReport',
    ExamReport,
    '{"examId":7,"examName":"期末","schoolId":1001,"examStartTime":"2026-01-10","originalTotalScore":250.5,"assignmentTotalScore":260.0,"courseSelectionAnalysisStatus":0,"examTotalScore":300.0,"subjectScoreList":[{"subjectCode":"2","subjectName":"数学","originalScore":120.5,"assignmentScore":null,"subjectScore":150.0}]}',
  ],
  ['ExamReportStatus', ExamReportStatus, '{"reportStatus":2}'],
  [
    'MessageMainModel',
    MessageMainModel,
    '{"rows":[{"msgId":"m1","title":"成绩发布","createTime":"2026-01-11 08:00","msgType":"2","text":"已发布","examName":"期末","examDate":"2026-01-10","readStatus":0,"userId":"40002","userDataId":"30001","jumpUrl":"http://h/x","jumpType":1,"extraData":{"k":3.0,"n":[1,"a"]}}],"pages":3,"total":23}',
  ],
  [
    'RankingAnalysisItem',
    RankingAnalysisItem,
    '{"originalScoreList":[{"subjectName":"语文","score":99.5,"classRank":3,"schoolRank":20,"areaRank":300}],"originalScoreBeatRate":{"classBeatRateList":[{"subjectName":"语文","totalScoreBeatRate":90.0,"subjectBeatRate":85.5}],"schoolBeatRateList":[],"areaBeatRateList":null},"isMoreExamSchool":1}',
  ],
  [
    'GroupMainModel',
    GroupMainModel,
    '{"studentExamGroupRankList":[{"groupType":"3+1+2","groupCode":"wl","groupName":"物化生","totalScore":500.0,"areaRankCount":12,"classRankCount":1,"schoolRankCount":4}],"isMoreExamSchool":0}',
  ],
  [
    'BeforeMainModel',
    BeforeMainModel,
    '{"studentExamSubjectRankList":[{"subjectCode":"5","subjectName":"物理","totalScore":91.0,"areaRankCount":30,"classRankCount":2,"schoolRankCount":9}],"isMoreExamSchool":1}',
  ],
  [
    'AfterMainModel',
    AfterMainModel,
    '{"optimalCombination":{"subjectCombinationName":"物化生","totalScore":610.0,"classRank":1,"schoolRank":5,"areaRank":40,"advantagesSubjectsName":"物理","weakSubjectsName":"生物"},"primaryCombination":null,"maxGapRank":-3,"isMoreExamSchool":0}',
  ],
  [
    'TestScoreLineModel',
    TestScoreLineModel,
    '{"streamName":"物理类","scoreLineList":[{"lineName":"特控线","lineScore":520.0}]}',
  ],
];

// The tables name the record in the first column, which it.each puts in place of %s, so a failure
// points at one class.
describe('records that also encode', () => {
  it.each(FULL)(
    '%s comes back unchanged: keys in order, doubles with a fraction, ids exact',
    (_n, codec, text) => {
      // toBe on two strings is an exact comparison, so a row must have no spaces between tokens
      // and must list its keys in toJson's order. The first row's examId, 9007199254740993, is
      // 2^53 + 1: held as a double it would come back ending in 992 and fail here. Likewise 750.0
      // must not shrink to 750.
      expect(roundTrip(codec, text)).toBe(text);
    },
  );

  // A record that gains a member needs its key added here as null, at the place where toJson
  // writes it; otherwise its row fails.
  it.each<[string, Codec, string]>([
    [
      'RecentExamInfo',
      RecentExamInfo,
      '{"examId":null,"examName":null,"examStartTime":null,"originalTotalScore":null,"examTotalScore":null}',
    ],
    [
      'ExamReport',
      ExamReport,
      '{"examId":null,"examName":null,"schoolId":null,"examStartTime":null,"originalTotalScore":null,"assignmentTotalScore":null,"courseSelectionAnalysisStatus":null,"examTotalScore":null,"subjectScoreList":null}',
    ],
    ['MessageMainModel', MessageMainModel, '{"rows":null,"pages":null,"total":null}'],
    [
      'SubjectCombineModel',
      SubjectCombineModel,
      '{"subjectCombinationName":null,"totalScore":null,"classRank":null,"schoolRank":null,"areaRank":null,"advantagesSubjectsName":null,"weakSubjectsName":null}',
    ],
    [
      'AfterMainModel',
      AfterMainModel,
      '{"optimalCombination":null,"primaryCombination":null,"maxGapRank":null,"isMoreExamSchool":null}',
    ],
  ])('%s of an empty object encodes every key as null, in order', (_n, codec, text) => {
    // The input is an empty object for every row, so the nulls in the expected text come from
    // toJson and not from the input.
    expect(roundTrip(codec, '{}')).toBe(text);
  });

  // Decoding is lenient about how these scores are spelled while encoding is not, so this text
  // does not round trip and cannot be a row of the first table.
  it('takes any number for a double and holds an integer as a double', () => {
    // Neither number has a fraction part: one is a plain integer and the other uses an exponent,
    // 1e2 being 100.
    const item = RecentExamItem.fromJson(obj('{"originalTotalScore":95,"examTotalScore":1e2}'));
    // A bigint 95n would fail this check, since toBe does not treat 95n and 95 as equal.
    expect(item.originalTotalScore).toBe(95);
    // The decoded 95 gains its fraction on the way out, so the text reads 95.0 even though the
    // reply said 95.
    expect(stringifyJson(item.toJson())).toContain('"originalTotalScore":95.0');
    expect(stringifyJson(item.toJson())).toContain('"examTotalScore":100.0');
  });

  // The decoded field must be undefined, not null or an empty list. In each case a sibling is
  // given or the whole object is empty, so one member being present does not bring another into
  // being.
  it('leaves absent nested members absent', () => {
    expect(AfterMainModel.fromJson(obj('{"primaryCombination":{}}')).optimalCombination).toBeUndefined();
    expect(ExamReport.fromJson(obj('{}')).subjectScoreList).toBeUndefined();
    expect(MessageMainModel.fromJson(obj('{"total":0}')).rows).toBeUndefined();
  });

  // Rows differ from accepted input in the kind of one value. The parser keeps 2 and 2.0 apart, so
  // a count or id written with a fraction is refused although its value is whole. The deeper rows
  // show that a fault inside a list element or nested record fails the whole decode instead of
  // dropping that part.
  it.each<[string, Codec, string]>([
    ['an id as text', RecentExamItem, '{"examId":"12"}'],
    ['an id as a double', ExamReport, '{"schoolId":1001.0}'],
    ['an integer as a double', RecentExamList, '{"pages":2.0}'],
    ['a double as text', ExamReport, '{"examTotalScore":"300"}'],
    ['a text as a number', MessageModel, '{"msgId":12}'],
    ['a message owner as a number', MessageModel, '{"userId":40002}'],
    ['a read state as a bool', MessageModel, '{"readStatus":false}'],
    ['extra data as a list', MessageModel, '{"extraData":[]}'],
    ['a list as an object', RecentExamList, '{"records":{}}'],
    ['a list element that is a number', RecentExamList, '{"records":[{},3]}'],
    ['a nested record as a list', RankingAnalysisItem, '{"originalScoreBeatRate":[]}'],
    ['a deep member of the wrong type', AfterMainModel, '{"optimalCombination":{"classRank":"1"}}'],
    ['a status as a double', ExamReportStatus, '{"reportStatus":2.0}'],
    ['a line score as text', TestScoreLineModel, '{"scoreLineList":[{"lineScore":"520"}]}'],
  ])('refuses %s', (_n, codec, text) => {
    // The call sits in an arrow function so that expect can catch the throw. The texts are
    // well-formed objects, so the refusal comes from the record's fromJson, and naming the class
    // rejects an accidental error of another type.
    expect(() => codec.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
