/*
 * Feeds generated JSON to the record decoders and to the repositories, to show that bad replies
 * end in known ways. The generators build JSON as source text from real member names, so number
 * spellings survive and the values reach the members that decoders read. The first suite calls
 * fromJson directly and accepts a record or a JsonTypeError. The second swaps the reply of a
 * mocked request for such a text and goes through a repository, where a DataResult must come back.
 * Both are property tests, so the inputs are drawn at random.
 */
import fc from 'fast-check';
import { DataResult, ErrorResult } from '../../../base_lib/data/data_result';
import {
  asObject,
  type JsonObject,
  JsonTypeError,
  parseJson,
  stringifyJson,
} from '../../../base_lib/data/json';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openParentSession } from '../../../test_support/mock_session';
import { QuestionAnalysisModel } from '../../page/scores/model/question_analysis_model';
import { RankTrendListModel } from '../../page/scores/model/rank_trend_model';
import { ScoreContrastModel } from '../../page/scores/model/score_contrast_model';
import { ScoreDistributionModel } from '../../page/scores/model/score_distribution_model';
import { ScoreTrendModel } from '../../page/scores/model/score_trend_model';
import { SemestersModel } from '../../page/scores/model/semesters_model';
import { SubjectModel } from '../../page/scores/model/subject_model';
import { AfterMainModel } from '../model/after_main_model';
import { BeforeMainModel } from '../model/before_main_model';
import { ExamReport } from '../model/exam_report';
import { ExamReportStatus } from '../model/exam_report_status';
import { ExamReqModel } from '../model/exam_req_model';
import { GroupMainModel } from '../model/group_main_model';
import { MessageMainModel } from '../model/message_main_model';
import { RankingAnalysisItem } from '../model/ranking_analysis_item';
import { RecentExamInfo } from '../model/recent_exam_info';
import { RecentExamList } from '../model/recent_exam_list';
import { TestScoreLineModel } from '../model/test_score_line_model';
import { ParentPaths } from '../service/api_service';
import { AppResponsitory } from './app_responsitory';
import { ExamAnalysisResponsitory } from './exam_analysis_responsitory';

/**
 * fromJson returns unknown because the suite does not require a toJson; it looks for one at run
 * time.
 */
type Decoder = { fromJson(json: JsonObject): unknown };
/**
 * One entry for each payload record the client decodes. A new record type should be added here, or
 * its decoder is left out of the direct test.
 */
const DECODERS: [string, Decoder][] = [
  ['RecentExamInfo', RecentExamInfo],
  ['RecentExamList', RecentExamList],
  ['ExamReport', ExamReport],
  ['ExamReportStatus', ExamReportStatus],
  ['MessageMainModel', MessageMainModel],
  ['RankingAnalysisItem', RankingAnalysisItem],
  ['GroupMainModel', GroupMainModel],
  ['BeforeMainModel', BeforeMainModel],
  ['AfterMainModel', AfterMainModel],
  ['TestScoreLineModel', TestScoreLineModel],
  ['SemestersModel', SemestersModel],
  ['SubjectModel', SubjectModel],
  ['ScoreContrastModel', ScoreContrastModel],
  ['ScoreDistributionModel', ScoreDistributionModel],
  ['QuestionAnalysisModel', QuestionAnalysisModel],
  ['ScoreTrendModel', ScoreTrendModel],
  ['RankTrendListModel', RankTrendListModel],
];

// Member names of the parent records, so that hostile objects hit real members at every depth.
const KEYS = [
  ...'examId examName schoolId examStartTime originalTotalScore assignmentTotalScore examTotalScore subjectNum'.split(
    ' ',
  ),
  ...'records pages total subjectScoreList subjectCode subjectName originalScore assignmentScore subjectScore'.split(
    ' ',
  ),
  ...'reportStatus courseSelectionAnalysisStatus rows msgId readStatus jumpUrl extraData userId userDataId'.split(
    ' ',
  ),
  ...'originalScoreList originalScoreBeatRate classBeatRateList score classRank isMoreExamSchool'.split(' '),
  ...'studentExamGroupRankList studentExamSubjectRankList totalScore optimalCombination scoreLineList lineScore'.split(
    ' ',
  ),
  ...'sessions sessionId semesters semesterId assignScore myScore studentCount minScore maxScore'.split(' '),
  ...'originalScoreDistribution assignScoreDistribution objectiveQuestionScoreRate questionAverageScoreList'.split(
    ' ',
  ),
  ...'sheetUrlList examInfos maxStdScore showStdScore stdScore rankInfos classRadarInfo areaRadarInfo'.split(
    ' ',
  ),
  ...'examBaseInfos subjectBaseInfos subjectRates maxRate examIds isAssignment'.split(' '),
];
/**
 * These are pieces of JSON source, not values, which keeps 85 and 85.0 distinct and lets 1e400,
 * beyond the range of a double, appear at all. 9007199254740993 is 2^53 + 1, the first whole
 * number a double cannot hold. Random strings pass through JSON.stringify so that quotes and
 * control characters are escaped and the text stays valid.
 */
