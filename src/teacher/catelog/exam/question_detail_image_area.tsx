// The marking screen's image area: the answer images with the tag fan, the quick-review button, the
// double-review chip and, in landscape, the move pair over them.
import { type CSSProperties, memo } from 'react';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';
import { MovePair } from './question_detail_bars';
import { AnswerImages, sameLinks } from './question_detail_images';
import { imageAreaBox } from './marking_frame';
import { DISABLED_OPACITY } from './ui_kit/buttonkey';
import { examColor } from './ui_kit/exam_colors';
import { ExamImage } from './ui_kit/exam_image';
import { ExamTagsPanel } from './ui_kit/exam_tags_panel';
import { FAST_REVIEW_TEXT, FastReviewButton } from './ui_kit/fast_review_button';

/** What the image area's controls call; one object for the life of the screen. */
export interface ImageAreaActions {
  onOpen: (index: number) => void;
  onTag: (tag: number) => void;
  onPrev: () => void;
  onNext: () => void;
  onFastReview: () => void;
  onDoubleReview: (taskArbitrateId: bigint | undefined) => void;
}

export interface ImageAreaProps {
  links: readonly string[];
  layout: ScreenOrientation;
  arbitration: boolean;
  taskArbitrateId: bigint | undefined;
  showFastReview: boolean;
  labelTag: number | undefined;
  canPrev: boolean;
  canNext: boolean;
  /** The tags are dimmed while the sheet is being saved or replaced (the holder refuses them then). */
  busy: boolean;
  actions: ImageAreaActions;
}

/** The answer images with what lies over them; a key press leaves all of it as drawn. */
export const ImageArea = memo(
  function ImageArea(p: ImageAreaProps) {
    const portrait = p.layout === 'portrait';
    return (
      <div data-testid="image-area" style={{ ...imageAreaBox, overflow: 'hidden' }}>
        <AnswerImages links={p.links} layout={p.layout} onOpen={p.actions.onOpen} />
        {p.arbitration && (
          <button
            type="button"
            aria-disabled={p.taskArbitrateId === undefined}
            onClick={() => p.actions.onDoubleReview(p.taskArbitrateId)}
            style={{ ...chipStyle, position: 'absolute', top: 8, right: 5 }}
          >
            <ExamImage asset="images/icon_records.png" size={16} />
            双评记录
          </button>
        )}
        {p.showFastReview && (
          <div style={portrait ? fastReviewPortrait : fastReviewLandscape}>
            <FastReviewButton
              orientation={p.layout}
              icon={portrait ? 'down' : 'right'}
              text={FAST_REVIEW_TEXT[p.layout]}
              active={false}
              onTap={p.actions.onFastReview}
            />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            [portrait ? 'right' : 'left']: 0,
            opacity: p.busy ? DISABLED_OPACITY : 1,
          }}
        >
          <ExamTagsPanel orientation={p.layout} labelTag={p.labelTag} onTag={p.actions.onTag} />
        </div>
        {!portrait && (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
            <MovePair
              canPrev={p.canPrev}
              canNext={p.canNext}
              onPrev={p.actions.onPrev}
              onNext={p.actions.onNext}
            />
          </div>
        )}
      </div>
    );
  },
  // A copied sheet brings a new list of the same addresses.
  (a, b) =>
    sameLinks(a.links, b.links) &&
    a.layout === b.layout &&
    a.arbitration === b.arbitration &&
    a.taskArbitrateId === b.taskArbitrateId &&
    a.showFastReview === b.showFastReview &&
    a.labelTag === b.labelTag &&
    a.canPrev === b.canPrev &&
    a.canNext === b.canNext &&
    a.busy === b.busy &&
    a.actions === b.actions,
);

const fastReviewPortrait: CSSProperties = {
  position: 'absolute',
  top: 5,
  left: '50%',
  transform: 'translateX(-50%)',
};
const fastReviewLandscape: CSSProperties = { position: 'absolute', top: 5, left: 15 };

const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  height: 28,
  padding: '0 10px',
  borderRadius: 14,
  border: 'none',
  background: 'rgba(255, 255, 255, 0.92)',
  color: examColor('blue'),
  fontSize: 12,
  cursor: 'pointer',
  boxShadow: '0 1px 4px rgba(10, 22, 41, 0.15)',
};
