/*
 * Runs the expiry interceptor on single requests and checks both what happens to the request and
 * what happens to the session. Each test starts from a new session fixture, an environment whose
 * API root is `ROOT` and a clock held at `NOW`. `run` gives the interceptor's decision at once,
 * while the logout it sets off goes through the fixture's bloc and has to settle before state or
 * timeline is read.
 */
import { DateUtil } from '../../../base_lib/tools/date_util';
import { namedClientBaseUrls } from '../../../base_lib/tools/net/named_clients';
import { DioError } from '../../../platform/http/errors';
import { type Outcome, RequestInterceptorHandler } from '../../../platform/http/interceptor';
import { RequestOptions } from '../../../platform/http/options';
import { AuthenticationUnauthenticated } from '../../../business_package_auth/src/authentication_state';
import { type SessionFixture, sessionFixture } from '../../data/testing/fixtures';
import { UserStore } from '../../data/user_store';
import { pointEnvironmentsAt } from '../../../test_support/environment';
import { UserExpireException } from '../../data/source/remote/remote_base';
import { UserExpireInterceptor } from './user_expire_interceptor';

const ROOT = 'https://api.example/';
/**
 * The expiry bound is inclusive: a stored value of `NOW` or `NOW - 1` stops the request, `NOW + 1`
 * lets it through.
 */
const NOW = 1_766_300_000_000;
let fx: SessionFixture;

beforeEach(async () => {
  fx = await sessionFixture();
  pointEnvironmentsAt(ROOT, '测试');
  vi.spyOn(DateUtil, 'getNowDateMs').mockReturnValue(NOW);
});

function run(baseUrl: string, headers: Record<string, string>): Outcome<RequestOptions> {
  let outcome: Outcome<RequestOptions> | undefined;
  const options = new RequestOptions({ baseUrl, path: 'x', headers });
  new UserExpireInterceptor().onRequest(
    options,
    new RequestInterceptorHandler((o) => {
      outcome = o;
    }),
  );
  // The assertion holds because `onRequest` calls `reject` or `next` before it returns; an
  // interceptor that answered later would leave this undefined.
  return outcome!;
}

describe('UserExpireInterceptor', () => {
  it.each([
    // stored expiry, base URL, headers, stopped
    ['expiry at this very millisecond', NOW, `${ROOT}vk/exam-business/`, { Authorization: 't' }, true],
    ['expiry passed', NOW - 1, ROOT, { Authorization: 't' }, true],
    ['expiry ahead', NOW + 1, ROOT, { Authorization: 't' }, false],
    ['no stored expiry', undefined, ROOT, { Authorization: 't' }, false],
    ['an empty Authorization', NOW - 1, ROOT, { Authorization: '' }, false],
    ['no Authorization', NOW - 1, ROOT, {}, false],
    ['another host', NOW - 1, 'https://cdn.example/', { Authorization: 't' }, false],
  ])('%s', async (_n, expiry, baseUrl, headers, stopped) => {
    // Without a stored entry the getter answers 0, which the interceptor takes as no known expiry
    // and not as a time long past.
    if (expiry !== undefined) UserStore.instance.putUserTokenExpireTime(expiry);
    const o = run(baseUrl, headers);
    await fx.bloc.settled();
    expect(o.kind).toBe(stopped ? 'reject' : 'next');
    if (o.kind === 'reject') {
      // the error stage still runs, so the caller gets a failure like any other
      expect(o.callFollowing).toBe(true);
      expect(o.error).toBeInstanceOf(DioError);
      expect(o.error.error).toBeInstanceOf(UserExpireException);
    }
    expect(fx.bloc.state instanceof AuthenticationUnauthenticated).toBe(stopped);
  });

  it('two requests past the expiry end the session once, with one message that the login expired', async () => {
    UserStore.instance.putUserToken('t');
    UserStore.instance.putUserTokenExpireTime(NOW);
    expect([run(ROOT, { Authorization: 't' }), run(ROOT, { Authorization: 't' })].map((o) => o.kind)).toEqual(
      ['reject', 'reject'],
    );
    await fx.bloc.settled();
    // Both requests are rejected, yet logout, message and state change appear once. Entries named
    // 'cancel' are left out, so their number and place don't matter here.
    expect(fx.timeline.filter((e) => e !== 'cancel')).toEqual([
      'add:LogOut',
      'toast:登录已过期，请重新登录',
      'logout',
    ]);
  });

  it('tests the requests of all four named clients', () => {
    UserStore.instance.putUserTokenExpireTime(NOW);
    for (const [, baseUrl] of namedClientBaseUrls(ROOT, '测试'))
      expect(run(baseUrl, { Authorization: 't' }).kind).toBe('reject');
  });
});
