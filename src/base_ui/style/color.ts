// Colours are 0xAARRGGBB numbers, as the theme tables give them; this turns one into CSS.
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Grey of the pull-to-refresh lists' header and footer texts and icons. */
export const refreshGrey: Argb = 0xff9e9e9e;
