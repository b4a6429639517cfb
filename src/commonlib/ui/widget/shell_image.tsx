// The app shell's own pictures, drawn as vector art so they stay sharp on every screen density: those of
// the splash and login pages and the back arrow. The account pages' pictures are `AccountImage`'s, the
// profile area's (with the icon set they use) `ProfileImage`'s; each loads with the pages that draw it.
import type { CSSProperties, ReactNode } from 'react';
import { ShellColors, shellBrandGradient } from '../style/shell_colors';

/** Draws one picture at a size. */
export type Art = (size: number) => ReactNode;

/** The stroke of the line drawings. */
export const artStroke = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const art: Record<string, Art> = {
  'images/arrow_back.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4 7 12l8 8" stroke={ShellColors.title} {...artStroke} />
    </svg>
  ),
  'images/input_close.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#c8c8c8" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" {...artStroke} />
    </svg>
  ),
  'images/btn_checked.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={ShellColors.accent} />
      <path d="m7.5 12.5 3 3 6-7" stroke="#fff" {...artStroke} />
    </svg>
  ),
  'images/btn_uncheck.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#bdbdbd" strokeWidth="1.5" />
    </svg>
  ),
};

const backgrounds: Record<string, string> = {
  'images/verify_head_bg.png': shellBrandGradient,
};

export interface AssetImageProps {
  asset: string;
  size?: number;
  style?: CSSProperties;
}

/** A drawn picture keyed by its asset name, from a package's table of drawings; unknown names draw nothing. */
export function AssetArt(props: AssetImageProps & { art: Readonly<Record<string, Art>> }): ReactNode {
  const draw = props.art[props.asset];
  if (!draw) return null;
  return (
    <span
      data-asset={props.asset}
      style={{ display: 'inline-flex', flexShrink: 0, lineHeight: 0, ...props.style }}
    >
      {draw(props.size ?? 24)}
    </span>
  );
}

/** One picture of the shell by its asset name. */
export function ShellImage(props: AssetImageProps): ReactNode {
  return <AssetArt {...props} art={art} />;
}

/** The CSS background of a full-area picture of the shell. */
export function shellBackground(asset: string): string {
  return backgrounds[asset] ?? 'none';
}

/** The shell's word mark ("images/splash_btm.png"): the app's name under a small logo. */
export function ShellMark(props: { color?: string }): ReactNode {
  const color = props.color ?? ShellColors.onAccent;
  return (
    <span
      data-asset="images/splash_btm.png"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, color, fontSize: 22, fontWeight: 600 }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <rect x="2" y="2" width="26" height="26" rx="7" fill="none" stroke={color} strokeWidth="2.5" />
        <path d="m9 15.5 4 4 8-9" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      Quillon
    </span>
  );
}
