// A floating button's position: dragged by touch or mouse, kept on screen, a tap told apart from a drag.
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { useMediaQuery } from '../../tresk_density/media_query';

const TAP_SLOP = 6;

export interface DragBox {
  width: number;
  height: number;
}

/** The logical screen size; with density adaptation the page's size, else the window's. */
export function useScreenSize(): { width: number; height: number } {
  const mq = useMediaQuery();
  return mq?.size ?? { width: window.innerWidth, height: window.innerHeight };
}

/** x and y are clamped to [1, screen − box] at every build, as the button is drawn. */
export function clampPosition(x: number, y: number, box: DragBox, screen: { width: number; height: number }) {
  return {
    x: Math.max(1, Math.min(x, screen.width - box.width)),
    y: Math.max(1, Math.min(y, screen.height - box.height)),
  };
}

export function useDragPosition(box: DragBox, onTap: () => void) {
  const screen = useScreenSize();
  const [pos, setPos] = useState({ x: 100, y: 100 });
  // Where the finger went down and where the button stood then: once the drag is past the tap slop,
  // the button keeps that offset to the finger, so it follows it from the first point on.
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    from: { x: number; y: number };
    dragging: boolean;
  } | null>(null);
  const shown = clampPosition(pos.x, pos.y, box, screen);
  // Pointer deltas are in the window's pixels; the page may be scaled to its design width.
  const scale = screen.width > 0 ? window.innerWidth / screen.width : 1;

  const handlers = {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, from: shown, dragging: false };
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = (e.clientX - d.startX) / scale;
      const dy = (e.clientY - d.startY) / scale;
      if (!d.dragging && Math.abs(dx) + Math.abs(dy) < TAP_SLOP) return;
      d.dragging = true;
      setPos(clampPosition(d.from.x + dx, d.from.y + dy, box, screen));
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.dragging) onTap();
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
  return { x: shown.x, y: shown.y, handlers };
}
