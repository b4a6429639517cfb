// Pieces the account forms share: the field row, the digits-only filter, the clear icon and the wide confirm button.
import type { CSSProperties, ReactNode } from 'react';
import { ShellImage } from '../../ui/widget/shell_image';
import { ShellColors } from '../../ui/style/shell_colors';

export const tapTarget: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/** A labelled field's line: the field, its icons and a hairline under them. */
export const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  borderBottom: `0.5px solid ${ShellColors.fieldLine}`,
};

export const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 48,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  // 16px keeps mobile browsers from zooming into the field.
  fontSize: 16,
  // A hint too long for the field ends in an ellipsis rather than being cut.
  textOverflow: 'ellipsis',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  color: ShellColors.text,
  padding: 0,
};

/** Keeps only digits: the account is a phone number or a student number. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The clear icon keeps its place while hidden, so the field never changes width. */
export function ClearButton(props: { shown: boolean; label: string; onClear: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-hidden={!props.shown}
      tabIndex={props.shown ? 0 : -1}
      onClick={props.shown ? props.onClear : undefined}
      style={{ ...tapTarget, visibility: props.shown ? 'visible' : 'hidden' }}
    >
      <ShellImage asset="images/input_close.png" size={18} />
    </button>
  );
}

/** The form's wide confirm button; marked disabled rather than made so, so it stays focusable and read out. */
export function WideButton(props: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  background: string;
  marginTop?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-disabled={!props.enabled}
      data-enabled={props.enabled}
      onClick={props.enabled ? props.onPress : undefined}
      style={{
        width: '100%',
        height: 48,
        marginTop: props.marginTop,
        border: 'none',
        borderRadius: 24,
        background: props.background,
        color: ShellColors.onAccent,
        fontSize: 17,
        cursor: props.enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.text}
    </button>
  );
}
