// Controller of the pull-to-refresh list: the list's header and footer states, driven by the screen.

export type RefreshHeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: RefreshHeaderState;
  readonly footer: LoadFooterState;
}

/** What the list view hands the controller while it is on screen. */
export interface RefreshControllerHost {
  startRefresh(): void;
}

export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();
  private host: RefreshControllerHost | undefined;
  private pendingRefresh = false;

  /** The current states, one object per change (so React sees every change). */
  get value(): RefreshSnapshot {
    return this.snapshot;
  }
  get headerState(): RefreshHeaderState {
    return this.snapshot.header;
  }
  get footerState(): LoadFooterState {
    return this.snapshot.footer;
  }
  get isRefreshing(): boolean {
    return this.snapshot.header === 'refreshing';
  }
  get isLoading(): boolean {
    return this.snapshot.footer === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the header refreshing and runs the list's refresh handler; waits for the list when it is not shown yet. */
  requestRefresh(): void {
    if (this.host) this.host.startRefresh();
    else this.pendingRefresh = true;
  }

  refreshCompleted(): void {
    if (this.snapshot.header === 'refreshing') this.set({ header: 'completed' });
  }

  refreshFailed(): void {
    if (this.snapshot.header === 'refreshing') this.set({ header: 'failed' });
  }

  /** Footer back to idle: more may come. */
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /** Leaves the no-more state (after a reload, say). */
  resetNoData(): void {
    if (this.snapshot.footer === 'noMore') this.set({ footer: 'idle' });
  }

  // The view's side.

  /** @internal */
  attach(host: RefreshControllerHost): () => void {
    this.host = host;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      host.startRefresh();
    }
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** @internal */
  set(patch: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
