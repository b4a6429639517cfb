// The quick-review panel's list: column titles, then the marked sheets, pulled down to reload and up for more.
// biome-ignore-all lint/a11y/useSemanticElements: a table of flex rows of a fixed height; its roles make it a table for a screen reader
import { useEffect, useRef, useState } from 'react';
import { animateScrollTo } from '../../../../platform/frame';
import { PullToRefreshList } from '../../../../platform/refresh/pull_to_refresh_list';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import type { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';
import { examColor } from './exam_colors';
import { FastReviewItem } from './fast_review_item';
import { onActivationKey } from '../../../../base_ui/widget/activation_key';

export const FAST_REVIEW_ROW_HEIGHT = 30;
const SCROLL_MS = 500;

export interface FastReviewListProps {
  rows: readonly QuestionQuickReviewModel[];
  onRow: (row: QuestionQuickReviewModel) => void;
  /** The paper shown in review; its row is highlighted and kept in sight. */
  selectedPaperId?: bigint;
  /** Both answer the number of rows on the server. */
  onRefresh: () => Promise<number>;
  onLoadMore: () => Promise<number>;
}

/** Where the list scrolls so that the row at `index` is the second one in sight; none for the first rows. */
export function selectedRowOffset(index: number): number | undefined {
  return index > 0 ? (index - 1) * FAST_REVIEW_ROW_HEIGHT : undefined;
}

export function FastReviewList({ rows, onRow, selectedPaperId, onRefresh, onLoadMore }: FastReviewListProps) {
  const [controller] = useState(() => new RefreshController());
  const [lastTotal, setLastTotal] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (selectedPaperId === undefined || !scroller.current) return;
    const offset = selectedRowOffset(rows.findIndex((r) => r.examPaperId === selectedPaperId));
    if (offset !== undefined) void animateScrollTo(scroller.current, offset, SCROLL_MS);
  }, [selectedPaperId, rows]);

  const settle = async (load: () => Promise<number>, end: () => void) => {
    let total = 0;
    try {
      total = await load();
    } finally {
      setLastTotal(total);
      end();
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: examColor('white') }}>
      {/* biome-ignore lint/a11y/useFocusableInteractive: the column titles are no control */}
      <div
        role="row"
        style={{
          height: FAST_REVIEW_ROW_HEIGHT,
          flexShrink: 0,
          padding: '0 5px',
          borderBottom: `1px solid ${examColor('cardBorder')}`,
          color: examColor('textDark'),
        }}
      >
        <FastReviewItem />
      </div>
      <PullToRefreshList
        controller={controller}
        scrollerRef={scroller}
        enablePullUp={rows.length !== lastTotal}
        onRefresh={() => void settle(onRefresh, () => controller.refreshCompleted())}
        onLoading={() => void settle(onLoadMore, () => controller.loadComplete())}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div role="rowgroup">
          {rows.map((row, i) => {
            const selected = selectedPaperId !== undefined && row.examPaperId === selectedPaperId;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a paper may appear twice while pages shift
                key={i}
                role="row"
                aria-selected={selected}
                tabIndex={0}
                onClick={() => onRow(row)}
                onKeyDown={onActivationKey(() => onRow(row))}
                style={{
                  height: FAST_REVIEW_ROW_HEIGHT,
                  boxSizing: 'border-box',
                  padding: '0 5px',
                  borderBottom: `1px solid ${examColor('cardBorder')}`,
                  background: selected ? examColor('selectedYellow') : examColor('white'),
                  color: examColor('textDark'),
                  cursor: 'pointer',
                }}
              >
                <FastReviewItem row={row} />
              </div>
            );
          })}
        </div>
      </PullToRefreshList>
    </div>
  );
}
