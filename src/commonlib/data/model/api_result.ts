// The dashboard's reply envelope: {"code", "message", "data"}; code 10001 means the session has ended.
import { asInt, asString, type JsonObject } from '../../../base_lib/data/json';

export class ApiResult<T> {
  readonly code?: number;
  readonly message?: string;
  readonly data?: T;

  private constructor(code: number | undefined, message: string | undefined, data: T | undefined) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /** Decodes an envelope; `decodeT` sees only a present, non-null payload. Throws on a wrong member. */
  static fromJson<T>(json: JsonObject, decodeT: (value: unknown) => T): ApiResult<T> {
    const code = asInt(json.code, 'code');
    const message = asString(json.message, 'message');
    const raw = json.data;
    const data = raw === undefined || raw === null ? undefined : decodeT(raw);
    return new ApiResult(code, message, data);
  }
}
