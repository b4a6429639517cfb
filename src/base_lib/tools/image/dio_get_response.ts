// What the image cache needs to know of one download: status, body, length, entity tag, extension, validity.
import type { ResponseHeaders } from '../../../platform/http/response';
import { extensionOfContentType } from './mime_extension';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a download stays valid when its reply says nothing else. */
export const defaultValidityMs = 7 * DAY_MS;

/** The first value of a header, by lower-case name. */
export function firstHeader(headers: ResponseHeaders, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key]?.[0];
}

/** The validity a "cache-control" value gives: later parts override earlier ones. */
export function validityMs(cacheControl: string | undefined): number {
  let ms = defaultValidityMs;
  if (cacheControl === undefined) return ms;
  for (const raw of cacheControl.split(',')) {
    const part = raw.trim().toLowerCase();
    if (part === 'no-cache') ms = 0;
    else if (part.startsWith('max-age=')) {
      const text = part.slice('max-age='.length);
      const seconds = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
      if (seconds > 0) ms = seconds * 1000;
    }
  }
  return ms;
}

export class DioGetResponse {
  constructor(
    /** When the reply arrived, in ms since the epoch. */
    readonly receivedTime: number,
    readonly statusCode: number,
    readonly headers: ResponseHeaders,
    readonly content: Uint8Array,
  ) {}

  /** -1 when the header is absent or not a number. */
  get contentLength(): number {
    const v = firstHeader(this.headers, 'content-length')?.trim();
    return v !== undefined && /^\d+$/.test(v) ? Number(v) : -1;
  }

  get eTag(): string | undefined {
    return firstHeader(this.headers, 'etag');
  }

  get fileExtension(): string {
    const type = firstHeader(this.headers, 'content-type');
    return type === undefined ? '' : extensionOfContentType(type);
  }

  get validTill(): number {
    return this.receivedTime + validityMs(firstHeader(this.headers, 'cache-control'));
  }
}
