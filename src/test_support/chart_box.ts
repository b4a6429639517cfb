// Test support: chart views under jsdom, whose boxes get the size a test sets and whose text measuring
// falls back quietly instead of asking jsdom for a canvas.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { loadChartRuntime } from '../base_ui/widget/chart/chart_view';

/** Loads the chart code ahead (call in `beforeAll`), so a busy machine's slow first import cannot outlast a wait. */
export async function loadCharts(): Promise<void> {
  await loadChartRuntime();
}

export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  /** Reports the size of every box this observer watches. */
  resize(width: number, height: number) {
    const entries = this.targets.map((target) => ({ target, contentRect: { width, height } }));
    act(() => this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver));
  }
}

/** Installs the fake observer and the quiet canvas; call in `beforeEach`, undo with `vi.unstubAllGlobals`. */
export function installChartBoxes(): void {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
}

/** Gives every chart box rendered so far the same size. */
export function resizeAllCharts(width: number, height: number): void {
  for (const o of FakeResizeObserver.all) if (!o.disconnected) o.resize(width, height);
}

/** The texts drawn in the SVG charts under a root. */
export function drawnTexts(root: Element): string[] {
  return [...root.querySelectorAll('svg text')].map((t) => t.textContent ?? '');
}
