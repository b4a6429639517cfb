// Icons of the kit's icon font, drawn here as vector glyphs so no font file is needed.
import type { Argb } from '../../style/color';
import { argbToCss } from '../../style/color';

export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {}
}

const glyphs: Record<string, Record<number, string>> = {
  defaultIcomoon: {
    // an open box: nothing in it
    59684: 'M8 22 L32 10 L56 22 L56 48 L32 58 L8 48 Z M8 22 L32 32 L56 22 M32 32 L32 58 M20 16 L44 28',
    // a cloud with a cross: the network let us down
    59850: 'M18 46 A11 11 0 0 1 19 24 A15 15 0 0 1 47 22 A12 12 0 0 1 48 46 Z M26 30 L38 42 M38 30 L26 42',
  },
};

export function Icon({ icon, size, color }: { icon: IconData; size: number; color: Argb }) {
  const d = glyphs[icon.fontFamily]?.[icon.codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-icon={icon.codePoint.toString(16)}
      style={{ display: 'block' }}
    >
      {d ? (
        <path
          d={d}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
