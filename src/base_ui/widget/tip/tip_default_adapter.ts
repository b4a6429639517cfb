// The toast service of the page: one short message centred on the screen, above everything, never taking a touch.
import { argbToCss } from '../../style/color';
import type { ITip, ShowToastArgs } from './i_tip';

/** How long a short toast stays, in seconds, where the service takes a time (the web). */
export const shortToastSeconds = 1;
/**
 * Used for both the CSS transition and the removal timer, so the element goes just as its fade
 * ends.
 */
const fadeMs = 150;

export class TipDefaultAdapter implements ITip {
  /**
   * The toasts still on the page, each with its timers, so that `cancel` can reach them.
   */
  private readonly shown = new Set<{ el: HTMLElement; timers: number[] }>();

  showToast({ msg, backgroundColor, textColor, fontSize }: ShowToastArgs): void {
    // Without a DOM, as in server rendering, the call does nothing.
    if (typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.toast = '';
    // Set as text, so markup in a message is shown literally.
    el.textContent = msg;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: 'calc(100vw - 64px)',
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '8px',
      background: argbToCss(backgroundColor),
      color: argbToCss(textColor),
      fontSize: `${fontSize}px`,
      lineHeight: '1.4',
      textAlign: 'center',
      wordBreak: 'break-word',
      whiteSpace: 'pre-wrap',
      pointerEvents: 'none',
      zIndex: '2147483647',
      opacity: '1',
      transition: `opacity ${fadeMs}ms ease-out`,
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
    const entry = { el, timers: [] as number[] };
    // The toast starts fading at 1000 ms and is removed at 1150 ms. The second timer joins the
    // same list, so a cancel during the fade clears it too.
    entry.timers.push(
      window.setTimeout(() => {
        el.style.opacity = '0';
        entry.timers.push(window.setTimeout(() => this.remove(entry), fadeMs));
      }, shortToastSeconds * 1000),
    );
    this.shown.add(entry);
  }

  cancel(): void {
    // Removes at once, without the fade.
    for (const entry of [...this.shown]) this.remove(entry);
  }

  private remove(entry: { el: HTMLElement; timers: number[] }): void {
    // Clearing a timer that has already fired does nothing, so this serves both the normal end and
    // an early cancel.
    for (const t of entry.timers) window.clearTimeout(t);
    entry.el.remove();
    this.shown.delete(entry);
  }
}
