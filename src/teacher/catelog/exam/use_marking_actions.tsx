// The marking screen's actions: what each key, bar and image control does, read at the moment of the tap.
import { useCallback, useRef, useState } from 'react';
import { CustomAlertDialog, showCupertinoDialog } from '../../../base_ui/widget/dialog/custom_alert_dialog';
import type { NavigatorState } from '../../../platform/navigator';
import {
  type PointArgs,
  QuestionDetailHomeNewPoint,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { showDoubleReviewRecordDialog } from './double_review_record_dialog';
import { useRowKeys } from './marking_screen_hooks';
import { moveArgsOf, type QuestionDetailCubitNew } from './question_detail_cubit_new';
import type { ImageAreaActions } from './question_detail_image_area';
import { QuestionDetailDataState } from './question_detail_state';
import {
  asksToContinue,
  type MoveContext,
  type ScreenValues,
  screenMoveValues,
} from './question_detail_values';
import type { FastReviewPaging } from './ui_kit/fast_review_paging';
import { showPhotoViewer } from './ui_kit/photo_viewer';
import { MoveFlag, ReadingMode } from './marking_kinds';

export const CONTINUE_QUESTION = '您已完成阅卷任务量，是否继续阅卷?';

/** The values the stable handlers read at the moment of a tap. */
export interface LiveValues {
  readingMode: number;
  autoSubmit: boolean;
  orientation: ScreenOrientation;
}

/**
 * `now` and `links` go through refs and may differ at each render. The handlers keep their
 * identity only while `cubit`, `values`, `args`, `navigator` and `paging` keep theirs, as these
 * stand in the dependency lists.
 */
export interface MarkingActionsInput {
  cubit: QuestionDetailCubitNew;
  values: ScreenValues;
  args: PointArgs;
  navigator: NavigatorState;
  /** The screen's values as they stand at this render. */
  now: LiveValues;
  /** The answer image addresses of the sheet shown. */
  links: readonly string[];
  paging: FastReviewPaging;
}

/**
 * The screen's actions. Each stays the same function from render to render and reads the screen's
 * values as they stand at the tap; `live` holds them for the screen's own clean-up too.
 */
export function useMarkingActions({
  cubit,
  values,
  args,
  navigator,
  now,
  links: shown,
  paging,
}: MarkingActionsInput) {
  // Written during render, so a handler made at an earlier render still reads the latest mode,
  // auto-submit flag and orientation.
  const live = useRef(now);
  live.current = now;
  const links = useRef(shown);
  links.current = shown;
  // Asks the cubit itself and not a rendered copy, so the answer is up to date even between
  // renders. It is null while the state holds no sheet, and the move, save and skip handlers then
  // do nothing.
  const current = useCallback(
    () => (cubit.state instanceof QuestionDetailDataState ? cubit.state : null),
    [cubit],
  );
  const moveContext = useCallback(
    (s: QuestionDetailDataState): MoveContext => ({
      values,
      readingMode: live.current.readingMode,
      quickReviewShown: s.quickReviewShown,
    }),
    [values],
  );
  // The sheet and state come from the caller and are not read again here: after a save or skip has
  // been awaited, the cubit may already hold another state, and the move must start from the sheet
  // acted on.
  const move = useCallback(
    (sheet: QuestionBlockModel, flag: number, s: QuestionDetailDataState) =>
      cubit.move(moveArgsOf(sheet, flag, screenMoveValues(moveContext(s)))),
    [cubit, moveContext],
  );

  // Both answers lead to a request: confirming moves on from the saved sheet, cancelling asks for
  // that same sheet again.
  const askToContinue = useCallback(
    (saved: QuestionBlockModel, s: QuestionDetailDataState) => {
      void showCupertinoDialog(navigator, () => (
        <CustomAlertDialog
          content={CONTINUE_QUESTION}
          onConfirm={() => move(saved, MoveFlag.next, s)}
          onCancel={() => move(saved, MoveFlag.same, s)}
        />
      ));
    },
    [navigator, move],
  );

  // `withPage` is true for the submit key alone; saves set off by a score key or by all right and
  // all wrong send no review list page.
  const save = useCallback(
    async (withPage: boolean) => {
      const s = current();
      if (!s) return;
      // State and mode are taken before the await, so the question afterwards is judged on the
      // sheet and mode that were saved, even if either changes meanwhile.
      const mode = live.current.readingMode;
      const result = await cubit.saveQuestionBlock({
        readingMode: mode,
        readingTaskMode: values.readingTaskMode ?? -1,
        readingType: values.readingType,
        showQuickReviewList: s.quickReviewShown,
        sort: values.sort,
        sortRule: values.sortRule,
        reviewListCurrentPage: withPage ? paging.quickReviewPage : undefined,
      });
      // Any result but 1 ends here without a question. The task mode is passed as it came, not
      // with the -1 that the save request uses for an absent one.
      if (result === 1 && asksToContinue(s.block, mode, values.readingTaskMode)) askToContinue(s.block, s);
    },
    [cubit, current, values, askToContinue, paging],
  );

  const { selectedRow, onBackspace, onRowFull, onRowZero } = useRowKeys(cubit);

  const onKey = useCallback(
    (key: string) => {
      if (selectedRow() === null) return;
      // The key goes to the cubit first, and its answer decides whether a save follows. The flag
      // and mode are read from `live`, so a setting just confirmed counts from the next rendered
      // key.
      if (cubit.inputScore(key, live.current.autoSubmit, live.current.readingMode)) void save(false);
    },
    [cubit, save, selectedRow],
  );
  // The marks are set before the save, because the save call passes no scores and relies on what
  // the cubit holds.
  const onAllRight = useCallback(() => {
    cubit.checkAllRightBtn();
    if (live.current.autoSubmit) void save(false);
  }, [cubit, save]);
  const onAllWrong = useCallback(() => {
    cubit.checkAllWrongBtn();
    if (live.current.autoSubmit) void save(false);
  }, [cubit, save]);
  const onRowTap = useCallback(
    (index: number) => {
      cubit.checkQuestion(index);
      // The row is chosen first, then the score is cleared. This happens in review mode, or in any
      // mode when the sheet's `readFlag` is 1; without a sheet only the mode counts.
      if (live.current.readingMode === ReadingMode.review || current()?.block.readFlag === 1)
        cubit.clearScore();
    },
    [cubit, current],
  );
  const onSubmit = useCallback(() => {
    // Reported before the check below, so a tap is counted even when submitting is not enabled.
    QuestionDetailHomeNewPoint.eventClicked('tijiaoBtn_clicked', args);
    if (current()?.submitEnabled) void save(true);
  }, [args, current, save]);
  const onSkip = useCallback(async () => {
    const s = current();
    if (!s) return;
    const sheet = s.block;
    const done = await cubit.skipQuestionBlock(
      String(sheet.examId ?? -1),
      sheet.examPaperId ?? -1n,
      sheet.subjectCode ?? '',
    );
    if (done === 1) move(sheet, MoveFlag.next, s);
  }, [cubit, current, move]);
  const onPrev = useCallback(() => {
    const s = current();
    if (s) move(s.block, MoveFlag.previous, s);
  }, [current, move]);
  const onNext = useCallback(() => {
    const s = current();
    if (s) move(s.block, MoveFlag.next, s);
  }, [current, move]);
  // The addresses are read through the ref, so a new sheet's links need no new handler; the count
  // is taken at the tap.
  const onOpenImage = useCallback(
    (index: number) => void showPhotoViewer(navigator, (i) => links.current[i], index, links.current.length),
    [navigator],
  );
  // Built once, so the image area gets the same object at each render. The refs it names are
  // declared further down; that works because the arrows read them at a tap, after the render has
  // set them, while reading one directly in this initializer would throw. It keeps the first
  // render's `cubit`, `paging` and `navigator`.
  const [imageActions] = useState<ImageAreaActions>(() => ({
    onOpen: (index) => onOpenImageRef.current(index),
    onTag: (tag) => cubit.setQuestionTag(tag),
    onPrev: () => onPrevRef.current(),
    onNext: () => onNextRef.current(),
    onFastReview: () => void paging.open(),
    onDoubleReview: (id) => void showDoubleReviewRecordDialog(navigator, id),
  }));
  // Renewed at each render, so the fixed `imageActions` object reaches the current handler even
  // after a dependency has changed it.
  const onOpenImageRef = useRef(onOpenImage);
  onOpenImageRef.current = onOpenImage;
  const onPrevRef = useRef(onPrev);
  onPrevRef.current = onPrev;
  const onNextRef = useRef(onNext);
  onNextRef.current = onNext;

  return {
    live,
    onKey,
    onBackspace,
    onRowFull,
    onRowZero,
    onAllRight,
    onAllWrong,
    onRowTap,
    onSubmit,
    onSkip,
    onPrev,
    onNext,
    imageActions,
  };
}
