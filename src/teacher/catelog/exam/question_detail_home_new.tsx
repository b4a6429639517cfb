// The marking screen: one answer sheet after another, scored with the keypad in portrait or landscape.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePageLifecycle } from '../../../base_lib/app/use_page_lifecycle';
import { type RouteSettings, useNavigator } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { useMediaQuery } from '../../../tresk_density/media_query';
import {
  QuestionDetailHomeNewPoint,
  questionDetailPointArgs,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { QuestionReviewGetReqModel } from '../../data/model/question_review_get_req';
import { moveBarBox, NoSheetPage, ORIENTATION_TIP, pageStyle, safeArea } from './marking_frame';
import { KeypadBox } from './marking_keypad_box';
import { MarkingTitleBar, OrientationButton } from './marking_title_bar';
import { lockOrientation, showSystemBars } from './marking_orientation';
import {
  useFirstUseTip,
  useOrientationSwitch,
  useSelectedRowInSight,
  useShownBusy,
} from './marking_screen_hooks';
import { ScoreBoard } from './question_detail_board';
import { MovePair, SubmitBar } from './question_detail_bars';
import { ImageArea } from './question_detail_image_area';
import { QuestionDetailCubitNew } from './question_detail_cubit_new';
import { QuestionDetailDataState } from './question_detail_state';
import { useMarkingActions } from './use_marking_actions';
import { MarkingTitle } from './question_detail_title';
import { canMove, type ScreenValues, screenValuesOf } from './question_detail_values';
import { AutoSubmitSwitch } from './ui_kit/autosubmit_switch';
import { BubbleTip } from './ui_kit/bubble_tip';
import { FastReviewPaging, selectedPaperIdOf } from './ui_kit/fast_review_paging';
import { FastReviewPanel } from './ui_kit/fast_review_panel';
import { MoveFlag, ReadingMode, ReadingType } from './marking_kinds';

/**
 * Runs one marking session. The route argument is read once into `values`, the marking holder
 * loads a sheet for them, and each state it emits is drawn as image area, score board, keypad and
 * bars, stacked in portrait and side by side in landscape. Taps and keys go to the handlers from
 * `useMarkingActions` or to `paging`, and their outcome comes back as a new holder state. While
 * the sheet is saved or replaced, `busy` blocks the controls.
 */
const NO_LINKS: readonly string[] = [];

export const SUBMIT_TIP = '当前是自动提交模式哦，可在此进行设置~';

/** The route's page: one marking state holder for as long as the route lives. */
export function QuestionDetailHomeNew({ settings }: { settings: RouteSettings }): ReactNode {
  // `QuestionDetail` is a component of its own because its `useBloc` call has to run below the
  // provider that creates the holder.
  return (
    <BlocProvider type={QuestionDetailCubitNew} create={() => new QuestionDetailCubitNew()}>
      <QuestionDetail argument={settings.arguments} />
    </BlocProvider>
  );
}

/**
 * One tip shows at a time: closing the orientation tip opens the submit tip, and closing that one
 * sets null.
 */
type Tip = 'orientation' | 'submit' | null;

/**
 * Picks the request by the mode the route asked for. Review names a sheet and a sort order; the
 * other modes describe the task with exam, subject and task mode. Neither call is awaited, since
 * the sheet reaches the screen as a holder state.
 */
function firstLoad(cubit: QuestionDetailCubitNew, v: ScreenValues): void {
  if (v.readingMode === ReadingMode.review) {
    void cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({
        blockId: v.blockId,
        moveFlag: MoveFlag.same,
        sortRule: v.sortRule,
        sort: v.sort,
        examPaperId: v.examPaperId,
        searchFlag: v.searchFlag,
      }),
      v.readingType,
    );
    // Without this return a review opening would also ask for a marking sheet, and the two answers
    // would compete for the screen.
    return;
  }
  void cubit.getQuestionBlock(
    new QuestionBlockGetReqModel({
      readingType: v.readingType,
      readingMode: v.readingMode,
      examId: v.examId,
      subjectCode: v.subjectCode,
      blockId: v.blockId,
      readingTaskMode: v.readingTaskMode,
    }),
  );
}

