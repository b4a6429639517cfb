// What both marking state holders do alike: the toast, the copies of the data state, a request of the
// sheet behind the loading overlay, selecting a row and backspace.
import { type DataResult, ErrorResult } from '../../../base_lib/data/data_result';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { Cubit } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import { SHOWN_AFTER_MS, SheetRequests } from './question_detail_sheet_requests';
import {
  isSheetComplete,
  QuestionDetailDataState,
  QuestionDetailInitState,
  type QuestionDetailState,
} from './question_detail_state';
import { backspacedScore } from './score_keys';

export function toast(message: string): void {
  TipToast.instance.tip(message);
}

/**
 * Runs one request behind the loading overlay. The overlay goes however the request ends, and a
 * request that fails instead of answering (a reply that does not decode) becomes an `Error`.
 */
export async function withLoading<T>(request: () => Promise<DataResult<T>>): Promise<DataResult<T>> {
  // The page is blocked at once; the mask and spinner show only for a request still running later.
  LibLoading.show({ visibleAfterMs: SHOWN_AFTER_MS });
  try {
    return await request();
  } catch (thrown) {
    ULog.e(() => String(thrown), thrown, thrown instanceof Error ? thrown.stack : undefined);
    return new ErrorResult<T>(thrown);
  } finally {
    LibLoading.dismiss();
  }
}

/** The base of both marking state holders: they start with no sheet and share these operations. */
export abstract class MarkingHolder extends Cubit<QuestionDetailState> {
  /** True while a save, a move, a load or a hand-back of the sheet runs; the sheet takes no edits then. */
  readonly sheetRequests = new SheetRequests();

  constructor() {
    super(new QuestionDetailInitState());
  }

  /** A copy of the current data state to change and emit; none before the first sheet. */
  protected cloneData(): QuestionDetailDataState | undefined {
    const s = this.state;
    return s instanceof QuestionDetailDataState ? s.clone() : undefined;
  }

  /** A copy to change the sheet's scores or tag in; none while a request of the sheet runs. */
  protected editData(): QuestionDetailDataState | undefined {
    return this.sheetRequests.editable(this.state);
  }

  /** Runs a request of the sheet behind the loading overlay, counted in `sheetRequests`. */
  protected runSheetRequest<T>(request: () => Promise<DataResult<T>>): Promise<DataResult<T>> {
    return this.sheetRequests.run(() => withLoading(request));
  }

  override close(): Promise<void> {
    void this.sheetRequests.close();
    return super.close();
  }

  /** Selects a row. */
  checkQuestion(index: number): void {
    const next = this.cloneData();
    if (!next) return;
    next.selectedIndex = index;
    this.emit(next);
  }

  /** Removes the last part of the selected row's score. */
  backspaceScore(): void {
    const next = this.editData();
    if (!next) return;
    const row = next.block.questionList[next.selectedIndex];
    if (next.selectedIndex < 0 || !row) return;
    if (row.questionScore !== undefined) row.questionScore = backspacedScore(row.questionScore);
    next.submitEnabled = isSheetComplete(next.block);
    this.emit(next);
  }
}
