// The one global, blocking loading overlay; callable from anywhere, also while a view renders.
import type { ReactElement, ReactNode } from 'react';
import { LoadingContainer } from './container';
import { EasyLoading } from './easy_loading';
import { LoadingIndicator } from './indicator';
import { type LoadingConfig, LoadingConfigBuilder, LoadingIndicatorType } from './loading_config';
import type { LibLoadingOverlayEntry } from './overlay_entry';
import { takeTouches } from './touch_shield';

export const LoadingStatus = { show: 'show', dismiss: 'dismiss' } as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export type TransitionBuilder = (child: ReactNode) => ReactNode;

export class LibLoading {
  private static _instance: LibLoading | null = null;
  static get instance(): LibLoading {
    LibLoading._instance ??= new LibLoading();
    return LibLoading._instance;
  }

  readonly config: LoadingConfig = new LoadingConfigBuilder().build();
  /** Identity of the overlay now shown; every show makes a new one, so the overlay view is fresh. */
  currentKey: number | null = null;
  container: ReactElement | null = null;
  overlayEntry: LibLoadingOverlayEntry | null = null;
  /** While a delayed overlay is not drawn yet: its timer and the release of the page's touches. */
  private waiting: { timer: ReturnType<typeof setTimeout>; release: () => void } | null = null;
  readonly statusListeners: ((status: LoadingStatus) => void)[] = [];
  private nextKey = 1;

  private constructor() {}

  /**
   * Shows the overlay. With `visibleAfterMs` the page takes no touches from now on, but the mask and
   * spinner are drawn only when the overlay is still up after that long: a quick request never flashes
   * them, and costs the page no drawing at all.
   */
  static show(options: { dismissOnTap?: boolean; visibleAfterMs?: number } = {}): void {
    const indicator = (
      <LoadingIndicator size={40} color={0xff000000} type={LoadingIndicatorType.fadingCircle} lineWidth={4} />
    );
    LibLoading.instance._show(options.dismissOnTap ?? true, indicator, options.visibleAfterMs ?? 0);
  }

  static dismiss(): void {
    LibLoading.instance._reset();
  }

  static get isShown(): boolean {
    return LibLoading.instance.currentKey !== null;
  }

  /** The builder step that puts the overlay's host right around the navigator. */
  static init(builder?: TransitionBuilder): TransitionBuilder {
    return (child) => {
      if (child === undefined || child === null) throw new Error('LibLoading.init needs the navigator child');
      const hosted = (
        <EasyLoading
          attach={(entry) => {
            LibLoading.instance.overlayEntry = entry;
          }}
          content={() => LibLoading.instance.container}
        >
          {child}
        </EasyLoading>
      );
      return builder ? builder(hosted) : hosted;
    };
  }

  addStatusListener(listener: (status: LoadingStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: LoadingStatus) => void): void {
    const i = this.statusListeners.indexOf(listener);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  private _show(dismissOnTap: boolean, indicator: ReactElement, visibleAfterMs: number): void {
    if (this.currentKey !== null) LibLoading.dismiss();
    const key = this.nextKey++;
    this.currentKey = key;
    const draw = () => {
      this.container = (
        <LoadingContainer
          key={key}
          indicator={indicator}
          dismissOnTap={dismissOnTap}
          maskColor={this.config.maskColor}
          onMaskTap={LibLoading.dismiss}
        />
      );
      this._markNeedsBuild();
    };
    if (visibleAfterMs > 0) {
      const release = takeTouches(this.overlayEntry?.host ?? null);
      const timer = setTimeout(() => {
        this.waiting = null;
        release();
        draw();
      }, visibleAfterMs);
      this.waiting = { timer, release };
    } else {
      draw();
    }
    this.notify(LoadingStatus.show);
  }

  /** Ends a delayed overlay's wait: its timer stops and the page has its touches back. */
  private stopWaiting(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    clearTimeout(waiting.timer);
    waiting.release();
  }

  private _reset(): void {
    this.stopWaiting();
    const drawn = this.container !== null;
    this.container = null;
    this.currentKey = null;
    if (drawn) this._markNeedsBuild();
    this.notify(LoadingStatus.dismiss);
  }

  private _markNeedsBuild(): void {
    this.overlayEntry?.markNeedsBuild();
  }

  private notify(status: LoadingStatus): void {
    for (const l of [...this.statusListeners]) l(status);
  }

  static resetForTest(): void {
    LibLoading._instance?.stopWaiting();
    LibLoading._instance = null;
  }
}
