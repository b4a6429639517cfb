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
  const drag = useRef<{ id: number; lastX: number; lastY: number; moved: number } | null>(null);
  const shown = clampPosition(pos.x, pos.y, box, screen);
  // Pointer deltas are in the window's pixels; the page may be scaled to its design width.
  const scale = screen.width > 0 ? window.innerWidth / screen.width : 1;

  const handlers = {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, moved: 0 };
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = (e.clientX - d.lastX) / scale;
      const dy = (e.clientY - d.lastY) / scale;
      d.lastX = e.clientX;
      d.lastY = e.clientY;
      d.moved += Math.abs(dx) + Math.abs(dy);
      if (d.moved < TAP_SLOP) return;
      setPos((p) => {
        const c = clampPosition(p.x, p.y, box, screen);
        return clampPosition(c.x + dx, c.y + dy, box, screen);
      });
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.moved < TAP_SLOP) onTap();
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
  return { x: shown.x, y: shown.y, handlers };
}
