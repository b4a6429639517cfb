// What the password-recovery page sends its state holder.
export abstract class FindPsdEvent {}

export class InputPhoneEvent extends FindPsdEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class InputCodeEvent extends FindPsdEvent {
  constructor(readonly text: string) {
    super();
  }
  /**
   * The typed code is left out, so printing the event does not reveal it.
   */
  override toString(): string {
    return 'InputCodeEvent';
  }
}

export class SendCodeEvent extends FindPsdEvent {}
/**
 * Added once by the page to start counting, then by the bloc itself for each later step.
 */
export class TimeCountDownEvent extends FindPsdEvent {}
export class SubmitEvent extends FindPsdEvent {}

export class PsdEvent extends FindPsdEvent {
  /**
   * Flag and text travel together, so whoever changes one must resend the current value of the
   * other.
   */
  constructor(
    readonly show: boolean,
    readonly text: string,
  ) {
    super();
  }
  /**
   * Prints the flag but not the password.
   */
  override toString(): string {
    return `PsdEvent{show: ${this.show}}`;
  }
}

export class RePsdEvent extends FindPsdEvent {
  constructor(
    readonly show: boolean,
    readonly text: string,
  ) {
    super();
  }
  override toString(): string {
    return `RePsdEvent{show: ${this.show}}`;
  }
}
