// Request addresses: base URL joined to the path, and the query in its wire form.
export enum ListFormat {
  /** a=1&a=2 */
  multi = 'multi',
  /** a=1,2 */
  csv = 'csv',
}

/** Base URL followed directly by the path, every doubled slash after the scheme collapsed. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return collapseSlashes(path);
  return collapseSlashes(baseUrl + path);
}

function collapseSlashes(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(url);
  if (!m) return url.replace(/\/{2,}/g, '/');
  return m[1] + m[2].replace(/\/{2,}/g, '/');
}

function queryValue(v: unknown): string {
  if (typeof v === 'string') return v;
  return String(v);
}

/**
 * The query text of a parameter map. A null or absent value is sent as the bare name (a caller that
 * wants it left out removes it first); a list repeats the name or joins its items with commas.
 */
export function encodeQuery(
  params: Record<string, unknown>,
  listFormat: ListFormat = ListFormat.multi,
): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeURIComponent(name);
    if (value === null || value === undefined) {
      parts.push(key);
    } else if (Array.isArray(value)) {
      if (listFormat === ListFormat.csv) {
        parts.push(`${key}=${value.map((e) => encodeURIComponent(queryValue(e))).join(',')}`);
      } else {
        for (const e of value)
          parts.push(e === null || e === undefined ? key : `${key}=${encodeURIComponent(queryValue(e))}`);
      }
    } else {
      parts.push(`${key}=${encodeURIComponent(queryValue(value))}`);
    }
  }
  return parts.join('&');
}

/** Drops the null and absent values, for requests that leave them out. */
export function withoutNulls(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

function pageBase(): string {
  const loc = (globalThis as { location?: { href?: string } }).location;
  return loc?.href && /^https?:/.test(loc.href) ? loc.href : 'http://localhost/';
}

/** The full address; a base URL that starts with "/" is on the page's own origin. */
export function buildUri(
  baseUrl: string,
  path: string,
  params: Record<string, unknown>,
  listFormat: ListFormat = ListFormat.multi,
): URL {
  const url = new URL(joinUrl(baseUrl, path), pageBase());
  const query = encodeQuery(params, listFormat);
  if (query) url.search = url.search ? `${url.search}&${query}` : `?${query}`;
  return url;
}
