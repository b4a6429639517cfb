/*
 * Runs the authentication wrapper with a real bloc and a fake auth object whose page hooks write
 * to a list. Events go in through send, which waits for the bloc to settle, and the list then
 * shows which navigations took place. Authentication.bloc is shared static access, tied to the
 * mounted view.
 */
import { act, render } from '@testing-library/react';
import { BlocProvider } from '../../platform/state/bloc_react';
import { Authentication } from './authentication';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStart, LogIn, LogOut } from './authentication_event';
import type { IUserAuthentication } from './i_user_authentication';

function setup(hasToken: boolean) {
  const pages: string[] = [];
  const auth: IUserAuthentication = {
    saveToken: () => {},
    // Fixed for the whole test: saving or deleting a token does not change the answer.
    hasToken: () => hasToken,
    deleteToken: () => {},
    authPage: () => pages.push('home'),
    unAuthPage: () => pages.push('/user/verify'),
  };
  const bloc = new AuthenticationBloc(auth);
  const app = Authentication.init((child) => <main data-testid="frame">{child}</main>);
  const view = render(<BlocProvider value={bloc}>{app(<p>page</p>)}</BlocProvider>);
  const send = async (...events: (AppStart | LogIn | LogOut)[]) => {
    await act(async () => {
      for (const e of events) bloc.add(e);
      await bloc.settled();
      // Lets work queued behind the bloc's events run before the test reads pages.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { pages, bloc, view, send };
}

describe('Authentication.init', () => {
  it('wraps the child, navigates on each change only, and is found without a view', async () => {
    const { pages, bloc, view, send } = setup(false);
    expect(view.getByTestId('frame').textContent).toBe('page');
    expect(Authentication.bloc).toBe(bloc);
    expect(pages).toEqual([]);
    // Five events give three navigations: the LogOut after a start without a token changes
    // nothing, and neither does the second LogIn, although its token differs.
    await send(new AppStart(), new LogOut(), new LogIn('t'), new LogIn('u'), new LogOut());
    expect(pages).toEqual(['/user/verify', 'home', '/user/verify']);
    view.unmount();
    expect(Authentication.bloc).toBeUndefined();
  });

  it('opens home at start with a stored token', async () => {
    const { pages, send } = setup(true);
    await send(new AppStart());
    expect(pages).toEqual(['home']);
  });
});
