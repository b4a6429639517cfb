// What every repository call returns: the data, or the cause of the failure. Screens branch on the two.
export abstract class DataResult<T> {
  /** The decoded reply; absent in an `Error`. */
  abstract readonly data: T | undefined;

  isSuccess(): this is Success<T> {
    return this instanceof Success;
  }

  isError(): this is ErrorResult<T> {
    return this instanceof ErrorResult;
  }
}

export class Success<T> extends DataResult<T> {
  override readonly data: T;

  constructor(data: T) {
    super();
    this.data = data;
  }

  override toString(): string {
    return `Success(${String(this.data)})`;
  }
}

/** A failed call, exported as `Error` (the design's name) and as `ErrorResult` where the global `Error` is also needed. */
export class ErrorResult<T> extends DataResult<T> {
  override readonly data: undefined = undefined;
  /** What was caught: a `LibNetWorkException`, a `BusinessErrorException` or any other thrown value. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }

  override toString(): string {
    return `Error(${String(this.error)})`;
  }
}

export { ErrorResult as Error };
