// The log console: a translucent box showing the lines logged while it is open; expand, clear, close.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../base_lib/tools/screen_util';
import { ULog } from '../../../ulog/ulog';
import { DebugIcon, DebugGlyph } from './debug_icons';
import { type DebugLine, DebugLogAdapter } from './debug_log_adapter';
import { KitColors } from '../../style/color';

export interface DebugFloatWidgetProps {
  close?: () => void;
  /** The screen height the expanded body takes 0.7 of. */
  screenHeight?: number;
}

const iconButton = {
  border: 'none',
  background: 'transparent',
  color: KitColors.onDark,
  padding: '0 6px',
  height: 32,
  minWidth: 32,
} as const;

/**
 * Lines live in this component's state, fed by the adapter registered on mount. They last as long
 * as the mount: lines logged earlier are not shown, and closing and reopening starts empty with
 * the body collapsed.
 */
export function DebugFloatWidget({ close, screenHeight }: DebugFloatWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [lines, setLines] = useState<ReadonlyArray<DebugLine & { id: number }>>([]);
  // Goes on counting through a clear, so a React key is not used twice within one mount.
  const nextId = useRef(0);
  const body = useRef<HTMLDivElement>(null);
  // Besides styling the body, this value is written to data-locked, which the box around the
  // console reads to tell a scroll from a drag.
  const scrollLocked = !expanded;

  useEffect(() => {
    const adapter = new DebugLogAdapter((line) => {
      nextId.current += 1;
      const id = nextId.current;
      // The effect runs once, so its closure would keep seeing the first, empty array; the updater
      // form gets the current one.
      setLines((l) => [...l, { ...line, id }]);
    });
    ULog.addLogAdapter(adapter);
    // The same adapter object that was added must be handed back, otherwise the sink would go on
    // receiving lines after unmount.
    return () => ULog.removeLogAdapters(adapter);
  }, []);

  // Follow the newest line.
  useLayoutEffect(() => {
    const el = body.current;
    // A layout effect, so the jump happens before the new line is painted. The browser clamps
    // scrollTop to the largest possible offset, and setting it works under overflow hidden too, so
    // the collapsed box also follows.
    if (el && lines.length > 0) el.scrollTop = el.scrollHeight;
  }, [lines]);

  // With a screen height of 1000 the expanded body is 700 high; collapsed it is 80 on every
  // screen.
  const height = expanded ? 0.7 * (screenHeight ?? ScreenUtil.getScreenH()) : 80;
  return (
    <div data-testid="debug-console" style={{ color: KitColors.onDark, fontSize: 12 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: 32,
          background: 'rgba(0,0,0,0.75)',
          borderRadius: '6px 6px 0 0',
        }}
      >
        <span style={{ padding: '0 8px' }}>
          <DebugGlyph code={DebugIcon.console} />
        </span>
        <span style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
          console
        </span>
        <span style={{ marginLeft: 'auto', display: 'flex', position: 'relative' }}>
          <button type="button" aria-label="expand" style={iconButton} onClick={() => setExpanded((e) => !e)}>
            <DebugGlyph code={expanded ? DebugIcon.expanded : DebugIcon.collapsed} />
          </button>
          <button type="button" aria-label="clear" style={iconButton} onClick={() => setLines([])}>
            <DebugGlyph code={DebugIcon.clear} />
          </button>
          <button type="button" aria-label="close" style={iconButton} onClick={() => close?.()}>
            <DebugGlyph code={DebugIcon.close} />
          </button>
        </span>
      </div>
      <div
        ref={body}
        data-testid="debug-console-body"
        data-locked={scrollLocked}
        style={{
          height,
          overflowY: scrollLocked ? 'hidden' : 'auto',
          touchAction: scrollLocked ? 'none' : 'pan-y',
          background: 'rgba(0,0,0,0.6)',
          padding: '0 6px',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          fontFamily: 'monospace',
        }}
      >
        {lines.map((l) => (
          <span key={l.id} style={{ color: l.color }}>
            {l.text}
          </span>
        ))}
      </div>
    </div>
  );
}
