// One recorded exchange, in the masked form the inspector screens show and copy.
import { stringifyJson } from '../../base_lib/data/json';
import { json } from '../tools/json_utils';
import type { DateTimeUs } from '../tools/time_utils';

/**
 * What the recorder keeps of an exchange as it passes: the address and the bodies as they were, by
 * reference. The masked texts are made from them only when a screen or the copy reads the record.
 */
export interface ExchangeSource {
  /** The request address, credentials unmasked; read with the record. */
  uri: () => URL;
  /** Masks the address for reading. */
  maskUri: (uri: URL) => URL;
  requestBody?: () => string;
  responseBody?: () => string;
}

/** A body's text; one that cannot be written reads as empty, never as a failure of the screen. */
function written(text: (() => string) | undefined): string {
  try {
    return text?.() ?? '';
  } catch {
    return '';
  }
}

export class HttpTransaction {
  requestTime?: DateTimeUs;
  responseTime?: DateTimeUs;
  duration?: number;
  statusCode?: number;
  responseHeaders: Record<string, string[]> = {};
  isError = false;
  method?: string;
  requestHeaders: Record<string, string> = {};
  private _uri?: URL;
  private _requestBody?: string;
  private _responseBody?: string;
  private source?: ExchangeSource;

  /** A record whose address and bodies are masked and written on first read. */
  static fromSource(source: ExchangeSource): HttpTransaction {
    const t = new HttpTransaction();
    t.source = source;
    return t;
  }

  get uri(): URL | undefined {
    if (this._uri === undefined && this.source) this._uri = this.source.maskUri(this.source.uri());
    return this._uri;
  }

  set uri(uri: URL | undefined) {
    this._uri = uri;
  }

  get host(): string {
    return this.uri?.hostname ?? '';
  }

  /** The path, with "?" and the query when there is one. */
  get path(): string {
    const uri = this.uri;
    return uri ? uri.pathname + (uri.search.length > 1 ? uri.search : '') : '';
  }

  get requestBody(): string {
    this._requestBody ??= written(this.source?.requestBody);
    return this._requestBody;
  }

  set requestBody(text: string) {
    this._requestBody = text;
  }

  get responseBody(): string {
    this._responseBody ??= written(this.source?.responseBody);
    return this._responseBody;
  }

  set responseBody(text: string) {
    this._responseBody = text;
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `url:${t(this.uri)}` +
      `\nmethod:${t(this.method)}` +
      `\nrequestTime:${t(this.requestTime)}` +
      `\nresponseTime:${t(this.responseTime)}` +
      `\nduration:${this.duration ?? 0}ms\nstatusCode:${t(this.statusCode)}` +
      `\nrequestHeaders:${stringifyJson(this.requestHeaders)}` +
      `\n${this.requestBody}` +
      `\nresponseHeaders:${stringifyJson(this.responseHeaders)}` +
      `\n${json(this.responseBody)}`
    );
  }
}
