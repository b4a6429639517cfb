// What both marking screens do alike: the orientation switch, the first-use hint timing, the keys on the
// selected row, keeping the selected row in sight.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { UserStore } from '../../../commonlib/data/user_store';
import {
  type PointArgs,
  QuestionDetailHomeNewPoint,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import { animateScrollTo, easeCurve } from '../../../platform/frame';
import { lockOrientation } from './marking_orientation';
import { SHOWN_AFTER_MS, type SheetRequests } from './question_detail_sheet_requests';
import { QuestionDetailDataState, type QuestionDetailState } from './question_detail_state';
import { rowScrollOffset } from './question_detail_values';

/** How long after a sheet is laid out the first-use hints are looked at. */
export const TIP_DELAY_MS = 100;

/** The orientation the teacher chose (portrait at first) and its switch: the page timing, then the device lock. */
export function useOrientationSwitch(args: PointArgs): [ScreenOrientation, () => void] {
  const [orientation, setOrientation] = useState<ScreenOrientation>('portrait');
  const switchOrientation = useCallback(() => {
    if (orientation === 'portrait') {
      setOrientation('landscape');
      QuestionDetailHomeNewPoint.pToL(args);
      lockOrientation('landscape');
    } else {
      QuestionDetailHomeNewPoint.lToP(args);
      setOrientation('portrait');
      lockOrientation('portrait');
    }
  }, [orientation, args]);
  return [orientation, switchOrientation];
}

/**
 * Whether the screen shows its sheet as waiting (keys dimmed, "提交" spinning): once a request of the
 * sheet has run for `SHOWN_AFTER_MS`, as the loading overlay does, so a quick save dims nothing. The
 * holder refuses edits from the first moment all the same, and the overlay's clear mask takes the taps.
 */
export function useShownBusy(requests: SheetRequests): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set only on a change: an end of a quick request, with nothing shown, must not render the screen.
    let shownNow = false;
    const show = (value: boolean) => {
      if (value === shownNow) return;
      shownNow = value;
      setShown(value);
    };
    const follow = (busy: boolean) => {
      if (!busy) {
        clearTimeout(timer);
        timer = undefined;
        show(false);
      } else if (timer === undefined) {
        timer = setTimeout(() => show(true), SHOWN_AFTER_MS);
      }
    };
    follow(requests.busy);
    const sub = requests.stream.listen(follow);
    return () => {
      sub.cancel();
      clearTimeout(timer);
    };
  }, [requests]);
  return shown;
}

/** How long the rows take to scroll to the selected one. */
export const ROW_SCROLL_MS = 500;

/**
 * Scrolls the rows to the selected one when the selection, the sheet or the orientation changes and
 * the list can scroll at all. The list is measured after the frame that laid it out, so looking costs
 * no layout of its own; a key that only fills the selected row's box looks at nothing. A layout effect,
 * though it only asks for a frame: a key's commit then leaves React no passive effects to run in a task
 * of their own before that frame.
 */
export function useSelectedRowInSight(
  listRef: RefObject<HTMLElement | null>,
  sheet: object | null,
  selectedIndex: number,
  orientation: ScreenOrientation,
): void {
  useLayoutEffect(() => {
    if (!sheet || selectedIndex < 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = listRef.current;
        if (!el || el.scrollHeight <= el.clientHeight) return;
        void animateScrollTo(el, rowScrollOffset(selectedIndex, orientation), ROW_SCROLL_MS, easeCurve);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [sheet, selectedIndex, orientation, listRef]);
}

/** The first-use hint: looked at 100 ms after the first sheet is laid out, shown once per user. */
export function useFirstUseTip(hasSheet: boolean, show: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the hint is looked at when a sheet first shows
  useEffect(() => {
    if (!hasSheet) return;
    const timer = setTimeout(() => {
      const store = UserStore.instance;
      if (!store.isShowingNaviTips()) return;
      store.setNaviTipsShowing();
      show();
    }, TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasSheet]);
}

/** What the row keys ask of a marking state holder. */
export interface RowKeyHolder {
  readonly state: QuestionDetailState;
  backspaceScore(): void;
  checkSingleRightBtn(index: number): void;
  checkSingleWrongBtn(index: number): void;
}

/** The keys that act on the selected row; each does nothing while no row of the sheet is selected. */
export function useRowKeys(holder: RowKeyHolder) {
  const selectedRow = useCallback(() => {
    const s = holder.state;
    if (!(s instanceof QuestionDetailDataState)) return null;
    if (s.selectedIndex < 0 || s.selectedIndex >= s.block.questionList.length) return null;
    return s.selectedIndex;
  }, [holder]);
  const onBackspace = useCallback(() => {
    if (selectedRow() !== null) holder.backspaceScore();
  }, [holder, selectedRow]);
  const onRowFull = useCallback(() => {
    const row = selectedRow();
    if (row !== null) holder.checkSingleRightBtn(row);
  }, [holder, selectedRow]);
  const onRowZero = useCallback(() => {
    const row = selectedRow();
    if (row !== null) holder.checkSingleWrongBtn(row);
  }, [holder, selectedRow]);
  return { selectedRow, onBackspace, onRowFull, onRowZero };
}
