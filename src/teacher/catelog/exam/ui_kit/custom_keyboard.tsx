// The score keypad: digits, ".5" and backspace in four equal rows, each key passing itself on.
import { type CSSProperties, type MouseEvent, memo, type ReactNode } from 'react';
import { examColor } from './exam_colors';
import { DISABLED_OPACITY } from './buttonkey';
import { ExamImage } from './exam_image';
import { plainFieldset } from '../../../../base_ui/style/plain_elements';

/** The key texts row by row; null stands for the backspace key. */
export const KEY_ROWS: readonly (readonly (string | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['0', '.5', null],
];

const keyStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 1,
  padding: 0,
  border: 'none',
  borderRadius: 4,
  background: examColor('white'),
  color: examColor('textDark'),
  fontSize: 18,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  position: 'relative',
};

/**
 * The veil over a key that its touch ripple shows. Its shade is in its colour and it is hidden, not
 * removed, so showing and hiding it asks only for a repaint of the key.
 */
const veilStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 4,
  background: examColor('keyPressShade'),
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** How long a key's veil shows after its tap. */
const RIPPLE_MS = 200;
const rippleTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * The keys' 200 ms touch ripple: the key's veil shows with the tap and goes 200 ms later. It shows and
 * goes in one step each, with no frame-by-frame fade, so a key press costs the page two small repaints
 * of the key and no animation work while the next sheet is being fetched.
 */
function ripple(e: MouseEvent<HTMLButtonElement>): void {
  const veil = e.currentTarget.firstElementChild;
  if (!(veil instanceof HTMLElement)) return;
  clearTimeout(rippleTimers.get(veil));
  veil.style.visibility = 'visible';
  rippleTimers.set(
    veil,
    setTimeout(() => {
      veil.style.visibility = 'hidden';
    }, RIPPLE_MS),
  );
}

const disabledKeyStyle: CSSProperties = { ...keyStyle, opacity: DISABLED_OPACITY, cursor: 'default' };

/** A key of the pad: its veil under what it shows, the ripple on each tap. */
function PadKey({
  label,
  onTap,
  disabled,
  children,
}: {
  label?: string;
  onTap: () => void;
  disabled: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        ripple(e);
        onTap();
      }}
      style={disabled ? disabledKeyStyle : keyStyle}
    >
      <span aria-hidden="true" style={veilStyle} />
      {children}
    </button>
  );
}

export function TextKey({
  text,
  onTextInput,
  disabled = false,
}: {
  text: string;
  onTextInput: (text: string) => void;
  disabled?: boolean;
}) {
  return (
    <PadKey onTap={() => onTextInput(text)} disabled={disabled}>
      {text}
    </PadKey>
  );
}

export function BackspaceKey({
  onBackspace,
  disabled = false,
}: {
  onBackspace: () => void;
  disabled?: boolean;
}) {
  return (
    <PadKey label="退格" onTap={onBackspace} disabled={disabled}>
      <ExamImage asset="images/icon_backspace.png" size={22} />
    </PadKey>
  );
}

/** Taps on the keys and the board never start a text selection, so no caret is left to place on each frame. */
export const noSelect: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none' };

export interface CustomKeyboardProps {
  onTextInput: (text: string) => void;
  onBackspace: () => void;
  /** Its own height, 160, unless the box around it gives it the room left. */
  height?: number | string;
  /** Every key dimmed and deaf to taps. */
  disabled?: boolean;
}

/** The keys hold no state; the actions given must stay the same so the keys draw again only when `disabled` changes. */
export const CustomKeyboard = memo(function CustomKeyboard({
  onTextInput,
  onBackspace,
  height = 160,
  disabled = false,
}: CustomKeyboardProps) {
  return (
    <fieldset
      aria-label="打分键盘"
      aria-disabled={disabled}
      style={{ ...plainFieldset, display: 'flex', flexDirection: 'column', height, ...noSelect }}
    >
      {KEY_ROWS.map((row) => (
        <div key={row.join()} style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {row.map((k) =>
            k === null ? (
              <BackspaceKey key="backspace" onBackspace={onBackspace} disabled={disabled} />
            ) : (
              <TextKey key={k} text={k} onTextInput={onTextInput} disabled={disabled} />
            ),
          )}
        </div>
      ))}
    </fieldset>
  );
});
