// The account pages' pictures (role choice, the password pages, the profile head and the school
// switch), drawn like the shell's own; they load with those pages, not with the login page.
import type { ReactNode } from 'react';
import { ShellColors } from '../style/shell_colors';
import { type Art, type AssetImageProps, AssetArt, artStroke } from './shell_image';

const art: Record<string, Art> = {
  'images/icon_school_switch.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" stroke="#ffffff" {...artStroke} />
    </svg>
  ),
  'images/psd_show.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" stroke="#9e9e9e" {...artStroke} />
      <circle cx="12" cy="12" r="3" stroke="#9e9e9e" {...artStroke} />
    </svg>
  ),
  'images/psd_hide.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 10c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8M7 13.6 5.5 16M12 14.8V17.5M17 13.6l1.5 2.4"
        stroke="#9e9e9e"
        {...artStroke}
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
  'images/role_bg.png': 'linear-gradient(180deg, #eef1ff 0%, #ffffff 60%)',
  'images/profileTopImg.png': `linear-gradient(160deg, ${ShellColors.accent} 0%, ${ShellColors.violet} 60%, ${ShellColors.pink} 100%)`,
};

/** One picture of the account pages by its asset name. */
export function AccountImage(props: AssetImageProps): ReactNode {
  return <AssetArt {...props} art={art} />;
}

/** The CSS background of a full-area picture of the account pages. */
export function accountBackground(asset: string): string {
  return backgrounds[asset] ?? 'none';
}
