// What drives the authentication state holder: the app started, a login completed, the session ended.
export abstract class AuthenticationEvent {
  abstract equals(other: unknown): boolean;
}

export class AppStart extends AuthenticationEvent {
  override equals(other: unknown): boolean {
    return other instanceof AppStart;
  }
  override toString(): string {
    return 'AppStart';
  }
}

export class LogIn extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof LogIn && other.token === this.token;
  }
  // The token stays out of any log line that prints an event.
  override toString(): string {
    return 'LoggedIn';
  }
}

export class LogOut extends AuthenticationEvent {
  override equals(other: unknown): boolean {
    return other instanceof LogOut;
  }
  override toString(): string {
    return 'LogOut';
  }
}
