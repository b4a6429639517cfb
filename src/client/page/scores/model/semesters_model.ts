// The school years and terms of the exam filter; their ids are texts throughout.
import { asString, type JsonObject } from '../../../../base_lib/data/json';
import { type RecordFields, recordList } from '../../../data/model/record_rules';

/**
 * One term of a school year, held by SemestersYear in its semesters list.
 */
export class SemestersTerm {
  semesterId?: string;
  semesterName?: string;

  constructor(init: RecordFields<SemestersTerm> = {}) {
    // The optional fields start out undefined and this runs after that, so a key left out of init
    // stays undefined.
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using this, so the bare function can be handed to recordList.
   */
  static fromJson(json: JsonObject): SemestersTerm {
    return new SemestersTerm({
      semesterId: asString(json.semesterId, 'semesterId'),
      semesterName: asString(json.semesterName, 'semesterName'),
    });
  }
}

export class SemestersYear {
  sessionId?: string;
  sessionName?: string;
  semesters?: SemestersTerm[];

  constructor(init: RecordFields<SemestersYear> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SemestersYear {
    return new SemestersYear({
      sessionId: asString(json.sessionId, 'sessionId'),
      sessionName: asString(json.sessionName, 'sessionName'),
      semesters: recordList(json.semesters, SemestersTerm.fromJson, 'semesters'),
    });
  }
}

/**
 * Root of the reply. Parsing goes down from here: fromJson hands each session to SemestersYear,
 * which hands each of its semesters to SemestersTerm.
 */
export class SemestersModel {
  sessions?: SemestersYear[];

  constructor(init: RecordFields<SemestersModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SemestersModel {
    return new SemestersModel({ sessions: recordList(json.sessions, SemestersYear.fromJson, 'sessions') });
  }
}
