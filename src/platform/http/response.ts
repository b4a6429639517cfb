// One reply: status, headers as lists of values, the decoded data, and the request it answers.
import type { RequestOptions } from './options';

export type ResponseHeaders = Record<string, string[]>;

export class Response<T = unknown> {
  data: T;
  statusCode?: number;
  statusMessage?: string;
  headers: ResponseHeaders;
  requestOptions: RequestOptions;
  /** Whether the reply came after a redirect. */
  isRedirect: boolean;
  /** The final address, after any redirect. */
  realUri: URL;

  constructor(init: {
    data: T;
    requestOptions: RequestOptions;
    statusCode?: number;
    statusMessage?: string;
    headers?: ResponseHeaders;
    isRedirect?: boolean;
    realUri?: URL;
  }) {
    this.data = init.data;
    this.requestOptions = init.requestOptions;
    this.statusCode = init.statusCode;
    this.statusMessage = init.statusMessage;
    this.headers = init.headers ?? {};
    this.isRedirect = init.isRedirect ?? false;
    this.realUri = init.realUri ?? init.requestOptions.uri;
  }

  toString(): string {
    const d = this.data;
    if (typeof d === 'string') return d;
    try {
      return JSON.stringify(d);
    } catch {
      return String(d);
    }
  }
}
