// A floating button over every page: dragged anywhere on screen, a tap runs its action.
import type { CSSProperties, ReactNode } from 'react';
import { useDragPosition } from './drag_position';

export function FloatingButton(props: {
  testId: string;
  width: number;
  height: number;
  onTap: () => void;
  /** The button's own look; the placement and the drag behaviour are set here. */
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { x, y, handlers } = useDragPosition({ width: props.width, height: props.height }, props.onTap);
  return (
    <div
      data-testid={props.testId}
      role="button"
      {...handlers}
      style={{
        ...props.style,
        position: 'fixed',
        left: x,
        top: y,
        width: props.width,
        height: props.height,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
