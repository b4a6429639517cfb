/*
 * Exercises the user store on top of the preferences store, with a map in memory as the backend.
 * Each test builds both stores anew, optionally from seeded entries, then writes through the user
 * store and reads back through it or straight from the map. Writes reach the map asynchronously,
 * so tests that inspect it wait first, while the store's own getters answer at once. The last test
 * covers logout, which runs through the attached authentication state holder.
 */
import { settings } from '../../base_lib/app/settings';
import { SecretUtil } from '../../base_lib/tools/store/secret_util';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { Authentication } from '../../business_package_auth/src/authentication';
import { AuthenticationBloc } from '../../business_package_auth/src/authentication_bloc';
import { AuthenticationUnauthenticated } from '../../business_package_auth/src/authentication_state';
import { MemoryBackend } from './testing/fixtures';
import { UserStore } from './user_store';

/**
 * The seed has to be in the map before `init`, since the backend hands over a copy of its entries
 * when loaded; later changes to the map would go unseen.
 */
async function freshStore(seed: Record<string, string> = {}) {
  const backend = new MemoryBackend(new Map(Object.entries(seed)));
  SpSotre.resetForTest(backend);
  await SpSotre.instance.init();
  UserStore.resetForTest();
  return { store: UserStore.instance, backend };
}

/**
 * A timer fires only after the pending promise callbacks have run, which gives queued writes time
 * to reach the backend.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UserStore', () => {
  it.each([
    ['010-1234', '010-1234'],
    [undefined, settings.servicePhone],
    ['', settings.servicePhone],
  ])('the stored hot line %o wins; none or an empty one gives the build default', async (stored, shown) => {
    const { store } = await freshStore(stored === undefined ? {} : { hotLine: stored });
    expect(store.getHotLineOrDefault()).toBe(shown);
  });

  it('answers the defaults with nothing stored', async () => {
    const { store } = await freshStore();
    expect([
      store.getIdentityType(),
      store.getUserTokenExpireTime(),
      store.getUserId(),
      store.getStudentId(),
      store.hasUserToken(),
      store.isShowingNaviTips(),
      store.getUserToken(),
    ]).toEqual([0, 0, undefined, undefined, false, true, undefined]);
  });

  it('keeps the token only in the encrypted form, and an empty token still counts', async () => {
    const { store, backend } = await freshStore();
    store.putUserToken('tok-123');
    await settle();
    // Comparing encrypted texts works only while `encryptAES` gives the same output for the same
    // input.
    expect(backend.data.get('userToken')).toBe(SecretUtil.encryptAES('tok-123'));
    expect(store.getUserToken()).toBe('tok-123');
    store.putUserToken('');
    expect(store.hasUserToken()).toBe(true);
    expect(store.getUserToken()).toBe('');
  });

  // Reading is what triggers the rewrite, so the second read goes through the encrypted form and
  // must give the same token.
  it('accepts a plain token once and rewrites it encrypted', async () => {
    const { store, backend } = await freshStore({ userToken: 'plain-token' });
    expect(store.getUserToken()).toBe('plain-token');
    await settle();
    expect(backend.data.get('userToken')).toBe(SecretUtil.encryptAES('plain-token'));
    expect(store.getUserToken()).toBe('plain-token');
  });

  // The id is 2^63 - 1; as a number it would round up to 9223372036854775808.
  it('keeps ids beyond 2^53 exact, stored as integer entries', async () => {
    const { store, backend } = await freshStore();
    store.putUserId(9223372036854775807n);
    store.putStudentId(42n);
    await settle();
    expect(store.getUserId()).toBe(9223372036854775807n);
    expect(backend.data.get('userId')).toBe('9223372036854775807');
    expect(SpSotre.instance.getInt('studentId')).toBe(42);
  });

  it('clears the session keys and keeps hot line, school list, install id and hint flags', async () => {
    const { store, backend } = await freshStore();
    store.putUserToken('t');
    store.putUserTokenExpireTime(1700000000000);
    store.putUserId(7n);
    store.putUserName('n');
    store.putUserAvatar('a');
    store.putAccountName('acc');
    store.putSchoolName('s');
    store.putBusinessRole('r');
    store.putIdentityType(1);
    store.putStudentName('st');
    store.putStudentId(8n);
    store.putHotLine('400-1');
    store.putSchoolList('[]');
    store.putLocalUid('uid');
    // The flag's key takes the current user id, hence `userNaviTips/7` below. Set after
    // `clearUser`, it would land under `null`.
    store.setNaviTipsShowing();
    store.clearUser();
    await settle();
    expect([...backend.data.keys()].sort()).toEqual(['hotLine', 'localUid', 'schoolListN', 'userNaviTips/7']);
    expect(store.getHotLine()).toBe('400-1');
    expect(store.getIdentityType()).toBe(0);
  });

  // The stored value is `false` once the hint is done with, and a missing entry reads as `true`.
  // User 42's flag therefore survives both the switch to 43 and the clearing.
  it('keeps the hint flag per user, and under "null" without a user', async () => {
    const { store } = await freshStore();
    store.putUserId(42n);
    store.setNaviTipsShowing();
    expect(store.isShowingNaviTips()).toBe(false);
    store.putUserId(43n);
    expect(store.isShowingNaviTips()).toBe(true);
    store.clearUser();
    store.setNaviTipsShowing();
    expect(SpSotre.instance.getBool('userNaviTips/null')).toBe(false);
    store.putUserId(42n);
    expect(store.isShowingNaviTips()).toBe(false);
  });

  it('ends the session through the authentication state holder', async () => {
    const { store } = await freshStore();
    const calls: string[] = [];
    const bloc = new AuthenticationBloc({
      saveToken: () => {},
      hasToken: () => true,
      deleteToken: () => {
        calls.push('delete');
      },
      authPage: () => {},
      unAuthPage: () => {},
    });
    Authentication.attach(bloc);
    store.onLogout();
    await bloc.settled();
    expect(calls).toEqual(['delete']);
    expect(bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    // With no state holder attached, a logout must pass quietly instead of throwing.
    Authentication.detach(bloc);
    expect(() => store.onLogout()).not.toThrow();
  });
});
