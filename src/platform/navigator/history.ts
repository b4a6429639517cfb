// Ties the browser's back button (or the device's) to the navigator's system back.

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

/** The key of our marker in history.state; nothing else of a route ever goes there or in the URL. */
export const HISTORY_KEY = '__qxNav';

/**
 * Keeps one guard entry above the page's own history entry, so that a back press lands on the
 * page's entry (popstate) instead of leaving: the guard is put back at once and the navigator
 * handles the back. When nothing is left to pop the page is left, as an app would close.
 * On a device the hardware back button is used instead.
 * Returns the function that detaches.
 */
export function attachHistory(navigator: NavigatorState, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) return attachBackButton(navigator);
  const history = win.history;
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_KEY] === 1;
  const base = (state: unknown) => {
    const own = typeof state === 'object' && state !== null ? { ...(state as object) } : {};
    return { ...own, [HISTORY_KEY]: 0 };
  };
  // The URL is never changed: the guard entry repeats the current one.
  if (!isGuard(history.state)) {
    history.replaceState(base(history.state), '');
    history.pushState({ [HISTORY_KEY]: 1 }, '');
  }
  let detached = false;
  const onPopState = (event: PopStateEvent) => {
    if (detached || isGuard(event.state)) return;
    history.pushState({ [HISTORY_KEY]: 1 }, '');
    void navigator.handleSystemBack(() => {
      if (detached) return;
      detached = true;
      win.removeEventListener('popstate', onPopState);
      history.go(-2);
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    detached = true;
    win.removeEventListener('popstate', onPopState);
  };
}

function attachBackButton(navigator: NavigatorState): () => void {
  let handle: PluginListenerHandle | null = null;
  let detached = false;
  void App.addListener('backButton', () => {
    void navigator.handleSystemBack(() => void App.exitApp());
  }).then((h) => {
    if (detached) void h.remove();
    else handle = h;
  });
  return () => {
    detached = true;
    void handle?.remove();
  };
}
