/*
 * Pins down which result, toast, log line and session end follow from a reply or a thrown value.
 * Most tests push one request through a bare `Source` and then read what the shared fixture
 * recorded. Toasts and logouts land in a single timeline, so their order can be checked as well as
 * their presence. The user store, toast and log are singletons, so the fixture is rebuilt before
 * each test. The closing part feeds generated and malformed replies through the decoders to show
 * that the wrapper still answers with a result.
 */
import fc from 'fast-check';
import { type JsonObject, JsonTypeError, parseJson } from '../../../../base_lib/data/json';
import { ErrorResult, Success } from '../../../../base_lib/data/data_result';
import { BaseRemoteDataSource } from '../../../../base_lib/data/base_remote_data_source';
import { BusinessErrorException } from '../../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../../base_lib/exception/lib_net_work_exception';
import { DioError, DioErrorType } from '../../../../platform/http/errors';
import { RequestOptions } from '../../../../platform/http/options';
import { ApiResult } from '../../model/api_result';
import { QxApiResult } from '../../model/qx_api_result';
import { decodeQxUser, decodeStudentList } from '../../service/account_records';
import { decodeBool, decodeJson, decodeQxReply } from '../../service/api_service';
import { type SessionFixture, sessionFixture } from '../../testing/fixtures';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { UserStore } from '../../user_store';
import {
  endedSession,
  RemoteBase,
  refusalOf,
  SESSION_EXPIRED_MESSAGE as EXPIRED,
  SessionEndException,
  SuccessExt,
  UserExpireException,
  wrapRequest,
} from './remote_base';

/**
 * Adds nothing of its own, so the tests reach the mixin's two methods unchanged. Those methods
 * keep no state on the instance, which lets one source serve the whole file.
 */
class Source extends RemoteBase(BaseRemoteDataSource) {}
const source = new Source();

let fx: SessionFixture;
// Without a fresh user store, a session ended in one test would stay marked as over, and the next
// test expecting the expiry toast would see none.
beforeEach(async () => {
  fx = await sessionFixture();
});

/**
 * Parsing happens inside the async function, so a bad text rejects the request, as a failing call
 * would, instead of throwing while the test is being set up.
 */
const api = (text: string) => async () => ApiResult.fromJson(parseJson(text) as JsonObject, decodeJson);
const qx = (text: string) => async () => QxApiResult.fromJson(parseJson(text) as JsonObject, decodeJson);

