// Replies of the mock: the two server envelopes, plain JSON, raw bytes and broken bodies.
import { stringifyJson } from '../src/base_lib/data/json';

/** What a route handler answers. JSON bodies are written losslessly (bigint ids, doubles via doubleToJson). */
export type MockReply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | {
      kind: 'raw';
      status: number;
      body: Buffer | string;
      contentType: string;
      headers?: Record<string, string>;
    };

export const NO_RIGHT_MESSAGE = '暂无权限';
/** QxApiResult code that, with the message above, ends the app's session. */
export const QX_SESSION_END_CODE = 1;
/** ApiResult code that ends the app's session. */
export const API_SESSION_END_CODE = 10001;

export function jsonReply(body: unknown, status = 200): MockReply {
  return { kind: 'json', status, body };
}

export function rawReply(body: Buffer | string, contentType: string, status = 200): MockReply {
  return { kind: 'raw', status, body, contentType };
}

/** QxApiResult success: payload under "result". */
export function qxOk(result: unknown, message = 'success'): MockReply {
  return jsonReply({ code: 0, message, result: result ?? null });
}

/** QxApiResult refusal. */
export function qxFail(code: number, message: string): MockReply {
  return jsonReply({ code, message, result: null });
}

/** ApiResult success: payload under "data". */
export function apiOk(data: unknown, message = 'success'): MockReply {
  return jsonReply({ code: 0, message, data: data ?? null });
}

/** ApiResult refusal. */
export function apiFail(code: number, message: string): MockReply {
  return jsonReply({ code, message, data: null });
}

export type EnvelopeKind = 'qx' | 'api';

/** A refusal in the envelope of the given kind. */
export function envelopeFail(kind: EnvelopeKind, code: number, message: string): MockReply {
  return kind === 'qx' ? qxFail(code, message) : apiFail(code, message);
}

/** The session-end refusal of the given envelope kind. */
export function noSession(kind: EnvelopeKind): MockReply {
  return kind === 'qx'
    ? qxFail(QX_SESSION_END_CODE, NO_RIGHT_MESSAGE)
    : apiFail(API_SESSION_END_CODE, '登录已过期，请重新登录');
}

export function replyText(reply: MockReply): string | Buffer {
  return reply.kind === 'json' ? stringifyJson(reply.body) : reply.body;
}
