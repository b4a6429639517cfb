// The cause of a reply whose envelope code is not success.
export class BusinessErrorException extends Error {
  readonly code: number;

  constructor(code: number, message?: string) {
    super(message ?? '');
    this.name = 'BusinessErrorException';
    this.code = code;
    this.serverMessage = message;
  }

  /** The envelope's message exactly as it came, absent when the server sent none. */
  readonly serverMessage: string | undefined;

  override toString(): string {
    return `BusinessErrorException(${this.code}, ${this.serverMessage ?? ''})`;
  }
}