describe('the envelope check', () => {
  // The same numbers mean different things per envelope: 10001 ends the session only for `api`,
  // and code 1 only for `qx` together with the exact message. The row with a trailing space shows
  // that the comparison is strict: "暂无权限 " is an ordinary refusal, toasted word for word.
  it.each([
    // kind, reply, toast, code of the BusinessErrorException (or null for success), session ended
    ['api', '{"code":0,"message":"ok","data":{"a":1}}', null, null, false],
    ['qx', '{"code":0,"result":null}', null, null, false],
    ['api', '{"code":10001,"message":"登录过期"}', EXPIRED, 10001, true],
    ['qx', '{"code":10001,"message":"x"}', 'x', 10001, false],
    ['qx', '{"code":1,"message":"暂无权限"}', EXPIRED, 1, true],
    ['qx', '{"code":1,"message":"暂无权限 "}', '暂无权限 ', 1, false],
    ['qx', '{"code":1}', '出现错误', 1, false],
    ['api', '{"code":1,"message":"暂无权限"}', '暂无权限', 1, false],
    ['qx', '{"code":500,"message":null}', '出现错误', 500, false],
  ] as const)('%s %s', async (kind, text, toast, code, ended) => {
    const result = await (kind === 'api'
      ? source.remoteDataResult(api(text))
      : source.remoteDataQxResult(qx(text)));
    // The logout is queued, so `logout` reaches the timeline only after the state holder has
    // worked through its events.
    await fx.bloc.settled();
    if (code === null) {
      expect(result).toBeInstanceOf(Success);
      expect(fx.tip.shown).toEqual([]);
      return;
    }
    expect(result).toBeInstanceOf(ErrorResult);
    const cause = (result as ErrorResult<unknown>).error as BusinessErrorException;
    // `SessionEndException` extends this class, so the line holds for both kinds of refusal; the
    // check further down tells them apart.
    expect(cause).toBeInstanceOf(BusinessErrorException);
    expect(cause.code).toBe(code);
    // a screen with texts of its own adds none to the end of the session
    expect(cause instanceof SessionEndException).toBe(ended);
    expect(fx.tip.shown.map((t) => t.msg)).toEqual([toast]);
    // The recording toast also notes `cancel` calls, which are dropped here. What remains proves
    // the order: logout asked for, toast shown, logout carried out.
    expect(fx.timeline.filter((e) => e !== 'cancel')).toEqual(
      ended ? ['add:LogOut', `toast:${toast}`, 'logout'] : [`toast:${toast}`],
    );
    // every Error is logged at error level
    expect(fx.log.lines.some((l) => l.type === 'error')).toBe(true);
  });

  it('ends a session once: later session ends say nothing until a login hands over a new session', async () => {
    const end = () => source.remoteDataQxResult(qx('{"code":1,"message":"暂无权限"}'));
    // The first call marks the session as over and the second finds it marked, so only one logout
    // and one toast are recorded, though both requests still fail.
    await end();
    await end();
    await fx.bloc.settled();
    expect(fx.timeline.filter((e) => e !== 'cancel')).toEqual(['add:LogOut', `toast:${EXPIRED}`, 'logout']);
    // Stands in for a new login: it lifts the mark, so the next session end is told again and the
    // toast count goes from one to two.
    UserStore.instance.sessionBegun();
    await end();
    expect(fx.tip.shown.map((t) => t.msg)).toEqual([EXPIRED, EXPIRED]);
  });

  it('leaves the payload absent and its decoder uncalled for a missing or null payload', async () => {
    // The spy still decodes, so a call would show up in the count rather than as a failure of the
    // test's own making.
    const decoder = vi.fn(decodeJson);
    for (const text of ['{"code":0}', '{"code":0,"result":null}']) {
      const r = await source.remoteDataQxResult(async () =>
        QxApiResult.fromJson(parseJson(text) as JsonObject, decoder),
      );
      expect((r as Success<QxApiResult<unknown>>).data.result).toBeUndefined();
    }
    expect(decoder).not.toHaveBeenCalled();
  });

  // An undefined code is not 0, so the check treats it as a refusal: it shows the default text and
  // throws `MissingCodeError`, a `TypeError`. The error step then adds no second toast, since this
  // is not a network failure.
  it('toasts an envelope without a code and fails with a missing-value error', async () => {
    const r = await source.remoteDataQxResult(qx('{"message":null}'));
    expect(fx.tip.shown.map((t) => t.msg)).toEqual(['出现错误']);
    const cause = (r as ErrorResult<unknown>).error;
    expect(cause).toBeInstanceOf(TypeError);
    expect(cause).not.toBeInstanceOf(BusinessErrorException);
  });

  // Both toasts come at a delicate point. A refusal is toasted before its exception is thrown, so
  // an error escaping the toast would replace the real cause. A network failure is toasted inside
  // the `catch`, where an escaping error would reject the promise.
  it.each([
    ['a refusal', qx('{"code":3,"message":"m"}'), BusinessErrorException],
    [
      'a network failure',
      async (): Promise<QxApiResult<unknown>> => {
        throw new DioError({
          requestOptions: new RequestOptions({ path: '/x' }),
          error: new LibNetWorkException('HTTP 502:Server error', 502),
        });
      },
      LibNetWorkException,
    ],
  ])('keeps %s as the cause when no toast can be shown', async (_n, request, kind) => {
    const gone = () => {
      throw new Error('toast service gone');
    };
    TipToast.instance.init({ cancel: gone, showToast: gone });
    const r = await source.remoteDataQxResult(request);
    expect(r).toBeInstanceOf(ErrorResult);
    expect((r as ErrorResult<unknown>).error).toBeInstanceOf(kind);
  });

  // The check goes by class, not by shape: a plain object with code 5 is handed back as the very
  // same `Success`.
  it('passes on anything that is not an envelope', () => {
    const s = new Success({ code: 5 });
    expect(SuccessExt.appSuccess(s)).toBe(s);
    expect(fx.tip.shown).toEqual([]);
  });
});

