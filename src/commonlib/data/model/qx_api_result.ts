// The business servers' reply envelope: {"code", "message", "result"}; code 1 with "暂无权限" ends the session.
import { asInt, asString, type JsonObject } from '../../../base_lib/data/json';

export class QxApiResult<T> {
  readonly code?: number;
  readonly message?: string;
  readonly result?: T;

  private constructor(code: number | undefined, message: string | undefined, result: T | undefined) {
    this.code = code;
    this.message = message;
    this.result = result;
  }

  /** Decodes an envelope; `decodeT` sees only a present, non-null payload. Throws on a wrong member. */
  static fromJson<T>(json: JsonObject, decodeT: (value: unknown) => T): QxApiResult<T> {
    const code = asInt(json.code, 'code');
    const message = asString(json.message, 'message');
    const raw = json.result;
    const result = raw === undefined || raw === null ? undefined : decodeT(raw);
    return new QxApiResult(code, message, result);
  }
}
