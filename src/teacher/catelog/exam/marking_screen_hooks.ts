// What both marking screens do alike: the orientation switch, the first-use hint timing, the keys on the selected row.
import { useCallback, useEffect, useState } from 'react';
import { UserStore } from '../../../commonlib/data/user_store';
import {
  type PointArgs,
  QuestionDetailHomeNewPoint,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import { lockOrientation } from './marking_orientation';
import { QuestionDetailDataState, type QuestionDetailState } from './question_detail_state';

/** How long after a sheet is laid out the first-use hints are looked at. */
export const TIP_DELAY_MS = 100;

/** The orientation the teacher chose (portrait at first) and its switch: the page timing, then the device lock. */
export function useOrientationSwitch(args: PointArgs): [ScreenOrientation, () => void] {
  const [orientation, setOrientation] = useState<ScreenOrientation>('portrait');
  const switchOrientation = () => {
    if (orientation === 'portrait') {
      setOrientation('landscape');
      QuestionDetailHomeNewPoint.pToL(args);
      lockOrientation('landscape');
    } else {
      QuestionDetailHomeNewPoint.lToP(args);
      setOrientation('portrait');
      lockOrientation('portrait');
    }
  };
  return [orientation, switchOrientation];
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
