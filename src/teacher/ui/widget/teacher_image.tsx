// The teacher package's pictures by asset name: lucide glyphs and small drawings of our own.
import { CalendarDays, ClipboardPen, House, Inbox, UserRound } from 'lucide-react';
import type { ReactNode } from 'react';
import { type Art, AssetArt, type AssetImageProps } from '../../../commonlib/ui/widget/shell_image';
import { TeacherColors } from '../style/teacher_theme';

/** A round status stamp with a short word, as the task cards carry. */
function stamp(word: string, color: string): Art {
  return (s) => (
    <svg width={s} height={s} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="21" fill="none" stroke={color} strokeWidth="2.5" />
      <circle cx="24" cy="24" r="16.5" fill="none" stroke={color} strokeWidth="1" />
      <text
        x="24"
        y="28"
        textAnchor="middle"
        fontSize={word.length > 2 ? 10 : 12}
        fontWeight="bold"
        fill={color}
        transform="rotate(-18 24 24)"
      >
        {word}
      </text>
    </svg>
  );
}

const glyph =
  (Icon: typeof House, color: string, filled = false): Art =>
  (s) => <Icon size={s} color={color} fill={filled ? color : 'none'} fillOpacity={0.15} aria-hidden="true" />;

const art: Record<string, Art> = {
  'images/icon_empty.png': (s) => <Inbox size={s} color="#c9ccd8" strokeWidth={1.2} aria-hidden="true" />,
  'images/calendar.png': glyph(CalendarDays, TeacherColors.grey),
  'images/icon_readstate_0.png': stamp('阅卷中', '#f5a623'),
  'images/icon_readstate_1.png': stamp('已阅', '#34c38f'),
  'images/icon_readstate_2.png': stamp('未阅', '#f46a6a'),
  'images/tab_first_select.png': glyph(House, TeacherColors.tabSelected, true),
  'images/tab_first_unselect.png': glyph(House, TeacherColors.tabUnselected),
  'images/tab_mine_select.png': glyph(ClipboardPen, TeacherColors.tabSelected, true),
  'images/tab_mine_unselect.png': glyph(ClipboardPen, TeacherColors.tabUnselected),
  'images/tab_qx_select.png': glyph(UserRound, TeacherColors.tabSelected, true),
  'images/tab_qx_unselect.png': glyph(UserRound, TeacherColors.tabUnselected),
};

/** One picture of the teacher package by its asset name; unknown names draw nothing. */
export function TeacherImage(props: AssetImageProps): ReactNode {
  return <AssetArt {...props} art={art} />;
}
