// What the login page sends its state holder.
export abstract class VerifyEvent {
  equals(other: unknown): boolean {
    return other instanceof VerifyEvent && other.constructor === this.constructor;
  }
}

export class PhoneInputChangeEvent extends VerifyEvent {
  constructor(readonly text: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof PhoneInputChangeEvent && other.text === this.text;
  }
}

export class CodeInputChangeEvent extends VerifyEvent {
  constructor(readonly text: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof CodeInputChangeEvent && other.text === this.text;
  }
  // The password stays out of any log line that prints an event.
  override toString(): string {
    return 'CodeInputChangeEvent';
  }
}

export class NextStepSubmitEvent extends VerifyEvent {}
/** Without a value the box toggles; with one it is set (the consent dialog sets it to true). */
export class AgreeChangeEvent extends VerifyEvent {
  constructor(readonly value?: boolean) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AgreeChangeEvent && other.value === this.value;
  }
}
