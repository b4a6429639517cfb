// The marking screen: one answer sheet after another, scored with the keypad in portrait or landscape.
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { CustomAlertDialog, showCupertinoDialog } from '../../../base_ui/widget/dialog/custom_alert_dialog';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { usePageLifecycle } from '../../../base_lib/app/use_page_lifecycle';
import { type RouteSettings, useNavigator } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { useMediaQuery } from '../../../tresk_density/media_query';
import {
  QuestionDetailHomeNewPoint,
  questionDetailPointArgs,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { QuestionReviewGetReqModel } from '../../data/model/question_review_get_req';
import { showDoubleReviewRecordDialog } from './double_review_record_dialog';
import { EmptyView } from './empty_view';
import { lockOrientation, showSystemBars } from './marking_orientation';
import {
  useFirstUseTip,
  useOrientationSwitch,
  useRowKeys,
  useSelectedRowInSight,
  useShownBusy,
} from './marking_screen_hooks';
import { ScoreBoard } from './question_detail_board';
import { MovePair, SubmitBar } from './question_detail_bars';
import { QuestionDetailCubitNew } from './question_detail_cubit_new';
import { AnswerImages, sameLinks } from './question_detail_images';
import { QuestionDetailDataState } from './question_detail_state';
import { MarkingTitle } from './question_detail_title';
import {
  asksToContinue,
  canMove,
  type MoveContext,
  moveArgsOf,
  type ScreenValues,
  screenValuesOf,
} from './question_detail_values';
import { AutoSubmitSwitch } from './ui_kit/autosubmit_switch';
import { BubbleTip } from './ui_kit/bubble_tip';
import { ButtonKey, DISABLED_OPACITY } from './ui_kit/buttonkey';
import { CustomKeyboard, noSelect } from './ui_kit/custom_keyboard';
import { ExamColors, examColor } from './ui_kit/exam_colors';
import { ExamImage, iconButtonStyle } from './ui_kit/exam_image';
import { ExamTagsPanel } from './ui_kit/exam_tags_panel';
import { FAST_REVIEW_TEXT, FastReviewButton } from './ui_kit/fast_review_button';
import { FastReviewPaging, selectedPaperIdOf } from './ui_kit/fast_review_paging';
import { FastReviewPanel } from './ui_kit/fast_review_panel';
import { showPhotoViewer } from './ui_kit/photo_viewer';

export const CONTINUE_QUESTION = '您已完成阅卷任务量，是否继续阅卷?';
export const ORIENTATION_TIP = '可在这里切换横竖屏哦~';
export const SUBMIT_TIP = '当前是自动提交模式哦，可在此进行设置~';

/** The route's page: one marking state holder for as long as the route lives. */
export function QuestionDetailHomeNew({ settings }: { settings: RouteSettings }): ReactNode {
  return (
    <BlocProvider type={QuestionDetailCubitNew} create={() => new QuestionDetailCubitNew()}>
      <QuestionDetail argument={settings.arguments} />
    </BlocProvider>
  );
}

type Tip = 'orientation' | 'submit' | null;

/** The values the stable handlers read at the moment of a tap. */
interface Live {
  readingMode: number;
  autoSubmit: boolean;
  orientation: ScreenOrientation;
}

function firstLoad(cubit: QuestionDetailCubitNew, v: ScreenValues): void {
  if (v.readingMode === 2) {
    void cubit.getQuestionBlockReview(
      new QuestionReviewGetReqModel({
        blockId: v.blockId,
        moveFlag: 0,
        sortRule: v.sortRule,
        sort: v.sort,
        examPaperId: v.examPaperId,
        searchFlag: v.searchFlag,
      }),
      v.readingType,
    );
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
  const [values] = useState(() => screenValuesOf(argument));
  const [args] = useState(() => questionDetailPointArgs(values));
  const cubit = useBloc(QuestionDetailCubitNew);
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // The holder refuses edits while the sheet is saved or replaced; the keys show it when that takes a while.
  const busy = useShownBusy(cubit.sheetRequests);
  const [readingMode, setReadingMode] = useState(values.readingMode);
  const [orientation, switchOrientation] = useOrientationSwitch(args);
  const [autoSubmit, setAutoSubmit] = useState(true);
  const [tip, setTip] = useState<Tip>(null);
  const media = useMediaQuery();
  const width = media?.size.width ?? window.innerWidth;
  const height = media?.size.height ?? window.innerHeight;
  // The layout follows the window; where the platform keeps the lock, the window follows `orientation`.
  const layout: ScreenOrientation = width > height ? 'landscape' : 'portrait';
  const listRef = useRef<HTMLDivElement>(null);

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

  const live = useRef<Live>({ readingMode, autoSubmit, orientation });
  live.current = { readingMode, autoSubmit, orientation };
  const links = useRef<readonly string[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first sheet is asked once per opening
  useEffect(() => {
    firstLoad(cubit, values);
    // Every way out ends the page of the orientation it was left in and gives portrait back.
    return () => {
      QuestionDetailHomeNewPoint.popOriention(live.current.orientation, args);
      lockOrientation('portrait');
      showSystemBars(true);
    };
  }, []);

  const data = state instanceof QuestionDetailDataState ? state : null;
  links.current = data?.block.linkList ?? [];

  useEffect(() => showSystemBars(layout === 'portrait'), [layout]);

  useSelectedRowInSight(listRef, data?.block ?? null, data?.selectedIndex ?? -1, orientation);

  useFirstUseTip(data !== null, () => setTip('orientation'));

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
  const move = useCallback(
    (sheet: QuestionBlockModel, flag: number, s: QuestionDetailDataState) =>
      cubit.move(moveArgsOf(sheet, flag, moveContext(s))),
    [cubit, moveContext],
  );

  const askToContinue = useCallback(
    (saved: QuestionBlockModel, s: QuestionDetailDataState) => {
      void showCupertinoDialog(navigator, () => (
        <CustomAlertDialog
          content={CONTINUE_QUESTION}
          onConfirm={() => move(saved, 1, s)}
          onCancel={() => move(saved, 0, s)}
        />
      ));
    },
    [navigator, move],
  );

  const save = useCallback(
    async (withPage: boolean) => {
      const s = current();
      if (!s) return;
      const mode = live.current.readingMode;
      const result = await cubit.saveQuestionBlock(
        mode,
        values.readingTaskMode ?? -1,
        values.readingType,
        s.quickReviewShown,
        values.sort,
        values.sortRule,
        withPage ? { reviewListCurrentPage: paging.quickReviewPage } : {},
      );
      if (result === 1 && asksToContinue(s.block, mode, values.readingTaskMode)) askToContinue(s.block, s);
    },
    [cubit, current, values, askToContinue, paging],
  );

  const { selectedRow, onBackspace, onRowFull, onRowZero } = useRowKeys(cubit);

  const onKey = useCallback(
    (key: string) => {
      if (selectedRow() === null) return;
      if (cubit.inputScore(key, live.current.autoSubmit, live.current.readingMode)) void save(false);
    },
    [cubit, save, selectedRow],
  );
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
      if (live.current.readingMode === 2 || current()?.block.readFlag === 1) cubit.clearScore();
    },
    [cubit, current],
  );
  const onSubmit = useCallback(() => {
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
    if (done === 1) move(sheet, 1, s);
  }, [cubit, current, move]);
  const onPrev = useCallback(() => {
    const s = current();
    if (s) move(s.block, -1, s);
  }, [current, move]);
  const onNext = useCallback(() => {
    const s = current();
    if (s) move(s.block, 1, s);
  }, [current, move]);
  const onOpenImage = useCallback(
    (index: number) => void showPhotoViewer(navigator, (i) => links.current[i], index, links.current.length),
    [navigator],
  );
  const [imageActions] = useState<ImageAreaActions>(() => ({
    onOpen: (index) => onOpenImageRef.current(index),
    onTag: (tag) => cubit.setQuestionTag(tag),
    onPrev: () => onPrevRef.current(),
    onNext: () => onNextRef.current(),
    onFastReview: () => void paging.open(),
    onDoubleReview: (id) => void showDoubleReviewRecordDialog(navigator, id),
  }));
  const onOpenImageRef = useRef(onOpenImage);
  onOpenImageRef.current = onOpenImage;
  const onPrevRef = useRef(onPrev);
  onPrevRef.current = onPrev;
  const onNextRef = useRef(onNext);
  onNextRef.current = onNext;

  if (!data)
    return (
      <NoSheetPage route="/exam/questionDetailHomeNew" height={height} onBack={() => navigator.maybePop()} />
    );

  const sheet = data.block;
  const portrait = layout === 'portrait';
  const inMarking = readingMode === 1;

  const actions = (
    <>
      {inMarking && <AutoSubmitSwitch autoSubmit={autoSubmit} onChange={setAutoSubmit} />}
      <button
        type="button"
        aria-label="切换横竖屏"
        onClick={switchOrientation}
        style={{ ...iconButtonStyle, marginRight: 12 }}
      >
        <ExamImage asset="images/icon_screen_switch.png" size={24} />
      </button>
    </>
  );

  const imageArea = (
    <ImageArea
      links={sheet.linkList}
      layout={layout}
      arbitration={values.readingType === 2}
      taskArbitrateId={sheet.taskArbitrateId}
      showFastReview={!data.quickReviewShown && readingMode !== 2}
      labelTag={sheet.labelTag}
      canPrev={canMove(sheet.hasBeforePage) && !busy}
      canNext={canMove(sheet.hasAfterPape) && !busy}
      busy={busy}
      actions={imageActions}
    />
  );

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
      onRowTap={onRowTap}
      onAllRight={onAllRight}
      onAllWrong={onAllWrong}
      listRef={listRef}
      busy={busy}
    />
  );
  const keypad = (
    <KeypadBox
      onKey={onKey}
      onBackspace={onBackspace}
      onFull={onRowFull}
      onZero={onRowZero}
      disabled={busy}
    />
  );
  const submitBar = (
    <SubmitBar
      showSkip={sheet.chooseDo === 1}
      submitEnabled={data.submitEnabled}
      orientation={layout}
      onSkip={onSkip}
      onSubmit={onSubmit}
      busy={busy}
    />
  );

  return (
    <div data-page="/exam/questionDetailHomeNew" data-layout={layout} style={pageStyle}>
      <TitleBar
        height={portrait ? 44 : 36}
        onBack={() => navigator.maybePop()}
        title={
          <MarkingTitle
            examPaperId={sheet.examPaperId}
            reviewTaskData={sheet.reviewTaskData}
            questionBlockAvg={sheet.questionBlockAvg}
            myAvg={sheet.myAvg}
            hover={sheet.hover}
            orientation={layout}
            navigator={navigator}
          />
        }
        actions={actions}
      />
      {portrait ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {panel}
          {imageArea}
          <div style={{ height: 198, display: 'flex', flexShrink: 0 }}>
            {board}
            {keypad}
          </div>
          <div
            style={{
              height: 48,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 8px',
              background: '#fff',
            }}
          >
            <MovePair
              canPrev={canMove(sheet.hasBeforePage) && !busy}
              canNext={canMove(sheet.hasAfterPape) && !busy}
              onPrev={onPrev}
              onNext={onNext}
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

/** What the image area's controls call; one object for the life of the screen. */
interface ImageAreaActions {
  onOpen: (index: number) => void;
  onTag: (tag: number) => void;
  onPrev: () => void;
  onNext: () => void;
  onFastReview: () => void;
  onDoubleReview: (taskArbitrateId: bigint | undefined) => void;
}

interface ImageAreaProps {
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
const ImageArea = memo(
  function ImageArea(p: ImageAreaProps) {
    const portrait = p.layout === 'portrait';
    return (
      <div
        data-testid="image-area"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          minHeight: 0,
          background: '#f3f4f6',
          overflow: 'hidden',
        }}
      >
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

export const pageStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
  overflow: 'hidden',
};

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

function safeArea(
  p: { left: number; top: number; right: number; bottom: number } | undefined,
): CSSProperties {
  return p ? { paddingLeft: p.left, paddingRight: p.right, paddingBottom: p.bottom } : {};
}

/** The marking screens' title bar: back arrow, centred title, actions on the right. */
/** What a marking screen shows before its first sheet has come: the title bar and the empty view. */
export function NoSheetPage({
  route,
  height,
  onBack,
}: {
  route: string;
  height: number;
  onBack: () => void;
}) {
  return (
    <div data-page={route} style={pageStyle}>
      <TitleBar height={44} onBack={onBack} title={<span style={{ fontSize: 18 }}>阅卷</span>} />
      <EmptyView top={Math.round(height / 5)} />
    </div>
  );
}

export function TitleBar({
  height,
  onBack,
  title,
  actions,
}: {
  height: number;
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header
      style={{
        position: 'relative',
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        color: examColor('textDark'),
      }}
    >
      <button
        type="button"
        aria-label="back"
        onClick={onBack}
        style={{ ...iconButtonStyle, marginLeft: 4, zIndex: 1 }}
      >
        <ShellImage asset="images/arrow_back.png" size={20} />
      </button>
      <div
        role="heading"
        aria-level={1}
        style={{ position: 'absolute', left: 44, right: 84, display: 'flex', justifyContent: 'center' }}
      >
        {title}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{actions}</div>
    </header>
  );
}

/** The keypad box: "满分"/"零分" over the digit keys, 210 by 198; its actions never change, so it draws again only when `disabled` does. */
export const KeypadBox = memo(function KeypadBox({
  onKey,
  onBackspace,
  onFull,
  onZero,
  width = 210,
  height = 198,
  disabled = false,
}: {
  onKey: (key: string) => void;
  onBackspace: () => void;
  onFull: () => void;
  onZero: () => void;
  /** Every key dimmed and deaf to taps while the sheet is being saved or replaced. */
  disabled?: boolean;
  /** A number of pixels, or "auto" to take the free width. */
  width?: number | 'auto';
  height?: number;
}) {
  return (
    <div
      style={{
        width: width === 'auto' ? undefined : width,
        flex: width === 'auto' ? '1 0 0%' : '0 0 auto',
        minWidth: 0,
        height,
        boxSizing: 'border-box',
        padding: 4,
        display: 'flex',
        flexDirection: 'column',
        background: examColor('keypadGrey'),
        ...noSelect,
      }}
    >
      <div style={{ display: 'flex', gap: 2 }}>
        <ButtonKey
          text="满分"
          fontSize={14}
          textColor={ExamColors.fullGreen}
          backgroundColor={ExamColors.white}
          onTap={onFull}
          disabled={disabled}
        />
        <ButtonKey
          text="零分"
          fontSize={14}
          textColor={ExamColors.zeroRed}
          backgroundColor={ExamColors.white}
          onTap={onZero}
          disabled={disabled}
        />
      </div>
      <div style={{ height: 3 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomKeyboard onTextInput={onKey} onBackspace={onBackspace} height="100%" disabled={disabled} />
      </div>
    </div>
  );
});
