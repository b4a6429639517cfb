// One message of the message centre.
import { asInt, asObject, asString, type JsonObject } from '../../../base_lib/data/json';
import type { RecordFields } from './record_rules';

/** The message kind whose card adds the exam lines. */
export const EXAM_MESSAGE_TYPE = '2';

/**
 * A message as the message centre holds it. The ids are text here, while ChangeMessagePram takes
 * its user ids as bigint, so they need converting before they go into that body.
 */
export class MessageModel {
  msgId?: string;
  title?: string;
  createTime?: string;
  msgType?: string;
  text?: string;
  examName?: string;
  examDate?: string;
  /** 0 unread; anything else, or absent, read. */
  readStatus?: number;
  userId?: string;
  userDataId?: string;
  jumpUrl?: string;
  jumpType?: number;
  /** Kept as received (numbers stay lossless) so that it encodes back unchanged. */
  extraData?: JsonObject;

  constructor(init: RecordFields<MessageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageModel {
    // Taken out first because null and absent are handled alike: both leave extraData undefined,
    // and asObject sees only a present value.
    const extra = json.extraData;
    // The spread copies only the top level of extraData. Adding a key to the record's copy leaves
    // the received object alone, but nested objects are still shared with it.
    return new MessageModel({
      msgId: asString(json.msgId, 'msgId'),
      title: asString(json.title, 'title'),
      createTime: asString(json.createTime, 'createTime'),
      msgType: asString(json.msgType, 'msgType'),
      text: asString(json.text, 'text'),
      examName: asString(json.examName, 'examName'),
      examDate: asString(json.examDate, 'examDate'),
      readStatus: asInt(json.readStatus, 'readStatus'),
      userId: asString(json.userId, 'userId'),
      userDataId: asString(json.userDataId, 'userDataId'),
      jumpUrl: asString(json.jumpUrl, 'jumpUrl'),
      jumpType: asInt(json.jumpType, 'jumpType'),
      extraData: extra === undefined || extra === null ? undefined : { ...asObject(extra, 'extraData') },
    });
  }

  toJson(): JsonObject {
    // A readStatus of 0 must stay 0: written as null it would count as read. extraData is handed
    // out by reference, so changing it in the result changes this message too.
    return {
      msgId: this.msgId ?? null,
      title: this.title ?? null,
      createTime: this.createTime ?? null,
      msgType: this.msgType ?? null,
      text: this.text ?? null,
      examName: this.examName ?? null,
      examDate: this.examDate ?? null,
      readStatus: this.readStatus ?? null,
      userId: this.userId ?? null,
      userDataId: this.userDataId ?? null,
      jumpUrl: this.jumpUrl ?? null,
      jumpType: this.jumpType ?? null,
      extraData: this.extraData ?? null,
    };
  }
}
