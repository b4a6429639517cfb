// The one credential mask for everything that leaves a request for a reader: log blocks and inspector records.
import { isLosslessNumber } from 'lossless-json';
import { parseJson, stringifyJson } from '../../data/json';

export const MASK = '******';

/** Body members that hold a credential: "token", and any name containing "password" in any letter case. */
export function isSecretName(name: string): boolean {
  return /^token$/i.test(name) || /password/i.test(name);
}

/**
 * In a request body "code" is a credential too: the SMS code of a password reset. Replies keep theirs,
 * where it is the envelope's result code.
 */
export function isRequestSecretName(name: string): boolean {
  return isSecretName(name) || name === 'code';
}

export type SecretName = (name: string) => boolean;

/** A copy of the headers with the "Authorization" value masked. */
export function redactHeaders<V>(headers: Record<string, V>): Record<string, V | string> {
  const out: Record<string, V | string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

/** A deep copy of a JSON-like value with every secret member masked, at any depth. */
export function redactValue(value: unknown, secret: SecretName = isSecretName): unknown {
  const inner = (v: unknown) => redactValue(v, secret);
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === 'string' && secret(k) ? MASK : inner(v));
    return out;
  }
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    const proto = Object.getPrototypeOf(value);
    // Records with a toJson are masked through their JSON form; other objects (FormData, blobs) pass as they are.
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') return inner(toJson.call(value));
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = secret(k) ? MASK : inner(v);
    return out;
  }
  return value;
}

const SECRET_NAME = String.raw`(?:token|[A-Za-z0-9_]*[Pp][Aa][Ss][Ss][Ww][Oo][Rr][Dd][A-Za-z0-9_]*)`;
const jsonMember = (name: string) =>
  new RegExp(String.raw`("${name}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, 'gi');
const formPair = (name: string) => new RegExp(String.raw`(^|[?&])(${name}=)([^&]*)`, 'gi');
const JSON_MEMBER = jsonMember(SECRET_NAME);
const FORM_PAIR = formPair(SECRET_NAME);
const CODE_MEMBER = jsonMember('code');
const CODE_PAIR = formPair('code');

/**
 * A text body with its secrets masked: JSON is decoded, masked and written again with the same layout
 * choice; text that does not decode still has "name": value and name=value pairs masked.
 */
export function redactText(text: string, space?: number, secret: SecretName = isSecretName): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return stringifyJson(redactValue(parseJson(t), secret), space);
    } catch {
      // not JSON after all: fall through to the textual mask
    }
  }
  let out = text.replace(JSON_MEMBER, `$1"${MASK}"`).replace(FORM_PAIR, `$1$2${MASK}`);
  if (secret('code')) out = out.replace(CODE_MEMBER, `$1"${MASK}"`).replace(CODE_PAIR, `$1$2${MASK}`);
  return out;
}

/** The address with secret query parameters masked. */
export function redactUri(uri: URL | string): string {
  const url = typeof uri === 'string' ? uri : uri.toString();
  const q = url.indexOf('?');
  if (q < 0) return url;
  return url.slice(0, q) + url.slice(q).replace(FORM_PAIR, `$1$2${MASK}`);
}
