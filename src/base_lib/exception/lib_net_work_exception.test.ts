/*
 * Checks how LibNetWorkException.create turns a DioError into a status code and a localized
 * message. Each case first loads a locale through the LibLocalizations delegate, because create
 * reads its texts from that shared static at the moment of the call. The locale is cleared after
 * each test, so none depends on the language another one left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DioError, DioErrorType, RequestOptions, Response, SocketException } from '../../platform/http';
import { LibLocalizations } from './lib_localizations';
import { LibNetWorkException } from './lib_net_work_exception';

const opts = new RequestOptions({ baseUrl: 'http://h/', path: 'x' });
/**
 * A bad-status error carrying a response; without one, create has no status to report and takes
 * the data-error text with code -1.
 */
const status = (s: number) =>
  new DioError({
    requestOptions: opts,
    type: DioErrorType.response,
    response: new Response({ data: '', requestOptions: opts, statusCode: s }),
  });

// Without this reset, the English-by-default test below would run in the last language loaded by
// the table.
afterEach(() => LibLocalizations.resetForTest());

describe('LibNetWorkException.create', () => {
  it.each([
    ['en', new DioError({ requestOptions: opts, type: DioErrorType.cancel }), -1, 'Request cancellation'],
    [
      'zh',
      new DioError({ requestOptions: opts, type: DioErrorType.connectTimeout }),
      -1,
      '网络请求失败,请检查',
    ],
    ['zh', new DioError({ requestOptions: opts, type: DioErrorType.sendTimeout }), -1, '网络请求超时,请检查'],
    [
      'ja',
      new DioError({ requestOptions: opts, type: DioErrorType.receiveTimeout }),
      -1,
      'サーバレスポンスタイムアウト',
    ],
    ['zh', status(404), 404, 'HTTP 404:服务器错误'],
    ['fr', status(502), 502, 'HTTP 502:Server error'],
    ['zh', new DioError({ requestOptions: opts, type: DioErrorType.response, error: 'x' }), -1, '数据异常:x'],
    ['en', new DioError({ requestOptions: opts, error: new SocketException('gone') }), -1, 'gone'],
    ['en', new DioError({ requestOptions: opts, error: new RangeError('odd') }), -1, 'RangeError: odd'],
  ])('%s: %s gives %i "%s"', (lang, error, code, message) => {
    // Must come before create, which copies the text into the message. 'fr' has no set of its own,
    // so its 502 reads 'HTTP 502:Server error'.
    LibLocalizations.delegate.load({ languageCode: lang });
    const e = LibNetWorkException.create(error);
    expect(e).toMatchObject({ code, message });
    expect(e.toString()).toBe(`${code} : ${message}`);
  });

  it('keeps what failed underneath as its cause', () => {
    const odd = new RangeError('odd');
    // toBe demands the same object, not merely an equal one, so callers can test the cause with
    // instanceof.
    expect(LibNetWorkException.create(new DioError({ requestOptions: opts, error: odd })).cause).toBe(odd);
  });

  it('before any locale is loaded, the texts are English', () => {
    const e = LibNetWorkException.create(
      new DioError({ requestOptions: opts, type: DioErrorType.receiveTimeout }),
    );
    expect(e.message).toBe('Server response timeout');
  });
});
