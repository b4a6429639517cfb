// Client-wide and per-request options, merged into the one `RequestOptions` that travels the chain.
import type { CancelToken } from './cancel_token';
import { buildUri, ListFormat } from './url';

export enum ResponseType {
  /** Decoded by the client's transformer when the reply is JSON; text otherwise. */
  json = 'json',
  plain = 'plain',
  bytes = 'bytes',
}

export { ListFormat };

export type Headers = Record<string, string>;
export type Extra = Record<string, unknown>;
export type ValidateStatus = (status: number) => boolean;

export const defaultValidateStatus: ValidateStatus = (s) => s >= 200 && s < 300;

/** Options shared by every request of a client. Time-outs are milliseconds; 0 or absent means none. */
export interface BaseOptionsInit {
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  headers?: Headers;
  queryParameters?: Record<string, unknown>;
  extra?: Extra;
  responseType?: ResponseType;
  contentType?: string;
  followRedirects?: boolean;
  maxRedirects?: number;
  receiveDataWhenStatusError?: boolean;
  validateStatus?: ValidateStatus;
  listFormat?: ListFormat;
}

export class BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  headers: Headers;
  queryParameters: Record<string, unknown>;
  extra: Extra;
  responseType: ResponseType;
  contentType?: string;
  followRedirects: boolean;
  maxRedirects: number;
  receiveDataWhenStatusError: boolean;
  validateStatus: ValidateStatus;
  listFormat: ListFormat;

  constructor(init: BaseOptionsInit = {}) {
    this.baseUrl = init.baseUrl ?? '';
    this.connectTimeout = init.connectTimeout ?? 0;
    this.receiveTimeout = init.receiveTimeout ?? 0;
    this.sendTimeout = init.sendTimeout ?? 0;
    this.headers = { ...init.headers };
    this.queryParameters = { ...init.queryParameters };
    this.extra = { ...init.extra };
    this.responseType = init.responseType ?? ResponseType.json;
    this.contentType = init.contentType;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? 5;
    this.receiveDataWhenStatusError = init.receiveDataWhenStatusError ?? true;
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
    this.listFormat = init.listFormat ?? ListFormat.multi;
  }
}

/** What one call may change; anything absent falls back to the client's base options. */
export interface Options {
  method?: string;
  headers?: Headers;
  extra?: Extra;
  responseType?: ResponseType;
  contentType?: string;
  sendTimeout?: number;
  receiveTimeout?: number;
  validateStatus?: ValidateStatus;
  receiveDataWhenStatusError?: boolean;
  followRedirects?: boolean;
  maxRedirects?: number;
  listFormat?: ListFormat;
}

/** One call's arguments: body, query parameters, what the call changes and how it is cancelled. */
export interface RequestArgs {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  options?: Options;
  cancelToken?: CancelToken;
}

/** The one object a request is: interceptors change it in place; its response and error point back to it. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  data: unknown;
  queryParameters: Record<string, unknown>;
  headers: Headers;
  extra: Extra;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  responseType: ResponseType;
  followRedirects: boolean;
  maxRedirects: number;
  receiveDataWhenStatusError: boolean;
  validateStatus: ValidateStatus;
  listFormat: ListFormat;
  cancelToken?: CancelToken;

  constructor(
    init: BaseOptionsInit & { method?: string; path: string; data?: unknown; cancelToken?: CancelToken },
  ) {
    this.method = (init.method ?? 'GET').toUpperCase();
    this.baseUrl = init.baseUrl ?? '';
    this.path = init.path;
    this.data = init.data;
    this.queryParameters = { ...init.queryParameters };
    this.headers = {};
    for (const [k, v] of Object.entries(init.headers ?? {})) setHeader(this.headers, k, v);
    if (init.contentType !== undefined) setHeader(this.headers, 'content-type', init.contentType);
    this.extra = { ...init.extra };
    this.connectTimeout = init.connectTimeout ?? 0;
    this.sendTimeout = init.sendTimeout ?? 0;
    this.receiveTimeout = init.receiveTimeout ?? 0;
    this.responseType = init.responseType ?? ResponseType.json;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? 5;
    this.receiveDataWhenStatusError = init.receiveDataWhenStatusError ?? true;
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
    this.listFormat = init.listFormat ?? ListFormat.multi;
    this.cancelToken = init.cancelToken;
  }

  /** The "content-type" header, if any. */
  get contentType(): string | undefined {
    return getHeader(this.headers, 'content-type');
  }

  set contentType(v: string | undefined) {
    if (v === undefined) removeHeader(this.headers, 'content-type');
    else setHeader(this.headers, 'content-type', v);
  }

  /** The full address: base URL, path and query parameters. */
  get uri(): URL {
    return buildUri(this.baseUrl, this.path, this.queryParameters, this.listFormat);
  }

  /** Merges the client's base options with one call's arguments. */
  static compose(base: BaseOptions, path: string, args: RequestArgs): RequestOptions {
    const o = args.options ?? {};
    return new RequestOptions({
      method: o.method,
      baseUrl: base.baseUrl,
      path,
      data: args.data,
      queryParameters: { ...base.queryParameters, ...args.queryParameters },
      headers: { ...base.headers, ...o.headers },
      extra: { ...base.extra, ...o.extra },
      connectTimeout: base.connectTimeout,
      sendTimeout: o.sendTimeout ?? base.sendTimeout,
      receiveTimeout: o.receiveTimeout ?? base.receiveTimeout,
      responseType: o.responseType ?? base.responseType,
      contentType: o.contentType ?? base.contentType,
      followRedirects: o.followRedirects ?? base.followRedirects,
      maxRedirects: o.maxRedirects ?? base.maxRedirects,
      receiveDataWhenStatusError: o.receiveDataWhenStatusError ?? base.receiveDataWhenStatusError,
      validateStatus: o.validateStatus ?? base.validateStatus,
      listFormat: o.listFormat ?? base.listFormat,
      cancelToken: args.cancelToken,
    });
  }
}

// Header names are case-insensitive; the first spelling set is kept for display.
export function getHeader(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Headers, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Headers, name: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
}
