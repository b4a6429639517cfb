// Refuses to run the app inside a frame: a page that frames the app's origin would share its storage and window.

export const framedStartRefusal =
  "Quillon does not start inside a frame: a framing page could reach the app's storage and window.";

/** Whether `win` is a frame of another window (a window whose top cannot be read counts as one). */
export function isFramed(win: Window = window): boolean {
  try {
    return win.top !== win;
  } catch {
    return true;
  }
}

/**
 * True when the app must not start here: nothing is rendered and the reason goes to the console,
 * which is printed whatever the debug setting, since the app's own log is never set up in a frame.
 */
export function refuseFramedStart(win: Window = window): boolean {
  if (!isFramed(win)) return false;
  console.error(framedStartRefusal);
  return true;
}
