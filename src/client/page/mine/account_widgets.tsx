// Pieces the binding and adding pages share: the wide rounded button, the hot-line help, the keyboard hiding tap.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { clientColor } from '../client_colors';

/** A tap outside any field or button moves the focus away, which hides the keyboard. */
export function hideKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** 44 high with fully rounded ends; the look never blocks a tap. */
export function AccountButton(props: {
  text: string;
  background: string;
  onTap: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'block',
        height: 44,
        borderRadius: 22,
        border: 'none',
        background: props.background,
        color: clientColor('white'),
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
      }}
    >
      {props.text}
    </button>
  );
}

export function gradient(from: string, to: string): string {
  return `linear-gradient(to right, ${from}, ${to})`;
}

/** "如果确认填写正确仍无法匹配成功" and the hot line to call; `lead` is the text before the number. */
export function HotLineHelp(props: { lead: string; hotLine: string; numberColor?: string }): ReactNode {
  return (
    <p
      data-testid="hot-line-help"
      style={{
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        color: clientColor('grey'),
        fontSize: 13,
        lineHeight: 1.7,
      }}
    >
      {lead(props.lead)}
      <span style={{ color: props.numberColor }}>{props.hotLine}</span> 咨询客服
    </p>
  );
}

function lead(text: string): string {
  return `如果确认填写正确仍无法匹配成功\n${text}`;
}
