// One page of messages.
import { asInt, type JsonObject } from '../../../base_lib/data/json';
import { MessageModel } from './message_model';
import { listToJson, type RecordFields, recordList } from './record_rules';

/**
 * The rows of a single page plus the page and message totals. The list key is `rows` here, whereas
 * RecentExamList uses `records`.
 */
export class MessageMainModel {
  rows?: MessageModel[];
  pages?: number;
  total?: number;

  constructor(init: RecordFields<MessageMainModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageMainModel {
    return new MessageMainModel({
      rows: recordList(json.rows, MessageModel.fromJson, 'rows'),
      pages: asInt(json.pages, 'pages'),
      total: asInt(json.total, 'total'),
    });
  }

  toJson(): JsonObject {
    // The totals are written as stored and are not recounted from rows.
    return { rows: listToJson(this.rows), pages: this.pages ?? null, total: this.total ?? null };
  }
}
