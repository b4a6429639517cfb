// The teacher package's pictures by asset name: lucide glyphs and small drawings of our own.
import { CalendarDays, ChevronDown, ChevronRight, ClipboardPen, House, Inbox, UserRound } from 'lucide-react';
import type { ReactNode } from 'react';
import { type Art, AssetArt, type AssetImageProps } from '../../../commonlib/ui/widget/shell_image';
import { ShellColors } from '../../../commonlib/ui/style/shell_colors';
import { TeacherColors } from '../style/teacher_theme';

/** A round status stamp with a short word, as the task cards carry. */
function stamp(word: string, color: string): Art {
  // The 48-unit view box scales the whole drawing with `s`: at 24 the outer ring's 2.5 stroke
  // comes out 1.25 wide. Words longer than two characters get the smaller font to stay inside the
  // inner ring, so `阅卷中` is drawn at 10 and `已阅` at 12. The tilt turns around 24,24, the centre of
  // both circles, which keeps the word in the middle.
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

/**
 * Fixes icon and colour now and takes the size later, so one call gives a reusable drawing.
 * `fillOpacity` shows only when `filled` is true: a selected tab gets a 15% tint of its own
 * colour, an unselected one just the outline.
 */
const glyph =
  (Icon: typeof House, color: string, filled = false): Art =>
  (s) => <Icon size={s} color={color} fill={filled ? color : 'none'} fillOpacity={0.15} aria-hidden="true" />;

/** The report picture of the analysis dialog: a computer screen showing a report; `s` is its width. */
const reportPicture: Art = (s) => (
  <svg width={s} height={Math.round(s * 0.5)} viewBox="0 0 200 100" aria-hidden="true">
    <rect width="200" height="100" fill="#eef2ff" />
    <circle cx="30" cy="22" r="10" fill="#dfe6ff" />
    <circle cx="176" cy="76" r="14" fill="#e9e1ff" />
    <rect
      x="58"
      y="14"
      width="84"
      height="58"
      rx="5"
      fill="#fff"
      stroke={TeacherColors.accent}
      strokeWidth="3"
    />
    <rect x="90" y="72" width="20" height="10" fill={TeacherColors.accent} />
    <rect x="76" y="82" width="48" height="5" rx="2.5" fill={TeacherColors.accent} />
    <rect x="70" y="48" width="9" height="16" fill="#4fccff" />
    <rect x="84" y="36" width="9" height="28" fill={TeacherColors.accent} />
    <rect x="98" y="42" width="9" height="22" fill="#a36cff" />
    <rect x="112" y="28" width="9" height="36" fill="#fcb182" />
    <path
      d="M68 34l14-8 14 6 16-12 16 6"
      fill="none"
      stroke={ShellColors.pink}
      strokeWidth="2"
      strokeLinecap="round"
    />
  </svg>
);

/**
 * The keys are looked up as plain strings, `.png` included, and no image file is loaded for them
 * here. They must match the names used by callers exactly, as in the tab bar's `tabTable`; a
 * misspelt key still compiles. Go by the bar's index and not by the name: `tab_mine` is the middle
 * tab, the clipboard, and `tab_qx` the last, the person.
 */
const art: Record<string, Art> = {
  'images/arrow_down.png': (s) => <ChevronDown size={s} color={TeacherColors.title} aria-hidden="true" />,
  'images/arrow_right.png': (s) => <ChevronRight size={s} color={TeacherColors.grey} aria-hidden="true" />,
  'images/dialog_pic.png': reportPicture,
  'images/icon_empty.png': (s) => (
    <Inbox size={s} color={TeacherColors.emptyIcon} strokeWidth={1.2} aria-hidden="true" />
  ),
  'images/calendar.png': glyph(CalendarDays, TeacherColors.grey),
  'images/icon_readstate_0.png': stamp('阅卷中', TeacherColors.stampReading),
  'images/icon_readstate_1.png': stamp('已阅', TeacherColors.stampRead),
  'images/icon_readstate_2.png': stamp('未阅', TeacherColors.stampUnread),
  'images/tab_first_select.png': glyph(House, TeacherColors.tabSelected, true),
  'images/tab_first_unselect.png': glyph(House, TeacherColors.tabUnselected),
  'images/tab_mine_select.png': glyph(ClipboardPen, TeacherColors.tabSelected, true),
  'images/tab_mine_unselect.png': glyph(ClipboardPen, TeacherColors.tabUnselected),
  'images/tab_qx_select.png': glyph(UserRound, TeacherColors.tabSelected, true),
  'images/tab_qx_unselect.png': glyph(UserRound, TeacherColors.tabUnselected),
};

/** One picture of the teacher package by its asset name; unknown names draw nothing. */
export function TeacherImage(props: AssetImageProps): ReactNode {
  // `art` comes after the spread, so this table wins over any `art` among the props.
  return <AssetArt {...props} art={art} />;
}
