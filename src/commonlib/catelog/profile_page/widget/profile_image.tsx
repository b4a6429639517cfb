// The profile area's pictures (the "mine" page, its entries and the about page), drawn with the icon
// set's line glyphs; they load with the profile pages, not with the login.
import {
  Bell,
  ChevronRight,
  Info,
  KeyRound,
  type LucideIcon,
  Trash2,
  UserPlus,
  UserRound,
  UserX,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { ShellColors } from '../../../ui/style/shell_colors';
import { type Art, AssetArt, type AssetImageProps } from '../../../ui/widget/shell_image';

/** A line glyph of the icon set, in the given colour. */
const glyph =
  (Icon: LucideIcon, color: string): Art =>
  (s) => <Icon size={s} color={color} strokeWidth={1.8} aria-hidden="true" />;

const art: Record<string, Art> = {
  'images/addstudent.png': glyph(UserPlus, ShellColors.accent),
  'images/updatePwdIcon.png': glyph(KeyRound, ShellColors.accent),
  'images/accountCancel.png': glyph(UserX, ShellColors.accent),
  'images/delete_cache.png': glyph(Trash2, ShellColors.accent),
  'images/about_us.png': glyph(Info, ShellColors.accent),
  'images/icon_arrow_right.png': glyph(ChevronRight, '#bdbdbd'),
  'images/icon_message.png': glyph(Bell, '#ffffff'),
  'images/profileDefaultHeadIcon.png': (s) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: s,
        height: s,
        borderRadius: '50%',
        background: '#e8edff',
      }}
    >
      <UserRound size={s * 0.6} color={ShellColors.accent} strokeWidth={1.8} aria-hidden="true" />
    </span>
  ),
  'images/app_logo.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 48 48" aria-hidden="true">
      <defs>
        <linearGradient id="qx-logo" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={ShellColors.accent} />
          <stop offset="1" stopColor={ShellColors.pink} />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="44" height="44" rx="11" fill="url(#qx-logo)" />
      <path d="m14 25 7 7 13-15" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  ),
  'images/mine_bg_logo.png': (s) => (
    <svg width={s * 4} height={s} viewBox="0 0 160 40" aria-hidden="true">
      <rect x="4" y="6" width="28" height="28" rx="7" fill="none" stroke="#d9dcea" strokeWidth="2.5" />
      <path d="m11 20 5 5 9-10" fill="none" stroke="#d9dcea" strokeWidth="2.5" strokeLinecap="round" />
      <text x="42" y="28" fill="#d9dcea" fontSize="20" fontWeight="600">
        Quillon
      </text>
    </svg>
  ),
};

/** One picture of the profile area by its asset name. */
export function ProfileImage(props: AssetImageProps): ReactNode {
  return <AssetArt {...props} art={art} />;
}
