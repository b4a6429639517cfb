// The two decoding rules of the parent records: shared list, nested-record and encoding pieces.
import {
  asDouble,
  asList,
  asString,
  doubleToJson,
  type JsonObject,
  JsonTypeError,
} from '../../../base_lib/data/json';

export { type RecordFields, recordList } from '../../../base_lib/data/record_fields';

function present<T>(v: T | undefined, key: string, want: string): T {
  if (v === undefined) throw new JsonTypeError(`"${key}": expected ${want}, got null`);
  return v;
}

/** A list of texts; a null element is as wrong as a number. */
export function textList(v: unknown, key: string): string[] | undefined {
  return asList(v, (e, k) => present(asString(e, k), k, 'a text'), key);
}

/** A list of doubles written with a fraction; an integer or null element fails. */
export function doubleList(v: unknown, key: string): number[] | undefined {
  return asList(v, (e, k) => present(asDouble(e, k), k, 'a double'), key);
}

/** Encodes an optional nested list element by element; an absent list is written as null. */
export function listToJson<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}

/** Encodes an optional nested record; absent is null. */
export function recordToJson<T extends { toJson(): JsonObject }>(r: T | undefined): JsonObject | null {
  return r === undefined ? null : r.toJson();
}

/** A double member of an encoding: with its fraction part, absent as null. */
export const dbl = doubleToJson;
