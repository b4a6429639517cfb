// A round tag key of the marking screen: filled with its colour while selected.
import { argbToCss, type Argb } from '../../../../base_ui/style/color';
import { ExamColors, examColor } from './exam_colors';

export interface TagKeyProps {
  text: string;
  selected: boolean;
  /** Fill while selected; a translucent green when absent. */
  color?: Argb;
  onTap: () => void;
}

export const TAG_KEY_SIZE = 30;

export function TagKey({ text, selected, color, onTap }: TagKeyProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: TAG_KEY_SIZE,
        height: TAG_KEY_SIZE,
        padding: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${examColor('tagBorder')}`,
        background: selected ? argbToCss(color ?? ExamColors.tagDefault) : examColor('tagUnselected'),
        color: selected ? examColor('white') : examColor('textDark'),
        fontSize: 10,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
