// Where code without a view context finds the app's authentication state holder.
import type { AuthenticationBloc } from './authentication_bloc';

export class Authentication {
  private static _bloc: AuthenticationBloc | undefined;

  /** The state holder the root view provides above the app frame; set by the root view when it creates it. */
  static get bloc(): AuthenticationBloc | undefined {
    return Authentication._bloc;
  }

  static attach(bloc: AuthenticationBloc): void {
    Authentication._bloc = bloc;
  }

  /** Forgets the holder when it closes, so a closed one is never handed out. */
  static detach(bloc: AuthenticationBloc): void {
    if (Authentication._bloc === bloc) Authentication._bloc = undefined;
  }
}
