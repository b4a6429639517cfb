/*
 * Checks how `Auth` ends a session, keeps the token and switches between the signed-in and
 * signed-out pages. The steps of a logout touch the push service, the loading dialog, the user
 * store and the persistent headers, so spies on all four write into one shared `timeline`, which
 * makes their order across these parts comparable. The store, header and push spies still call the
 * real method, because later expectations read the state they leave behind.
 */
import { AppEnvironment } from '../../base_lib/app/app_environment';
import { HttpPersistent, PERSISTENT_HEADERS } from '../../base_lib/tools/net/http_persistent';
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { LibLoading } from '../../base_ui/widget/dialog/libloading';
import { NavigatorState, PageRoute } from '../../platform/navigator';
import { type SessionFixture, sessionFixture } from '../data/testing/fixtures';
import { UserStore } from '../data/user_store';
import { Services } from '../../platform/services/services';
import { UMengTool } from '../tools/umeng_tool';
import { Auth } from './auth';

const root = 'https://api.example/';

let fx: SessionFixture;
/**
 * Emptied before each test; the entries are the method name followed by its arguments, joined by
 * spaces.
 */
let timeline: string[];

/** The push service calls of the logout, in the shared timeline's words. */
function pushCalls(): string[] {
  return Services.local.pushAnalytics.recorder.calls.map((c) => [c.method, ...c.args].join(' '));
}

beforeEach(async () => {
  fx = await sessionFixture();
  timeline = [];
  AppEnvironment.resetForTest({ release: 'TEST', debug: 'TEST' });
  // Both modes name this one environment, whose `API_NAME` is the address the logout is expected
  // to clear.
  AppEnvironment.init(new Map([['TEST', { ENV_NAME: '测试', API_NAME: root }]]));
  HttpPersistent.resetForTest();
  Services.resetForTest();
  UMengTool.resetForTest();
  const recorder = Services.local.pushAnalytics.recorder;
  // Bound before the spy replaces it: calling `recorder.record` from inside the mock would call
  // the mock again without end.
  const record = recorder.record.bind(recorder);
  vi.spyOn(recorder, 'record').mockImplementation((method, ...args) => {
    timeline.push([method, ...args].join(' '));
    record(method, ...args);
  });
  // Only noted, unlike the others: no dialog is open here, so the real call is left out.
  vi.spyOn(LibLoading, 'dismiss').mockImplementation(() => timeline.push('dismiss'));
  const clear = UserStore.instance.clearUser.bind(UserStore.instance);
  vi.spyOn(UserStore.instance, 'clearUser').mockImplementation(() => {
    timeline.push('clearUser');
    clear();
  });
  const remove = HttpPersistent.removeAllPersistent;
  vi.spyOn(HttpPersistent, 'removeAllPersistent').mockImplementation((url) => {
    timeline.push(`removeAllPersistent ${url}`);
    remove(url);
  });
});
afterEach(() => {
  // Puts the real methods back first, so the next setup wraps those and not an earlier spy.
  vi.restoreAllMocks();
  Services.resetForTest();
  LibRouteNavigatorObserver.resetForTest();
});

/**
 * An undefined identity or user id is left unset in the store. The hot line is stored as well, to
 * show that a logout keeps it.
 */
function signIn(identity: number | undefined, userId?: bigint) {
  const store = UserStore.instance;
  store.putUserToken('tok-1');
  if (identity !== undefined) store.putIdentityType(identity);
  if (userId !== undefined) store.putUserId(userId);
  store.putUserName('王建国');
  store.putHotLine('400-1');
  HttpPersistent.setPersistent(root, 'Authorization', 'tok-1');
}

describe('Auth logout', () => {
  // Identities 1 and 3 share one alias type and 2 has its own. Without an identity no alias is
  // removed, although the user id is there.
  it.each([
    ['a teacher', 1, ['removeAlias 9007199254740993 QX_TEACHER_USER_ID']],
    ['a student', 3, ['removeAlias 9007199254740993 QX_TEACHER_USER_ID']],
    ['a parent', 2, ['removeAlias 9007199254740993 QX_PARENT_USER_ID']],
    ['no identity', undefined, []],
  ])('of %s runs in order and removes the alias of its type', async (_n, identity, alias) => {
    // The id is 2 ** 53 + 1, which a plain number cannot hold: a conversion on the way would turn
    // the final 3 into a 2 and fail the alias and log checks.
    signIn(identity, 9007199254740993n);
    await new Auth().deleteToken();
    expect(timeline).toEqual([
      ...alias,
      'dismiss',
      'clearUser',
      `removeAllPersistent ${root}`,
      'turnOffPush',
      'profileSignOff',
    ]);
    expect(pushCalls()).toEqual([...alias, 'turnOffPush', 'profileSignOff']);
    expect(fx.log.lines.find((l) => l.message.startsWith('delete token,'))?.message).toBe(
      'delete token,9007199254740993',
    );
    const store = UserStore.instance;
    expect([store.hasUserToken(), store.getUserName(), store.getIdentityType()]).toEqual([
      false,
      undefined,
      0,
    ]);
    // Not part of the session: kept.
    expect(store.getHotLine()).toBe('400-1');
    // The next request carries no session header.
    expect(HttpPersistent.getPersistent(`${root}vk/exam-business/`, PERSISTENT_HEADERS) ?? {}).toEqual({});
  });

  it('logs "null" for a missing user id and still ends the session when the push service fails', () => {
    // The spy sits on the service and throws before anything is recorded, so the timeline has no
    // alias entry.
    vi.spyOn(Services.pushAnalytics, 'removeAlias').mockImplementation(() => {
      throw new Error('service away');
    });
    signIn(1);
    // Not awaited: the expectations follow at once, so the steps have to be finished by the time
    // the call returns.
    new Auth().deleteToken();
    expect(fx.log.text).toContain('delete token,null');
    expect(timeline).toEqual([
      'dismiss',
      'clearUser',
      `removeAllPersistent ${root}`,
      'turnOffPush',
      'profileSignOff',
    ]);
    expect(UserStore.instance.hasUserToken()).toBe(false);
  });

  it('keeps the token in the store and answers whether one is kept, even an empty one', () => {
    const auth = new Auth();
    expect(auth.hasToken()).toBe(false);
    auth.saveToken('');
    // An empty token counts as kept, so the answer depends on presence and not on the text being
    // non-empty.
    expect(auth.hasToken()).toBe(true);
    auth.saveToken('tok-2');
    expect(UserStore.instance.getUserToken()).toBe('tok-2');
  });
});

describe('Auth pages', () => {
  it.each([
    ['authPage', 'home'],
    ['unAuthPage', '/user/verify'],
  ] as const)('%s replaces the whole stack with %s', (op, name) => {
    // `Auth` is handed no navigator; the shared observer attached here ties this one to it, and
    // `afterEach` resets that observer.
    const navigator = new NavigatorState({
      initialRoute: 'splash',
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
      observers: [LibRouteNavigatorObserver.instance],
    });
    navigator.mount();
    // Puts a second route above "splash", so replacing only the top one would leave two names and
    // fail. The push is not awaited, as its result is of no interest here.
    void navigator.pushNamed('/user/find_psd');
    new Auth()[op]();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([name]);
  });
});
