// Shared pieces of the teacher records: their init type and the list forms the replies use.
import {
  asList,
  asString,
  doubleToJson,
  isJsonInt,
  type JsonObject,
  JsonTypeError,
} from '../../../base_lib/data/json';

export { type RecordFields, recordList } from '../../../base_lib/data/record_fields';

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

/**
 * The members of `json` among `keys` that hold a number written as a double (85.0). A member that
 * takes any number keeps its kind this way, so it is written back as it came.
 */
export function doubleKeysOf(json: JsonObject, keys: readonly string[]): ReadonlySet<string> {
  // A decoder has already refused anything but a number, so an object here is a parsed number.
  return new Set(keys.filter((k) => typeof json[k] === 'object' && json[k] !== null && !isJsonInt(json[k])));
}

/** Encodes a number that takes either kind: with its fraction when it came as a double. */
export function numberToJson(v: number | undefined, asDouble: boolean): unknown {
  if (v === undefined || !Number.isFinite(v)) return null;
  return asDouble ? doubleToJson(v) : v;
}
