// The dashboard's summary of one exam: counts, score distribution, averages and student results.
import { asInt, asNum, asRecord, asString, type JsonObject } from '../../../base_lib/data/json';
import { doubleKeysOf, listToJson, numberToJson, type RecordFields, recordList } from './record_fields';

/** One band of the score histogram. */
export class AnalysisSchoolReport {
  /**
   * Both ends are texts such as "0" and "50"; a JSON number here makes the decoding throw.
   */
  startScore?: string;
  endScore?: string;
  /**
   * 3 and 3.0 are the same JavaScript number, so the spelling is lost here and kept in the set
   * below.
   */
  examineeCount?: number;
  /** The number members that came written as doubles. */
  #doubles: ReadonlySet<string> = new Set();

  /**
   * The assignment runs after the field initialisers, so given values win over their undefined.
   * The private set cannot be given this way: an instance built directly has it empty, and its
   * count is written as not having been a double.
   */
  constructor(init: RecordFields<AnalysisSchoolReport> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to recordList as a bare function, so it names the class instead of using this, which
   * would be undefined there.
   */
  static fromJson(json: JsonObject): AnalysisSchoolReport {
    const r = new AnalysisSchoolReport({
      startScore: asString(json.startScore, 'startScore'),
      endScore: asString(json.endScore, 'endScore'),
      examineeCount: asNum(json.examineeCount, 'examineeCount'),
    });
    // Set after construction, because only code inside the class can reach the private field. For
    // "examineeCount":3.0 the set holds that key, and toJson writes 3.0 again.
    r.#doubles = doubleKeysOf(json, ['examineeCount']);
    return r;
  }

  toJson(): JsonObject {
    return {
      startScore: this.startScore ?? null,
      endScore: this.endScore ?? null,
      examineeCount: numberToJson(this.examineeCount, this.#doubles.has('examineeCount')),
    };
  }
}

/**
 * The keys checked for doubles when reading. Each must match a has() text in toJson: a key left
 * out here would turn 285.0 into 285 on writing, and the compiler would not notice, as the set
 * holds plain strings.
 */
const SCHOOL_NUMBERS = [
  'upperBound',
  'lowerBound',
  'avgScore',
  'standardDeviation',
  'examineeCount',
] as const;

/** The score distribution; its figures are any JSON number, an integer or a double as it came. */
export class AnalysisSchool {
  upperBound?: number;
  lowerBound?: number;
  avgScore?: number;
  standardDeviation?: number;
  examineeCount?: number;
  /**
   * Undefined when the key is missing or null, and [] when the list was sent empty.
   */
  reportHistogramDtoList?: AnalysisSchoolReport[];
  /** The number members that came written as doubles. */
  #doubles: ReadonlySet<string> = new Set();

  constructor(init: RecordFields<AnalysisSchool> = {}) {
    Object.assign(this, init);
  }

  /**
   * The bands are decoded as part of this call, so one bad band fails the whole distribution.
   */
  static fromJson(json: JsonObject): AnalysisSchool {
    const r = new AnalysisSchool({
      upperBound: asNum(json.upperBound, 'upperBound'),
      lowerBound: asNum(json.lowerBound, 'lowerBound'),
      avgScore: asNum(json.avgScore, 'avgScore'),
      standardDeviation: asNum(json.standardDeviation, 'standardDeviation'),
      examineeCount: asNum(json.examineeCount, 'examineeCount'),
      reportHistogramDtoList: recordList(
        json.reportHistogramDtoList,
        AnalysisSchoolReport.fromJson,
        'reportHistogramDtoList',
      ),
    });
    // Looks only at this object's own keys. Each band keeps its own set, so its examineeCount is
    // not confused with the one here.
    r.#doubles = doubleKeysOf(json, SCHOOL_NUMBERS);
    return r;
  }

  /**
   * The order of the keys below is the order of the written text, which the tests compare exactly.
   */
  toJson(): JsonObject {
    const d = this.#doubles;
    return {
      upperBound: numberToJson(this.upperBound, d.has('upperBound')),
      lowerBound: numberToJson(this.lowerBound, d.has('lowerBound')),
      avgScore: numberToJson(this.avgScore, d.has('avgScore')),
      standardDeviation: numberToJson(this.standardDeviation, d.has('standardDeviation')),
      examineeCount: numberToJson(this.examineeCount, d.has('examineeCount')),
      reportHistogramDtoList: listToJson(this.reportHistogramDtoList),
    };
  }
}

/** The average of one subject; the average is a text here. */
export class AnalysisSubject {
  subjectName?: string;
  subjectCode?: string;
  /**
   * Kept as sent, for example "61.3"; a JSON number is refused, unlike the average in the
   * distribution. As a text it needs no record of how it was spelled.
   */
  avgScore?: string;

  constructor(init: RecordFields<AnalysisSubject> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnalysisSubject {
    return new AnalysisSubject({
      subjectName: asString(json.subjectName, 'subjectName'),
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      avgScore: asString(json.avgScore, 'avgScore'),
    });
  }

  /**
   * Absent members are written as null, not left out, so the output has all three keys whatever
   * came in.
   */
  toJson(): JsonObject {
    return {
      subjectName: this.subjectName ?? null,
      subjectCode: this.subjectCode ?? null,
      avgScore: this.avgScore ?? null,
    };
  }
}

/** The average total score of one class. */
export class AnalysisClass {
  className?: string;
  classCode?: string;
  /**
   * A text such as "60", so a caller must convert it before comparing or adding.
   */
  avgScore?: string;

  constructor(init: RecordFields<AnalysisClass> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnalysisClass {
    return new AnalysisClass({
      className: asString(json.className, 'className'),
      classCode: asString(json.classCode, 'classCode'),
      avgScore: asString(json.avgScore, 'avgScore'),
    });
  }

  toJson(): JsonObject {
    return {
      className: this.className ?? null,
      classCode: this.classCode ?? null,
      avgScore: this.avgScore ?? null,
    };
  }
}

/** The average of one class in one subject. */
export class AnalysisClassSubject {
  /**
   * The class and the subject together tell the entries apart; the same class code can stand in
   * several entries, once for each subject.
   */
  className?: string;
  classCode?: string;
  subjectName?: string;
  subjectCode?: string;
  avgScore?: string;

  constructor(init: RecordFields<AnalysisClassSubject> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnalysisClassSubject {
    return new AnalysisClassSubject({
      className: asString(json.className, 'className'),
      classCode: asString(json.classCode, 'classCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      avgScore: asString(json.avgScore, 'avgScore'),
    });
  }

  toJson(): JsonObject {
    return {
      className: this.className ?? null,
      classCode: this.classCode ?? null,
      subjectName: this.subjectName ?? null,
      subjectCode: this.subjectCode ?? null,
      avgScore: this.avgScore ?? null,
    };
  }
}

/** One student's total and ranks. */
export class AnalysisStudent {
  studentName?: string;
  studentCode?: string;
  className?: string;
  classCode?: string;
  /**
   * The total is a text such as "88.5", while the two ranks are integers.
   */
  totalScore?: string;
  schoolRank?: number;
  leagueRank?: number;

  constructor(init: RecordFields<AnalysisStudent> = {}) {
    Object.assign(this, init);
  }

  /**
   * The ranks go through asInt, so 1.5 throws instead of being rounded.
   */
  static fromJson(json: JsonObject): AnalysisStudent {
    return new AnalysisStudent({
      studentName: asString(json.studentName, 'studentName'),
      studentCode: asString(json.studentCode, 'studentCode'),
      className: asString(json.className, 'className'),
      classCode: asString(json.classCode, 'classCode'),
      totalScore: asString(json.totalScore, 'totalScore'),
      schoolRank: asInt(json.schoolRank, 'schoolRank'),
      leagueRank: asInt(json.leagueRank, 'leagueRank'),
    });
  }

  /**
   * The ?? replaces only a missing value: a rank of 0 or an empty name is written as it is.
   */
  toJson(): JsonObject {
    return {
      studentName: this.studentName ?? null,
      studentCode: this.studentCode ?? null,
      className: this.className ?? null,
      classCode: this.classCode ?? null,
      totalScore: this.totalScore ?? null,
      schoolRank: this.schoolRank ?? null,
      leagueRank: this.leagueRank ?? null,
    };
  }
}

/**
 * The root of the decoded tree: the counts are held directly, and the distribution and the four
 * lists hold records that decode and write themselves.
 */
export class AnalysisMainModel {
  schoolCount?: number;
  classCount?: number;
  examineeCount?: number;
  subjectCount?: number;
  schoolDiagram?: AnalysisSchool;
  /**
   * In all four lists undefined means that none was sent and [] that an empty one was, so readers
   * have to handle both.
   */
  subjectAverageScoreList?: AnalysisSubject[];
  classAverageTotalScoreList?: AnalysisClass[];
  classSubjectAverageScoreList?: AnalysisClassSubject[];
  studentScoreList?: AnalysisStudent[];

  constructor(init: RecordFields<AnalysisMainModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The counts go through asInt, which refuses even 3.0, so this class needs no record of doubles.
   * An error in any nested record is not caught here: one student with a numeric total fails the
   * whole summary.
   */
  static fromJson(json: JsonObject): AnalysisMainModel {
    return new AnalysisMainModel({
      schoolCount: asInt(json.schoolCount, 'schoolCount'),
      classCount: asInt(json.classCount, 'classCount'),
      examineeCount: asInt(json.examineeCount, 'examineeCount'),
      subjectCount: asInt(json.subjectCount, 'subjectCount'),
      schoolDiagram: asRecord(json.schoolDiagram, AnalysisSchool.fromJson, 'schoolDiagram'),
      subjectAverageScoreList: recordList(
        json.subjectAverageScoreList,
        AnalysisSubject.fromJson,
        'subjectAverageScoreList',
      ),
      classAverageTotalScoreList: recordList(
        json.classAverageTotalScoreList,
        AnalysisClass.fromJson,
        'classAverageTotalScoreList',
      ),
      classSubjectAverageScoreList: recordList(
        json.classSubjectAverageScoreList,
        AnalysisClassSubject.fromJson,
        'classSubjectAverageScoreList',
      ),
      studentScoreList: recordList(json.studentScoreList, AnalysisStudent.fromJson, 'studentScoreList'),
    });
  }

  /**
   * The distribution's own toJson puts back its double spellings, so it must be called here rather
   * than copying the fields.
   */
  toJson(): JsonObject {
    return {
      schoolCount: this.schoolCount ?? null,
      classCount: this.classCount ?? null,
      examineeCount: this.examineeCount ?? null,
      subjectCount: this.subjectCount ?? null,
      schoolDiagram: this.schoolDiagram?.toJson() ?? null,
      subjectAverageScoreList: listToJson(this.subjectAverageScoreList),
      classAverageTotalScoreList: listToJson(this.classAverageTotalScoreList),
      classSubjectAverageScoreList: listToJson(this.classSubjectAverageScoreList),
      studentScoreList: listToJson(this.studentScoreList),
    };
  }
}
