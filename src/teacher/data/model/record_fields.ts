// Shared pieces of the teacher records: their init type and the list forms the replies use.
import { asList, asObject, asString, type JsonObject, JsonTypeError } from '../../../base_lib/data/json';

/** The data fields of a record class, all optional: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A list of nested records, absent when missing or null; every element must be an object. */
export function recordList<T>(v: unknown, fromJson: (json: JsonObject) => T, key: string): T[] | undefined {
  return asList(v, (e, k) => fromJson(asObject(e, k)), key);
}

/** A list the reply must carry: missing or null is a decoding error like a wrong type. */
export function requiredList<T>(list: T[] | undefined, key: string): T[] {
  if (list === undefined) throw new JsonTypeError(`"${key}": expected a list, got nothing`);
  return list;
}

/** A list of texts; a null element is as wrong as a number. */
export function textList(v: unknown, key: string): string[] | undefined {
  return asList(
    v,
    (e, k) => {
      const s = asString(e, k);
      if (s === undefined) throw new JsonTypeError(`"${k}": expected a text, got null`);
      return s;
    },
    key,
  );
}

/** Encodes an optional nested list element by element; an absent list is written as null. */
export function listToJson<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}
