// The launch pictures as plain markup, so the entry can paint them before the rest of start-up is even
// parsed; the splash page draws the same markup and takes the painted copy away as it appears.
import { ShellColors, shellBrandGradient } from '../../ui/style/shell_colors';

const { violet, pink, onAccent } = ShellColors;

/** The full-screen launch pictures: background, the card near the top, the word mark near the bottom. */
export const splashMarkup =
  '<div data-asset="images/splash_bg.png" style="position:relative;width:100%;height:100%;overflow:hidden;' +
  `background:${shellBrandGradient}">` +
  '<div style="position:absolute;left:0;right:0;display:flex;justify-content:center;top:12%">' +
  '<svg data-asset="images/splash_top.png" width="220" height="150" viewBox="0 0 220 150" aria-hidden="true">' +
  '<rect x="40" y="20" width="140" height="110" rx="12" fill="rgba(255,255,255,0.92)"/>' +
  // Lines and tick keep a margin of at least 20 inside the card.
  `<path d="M62 50h96M62 72h60M62 94h40" stroke="${violet}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="m118 90 11 11 25-28" stroke="${pink}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</svg></div>' +
  '<div style="position:absolute;left:0;right:0;display:flex;justify-content:center;bottom:8%">' +
  `<span data-asset="images/splash_btm.png" style="display:inline-flex;align-items:center;gap:8px;color:${onAccent};font-size:22px;font-weight:600">` +
  '<svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">' +
  `<rect x="2" y="2" width="26" height="26" rx="7" fill="none" stroke="${onAccent}" stroke-width="2.5"/>` +
  `<path d="m9 15.5 4 4 8-9" fill="none" stroke="${onAccent}" stroke-width="2.5" stroke-linecap="round"/>` +
  '</svg>Quillon</span></div></div>';

const launchId = 'qx-launch';

/**
 * Paints the launch pictures over the page, laid out like the density layer lays out the splash page
 * (375 wide on a phone, 768 on a tablet, scaled to the window), so the hand-over does not move a pixel.
 */
export function paintLaunchSplash(doc: Document = document): void {
  const win = doc.defaultView;
  if (!win || doc.getElementById(launchId)) return;
  const w = win.innerWidth;
  const h = win.innerHeight;
  const short = Math.min(w, h);
  const scale = short / (short > 600 ? 768 : 375);
  const el = doc.createElement('div');
  el.id = launchId;
  el.style.cssText =
    `position:fixed;left:0;top:0;width:${w / scale}px;height:${h / scale}px;` +
    `transform:scale(${scale});transform-origin:0 0;z-index:1`;
  el.dataset.shownAt = String(win.performance.now());
  el.innerHTML = splashMarkup;
  doc.body.append(el);
}

/**
 * Takes the painted launch pictures away and answers how long they had been on screen (0 when none
 * were painted): the splash's hold counts from when the pictures first showed.
 */
export function takeLaunchSplash(doc: Document = document): number {
  const el = doc.getElementById(launchId);
  if (!el) return 0;
  el.remove();
  const shownAt = Number(el.dataset.shownAt);
  const now = doc.defaultView?.performance.now() ?? shownAt;
  return Number.isFinite(shownAt) ? Math.max(0, now - shownAt) : 0;
}
