// What the authentication state holder needs from the app: where the token lives and where the pages are.
export interface IUserAuthentication {
  /** Keeps the new session token. */
  saveToken(token: string): void | Promise<void>;
  /** Whether a session token is kept. */
  hasToken(): boolean | Promise<boolean>;
  /** Ends the session. */
  deleteToken(): void | Promise<void>;
  /** Shows the signed-in start page. */
  authPage(): void;
  /** Shows the login page. */
  unAuthPage(): void;
}
