// A value that runs from 0 to 1 and back over a fixed time, ticking once a frame.
export class AnimationController {
  private t = 0;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly duration: number,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  get value(): number {
    return this.t;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
  }

  /**
   * Starts from the current value, so a turn halfway through goes on without a jump. A frame
   * already pending is kept, and it picks up the new target when it fires.
   */
  private run(target: number): void {
    this.from = this.t;
    this.to = target;
    this.startedAt = this.clock();
    if (this.frame === null) this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    // The time shrinks with the distance left: with a duration of 300, reversing from 0.5 takes
    // 150 ms. A zero span counts as finished, which avoids dividing 0 by 0.
    const span = Math.abs(this.to - this.from) * this.duration;
    const progress = span === 0 ? 1 : Math.min(1, (this.clock() - this.startedAt) / span);
    this.t = this.from + (this.to - this.from) * progress;
    // Iterates over a copy, so a listener added during the pass waits for the next tick.
    for (const l of [...this.listeners]) l();
    if (progress < 1) this.frame = requestAnimationFrame(this.tick);
  };
}
