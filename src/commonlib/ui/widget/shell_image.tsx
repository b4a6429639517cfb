// The app shell's own pictures, drawn as vector art so they stay sharp on every screen density. The
// profile area's pictures, with the icon set they use, are drawn by `ProfileImage` and load with it.
import type { CSSProperties, ReactNode } from 'react';
import { ShellColors, shellBrandGradient } from '../style/shell_colors';

/** Draws one picture at a size. */
export type Art = (size: number) => ReactNode;

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const art: Record<string, Art> = {
  'images/arrow_back.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4 7 12l8 8" stroke={ShellColors.title} {...stroke} />
    </svg>
  ),
  'images/input_close.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#c8c8c8" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" {...stroke} />
    </svg>
  ),
  'images/btn_checked.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={ShellColors.accent} />
      <path d="m7.5 12.5 3 3 6-7" stroke="#fff" {...stroke} />
    </svg>
  ),
  'images/btn_uncheck.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#bdbdbd" strokeWidth="1.5" />
    </svg>
  ),
  'images/icon_school_switch.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" stroke="#ffffff" {...stroke} />
    </svg>
  ),
  'images/psd_show.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" stroke="#9e9e9e" {...stroke} />
      <circle cx="12" cy="12" r="3" stroke="#9e9e9e" {...stroke} />
    </svg>
  ),
  'images/psd_hide.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 10c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8M7 13.6 5.5 16M12 14.8V17.5M17 13.6l1.5 2.4"
        stroke="#9e9e9e"
        {...stroke}
      />
    </svg>
  ),
  'images/rule_teacher.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#e8edff" />
      <circle cx="24" cy="19" r="7" fill={ShellColors.accent} />
      <path d="M11 38c2-7 7-10 13-10s11 3 13 10" fill={ShellColors.accent} />
    </svg>
  ),
  'images/rule_parent.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#fde8ff" />
      <circle cx="19" cy="18" r="6" fill={ShellColors.pink} />
      <circle cx="31" cy="23" r="4" fill={ShellColors.pink} />
      <path
        d="M8 38c1.5-6 5.5-9 11-9s9.5 3 11 9M27 38c1-4 3.5-6.5 7-6.5s6 2.5 7 6.5"
        fill={ShellColors.pink}
      />
    </svg>
  ),
};

const backgrounds: Record<string, string> = {
  'images/verify_head_bg.png': shellBrandGradient,
  'images/role_bg.png': 'linear-gradient(180deg, #eef1ff 0%, #ffffff 60%)',
  'images/profileTopImg.png': `linear-gradient(160deg, ${ShellColors.accent} 0%, ${ShellColors.violet} 60%, ${ShellColors.pink} 100%)`,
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
