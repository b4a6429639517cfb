// The rank trend reply: a rank trend per subject and the beat-rate radars of the three levels.
import { asDouble, asId, asInt, asRecord, asString, type JsonObject } from '../../../../base_lib/data/json';
import { doubleList, type RecordFields, recordList } from '../../../data/model/record_rules';

export class RankTrendData {
  examDate?: string;
  classRank?: number;
  schoolRank?: number;
  areaRank?: number;
  assClassRank?: number;
  assSchoolRank?: number;
  assAreaRank?: number;
  /** Beat rates in percent, by original score. */
  classBeatRate?: number;
  schoolBeatRate?: number;
  areaBeatRate?: number;
  /** Beat rates in percent, by assigned score. */
  assClassBeatRate?: number;
  assSchoolBeatRate?: number;
  assAreaBeatRate?: number;

  constructor(init: RecordFields<RankTrendData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankTrendData {
    asId(json.examId, 'examId');
    const int = (key: string) => asInt(json[key], key);
    const rate = (key: string) => asDouble(json[key], key);
    return new RankTrendData({
      examDate: asString(json.examDate, 'examDate'),
      classRank: int('classRank'),
      schoolRank: int('schoolRank'),
      areaRank: int('areaRank'),
      assClassRank: int('assClassRank'),
      assSchoolRank: int('assSchoolRank'),
      assAreaRank: int('assAreaRank'),
      classBeatRate: rate('classBeatRate'),
      schoolBeatRate: rate('schoolBeatRate'),
      areaBeatRate: rate('areaBeatRate'),
      assClassBeatRate: rate('assClassBeatRate'),
      assSchoolBeatRate: rate('assSchoolBeatRate'),
      assAreaBeatRate: rate('assAreaBeatRate'),
    });
  }
}

export class RankTrendModel {
  /** Items without it get no subject tab. */
  subjectCode?: string;
  subjectName?: string;
  /** Value-axis ranges of the rank charts (0 and 100 when absent). */
  classMinRank?: number;
  classMaxRank?: number;
  schoolMinRank?: number;
  schoolMaxRank?: number;
  areaMinRank?: number;
  areaMaxRank?: number;
  /** 0: the assigned-score series are drawn too. */
  isAssignment?: number;
  examInfos?: RankTrendData[];

  constructor(init: RecordFields<RankTrendModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankTrendModel {
    const int = (key: string) => asInt(json[key], key);
    return new RankTrendModel({
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
      classMinRank: int('classMinRank'),
      classMaxRank: int('classMaxRank'),
      schoolMinRank: int('schoolMinRank'),
      schoolMaxRank: int('schoolMaxRank'),
      areaMinRank: int('areaMinRank'),
      areaMaxRank: int('areaMaxRank'),
      isAssignment: int('isAssignment'),
      examInfos: recordList(json.examInfos, RankTrendData.fromJson, 'examInfos'),
    });
  }
}

export class RadarExamBaseInfo {
  /** The exam's legend text. */
  examDate?: string;
  /** Beat rate in percent per subject, in the order of the axes. */
  subjectRates?: number[];

  constructor(init: RecordFields<RadarExamBaseInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RadarExamBaseInfo {
    asId(json.examId, 'examId');
    return new RadarExamBaseInfo({
      examDate: asString(json.examDate, 'examDate'),
      subjectRates: doubleList(json.subjectRates, 'subjectRates'),
    });
  }
}

export class RadarSubjectBaseInfo {
  /** Axis name. */
  subjectName?: string;

  constructor(init: RecordFields<RadarSubjectBaseInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RadarSubjectBaseInfo {
    asString(json.subjectCode, 'subjectCode');
    asDouble(json.maxRate, 'maxRate');
    return new RadarSubjectBaseInfo({ subjectName: asString(json.subjectName, 'subjectName') });
  }
}

export class RadarInfoModel {
  /** One polygon per exam. */
  examBaseInfos?: RadarExamBaseInfo[];
  /** One axis per subject. */
  subjectBaseInfos?: RadarSubjectBaseInfo[];

  constructor(init: RecordFields<RadarInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RadarInfoModel {
    return new RadarInfoModel({
      examBaseInfos: recordList(json.examBaseInfos, RadarExamBaseInfo.fromJson, 'examBaseInfos'),
      subjectBaseInfos: recordList(json.subjectBaseInfos, RadarSubjectBaseInfo.fromJson, 'subjectBaseInfos'),
    });
  }
}

export class RankTrendListModel {
  /** The first entry drives the beat-rate section. */
  rankInfos?: RankTrendModel[];
  classRadarInfo?: RadarInfoModel;
  schoolRadarInfo?: RadarInfoModel;
  areaRadarInfo?: RadarInfoModel;
  /** 0: the area level is shown. */
  isMoreExamSchool?: number;
  /** Comma-separated ids of the exams the reply covers. */
  examIds?: string;

  constructor(init: RecordFields<RankTrendListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankTrendListModel {
    const radar = (key: string) => asRecord(json[key], RadarInfoModel.fromJson, key);
    return new RankTrendListModel({
      rankInfos: recordList(json.rankInfos, RankTrendModel.fromJson, 'rankInfos'),
      classRadarInfo: radar('classRadarInfo'),
      schoolRadarInfo: radar('schoolRadarInfo'),
      areaRadarInfo: radar('areaRadarInfo'),
      isMoreExamSchool: asInt(json.isMoreExamSchool, 'isMoreExamSchool'),
      examIds: asString(json.examIds, 'examIds'),
    });
  }
}
