// The tag fan over the answer images: 优秀, 错误 and 疑难 around a picture that folds and unfolds them.
import { type CSSProperties, useState } from 'react';
import type { Argb } from '../../../../base_ui/style/color';
import {
  QuestionDetailHomeNewPoint,
  type ScreenOrientation,
} from '../../../catelogpoint/question_detail_home_new_point';
import { teacherClickArgs } from '../../../catelogpoint/teacher_click_args';
import { ExamColors } from './exam_colors';
import { ExamImage } from './exam_image';
import { TagKey } from './tag_key';

/**
 * Lays three tag keys as a fan round a fold button in a square box and reports the taps.
 * `EXAM_TAGS` gives each key its number, look, event name and offsets, which the panel measures
 * from the right edge in portrait and from the left in landscape. The chosen tag belongs to the
 * caller: a tap records its event and calls `onTag`, and the highlight moves only when a new
 * `labelTag` comes in. The panel itself holds just whether it is unfolded.
 */
interface TagSpec {
  tag: number;
  text: string;
  color: Argb;
  event: string;
  /** Distance from the corner's side edge and from the bottom. */
  side: number;
  bottom: number;
}

/** The sheet tags in the order of the fan, as a quarter circle around the fold picture. */
export const EXAM_TAGS: readonly TagSpec[] = [
  { tag: 1, text: '优秀', color: ExamColors.tagExcellent, event: 'youxiuBtn_clicked', side: 12, bottom: 57 },
  { tag: 2, text: '错误', color: ExamColors.tagWrong, event: 'cuowuBtn_clicked', side: 49, bottom: 49 },
  { tag: 3, text: '疑难', color: ExamColors.tagDoubtful, event: 'yinanBtn_clicked', side: 57, bottom: 12 },
];

/**
 * The side of the box whose bottom corner the key offsets are measured from; a change here leaves
 * the keys at the same distance from that corner.
 */
export const TAGS_PANEL_SIZE = 100;
const FOLD_SIZE = 26;

export interface ExamTagsPanelProps {
  orientation: ScreenOrientation;
  /** The sheet's `labelTag`: 0 none, 1 优秀, 2 错误, 3 疑难. */
  labelTag: number | undefined;
  /** Given 1, 2 or 3. */
  onTag: (tag: number) => void;
}

export function ExamTagsPanel({ orientation, labelTag, onTag }: ExamTagsPanelProps) {
  // Folding unmounts the keys but loses no tag, since `labelTag` comes from outside.
  const [expanded, setExpanded] = useState(true);
  const sideKey = orientation === 'portrait' ? 'right' : 'left';
  // In landscape `at(12, 57)` gives left 12 and bottom 57; in portrait the 12 goes to `right`.
  const at = (side: number, bottom: number): CSSProperties => ({
    position: 'absolute',
    bottom,
    [sideKey]: side,
  });
  // The folding arrows point to the side the fan sits on.
  const foldAsset = expanded
    ? orientation === 'portrait'
      ? 'images/icon_tag_collapse_right.png'
      : 'images/icon_tag_collapse_left.png'
    : 'images/icon_tag_expand.png';

  // The box takes no pointer events, so taps in the gaps between the keys reach what lies under
  // it. Each key's span and the fold button must therefore set `pointerEvents` back to `auto`, or
  // they would be deaf.
  return (
    <div
      data-testid="exam-tags-panel"
      data-expanded={expanded}
      style={{ position: 'relative', width: TAGS_PANEL_SIZE, height: TAGS_PANEL_SIZE, pointerEvents: 'none' }}
    >
      {expanded &&
        EXAM_TAGS.map((t) => (
          <span key={t.tag} style={{ ...at(t.side, t.bottom), pointerEvents: 'auto', lineHeight: 0 }}>
            <TagKey
              text={t.text}
              color={t.color}
              selected={labelTag === t.tag}
              onTap={() => {
                // Recorded on each tap, also on the key already selected; whether that tap clears
                // the tag is left to `onTag`.
                QuestionDetailHomeNewPoint.eventClicked(t.event, teacherClickArgs());
                onTag(t.tag);
              }}
            />
          </span>
        ))}
      <button
        type="button"
        aria-label={expanded ? '收起标签' : '展开标签'}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          ...at(8, 10),
          pointerEvents: 'auto',
          padding: 0,
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <ExamImage asset={foldAsset} size={FOLD_SIZE} />
      </button>
    </div>
  );
}
