// Pieces the account forms share: the digits-only filter and the clear icon of a field.
import type { CSSProperties, ReactNode } from 'react';
import { ShellImage } from '../../ui/widget/shell_image';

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
