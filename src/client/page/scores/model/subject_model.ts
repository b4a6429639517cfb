// One subject of an exam.
import { asString, type JsonObject } from '../../../../base_lib/data/json';
import type { RecordFields } from '../../../data/model/record_rules';

/**
 * A subject tab in the trends page is one of these: subjectCode identifies it when a tab is
 * picked, subjectName is the other text the reply gives.
 */
export class SubjectModel {
  subjectCode?: string;
  subjectName?: string;

  constructor(init: RecordFields<SubjectModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubjectModel {
    return new SubjectModel({
      subjectCode: asString(json.subjectCode, 'subjectCode'),
      subjectName: asString(json.subjectName, 'subjectName'),
    });
  }
}
