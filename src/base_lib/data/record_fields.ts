// Pieces every record family shares: the init type of a record class and its nested-record lists.
import { asList, asObject, type JsonObject } from './json';

/** The data fields of a record class, all optional: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A list of nested records, absent when missing or null; every element must be an object. */
export function recordList<T>(v: unknown, fromJson: (json: JsonObject) => T, key: string): T[] | undefined {
  return asList(v, (e, k) => fromJson(asObject(e, k)), key);
}
