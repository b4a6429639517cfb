// Pictures of the marking screen, drawn here and looked up by their asset name.
import {
  ChevronsLeft,
  ChevronsRight,
  CircleHelp,
  Delete,
  FileStack,
  RotateCcwSquare,
  Tags,
  X,
  Zap,
  ZapOff,
} from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../../../platform/navigator';
import { examColor } from './exam_colors';

type Art = (size: number) => ReactNode;

// The fold picture sits on a scanned sheet: a dark disc keeps it visible on white and on ink.
const disc =
  (glyph: (size: number) => ReactNode): Art =>
  (s) => (
    <span
      style={{
        width: s,
        height: s,
        borderRadius: '50%',
        background: 'rgba(10, 22, 41, 0.55)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {glyph(Math.round(s * 0.6))}
    </span>
  );

const art: Record<string, Art> = {
  'images/icon_tag_collapse_right.png': disc((s) => (
    <ChevronsRight size={s} color="#fff" strokeWidth={2.5} />
  )),
  'images/icon_tag_collapse_left.png': disc((s) => <ChevronsLeft size={s} color="#fff" strokeWidth={2.5} />),
  'images/icon_tag_expand.png': disc((s) => <Tags size={s} color="#fff" strokeWidth={2} />),
  'images/icon_autosubmit_open.png': (s) => (
    <Zap size={s} color={examColor('blue')} fill={examColor('blue')} />
  ),
  'images/icon_autosubmit_close.png': (s) => <ZapOff size={s} color={examColor('textGrey')} />,
  'images/icon_close.png': (s) => <X size={s} color={examColor('textGrey')} strokeWidth={2.2} />,
  'images/icon_backspace.png': (s) => <Delete size={s} color={examColor('textDark')} />,
  'images/icon_tips_close.png': (s) => <X size={s} color="#fff" strokeWidth={2.5} />,
  'images/icon_question.png': (s) => <CircleHelp size={s} color={examColor('textGrey')} />,
  'images/icon_screen_switch.png': (s) => <RotateCcwSquare size={s} color={examColor('textDark')} />,
  'images/icon_records.png': (s) => <FileStack size={s} color={examColor('blue')} />,
  'images/icon_triangle.png': (s) => (
    <svg width={s} height={s} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 2 11 12H1z" fill="#fff" />
    </svg>
  ),
  'images/tab_selected.png': (s) => (
    <svg width={s} height={s / 4} viewBox="0 0 24 6" aria-hidden="true">
      <rect x="4" y="1" width="16" height="4" rx="2" fill={examColor('blue')} />
    </svg>
  ),
};

export interface ExamImageProps {
  asset: string;
  size?: number;
  style?: CSSProperties;
}

/** The picture of an asset name; an unknown name draws an empty box of the same size. */
export function ExamImage({ asset, size = 24, style }: ExamImageProps) {
  const draw = art[asset];
  return (
    <span
      data-asset={asset}
      aria-hidden="true"
      style={{ display: 'inline-flex', width: size, height: size, flexShrink: 0, lineHeight: 0, ...style }}
    >
      {draw?.(size)}
    </span>
  );
}

/** A picture that is a button: a 36 square touch area around a 24 picture. */
export const iconButtonStyle: CSSProperties = {
  width: 36,
  height: 36,
  padding: 6,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  lineHeight: 0,
  touchAction: 'manipulation',
};

/** The close picture of a dialog, placed at the given corner offsets: closes the dialog and changes nothing. */
export function DialogCloseButton({ right, top }: { right: number; top: number }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => navigator.pop()}
      style={{ ...iconButtonStyle, position: 'absolute', right, top }}
    >
      <ExamImage asset="images/icon_close.png" size={22} />
    </button>
  );
}
