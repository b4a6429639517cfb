// A floating button over every page: dragged anywhere on screen, a tap runs its action.
import type { CSSProperties, ReactNode } from 'react';
import { useDragPosition } from './drag_position';
import { InspectorColors } from './inspector_colors';
import { plainButton } from '../../base_ui/style/plain_elements';
import { onActivationKey } from '../../base_ui/widget/activation_key';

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
    <button
      type="button"
      data-testid={props.testId}
      {...handlers}
      // A tap is told from a drag by the pointer; the keyboard presses it with Enter or Space.
      onKeyDown={onActivationKey(props.onTap)}
      style={{
        ...plainButton,
        ...props.style,
        position: 'fixed',
        left: x,
        top: y,
        width: props.width,
        height: props.height,
        color: InspectorColors.onDark,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {props.children}
    </button>
  );
}