describe('the error step', () => {
  const opts = new RequestOptions({ path: '/x' });
  // Columns: what the request throws, the class of the cause the caller sees, and the toasts. Only
  // a network failure that is not the session's end may speak.
  it.each([
    [
      'a network failure in the client error',
      new DioError({ requestOptions: opts, error: new LibNetWorkException('HTTP 500:服务器错误', 500) }),
      LibNetWorkException,
      ['HTTP 500:服务器错误'],
    ],
    [
      'a request stopped at the expiry, which the session end has told',
      new DioError({
        requestOptions: opts,
        error: new LibNetWorkException(EXPIRED, -1, { cause: new UserExpireException() }),
      }),
      LibNetWorkException,
      [],
    ],
    ['a decoding failure', new JsonTypeError('"code": expected an integer'), JsonTypeError, []],
    ['a thrown text', 'boom', String, []],
  ])('%s', async (_n, thrown, kind, toasts) => {
    const r = await source.remoteDataQxResult(async () => {
      throw thrown;
    });
    const cause = (r as ErrorResult<unknown>).error;
    // A thrown text is a primitive and fails `instanceof String`, so it is compared by value.
    if (kind === String) expect(cause).toBe('boom');
    else expect(cause).toBeInstanceOf(kind);
    // The client's error object is unwrapped, so callers can test for the network exception
    // directly.
    expect(cause).not.toBeInstanceOf(DioError);
    expect(fx.tip.shown.map((t) => t.msg)).toEqual(toasts);
    if (toasts.length) expect(fx.tip.shown[0]).toMatchObject({ backgroundColor: 0xffd50000 });
    // Silence towards the user does not mean silence in the log: the rows without a toast must
    // leave an error line too.
    expect(fx.log.lines.filter((l) => l.type === 'error')).not.toHaveLength(0);
  });

  // With `error` unset, `causeOf` falls back to the thrown object. Its type is `cancel`, so the
  // wrapper returns early, with a debug line and no toast.
  it('keeps the client error itself when it carries no cause', async () => {
    const e = new DioError({ requestOptions: opts, type: DioErrorType.cancel });
    const r = await source.remoteDataQxResult(async () => {
      throw e;
    });
    expect((r as ErrorResult<unknown>).error).toBe(e);
  });
});

describe('what a screen may add to a failure', () => {
  const refusal = new BusinessErrorException(3, '考试不存在');
  // The session-ending refusal is itself a `BusinessErrorException`, so `refusalOf` has to exclude
  // it explicitly; otherwise a screen would add the server's words to the expiry message.
  it.each([
    // failure, ended the session, the refusal a screen may show
    ['a refusal', refusal, false, refusal],
    ['the refusal that ended the session', new SessionEndException(1, '暂无权限'), true, undefined],
    [
      'a request stopped at the expiry',
      new LibNetWorkException(EXPIRED, -1, { cause: new UserExpireException() }),
      true,
      undefined,
    ],
    ['a network failure', new LibNetWorkException('HTTP 500:服务器错误', 500), false, undefined],
    ['a decoding failure', new JsonTypeError('"code": expected an integer'), false, undefined],
  ])('%s', (_n, failure, ended, shown) => {
    expect(endedSession(failure)).toBe(ended);
    expect(refusalOf(failure)).toBe(shown);
  });
});

