// The screen metrics a page lays itself out by: size, pixel ratio and insets, in the page's logical pixels.
import { createContext, useContext } from 'react';
import { getViewMetrics } from '../platform/frame';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  /** Parts of the screen covered by the system, such as the keyboard. */
  readonly viewInsets: EdgeInsets;
  /** Safe-area padding: the space kept clear of notches and system bars, less what viewInsets cover. */
  readonly padding: EdgeInsets;
  /** Safe-area padding as the system reports it. */
  readonly viewPadding: EdgeInsets;
}

/** The window as the platform measures it, in its own logical pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  readonly viewInsets: EdgeInsets;
  readonly viewPadding: EdgeInsets;
}

export function mediaQueryFromWindow(m: WindowMetrics): MediaQueryData {
  return {
    size: { width: m.width, height: m.height },
    devicePixelRatio: m.devicePixelRatio,
    textScaleFactor: m.textScaleFactor,
    viewInsets: m.viewInsets,
    padding: {
      left: m.viewPadding.left,
      top: m.viewPadding.top,
      right: m.viewPadding.right,
      bottom: Math.max(0, m.viewPadding.bottom - m.viewInsets.bottom),
    },
    viewPadding: m.viewPadding,
  };
}

export const MediaQueryContext = createContext<MediaQueryData | null>(null);

export function useMediaQuery(): MediaQueryData | null {
  return useContext(MediaQueryContext);
}

/** Reads the browser window: size, ratio and safe areas from the frame layer, the keyboard from the visual viewport. */
export function readWindowMetrics(): WindowMetrics {
  const view = getViewMetrics();
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  const keyboard = vv ? Math.max(0, Math.round(view.height - (vv.height + vv.offsetTop))) : 0;
  return {
    width: view.width,
    height: view.height,
    devicePixelRatio: view.devicePixelRatio,
    textScaleFactor: 1,
    viewInsets: { left: 0, top: 0, right: 0, bottom: keyboard },
    viewPadding: view.padding,
  };
}

/** Calls back whenever the window's metrics may have changed (resize, rotation, keyboard). */
export function watchWindowMetrics(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}
