// The single switch between the account screens and the signed-in start page.
import { Bloc } from '../../platform/state/bloc';
import { AppStart, type AuthenticationEvent, LogIn, LogOut } from './authentication_event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './authentication_state';
import type { IUserAuthentication } from './i_user_authentication';

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly userAuthentication: IUserAuthentication;

  constructor(userAuthentication: IUserAuthentication) {
    super(new AuthenticationUninitialized());
    this.userAuthentication = userAuthentication;
    this.on(AppStart, async (_e, emit) => {
      const has = await this.userAuthentication.hasToken();
      emit(has ? new AuthenticationAuthenticated() : new AuthenticationUnauthenticated());
    });
    // The token operation runs even when the state that follows is unchanged and so not emitted.
    this.on(LogIn, async (e, emit) => {
      await this.userAuthentication.saveToken(e.token);
      emit(new AuthenticationAuthenticated());
    });
    this.on(LogOut, async (_e, emit) => {
      await this.userAuthentication.deleteToken();
      emit(new AuthenticationUnauthenticated());
    });
  }
}
