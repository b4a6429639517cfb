/*
 * Decodes small JSON texts with the score page's record classes and checks both sides of the
 * contract: what is kept, and what is refused. Some members are checked for their type but not
 * stored, so a wrong type in them still fails the decode although no page could read the value.
 * The closing table covers the refusals across the models and expects the same error type from
 * each.
 */
import { asObject, JsonTypeError, type JsonObject, parseJson } from '../../../../base_lib/data/json';
import { QuestionAnalysisModel } from './question_analysis_model';
import { RankTrendListModel } from './rank_trend_model';
import { ScoreContrastModel } from './score_contrast_model';
import { ScoreDistributionModel } from './score_distribution_model';
import { ScoreTrendModel } from './score_trend_model';
import { SemestersModel, SemestersYear } from './semesters_model';
import { SubjectModel } from './subject_model';

/**
 * Describes the class itself and not an instance, so the classes can stand in the table below by
 * their static fromJson.
 */
type Decoder = { fromJson(json: JsonObject): unknown };
/**
 * The fixtures are JSON text because the decoders tell 100.0 from 100. As TypeScript literals the
 * two would be the same number and the difference would be lost.
 */
const obj = (text: string) => asObject(parseJson(text));

describe('records that only decode', () => {
  it('reads the school years and terms with text ids', () => {
    const m = SemestersModel.fromJson(
      obj(
        '{"sessions":[{"sessionId":"2025","sessionName":"2025-2026学年","semesters":[{"semesterId":"1","semesterName":"上学期"}]}]}',
      ),
    );
    expect(m.sessions?.[0]?.sessionId).toBe('2025');
    expect(m.sessions?.[0]?.semesters?.[0]?.semesterName).toBe('上学期');
  });

  // Dropped members are tested with not.toHaveProperty, which is stricter than reading undefined:
  // the key must not exist on the record at all.
  it('keeps the shown figures and drops the members it only checks', () => {
    const contrast = ScoreContrastModel.fromJson(
      obj(
        '{"originalScore":{"myScore":88.0,"classMaxScore":99.5},"assignScore":{"myScore":90.0},"isAssignment":0}',
      ),
    );
    // Written 88.0 in the text and compared with 88: once decoded, a double is an ordinary number.
    expect(contrast.originalScore?.myScore).toBe(88);
    expect(contrast.isAssignment).toBe(0);
    expect(contrast).not.toHaveProperty('assignScore');

    // A null for the dropped distribution is accepted here, while the table below shows that an
    // object with a badly typed member is not.
    const dist = ScoreDistributionModel.fromJson(
      obj(
        '{"originalScoreDistribution":{"classBeatRateList":[{"studentCount":4,"minScore":80.0,"maxScore":89.5,"myScore":85.0}],"myScore":85.0,"classStudentCount":40},"assignScoreDistribution":null}',
      ),
    );
    const bucket = dist.originalScoreDistribution?.classBeatRateList?.[0];
    expect([bucket?.studentCount, bucket?.minScore, bucket?.maxScore]).toEqual([4, 80, 89.5]);
    // The bucket's own score was present in the text and correctly typed, yet it is not carried
    // over.
    expect(bucket).not.toHaveProperty('myScore');
  });

  // The same name, myScore, is a text in the rate record and a double in the per-question list, so
  // both are read from one reply.
  it('reads a question analysis, its score text as text', () => {
    const q = QuestionAnalysisModel.fromJson(
      obj(
        '{"objectiveQuestionScoreRate":{"myScore":"45","scoreRate":90.0},"questionAverageScoreList":[{"questionNum":"1","myScore":5.0,"classAverageScore":3.5}],"sheetUrlList":["http://h/a.png"],"isMoreExamSchool":1}',
      ),
    );
    expect(q.objectiveQuestionScoreRate?.myScore).toBe('45');
    expect(q.questionAverageScoreList?.[0]?.myScore).toBe(5);
    expect(q.sheetUrlList).toEqual(['http://h/a.png']);
    // A record left out of the reply stays undefined; it is neither an error nor an empty record.
    expect(q.subjectiveQuestionScoreRate).toBeUndefined();
  });

  // The exam ids and the radar's subject code and maximum are in the text because the decoder
  // checks them, though it does not store them.
  it('reads the trends, radar absent when left out', () => {
    const rank = RankTrendListModel.fromJson(
      obj(
        '{"rankInfos":[{"subjectCode":"0","classMinRank":1,"examInfos":[{"examId":5,"examDate":"10-01","classRank":3,"classBeatRate":92.5}]}],"classRadarInfo":{"examBaseInfos":[{"examId":5,"examDate":"10-01","subjectRates":[50.0,75.5]}],"subjectBaseInfos":[{"subjectName":"语文","subjectCode":"1","maxRate":100.0}]},"examIds":"5"}',
      ),
    );
    expect(rank.areaRadarInfo).toBeUndefined();
    // The order of the rates has to survive decoding, since each rate belongs to the axis at the
    // same position.
    expect(rank.classRadarInfo?.examBaseInfos?.[0]?.subjectRates).toEqual([50, 75.5]);
    expect(rank.rankInfos?.[0]?.examInfos?.[0]?.classBeatRate).toBe(92.5);
    const score = ScoreTrendModel.fromJson(
      obj('{"maxScore":100.0,"examInfos":[{"examDate":"x","originalScore":1.5}]}'),
    );
    expect(score.maxScore).toBe(100);
    // An absent bound is left undefined by the decoder, so a default is up to whoever reads the
    // record.
    expect(score.minScore).toBeUndefined();
  });

  // Each row is wrong in one value only. The number rows work in both directions: 100 is refused
  // where a double is due, and 3.0 is refused for a rank, which must be an integer. Rows on
  // members that are not kept guard the checks whose results are thrown away, which would
  // otherwise look removable.
  it.each<[string, Decoder, string]>([
    ['a year id as a number', SemestersYear, '{"sessionId":2025}'],
    ['a term id as a number', SemestersModel, '{"sessions":[{"semesters":[{"semesterId":1}]}]}'],
    ['a subject code as a number', SubjectModel, '{"subjectCode":2}'],
    ['an integer for a double', ScoreTrendModel, '{"maxScore":100}'],
    ['an integer for a checked, unkept double', ScoreTrendModel, '{"maxStdScore":100}'],
    ['a text for a checked, unkept integer', ScoreTrendModel, '{"showStdScore":"1"}'],
    [
      'an integer for a question score',
      QuestionAnalysisModel,
      '{"questionAverageScoreList":[{"myScore":5}]}',
    ],
    ['a number for the score text', QuestionAnalysisModel, '{"objectiveQuestionScoreRate":{"myScore":45}}'],
    ['a number among the sheet addresses', QuestionAnalysisModel, '{"sheetUrlList":["a",1]}'],
    [
      'a text for a bucket score that is not kept',
      ScoreDistributionModel,
      '{"originalScoreDistribution":{"classBeatRateList":[{"myScore":"85"}]}}',
    ],
    [
      'a bad member of the dropped distribution',
      ScoreDistributionModel,
      '{"assignScoreDistribution":{"myScore":85}}',
    ],
    ['a bad member of the dropped contrast', ScoreContrastModel, '{"assignScore":{"myScore":90}}'],
    [
      'an integer among the radar rates',
      RankTrendListModel,
      '{"schoolRadarInfo":{"examBaseInfos":[{"subjectRates":[50.0,75]}]}}',
    ],
    ['a text exam id in a rank trend', RankTrendListModel, '{"rankInfos":[{"examInfos":[{"examId":"5"}]}]}'],
    ['a double for a rank', RankTrendListModel, '{"rankInfos":[{"examInfos":[{"classRank":3.0}]}]}'],
    [
      'an integer for a radar maximum',
      RankTrendListModel,
      '{"areaRadarInfo":{"subjectBaseInfos":[{"maxRate":100}]}}',
    ],
  ])('refuses %s', (_n, codec, text) => {
    // The call sits in an arrow so that expect can catch the throw, and the error class is named
    // so that an unrelated failure, such as a TypeError, does not pass as a refusal.
    expect(() => codec.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
