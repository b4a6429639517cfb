// Touches on a page stopped before the page's own handlers hear them, with nothing laid over the page.

/** How a touch or click on the page starts. */
const DOWN_EVENTS = ['pointerdown', 'touchstart', 'mousedown'] as const;
/** How one ends: stopped only for a touch that started while taken. */
const UP_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel', 'mouseup'] as const;
/** What a touch or click brings about on its own. */
const ACTION_EVENTS = ['click', 'dblclick', 'contextmenu'] as const;

function swallow(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/** Names for the touches an event starts or ends: one per pointer, touch point, or the mouse. */
function touchesOf(e: Event): string[] {
  if (e.type.startsWith('pointer')) return [`p${(e as PointerEvent).pointerId}`];
  if (e.type.startsWith('touch'))
    return Array.from((e as TouchEvent).changedTouches, (t) => `t${t.identifier}`);
  return ['m'];
}

/**
 * Takes every touch on `host` until the release it gives is called. Listening rather than laying a clear
 * mask over the page leaves what lies under the finger as it was, so the browser has no hover or pointer
 * boundaries to work out again each time a short request starts and ends. A drag, pan or pull begun
 * before still hears its end, as it would through a mask; otherwise it would stay held.
 */
export function takeTouches(host: HTMLElement | null): () => void {
  if (!host) return () => {};
  const started = new Set<string>();
  const onDown = (e: Event) => {
    for (const t of touchesOf(e)) started.add(t);
    swallow(e);
  };
  const onUp = (e: Event) => {
    let ours = false;
    for (const t of touchesOf(e)) ours = started.delete(t) || ours;
    if (ours) swallow(e);
  };
  const listen = { capture: true, passive: false };
  for (const t of DOWN_EVENTS) host.addEventListener(t, onDown, listen);
  for (const t of UP_EVENTS) host.addEventListener(t, onUp, listen);
  for (const t of ACTION_EVENTS) host.addEventListener(t, swallow, listen);
  return () => {
    for (const t of DOWN_EVENTS) host.removeEventListener(t, onDown, { capture: true });
    for (const t of UP_EVENTS) host.removeEventListener(t, onUp, { capture: true });
    for (const t of ACTION_EVENTS) host.removeEventListener(t, swallow, { capture: true });
  };
}
