// The binding's success toast: a white box with the success picture, shown over whatever screen follows.
import { createRoot, type Root } from 'react-dom/client';
import { shortToastSeconds } from '../../../base_ui/widget/tip/tip_default_adapter';
import { clientColor } from '../client_colors';
import { ClientImage } from '../client_image';

/**
 * The toast on screen, or undefined when there is none. Root, element and timer are kept together
 * because hide needs all three.
 */
let shown: { root: Root; el: HTMLElement; timer: number } | undefined;

/**
 * Runs when the timer ends and again before a new toast is shown. Clearing the timer matters in
 * the second case, where an old one left running would close the newer toast early.
 */
function hide(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  // React takes its tree down first, while the element it was mounted in is still in the page.
  shown.root.unmount();
  shown.el.remove();
  shown = undefined;
}

/** Lives outside the page tree, since the completed login replaces the page at once. */
export function showBindSuccessToast(): void {
  if (typeof document === 'undefined') return;
  // A repeated call replaces the toast and starts the full time again, so two never overlap.
  hide();
  const el = document.createElement('div');
  el.dataset.toast = 'bind-success';
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    pointerEvents: 'none',
    zIndex: '2147483647',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  const root = createRoot(el);
  root.render(
    <div
      role="status"
      style={{
        width: 160,
        height: 160,
        borderRadius: 16,
        background: clientColor('white'),
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <ClientImage asset="images/icon_bind_success.png" size={48} />
      <span style={{ color: clientColor('black'), fontSize: 16 }}>绑定成功</span>
      <span style={{ color: clientColor('toastCaption'), fontSize: 13 }}>感谢您的支持</span>
    </div>,
  );
  // The constant is in seconds and setTimeout takes milliseconds.
  shown = { root, el, timer: window.setTimeout(hide, shortToastSeconds * 1000) };
}
