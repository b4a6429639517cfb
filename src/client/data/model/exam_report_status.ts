// Whether an exam's analyses are ready.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_rules';

/** The report status at which an exam's analyses are ready. */
export const REPORT_READY = 2;

export class ExamReportStatus {
  /** 2: the analyses are ready; anything else, or absent: not ready. */
  reportStatus?: number;

  constructor(init: RecordFields<ExamReportStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExamReportStatus {
    return new ExamReportStatus({ reportStatus: asInt(json.reportStatus, 'reportStatus') });
  }

  toJson(): JsonObject {
    return { reportStatus: this.reportStatus ?? null };
  }
}
