/*
 * Checks AuthenticationBloc from event to state against an in-memory token store. Each run feeds
 * its events to a fresh bloc, waits until they have settled, closes it and returns the emitted
 * states plus the final one. The fake also logs its calls in order, so a test can tell a skipped
 * emission from a skipped token operation.
 */
import { AppStart, LogIn, LogOut } from './authentication_event';
import { AuthenticationBloc } from './authentication_bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './authentication_state';
import type { IUserAuthentication } from './i_user_authentication';

class FakeAuth implements IUserAuthentication {
  token: string | undefined;
  calls: string[] = [];
  constructor(token?: string) {
    this.token = token;
  }
  async saveToken(token: string) {
    await Promise.resolve();
    this.calls.push(`save:${token}`);
    this.token = token;
  }
  /**
   * Compares with undefined, not by truthiness, so whatever string was saved counts as a token
   * until deleteToken resets the field.
   */
  hasToken() {
    return this.token !== undefined;
  }
  async deleteToken() {
    await Promise.resolve();
    this.calls.push('delete');
    this.token = undefined;
  }
  authPage() {
    this.calls.push('authPage');
  }
  unAuthPage() {
    this.calls.push('unAuthPage');
  }
}

async function run(auth: FakeAuth, events: (AppStart | LogIn | LogOut)[]) {
  const bloc = new AuthenticationBloc(auth);
  const seen: string[] = [];
  // Subscribed before the first add, so that no emission is missed.
  bloc.stream.listen((s: AuthenticationState) => seen.push(s.toString()));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  // One timer turn lets pending promise callbacks run, so late emissions still reach `seen` before
  // the close.
  await new Promise((r) => setTimeout(r, 0));
  await bloc.close();
  return { seen, state: bloc.state };
}

describe('AuthenticationBloc', () => {
  it.each([
    ['a stored token', '', 'AuthenticationAuthenticated'],
    ['no token', undefined, 'AuthenticationUnauthenticated'],
  ])('AppStart with %s', async (_n, token, want) => {
    const { seen } = await run(new FakeAuth(token), [new AppStart()]);
    expect(seen).toEqual([want]);
  });

  it('does not emit an unchanged state again, while the token operation still runs', async () => {
    const auth = new FakeAuth();
    const { seen } = await run(auth, [
      new AppStart(),
      new LogOut(),
      new LogIn('a'),
      new LogIn('b'),
      new LogOut(),
      new LogOut(),
    ]);
    // Six events give three emissions: the first LogOut, LogIn('b') and the last LogOut each
    // repeat the state already held.
    expect(seen).toEqual([
      'AuthenticationUnauthenticated',
      'AuthenticationAuthenticated',
      'AuthenticationUnauthenticated',
    ]);
    // No page call is logged: the bloc handles only the token and leaves navigation to its
    // listener.
    expect(auth.calls).toEqual(['delete', 'save:a', 'save:b', 'delete', 'delete']);
  });

  it.each([
    [new LogIn('t'), AuthenticationAuthenticated],
    [new LogOut(), AuthenticationUnauthenticated],
  ])('leaves the initial state on %s', async (event, want) => {
    const { state } = await run(new FakeAuth(), [event]);
    expect(state).toBeInstanceOf(want);
  });

  it('treats states of one kind as equal and events by their fields', () => {
    expect(new AuthenticationAuthenticated().equals(new AuthenticationAuthenticated())).toBe(true);
    expect(new AuthenticationAuthenticated().equals(new AuthenticationUnauthenticated())).toBe(false);
    expect(new AuthenticationUninitialized().equals(new AuthenticationUninitialized())).toBe(true);
    expect(new LogIn('a').equals(new LogIn('a'))).toBe(true);
    expect(new LogIn('a').equals(new LogIn('b'))).toBe(false);
    expect(String(new LogIn('secret'))).toBe('LoggedIn');
  });
});
