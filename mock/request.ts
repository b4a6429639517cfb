// Reading a request's body and query the way a careful server does: typed, or a refusal.
import {
  asBool,
  asId,
  asInt,
  asObject,
  asString,
  type JsonObject,
  JsonTypeError,
} from '../src/base_lib/data/json';
import type { MockRequest } from './router';

/** A request whose body or query does not fit; the server answers it with a refusal, not a crash. */
export class MockBadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MockBadRequest';
  }
}

function guard<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) throw new MockBadRequest(e.message);
    throw e;
  }
}

/** The body as a JSON object. */
export function bodyObject(req: MockRequest): JsonObject {
  if (req.body === undefined) throw new MockBadRequest('missing body');
  return guard(() => asObject(req.body, 'body'));
}

/** A member of the body: a text (required unless `optional`). */
export function bodyText(req: MockRequest, key: string): string {
  const v = guard(() => asString(bodyObject(req)[key], key));
  if (v === undefined) throw new MockBadRequest(`"${key}" is required`);
  return v;
}

export function bodyOptText(req: MockRequest, key: string): string | undefined {
  return guard(() => asString(bodyObject(req)[key], key));
}

export function bodyId(req: MockRequest, key: string): bigint {
  const v = guard(() => asId(bodyObject(req)[key], key));
  if (v === undefined) throw new MockBadRequest(`"${key}" is required`);
  return v;
}

export function bodyOptId(req: MockRequest, key: string): bigint | undefined {
  return guard(() => asId(bodyObject(req)[key], key));
}

export function bodyInt(req: MockRequest, key: string): number {
  const v = guard(() => asInt(bodyObject(req)[key], key));
  if (v === undefined) throw new MockBadRequest(`"${key}" is required`);
  return v;
}

export function bodyOptInt(req: MockRequest, key: string): number | undefined {
  return guard(() => asInt(bodyObject(req)[key], key));
}

export function bodyOptBool(req: MockRequest, key: string): boolean | undefined {
  return guard(() => asBool(bodyObject(req)[key], key));
}

/** A query value as sent; a bare name ("?userId") is "", an absent one undefined. */
export function queryText(req: MockRequest, key: string): string | undefined {
  return req.query.get(key) ?? undefined;
}

const INT = /^-?\d+$/;

/** A query integer id, exact beyond 2^53; required. */
export function queryId(req: MockRequest, key: string): bigint {
  const v = queryOptId(req, key);
  if (v === undefined) throw new MockBadRequest(`query "${key}" is required`);
  return v;
}

/** A query integer id; absent or bare is undefined, anything else not an integer a refusal. */
export function queryOptId(req: MockRequest, key: string): bigint | undefined {
  const v = queryText(req, key);
  if (v === undefined || v === '') return undefined;
  if (!INT.test(v)) throw new MockBadRequest(`query "${key}": expected an integer, got "${v}"`);
  return BigInt(v);
}

export function queryInt(req: MockRequest, key: string): number {
  const v = queryOptInt(req, key);
  if (v === undefined) throw new MockBadRequest(`query "${key}" is required`);
  return v;
}

export function queryOptInt(req: MockRequest, key: string): number | undefined {
  const v = queryOptId(req, key);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isSafeInteger(n)) throw new MockBadRequest(`query "${key}": integer out of range`);
  return n;
}
