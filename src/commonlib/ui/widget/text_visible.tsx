// A one-line red error text that fades in and out and keeps its place, so nothing below it moves.
import type { ReactNode } from 'react';
import { ShellColors } from '../style/shell_colors';

export function TextVisible(props: { visible: boolean; text: string }): ReactNode {
  return (
    <div
      aria-hidden={!props.visible}
      role={props.visible ? 'alert' : undefined}
      style={{
        opacity: props.visible ? 1 : 0,
        transition: 'opacity 300ms',
        color: ShellColors.danger,
        fontSize: 12,
        lineHeight: '18px',
        minHeight: 18,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.text}
    </div>
  );
}
