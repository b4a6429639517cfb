// The score keypad: digits, ".5" and backspace in four equal rows, each key passing itself on.
import { type CSSProperties, memo } from 'react';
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
 * The keys' 200 ms touch ripple: a veil over the key that shows on press and fades on release. Only its
 * opacity changes, on a layer of its own, so the fade runs on the compositor and needs no main-thread frame.
 */
const KEY_RIPPLE =
  '.qx-key::after{content:"";position:absolute;inset:0;border-radius:4px;background:#000;opacity:0;' +
  'pointer-events:none;will-change:opacity;transition:opacity .2s ease-out}' +
  '.qx-key:active:not(:disabled)::after{opacity:.08;transition:none}';

const disabledKeyStyle: CSSProperties = { ...keyStyle, opacity: DISABLED_OPACITY, cursor: 'default' };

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
    <button
      type="button"
      className="qx-key"
      disabled={disabled}
      onClick={() => onTextInput(text)}
      style={disabled ? disabledKeyStyle : keyStyle}
    >
      {text}
    </button>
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
    <button
      type="button"
      className="qx-key"
      aria-label="退格"
      disabled={disabled}
      onClick={onBackspace}
      style={disabled ? disabledKeyStyle : keyStyle}
    >
      <ExamImage asset="images/icon_backspace.png" size={22} />
    </button>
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
      <style>{KEY_RIPPLE}</style>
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
