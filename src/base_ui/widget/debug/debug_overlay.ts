// The debug layer above all pages: the tools the panel leaves on screen (console, "Http" button).
import type { ReactNode } from 'react';

export class DebugOverlay {
  private static _instance: DebugOverlay | undefined;
  static get instance(): DebugOverlay {
    DebugOverlay._instance ??= new DebugOverlay();
    return DebugOverlay._instance;
  }
  private entries: ReadonlyArray<readonly [string, () => ReactNode]> = [];
  private readonly listeners = new Set<() => void>();
  /** Hosts on screen (the debug button's view); entries are shown only while one is. */
  hosts = 0;

  get snapshot(): ReadonlyArray<readonly [string, () => ReactNode]> {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(key: string, builder: () => ReactNode): void {
    this.entries = [...this.entries.filter(([k]) => k !== key), [key, builder]];
    this.notify();
  }

  remove(key: string): void {
    this.entries = this.entries.filter(([k]) => k !== key);
    this.notify();
  }

  resetForTest(): void {
    this.entries = [];
    this.hosts = 0;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
