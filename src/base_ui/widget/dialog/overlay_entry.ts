// The loading host's one overlay entry: its views rebuild whenever the overlay's content changes.
export class LibLoadingOverlayEntry {
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  /** The element the host lays the overlay in, around the navigator; touches are taken there. */
  host: HTMLElement | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Rebuilds after the current task's synchronous work. A change requested from inside a render
   * lands right after that render instead of updating another view in the middle of it.
   */
  markNeedsBuild(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const l of [...this.listeners]) l();
    });
  }
}
