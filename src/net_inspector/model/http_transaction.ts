// One recorded exchange, in the masked form the inspector screens show and copy.
import { stringifyJson } from '../../base_lib/data/json';
import { json } from '../tools/json_utils';
import type { DateTimeUs } from '../tools/time_utils';

export class HttpTransaction {
  host = '';
  path = '';
  private _uri?: URL;
  requestTime?: DateTimeUs;
  responseTime?: DateTimeUs;
  duration?: number;
  statusCode?: number;
  responseBody = '';
  responseHeaders: Record<string, string[]> = {};
  isError = false;
  method?: string;
  requestBody = '';
  requestHeaders: Record<string, string> = {};

  get uri(): URL | undefined {
    return this._uri;
  }

  /** Also sets host and path (with "?" and the query when there is one). */
  set uri(uri: URL | undefined) {
    this._uri = uri;
    this.host = uri?.hostname ?? '';
    this.path = uri ? uri.pathname + (uri.search.length > 1 ? uri.search : '') : '';
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `url:${t(this._uri)}` +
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
