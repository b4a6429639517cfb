// The push state: the last device token or push message text received.
export class UpushState {
  readonly token: string | undefined;

  constructor(token?: string) {
    this.token = token;
  }

  copyWith(options: { token?: string }): UpushState {
    return new UpushState(options.token ?? this.token);
  }
}
