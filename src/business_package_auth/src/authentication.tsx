// The app builder step that turns authentication states into navigation, and where code without a view finds the holder.
import { type ReactNode, useEffect } from 'react';
import type { TransitionBuilder } from '../../base_ui/app/material_app';
import { useBloc, useBlocListener } from '../../platform/state/bloc_react';
import { AuthenticationBloc } from './authentication_bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from './authentication_state';

function AuthenticationListener(props: { children?: ReactNode }): ReactNode {
  const bloc = useBloc(AuthenticationBloc);
  useEffect(() => {
    Authentication.attach(bloc);
    return () => Authentication.detach(bloc);
  }, [bloc]);
  // Only changes navigate; the state current at mount does not.
  useBlocListener(bloc, (state: AuthenticationState) => {
    if (state instanceof AuthenticationAuthenticated) bloc.userAuthentication.authPage();
    else if (state instanceof AuthenticationUnauthenticated) bloc.userAuthentication.unAuthPage();
  });
  return props.children ?? null;
}

export class Authentication {
  private static _bloc: AuthenticationBloc | undefined;

  /** Wraps the child in the state listener and hands it to the next builder of the chain. */
  static init(builder: TransitionBuilder): TransitionBuilder {
    return (child) => builder(<AuthenticationListener>{child}</AuthenticationListener>);
  }

  /** The holder provided above the app frame, once the listener below it has mounted (or one attached by hand). */
  static get bloc(): AuthenticationBloc | undefined {
    return Authentication._bloc;
  }

  static attach(bloc: AuthenticationBloc): void {
    Authentication._bloc = bloc;
  }

  /** Forgets the holder when its view goes, so a closed one is never handed out. */
  static detach(bloc: AuthenticationBloc): void {
    if (Authentication._bloc === bloc) Authentication._bloc = undefined;
  }
}