export function QuestionDetail({ argument }: { argument: unknown }): ReactNode {
  // The initializer runs on the first render only, so a later change of `argument` has no effect.
  // `paging` and the cleanup below keep using this same object.
  const [values] = useState(() => screenValuesOf(argument));
  const [args] = useState(() => questionDetailPointArgs(values));
  const cubit = useBloc(QuestionDetailCubitNew);
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // The holder refuses edits while the sheet is saved or replaced; the keys show it when that takes a while.
  const busy = useShownBusy(cubit.sheetRequests);
  // Begins as the route's mode and changes when `paging` calls the setter, so it can part from
  // `values.readingMode`. What is drawn must test this one.
  const [readingMode, setReadingMode] = useState(values.readingMode);
  const [orientation, switchOrientation] = useOrientationSwitch(args);
  const [autoSubmit, setAutoSubmit] = useState(true);
  const [tip, setTip] = useState<Tip>(null);
  const media = useMediaQuery();
  // Without a media query above the page, the browser window's own size decides the layout.
  const width = media?.size.width ?? window.innerWidth;
  const height = media?.size.height ?? window.innerHeight;
  // The layout follows the window; where the platform keeps the lock, the window follows `orientation`.
  const layout: ScreenOrientation = width > height ? 'landscape' : 'portrait';
  // Shared: `ScoreBoard` receives it for its list, and `useSelectedRowInSight` uses it to reach
  // the selected row.
  const listRef = useRef<HTMLDivElement>(null);

  // Held in state so that one paging object lasts as long as the screen; building it on each
  // render would drop whatever it had gathered. The task's fields are handed over as a function,
  // read when paging needs them.
  const [paging] = useState(
    () =>
      new FastReviewPaging(
        cubit,
        () => ({
          blockId: values.blockId,
          readingType: values.readingType,
          examId: values.examId,
          subjectCode: values.subjectCode,
          readingTaskMode: values.readingTaskMode,
        }),
        setReadingMode,
      ),
  );

  // The page takes part in the page lifecycle; it has nothing of its own to do on its events.
  usePageLifecycle({});

  // Null until the first sheet arrives. The hooks below still run then, which is why they take
  // fallbacks such as `NO_LINKS` and -1.
  const data = state instanceof QuestionDetailDataState ? state : null;
  const on = useMarkingActions({
    cubit,
    values,
    args,
    navigator,
    now: { readingMode, autoSubmit, orientation },
    links: data?.block.linkList ?? NO_LINKS,
    paging,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first sheet is asked once per opening
  useEffect(() => {
    firstLoad(cubit, values);
    // Every way out ends the page of the orientation it was left in and gives portrait back.
    return () => {
      // This closure belongs to the first render, where `orientation` is still the opening value.
      // After opening in portrait and switching to landscape it would report portrait, so the
      // value is read through the `live` ref at cleanup.
      QuestionDetailHomeNewPoint.popOriention(on.live.current.orientation, args);
      lockOrientation('portrait');
      // Landscape hides the system bars, so leaving from there has to bring them back for the next
      // page.
      showSystemBars(true);
    };
  }, []);

  // Keyed on the real window shape, not on the requested `orientation`, so the bars also follow a
  // window that turns or is resized by itself.
  useEffect(() => showSystemBars(layout === 'portrait'), [layout]);

  useSelectedRowInSight(listRef, data?.block ?? null, data?.selectedIndex ?? -1, orientation);

  useFirstUseTip(data !== null, () => setTip('orientation'));

  const onBack = useCallback(() => void navigator.maybePop(), [navigator]);
  const inMarking = readingMode === ReadingMode.marking;
  // The title bar's parts change with the sheet and the settings, not with a key (each key's state
  // brings a copy of the sheet, so the title is keyed on what it shows).
  const block = data?.block;
  const examPaperId = block?.examPaperId;
  const reviewTaskData = block?.reviewTaskData;
  const questionBlockAvg = block?.questionBlockAvg;
  const myAvg = block?.myAvg;
  const hover = block?.hover;
  // The dependencies are texts, a bigint and other values compared by content, so a copied sheet
  // with equal values keeps this element. Depending on `block` itself would rebuild the title on
  // every key.
  const title = useMemo(
    () => (
      <MarkingTitle
        examPaperId={examPaperId}
        reviewTaskData={reviewTaskData}
        questionBlockAvg={questionBlockAvg}
        myAvg={myAvg}
        hover={hover}
        orientation={layout}
        navigator={navigator}
      />
    ),
    [examPaperId, reviewTaskData, questionBlockAvg, myAvg, hover, layout, navigator],
  );
  // The auto-submit switch is offered in marking mode only; the orientation button stays in every
  // mode.
  const actions = useMemo(
    () => (
      <>
        {inMarking && <AutoSubmitSwitch autoSubmit={autoSubmit} onChange={setAutoSubmit} />}
        <OrientationButton onTap={switchOrientation} />
      </>
    ),
    [inMarking, autoSubmit, switchOrientation],
  );

  // Has to stay below every hook: React needs the same hooks in the same order on each render, and
  // a hook placed after this return would first run when the sheet arrives.
  if (!data) return <NoSheetPage route="/exam/questionDetailHomeNew" height={height} onBack={onBack} />;

  const sheet = data.block;
  const portrait = layout === 'portrait';

  // The fast-review button gives way to the open panel and is absent in review mode. Arbitration
  // comes from the route's `readingType`, which stays fixed, while `readingMode` may change during
  // the session.
  const imageArea = (
    <ImageArea
      links={sheet.linkList}
      layout={layout}
      arbitration={values.readingType === ReadingType.arbitration}
      taskArbitrateId={sheet.taskArbitrateId}
      showFastReview={!data.quickReviewShown && readingMode !== ReadingMode.review}
      labelTag={sheet.labelTag}
      canPrev={canMove(sheet.hasBeforePage) && !busy}
      canNext={canMove(sheet.hasAfterPape) && !busy}
      busy={busy}
      actions={on.imageActions}
    />
  );

  // Is `false` when hidden. React draws nothing for it but keeps its place among the children, so
  // opening the panel does not remount the image area beside it.
  const panel = data.quickReviewShown && (
    <FastReviewPanel
      orientation={layout}
      rows={data.quickReviewList}
      selectedPaperId={selectedPaperIdOf(data, readingMode)}
      onRow={(row) => void paging.openRow(row)}
      onRefresh={() => paging.refresh()}
      onLoadMore={() => paging.loadMore()}
      onBack={() => void paging.back()}
    />
  );

  const board = (
    <ScoreBoard
      rows={sheet.questionList}
      selectedIndex={data.selectedIndex}
      onRowTap={on.onRowTap}
      onAllRight={on.onAllRight}
      onAllWrong={on.onAllWrong}
      listRef={listRef}
      busy={busy}
    />
  );
  const keypad = (
    <KeypadBox
      onKey={on.onKey}
      onBackspace={on.onBackspace}
      onFull={on.onRowFull}
      onZero={on.onRowZero}
      disabled={busy}
    />
  );
  // Skip is offered only when the sheet's `chooseDo` is exactly 1; a missing value hides it.
  const submitBar = (
    <SubmitBar
      showSkip={sheet.chooseDo === 1}
      submitEnabled={data.submitEnabled}
      orientation={layout}
      onSkip={on.onSkip}
      onSubmit={on.onSubmit}
      busy={busy}
    />
  );

  // Both layouts put panel, image area and the box with board and keypad in the same child
  // positions under a `div`, so React keeps those components, and the zoom of the images, when the
  // window turns. Reordering one branch would remount them. The submit bar sits at different
  // depths and is mounted anew. Portrait has its move pair in the bottom bar; in landscape
  // `ImageArea` draws it over the images.
  return (
    <div data-page="/exam/questionDetailHomeNew" data-layout={layout} style={pageStyle}>
      <MarkingTitleBar height={portrait ? 44 : 36} onBack={onBack} title={title} actions={actions} />
      {portrait ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {panel}
          {imageArea}
          <div style={{ height: 198, display: 'flex', flexShrink: 0 }}>
            {board}
            {keypad}
          </div>
          <div style={moveBarBox}>
            <MovePair
              canPrev={canMove(sheet.hasBeforePage) && !busy}
              canNext={canMove(sheet.hasAfterPape) && !busy}
              onPrev={on.onPrev}
              onNext={on.onNext}
            />
            {submitBar}
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', ...safeArea(media?.padding) }}>
          {panel}
          {imageArea}
          <div style={{ width: 210, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
            {board}
            {keypad}
            <div style={{ display: 'flex', flexShrink: 0 }}>{submitBar}</div>
          </div>
        </div>
      )}
      {tip === 'orientation' && (
        <div style={{ position: 'absolute', top: 64, right: 5, zIndex: 20 }}>
          <BubbleTip text={ORIENTATION_TIP} width={214} length={175} onClose={() => setTip('submit')} />
        </div>
      )}
      {tip === 'submit' && (
        <div style={{ position: 'absolute', top: 64, right: 40, zIndex: 20 }}>
          <BubbleTip text={SUBMIT_TIP} width={315} length={275} onClose={() => setTip(null)} />
        </div>
      )}
    </div>
  );
}
