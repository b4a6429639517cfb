// Cancelling requests from outside: one token may cancel several requests at once.
export class CancelToken {
  private readonly controller = new AbortController();
  private reasonValue?: unknown;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): unknown {
    return this.reasonValue;
  }

  /** The signal that aborts every request holding this token. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason: unknown = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reasonValue = reason;
    this.controller.abort(reason);
  }
}
