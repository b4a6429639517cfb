// Pretty-printing a recorded body for reading; anything that is not a JSON object or list stays as it is.
import { parseJson, stringifyJson } from '../../base_lib/data/json';

export function json(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const t = text.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return text;
  try {
    const v = parseJson(t);
    const isList = Array.isArray(v);
    if (t.startsWith('[') !== isList) return text;
    return stringifyJson(v, 2);
  } catch {
    return text;
  }
}
