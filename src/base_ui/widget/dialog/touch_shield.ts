// Touches on a page stopped before the page's own handlers hear them, with nothing laid over the page.

/** What a touch or click on the page sends. */
const TOUCH_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/**
 * Takes every touch on `host` until the release it gives is called. Listening rather than laying a clear
 * mask over the page leaves what lies under the finger as it was, so the browser has no hover or pointer
 * boundaries to work out again each time a short request starts and ends.
 */
export function takeTouches(host: HTMLElement | null): () => void {
  if (!host) return () => {};
  for (const t of TOUCH_EVENTS) host.addEventListener(t, swallow, { capture: true, passive: false });
  return () => {
    for (const t of TOUCH_EVENTS) host.removeEventListener(t, swallow, { capture: true });
  };
}
