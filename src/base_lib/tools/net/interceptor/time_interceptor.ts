// Per-request time-outs from the extras "CONNECT_TIME_OUT" and "RECEIVE_TIME_OUT" (milliseconds).
import { Interceptor, type RequestInterceptorHandler, type RequestOptions } from '../../../../platform/http';

/**
 * Lets one request carry its own connect and receive time-outs in its extras, which replace those
 * already on the options before the request is passed on. An absent or unusable extra leaves the
 * existing time-out as it was.
 */
export const CONNECT_TIME_OUT = 'CONNECT_TIME_OUT';
export const RECEIVE_TIME_OUT = 'RECEIVE_TIME_OUT';

function millis(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;
  // Zero is kept as a value; -1, 1.5 and NaN give undefined, as does text such as "3000".
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

export class TimeInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const connect = millis(options.extra[CONNECT_TIME_OUT]);
    if (connect !== undefined) options.connectTimeout = connect;
    const receive = millis(options.extra[RECEIVE_TIME_OUT]);
    if (receive !== undefined) options.receiveTimeout = receive;
    handler.next(options);
  }
}
