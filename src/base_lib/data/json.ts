// Lossless JSON: the one place where server text becomes values and values become text.
// Numbers keep their text, so a decoder can tell 3 from 3.0 and a 64-bit id survives unchanged.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonObject = { [key: string]: unknown };

/** A failed decode. A TypeError, like a failed cast: a reply that does not fit its record. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** Parses JSON text; numbers stay `LosslessNumber` until a decoder takes them. Throws SyntaxError. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/**
 * Encodes a value as JSON text; bigint and `LosslessNumber` are written as their exact digits.
 * `space` indents the text, as JSON.stringify does.
 */
export function stringifyJson(value: unknown, space?: number | string): string {
  return stringify(value, (_key, v) => (v === undefined ? null : v), space) ?? 'null';
}

/**
 * A value as it is logged or shown: a map or object as JSON text, anything else (or what JSON
 * cannot hold, such as a cycle) as its text form.
 */
export function jsonText(value: unknown, space?: number | string): string {
  if (value instanceof Map || (value !== null && typeof value === 'object' && !isLosslessNumber(value))) {
    try {
      return stringifyJson(value instanceof Map ? Object.fromEntries(value) : value, space);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A JSON number as written, for bodies that must carry a double like 85.0 with its fraction. */
export function jsonNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  // Never the value itself: a refused member may be a credential, and this text is logged.
  if (isLosslessNumber(v)) return INT_TEXT.test(v.value) ? 'an integer' : 'a double';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${want}, got ${describe(v)}`);
}

const INT_TEXT = /^-?\d+$/;

/** Whether a parsed JSON value is a number written as an integer (no fraction, no exponent). */
export function isJsonInt(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && INT_TEXT.test(v.value);
}

/** Takes a JSON object (a map with text keys) or fails. */
export function asObject(v: unknown, key = '$'): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || isLosslessNumber(v))
    fail(key, 'an object', v);
  return v as JsonObject;
}

/** An integer, absent when missing or null; a double (3.0) or a text is a decoding error. */
export function asInt(v: unknown, key = '$'): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (!isJsonInt(v)) fail(key, 'an integer', v);
  const n = Number(v.value);
  if (!Number.isSafeInteger(n)) fail(key, 'an integer within 2^53 (use an id field)', v);
  return n;
}

/** A 64-bit integer id, exact beyond 2^53; absent when missing or null. */
export function asId(v: unknown, key = '$'): bigint | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (!isJsonInt(v)) fail(key, 'an integer id', v);
  return BigInt(v.value);
}

/** Any JSON number (integer or double) as a number; absent when missing or null. */
export function asNum(v: unknown, key = '$'): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (!isLosslessNumber(v)) fail(key, 'a number', v);
  return Number(v.value);
}

/** A JSON number written as a double (with a fraction or an exponent); an integer is a decoding error. */
export function asDouble(v: unknown, key = '$'): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (!isLosslessNumber(v) || INT_TEXT.test(v.value)) fail(key, 'a double', v);
  return Number(v.value);
}

/** A text; absent when missing or null; a number is a decoding error. */
export function asString(v: unknown, key = '$'): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

/** A bool; absent when missing or null. */
export function asBool(v: unknown, key = '$'): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a bool', v);
  return v;
}

/** A list decoded element by element; absent when missing or null. */
export function asList<T>(v: unknown, item: (e: unknown, key: string) => T, key = '$'): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((e, i) => item(e, `${key}[${i}]`));
}

/** A nested record; absent when missing or null. */
export function asRecord<T>(v: unknown, fromJson: (json: JsonObject) => T, key = '$'): T | undefined {
  if (v === undefined || v === null) return undefined;
  return fromJson(asObject(v, key));
}

/** Plain JS value of parsed JSON (numbers become numbers), for payloads kept as decoded JSON. */
export function toPlain(v: unknown): unknown {
  if (isLosslessNumber(v))
    return isJsonInt(v) && !Number.isSafeInteger(Number(v.value)) ? BigInt(v.value) : Number(v.value);
  if (Array.isArray(v)) return v.map(toPlain);
  if (v !== null && typeof v === 'object') {
    const out: JsonObject = {};
    for (const [k, e] of Object.entries(v)) out[k] = toPlain(e);
    return out;
  }
  return v;
}

/** Encodes a double so that it is written with a fraction part (85 as 85.0), as the server expects. */
export function doubleToJson(v: number | undefined): LosslessNumber | null {
  if (v === undefined || Number.isNaN(v) || !Number.isFinite(v)) return null;
  return new LosslessNumber(doubleText(v));
}

/**
 * The text form of a double shown on screens and sent to the server: the shortest text that
 * reads back as the same value, whole numbers with ".0" (85 is "85.0", -0 is "-0.0").
 */
export function doubleText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  if (!Number.isFinite(v) || /[.eE]/.test(s)) return s;
  return `${s}.0`;
}
