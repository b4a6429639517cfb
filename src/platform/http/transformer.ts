// Turning request data into a body and reply text into data; a client may swap in its own JSON codec.
import type { RequestOptions } from './options';

export interface JsonCodec {
  parse(text: string): unknown;
  stringify(value: unknown): string;
}

export const standardJson: JsonCodec = {
  parse: (text) => JSON.parse(text),
  stringify: (value) => JSON.stringify(value),
};

type Body = string | Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> | FormData | URLSearchParams;

function isRawBody(d: unknown): d is Body {
  return (
    typeof d === 'string' ||
    (typeof Blob !== 'undefined' && d instanceof Blob) ||
    d instanceof ArrayBuffer ||
    ArrayBuffer.isView(d) ||
    (typeof FormData !== 'undefined' && d instanceof FormData) ||
    d instanceof URLSearchParams
  );
}

export class Transformer {
  constructor(readonly json: JsonCodec = standardJson) {}

  /** The body to send; an object or list is sent as JSON and gets that content type unless one is set. */
  transformRequest(options: RequestOptions): Body | undefined {
    const d = options.data;
    if (d === undefined || d === null) return undefined;
    if (isRawBody(d)) return d;
    if (!options.contentType) options.contentType = 'application/json; charset=utf-8';
    return this.json.stringify(d);
  }

  /**
   * The data of a reply. JSON is decoded when the reply says it is JSON or looks like it; text that
   * fails to decode stays text, so the caller's decoder reports it instead of the transport.
   */
  transformResponse(_options: RequestOptions, text: string, contentType: string | null): unknown {
    if (text === '') return text;
    const looksJson = /^\s*[{[]/.test(text) || /[/+]json\b/i.test(contentType ?? '');
    if (!looksJson) return text;
    try {
      return this.json.parse(text);
    } catch {
      return text;
    }
  }
}
