// The debug tools' icons, by their code points in the kit's icon font.
export const DebugIcon = {
  debug: 0xe999,
  console: 0xea81,
  expanded: 0xe98c,
  collapsed: 0xe98b,
  clear: 0xe9ac,
  close: 0xea0f,
} as const;

const glyphs: Record<number, string> = {
  [DebugIcon.debug]: '🐞',
  [DebugIcon.console]: '▤',
  [DebugIcon.expanded]: '▾',
  [DebugIcon.collapsed]: '▸',
  [DebugIcon.clear]: '⌫',
  [DebugIcon.close]: '✕',
};

export function DebugGlyph({ code, color, size = 16 }: { code: number; color?: string; size?: number }) {
  return (
    <span aria-hidden="true" data-icon={code.toString(16)} style={{ color, fontSize: size, lineHeight: 1 }}>
      {glyphs[code]}
    </span>
  );
}