describe('the look before the check', () => {
  it('sees a refused envelope before its toast', async () => {
    const seen: unknown[] = [];
    // Calls `wrapRequest` directly because the mixin's methods take no options.
    const r = await wrapRequest(qx('{"code":5,"message":"无记录"}'), {
      beforeCheck: (envelope) => {
        seen.push(envelope);
        fx.timeline.push('before');
      },
    });
    expect((r as ErrorResult<unknown>).error).toBeInstanceOf(BusinessErrorException);
    expect(seen[0]).toBeInstanceOf(QxApiResult);
    expect(fx.timeline.filter((e) => e !== 'cancel')).toEqual(['before', 'toast:无记录']);
  });

  // The hook runs inside the wrapper's `try`, so its throw turns even a reply with code 0 into an
  // `Error`.
  it('turns its own failure into a logged Error, not a throw', async () => {
    const r = await wrapRequest(qx('{"code":0}'), {
      beforeCheck: () => {
        throw new RangeError('look failed');
      },
    });
    expect((r as ErrorResult<unknown>).error).toBeInstanceOf(RangeError);
    expect(fx.log.lines.filter((l) => l.type === 'error')).toHaveLength(1);
    expect(fx.tip.shown).toEqual([]);
  });
});

// Hostile replies: whatever the server sends, the decoders decode or throw an Error, and the wrapper returns a result.
const key = fc.constantFrom(
  'code',
  'message',
  'result',
  'data',
  'userId',
  'identityTypes',
  'userSchoolVoList',
  'dataId',
  'token',
  'tokenExpireTime',
  'isVirtualSuperAdmin',
  'userName',
  'selected',
  'businessRoleVoList',
  'name',
  'x',
);
/**
 * NaN and infinities are excluded because `JSON.stringify` would write them as `null`. The fixed
 * texts add spellings it does not produce, such as `1.0` and `-0`, one too large for a double
 * (`1e400`) and 2^53 + 1, which a double cannot hold.
 */
const numberText = fc.oneof(
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom('0', '1', '-0', '1.0', '1e400', '9007199254740993', '10001', '0.1'),
);
/**
 * Builds JSON text instead of stringifying values, so unusual number spellings and repeated keys
 * survive into the parser. `depthSize` keeps the recursion from growing without bound.
 */
const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('null', 'true', 'false'),
    fc.array(tie('value'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('value')), { maxLength: 6 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
}));
/**
 * For n = 2 this gives `{"result":[{"result":[]}]}`. At 20000 the text nests 40000 levels deep;
 * running out of stack is acceptable as long as it surfaces as an `Error`.
 */
const deep = fc.integer({ min: 1, max: 20000 }).map((n) => `${'{"result":['.repeat(n)}${']}'.repeat(n)}`);

const decoders = [decodeQxUser, decodeJson, decodeBool, decodeStudentList];

describe('hostile replies', () => {
  it('decode or fail with an Error, and never leave the wrapper as a throw', async () => {
    // The property is async, so the assertion has to be awaited; otherwise the test would end
    // before a failing run could be reported.
    await fc.assert(
      fc.asyncProperty(fc.oneof(jsonText, deep), fc.constantFrom(...decoders), async (text, decoder) => {
        try {
          decodeQxReply(parseJson(text), decoder);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
        }
        // A rejection here would fail the property, which is how the promise that the wrapper
        // never rejects gets tested.
        const r = await source.remoteDataQxResult(async () => decodeQxReply(parseJson(text), decoder));
        expect(r instanceof Success || r instanceof ErrorResult).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  // The missing toast shows that these replies fail while decoding, before the envelope check. A
  // text code "0" that slipped through, for example, would not equal 0 and would be toasted as a
  // refusal.
  it.each([
    ['a huge code', '{"code":123456789012345678901234567890}'],
    ['a text code', '{"code":"0"}'],
    ['a double code', '{"code":0.0}'],
    ['a number message', '{"code":0,"message":5}'],
    ['a login payload that is a list', '{"code":0,"result":[]}'],
    ['an array reply', '[1,2]'],
  ])('turns %s into an Error without a toast', async (_n, text) => {
    const r = await source.remoteDataQxResult(async () => decodeQxReply(parseJson(text), decodeQxUser));
    expect(r).toBeInstanceOf(ErrorResult);
    expect(fx.tip.shown).toEqual([]);
  });
});
