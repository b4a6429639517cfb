// Routes a pointer's events to the target its down event hit, and drops what belongs to no pressed pointer.
export type PointerPhase = 'down' | 'move' | 'up' | 'cancel' | 'hover';

export class PointerRouter<T> {
  private readonly hits = new Map<number, T>();

  /** The target the event goes to, or undefined when it is dropped. */
  route(pointerId: number, phase: PointerPhase, hitTest: () => T): T | undefined {
    switch (phase) {
      case 'down': {
        const hit = hitTest();
        this.hits.set(pointerId, hit);
        return hit;
      }
      case 'up':
      case 'cancel': {
        const hit = this.hits.get(pointerId);
        this.hits.delete(pointerId);
        return hit;
      }
      case 'move':
        return this.hits.get(pointerId);
      case 'hover':
        return undefined;
    }
  }

  isDown(pointerId: number): boolean {
    return this.hits.has(pointerId);
  }
}
