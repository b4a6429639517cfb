// The re-sending of a request that failed on the socket, fetched with the first failure it may retry.
import { DioError, type Dio, type Response, SocketException } from '../../../../platform/http';
import { ULog } from '../../../../ulog/ulog';
import type { HttpConfig } from '../../../app/config';
import { Connectivity } from '../connectivity';
import { redactUri } from '../redact';

/** Every attempt, the first included, needs a socket error while a connection exists: a refusal is final. */
export async function retryLoop(
  first: DioError,
  retryDio: Dio,
  httpConfig: HttpConfig,
): Promise<Response | DioError> {
  let error = first;
  for (let n = 1; ; n++) {
    if (!(await shouldRetry(error))) return error;
    ULog.d(`${redactUri(error.requestOptions.uri)} retry : ${n}`, '__lib__NetRetry');
    try {
      return await retryHttp(error, retryDio);
    } catch (e) {
      if (!(e instanceof DioError)) return error;
      error = e;
      if (n >= httpConfig.retryCount) return error;
    }
  }
}

async function shouldRetry(error: DioError): Promise<boolean> {
  if (!(error.error instanceof SocketException)) return false;
  try {
    return await Connectivity.instance.isConnected();
  } catch {
    return false;
  }
}

function retryHttp(error: DioError, retryDio: Dio): Promise<Response> {
  const o = error.requestOptions;
  return retryDio.request(o.path, {
    data: o.data,
    queryParameters: o.queryParameters,
    options: {
      method: o.method,
      sendTimeout: o.sendTimeout,
      receiveTimeout: o.receiveTimeout,
      extra: o.extra,
      headers: o.headers,
      responseType: o.responseType,
      contentType: o.contentType,
      validateStatus: o.validateStatus,
      receiveDataWhenStatusError: o.receiveDataWhenStatusError,
      followRedirects: o.followRedirects,
      maxRedirects: o.maxRedirects,
      listFormat: o.listFormat,
    },
  });
}