const leaf = fc.oneof(
  fc.constantFrom('0', '-1', '85', '85.0', '1e3', '1e400', '-0', '9007199254740993', '0.1', 'null', 'true'),
  fc.constantFrom('""', '"2"', '"12"', '"<b>"', '{}', '[]'),
  fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
);
/**
 * The three generators refer to one another through tie, which is how nested lists and objects
 * arise. leaf stands first in the oneof because fast-check leans towards the first alternative as
 * depth grows, so the recursion comes to an end. Objects are joined by hand: the values are
 * already JSON text, and stringifying them again would turn them into quoted strings.
 */
const { json } = fc.letrec<{ json: string; object: string; list: string }>((tie) => ({
  json: fc.oneof({ depthSize: 'small' }, leaf, tie('object'), tie('list')),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('json'), { maxKeys: 6 }).map(
    (d) =>
      `{${Object.entries(d)
        .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
        .join(',')}}`,
  ),
  list: fc.array(tie('json'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
}));
/**
 * The outermost value is an object with up to eight members, so asObject accepts it and the
 * decoder itself is put to the test. Dictionary keys are unique, so no member is repeated within
 * an object.
 */
const hostileObject = fc.dictionary(fc.constantFrom(...KEYS), json, { maxKeys: 8 }).map(
  (d) =>
    `{${Object.entries(d)
      .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
      .join(',')}}`,
);

describe('hostile JSON', () => {
  it.each(DECODERS)(
    '%s decodes it or refuses it with a decoding error, and what it decodes encodes',
    (_n, codec) => {
      // With 17 decoders and 400 runs each, this makes 6,800 decodes. On a failure fast-check
      // shrinks the text to a smaller one that still fails.
      fc.assert(
        fc.property(hostileObject, (text) => {
          let record: unknown;
          // Only the decode stands in the try block, so a failure while encoding cannot pass for a
          // refusal.
          try {
            record = codec.fromJson(asObject(parseJson(text)));
          } catch (e) {
            // A plain TypeError, as from reading a member of null, fails here. After a proper
            // refusal the run ends as passed, there being no record to encode.
            expect(e).toBeInstanceOf(JsonTypeError);
            return;
          }
          const encodable = record as { toJson?: () => JsonObject };
          // Encoding must work for whatever was decoded, odd numbers included. The text itself is
          // not compared, since an input with unknown or reordered keys would not come back the
          // same.
          if (encodable.toJson) expect(() => stringifyJson(encodable.toJson!())).not.toThrow();
        }),
        { numRuns: 400 },
      );
    },
  );
});

describe('hostile replies through the repositories', () => {
  // Provides the mock that the session and the replaced replies below share.
  const env = mockPerTest();

  // Built with no arguments and shared by all history-list runs.
  const req = new ExamReqModel();
  // Pairs each path with a call that requests it, covering all twenty entries of ParentPaths. The
  // calls are functions, so `instance` is read when a run needs it and not while the table is
  // built; at that point no session is open and creating the repository could fail. The arguments
  // are mere placeholders, as the reply does not depend on them.
  const calls: [string, () => Promise<DataResult<unknown>>][] = [
    [ParentPaths.getRecentInfo, () => ExamAnalysisResponsitory.instance.getRecentInfo(30001n)],
    [ParentPaths.getHistoryExamList, () => ExamAnalysisResponsitory.instance.getHistoryExamList(req)],
    [ParentPaths.getDetailInfo, () => ExamAnalysisResponsitory.instance.getDetailInfo(30001n, 1n)],
    [ParentPaths.getReportStauts, () => ExamAnalysisResponsitory.instance.getReportStauts(30001n, 1n, 1n)],
    [ParentPaths.getSemesterData, () => ExamAnalysisResponsitory.instance.getSemesterData()],
    [ParentPaths.bindNewStudent, () => AppResponsitory.instance.bindNewStudent('1', 'a')],
    [ParentPaths.updateSelectedStudent, () => AppResponsitory.instance.updateSelectedStudent('1', '2')],
    [ParentPaths.getRankAnalysis, () => ExamAnalysisResponsitory.instance.getRankAnalysis(30001n, 1n, 1n, 2)],
    [ParentPaths.getSubjectData, () => ExamAnalysisResponsitory.instance.getSubjectData(30001n, 1n, 0)],
    [
      ParentPaths.getScoreContrastData,
      () => ExamAnalysisResponsitory.instance.getScoreContrastData(30001n, 1n, '1', 1n, 2),
    ],
    [
      ParentPaths.getScoreDistributionData,
      () => ExamAnalysisResponsitory.instance.getScoreDistributionData(30001n, 1n, '1', 1n, 2),
    ],
    [
      ParentPaths.getQuestionAnalysisData,
      () => ExamAnalysisResponsitory.instance.getQuestionAnalysisData(30001n, 1n, '1', 1n, 0),
    ],
    [ParentPaths.getScoreTrendData, () => ExamAnalysisResponsitory.instance.getScoreTrendData(30001n)],
    [ParentPaths.getRankTrendData, () => ExamAnalysisResponsitory.instance.getRankTrendData(30001n)],
    [
      ParentPaths.combineSortBeforeSelectSubject,
      () => ExamAnalysisResponsitory.instance.combineSortBeforeSelectSubject('1', '1', 2),
    ],
    [
      ParentPaths.subjectSortBeforeSelectSubject,
      () => ExamAnalysisResponsitory.instance.subjectSortBeforeSelectSubject('1', '1', 2),
    ],
    [
      ParentPaths.combineSortAfterSelectSubject,
      () => ExamAnalysisResponsitory.instance.combineSortAfterSelectSubject('1', '1', '1', 2),
    ],
    [ParentPaths.scoreLineConfig, () => ExamAnalysisResponsitory.instance.scoreLineConfig('1')],
    [ParentPaths.getMessageList, () => AppResponsitory.instance.getMessageList(40002n, 30001n, '2', 1)],
    [ParentPaths.changeMessageStatus, () => AppResponsitory.instance.changeMessageStatus(40002n, 30001n, '')],
  ];

  // The limit of 60 seconds leaves room for 300 runs, which go one after another since they share
  // one mock.
  it('end as a result on every request, never as a thrown failure', async () => {
    // Must come before the first call, because the repositories are created on first use and need
    // the session's client.
    openParentSession(env.mock);
    // Zero is listed three times among the eight codes, so about 3 in 8 envelopes carry a plain 0;
    // the others include a text, a null and a double in its place. The payload lands under either
    // of two names, so a request may also find its payload missing.
    const envelope = fc
      .record({
        code: fc.constantFrom('0', '0', '0', '1', '500', '"0"', 'null', '0.0'),
        key: fc.constantFrom('result', 'data'),
        payload: fc.oneof(hostileObject, json),
      })
      .map(({ code, key, payload }) => `{"code":${code},"message":"m","${key}":${payload}}`);
    // Weights of 6 to 1 mean that about one body in seven is bare JSON without an envelope, such
    // as a number or a list.
    const body = fc.oneof({ weight: 6, arbitrary: envelope }, { weight: 1, arbitrary: json });
    // The assertion has to be awaited, or the test would end before its runs do. fc.nat includes
    // its upper bound, so length - 1 covers indexes 0 to 19, about 15 runs per request on average.
    await fc.assert(
      fc.asyncProperty(fc.nat(calls.length - 1), body, async (i, text) => {
        const [path, call] = calls[i]!;
        // Set before the call, since it applies to the next matching request. slice(1) drops the
        // leading slash: '/msg/push/message/list' becomes 'msg/push/message/list'.
        env.mock.failNext(path.slice(1), { kind: 'body', text });
        // There is no try around this on purpose: a rejected promise fails the property, which is
        // the case the test rules out.
        const r = await call();
        expect(r).toBeInstanceOf(DataResult);
        // Success is allowed too, as a hostile payload may happen to decode; an error result must
        // at least carry its error.
        if (r instanceof ErrorResult) expect(r.error).toBeDefined();
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
