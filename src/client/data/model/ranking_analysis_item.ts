// The rank analysis of one exam: a rank row per subject and the beat-rate lists of the three levels.
import { asInt, asNum, asRecord, asString, type JsonObject } from '../../../base_lib/data/json';
import { dbl, listToJson, type RecordFields, recordList, recordToJson } from './record_rules';

/**
 * One subject's row of the rank table: its score and its place in class, school and area.
 */
export class OriginalScore {
  subjectName?: string;
  score?: number;
  classRank?: number;
  schoolRank?: number;
  areaRank?: number;

  constructor(init: RecordFields<OriginalScore> = {}) {
    Object.assign(this, init);
  }

  /**
   * Used as a callback by RankingAnalysisItem, so it has to work without a receiver.
   */
  static fromJson(json: JsonObject): OriginalScore {
    return new OriginalScore({
      subjectName: asString(json.subjectName, 'subjectName'),
      score: asNum(json.score, 'score'),
      classRank: asInt(json.classRank, 'classRank'),
      schoolRank: asInt(json.schoolRank, 'schoolRank'),
      areaRank: asInt(json.areaRank, 'areaRank'),
    });
  }

  toJson(): JsonObject {
    // Only the score passes through dbl; the ranks are whole numbers read by asInt and are written
    // as they are.
    return {
      subjectName: this.subjectName ?? null,
      score: dbl(this.score),
      classRank: this.classRank ?? null,
      schoolRank: this.schoolRank ?? null,
      areaRank: this.areaRank ?? null,
    };
  }
}

/**
 * How one subject compares at one level. The level is not stored here; it follows from which list
 * of OriginalScoreBeat holds the entry.
 */
export class BeatRate {
  subjectName?: string;
  /** Percent, 0 to 100. */
  totalScoreBeatRate?: number;
  /** Percent, 0 to 100. */
  subjectBeatRate?: number;

  constructor(init: RecordFields<BeatRate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BeatRate {
    // The rates are stored with no scaling: 85.5 means 85.5 percent, not a fraction such as 0.855.
    return new BeatRate({
      subjectName: asString(json.subjectName, 'subjectName'),
      totalScoreBeatRate: asNum(json.totalScoreBeatRate, 'totalScoreBeatRate'),
      subjectBeatRate: asNum(json.subjectBeatRate, 'subjectBeatRate'),
    });
  }

  toJson(): JsonObject {
    return {
      subjectName: this.subjectName ?? null,
      totalScoreBeatRate: dbl(this.totalScoreBeatRate),
      subjectBeatRate: dbl(this.subjectBeatRate),
    };
  }
}

/**
 * Splits the beat rates into class, school and area lists. Each is optional by itself, so one
 * level can be missing while the others are present.
 */
export class OriginalScoreBeat {
  classBeatRateList?: BeatRate[];
  schoolBeatRateList?: BeatRate[];
  areaBeatRateList?: BeatRate[];

  constructor(init: RecordFields<OriginalScoreBeat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OriginalScoreBeat {
    // All three lists share one entry decoder, so a change to BeatRate.fromJson affects every
    // level.
    return new OriginalScoreBeat({
      classBeatRateList: recordList(json.classBeatRateList, BeatRate.fromJson, 'classBeatRateList'),
      schoolBeatRateList: recordList(json.schoolBeatRateList, BeatRate.fromJson, 'schoolBeatRateList'),
      areaBeatRateList: recordList(json.areaBeatRateList, BeatRate.fromJson, 'areaBeatRateList'),
    });
  }

  toJson(): JsonObject {
    return {
      classBeatRateList: listToJson(this.classBeatRateList),
      schoolBeatRateList: listToJson(this.schoolBeatRateList),
      areaBeatRateList: listToJson(this.areaBeatRateList),
    };
  }
}

/**
 * Joins the rank rows with the beat rates. Nothing ties the two by index, so match entries by
 * subjectName rather than by position.
 */
export class RankingAnalysisItem {
  originalScoreList?: OriginalScore[];
  originalScoreBeatRate?: OriginalScoreBeat;
  /** 1 hides the area-level radar. */
  isMoreExamSchool?: number;

  constructor(init: RecordFields<RankingAnalysisItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingAnalysisItem {
    // The flag is read by another rule than in AfterMainModel: here 1 hides the area level, there
    // anything but 0 does. An absent flag therefore hides the area row there but not the radar
    // here.
    return new RankingAnalysisItem({
      originalScoreList: recordList(json.originalScoreList, OriginalScore.fromJson, 'originalScoreList'),
      originalScoreBeatRate: asRecord(
        json.originalScoreBeatRate,
        OriginalScoreBeat.fromJson,
        'originalScoreBeatRate',
      ),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
    });
  }

  toJson(): JsonObject {
    // Nested parts are converted by their own toJson rules through listToJson and recordToJson, so
    // this method only lists the top-level keys.
    return {
      originalScoreList: listToJson(this.originalScoreList),
      originalScoreBeatRate: recordToJson(this.originalScoreBeatRate),
      isMoreExamSchool: this.isMoreExamSchool ?? null,
    };
  }
}
