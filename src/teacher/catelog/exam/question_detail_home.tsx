// The legacy marking screen on "/exam/questionDetailHome": whatever sheet the server gives, scored, tagged, saved.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { usePageLifecycle } from '../../../base_lib/app/use_page_lifecycle';
import { NetImage } from '../../../base_ui/widget/image/net_image';
import { useNavigator } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { useMediaQuery } from '../../../tresk_density/media_query';
import {
  legacyQuestionDetailPointArgs,
  QuestionDetailHomeNewPoint,
  type ScreenOrientation,
} from '../../catelogpoint/question_detail_home_new_point';
import { teacherClickArgs } from '../../catelogpoint/teacher_click_args';
import type { QuestionBlockModel } from '../../data/model/question_block';
import { QuestionBlockGetReqModel } from '../../data/model/question_block_get_req';
import { lockOrientation, showSystemBars } from './marking_orientation';
import { useFirstUseTip, useOrientationSwitch, useRowKeys, useShownBusy } from './marking_screen_hooks';
import { MovePair, SubmitBar } from './question_detail_bars';
import { ScoreBoard } from './question_detail_board';
import { isLastLegacySheet, QuestionDetailCubit } from './question_detail_cubit';
import { imageAreaBox, moveBarBox, NoSheetPage, ORIENTATION_TIP, pageStyle } from './marking_frame';
import { KeypadBox } from './marking_keypad_box';
import { MarkingTitleBar, OrientationButton } from './marking_title_bar';
import { QuestionDetailDataState } from './question_detail_state';
import { rowScrollOffset } from './question_detail_values';
import { BubbleTip } from './ui_kit/bubble_tip';
import { DISABLED_OPACITY } from './ui_kit/buttonkey';
import { examColor } from './ui_kit/exam_colors';
import { EXAM_TAGS } from './ui_kit/exam_tags_panel';
import { showPhotoViewer } from './ui_kit/photo_viewer';
import { TagKey } from './ui_kit/tag_key';
import { MoveFlag, ReadingMode, ReadingType } from './marking_kinds';

export const QUESTION_DETAIL_HOME_ROUTE = '/exam/questionDetailHome';

/** The legacy screen works with no route argument: every id -1. */
const READING_TYPE = ReadingType.none;
/**
 * This pair goes along with the load, the score keys, the save and the moves, so one opening of
 * the screen works under one mode from start to end.
 */
const READING_MODE = ReadingMode.none;
/** Distances of the three tag keys from the bottom, in the order 优秀, 错误, 疑难. */
const TAG_BOTTOMS = [128, 72, 16] as const;

export function QuestionDetailHome(): ReactNode {
  // Takes part in the page lifecycle of its route; it handles no page events.
  usePageLifecycle({});
  // The provider has to sit above QuestionDetail, which takes the cubit out of it with useBloc.
  // The cubit is made here, so the sheet, the scores and the selected row belong to one opening of
  // the screen.
  return (
    <BlocProvider type={QuestionDetailCubit} create={() => new QuestionDetailCubit()}>
      <QuestionDetail />
    </BlocProvider>
  );
}

/** The title's first line: read count, the teacher's share and, when given, the whole task. */
export function legacyReadText(sheet: QuestionBlockModel): string {
  // A missing count becomes an empty text, while 0 still prints as "0".
  const n = (v: number | undefined) => (v === undefined ? '' : String(v));
  // With 3 read, a share of 10 and a task of 50 this gives "已阅3/10/50"; without the total the last
  // slash goes too, leaving "已阅3/10".
  return `已阅${n(sheet.haveReadNum)}/${n(sheet.myTask)}${sheet.totalTask === undefined ? '' : `/${sheet.totalTask}`}`;
}

export function QuestionDetail(): ReactNode {
  const cubit = useBloc(QuestionDetailCubit);
  const state = useBlocState(cubit);
  // The holder refuses edits while the sheet is saved or replaced; the keys show it when that takes a while.
  const busy = useShownBusy(cubit.sheetRequests);
  const navigator = useNavigator();
  // The function itself is passed, so React calls it as the initialiser of the first render only.
  // The same args object then serves the switch, the submit event and the leave event, and
  // onSubmit keeps its identity between renders.
  const [args] = useState(legacyQuestionDetailPointArgs);
  const [orientation, switchOrientation] = useOrientationSwitch(args);
  const [tip, setTip] = useState(false);
  const media = useMediaQuery();
  // Without a media query above, the window's own size decides, read at render time.
  const width = media?.size.width ?? window.innerWidth;
  const height = media?.size.height ?? window.innerHeight;
  // The drawn layout follows the measured size, not the switch's orientation. 375 by 812 is
  // portrait, 812 by 375 landscape, and a square counts as portrait.
  const layout: ScreenOrientation = width > height ? 'landscape' : 'portrait';
  const listRef = useRef<HTMLDivElement>(null);
  // Holds the orientation of the latest render for code that outlives a render: the cleanup of the
  // opening effect and the memoised onRowTap. Reading the variable directly there would give an
  // old value.
  const live = useRef(orientation);
  live.current = orientation;
  const data = state instanceof QuestionDetailDataState ? state : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet is asked once per opening
  useEffect(() => {
    // The promise is not awaited; the sheet arrives through the cubit's state, and until then the
    // page without a sheet is drawn.
    void cubit.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType: READING_TYPE,
        readingMode: READING_MODE,
        examId: -1n,
        subjectCode: '',
        blockId: -1n,
        readingTaskMode: -1,
      }),
    );
    // Runs on unmount, whichever way the screen is left. The closure dates from the first render,
    // so it must read live.current: opened in portrait and left in landscape, the event still gets
    // the landscape orientation.
    return () => {
      QuestionDetailHomeNewPoint.popOriention(live.current, args);
      // The lock and the hidden bars would outlast this component, so both are put back for the
      // page that comes next.
      lockOrientation('portrait');
      showSystemBars(true);
    };
  }, []);

  // Bars show in portrait and hide in landscape, set on mount and again only when the layout
  // changes.
  useEffect(() => showSystemBars(layout === 'portrait'), [layout]);

  useFirstUseTip(data !== null, () => setTip(true));

  // Asks the cubit at call time instead of using the data of the last render, so a handler sees a
  // change that has not been drawn yet and depends on the cubit alone.
  const current = useCallback(
    () => (cubit.state instanceof QuestionDetailDataState ? cubit.state : null),
    [cubit],
  );
  const { selectedRow, onBackspace, onRowFull, onRowZero } = useRowKeys(cubit);
  const onKey = useCallback(
    (key: string) => {
      // Without a selected row the key press is dropped before it reaches the cubit.
      if (selectedRow() !== null) cubit.inputScore(key, READING_MODE, READING_TYPE);
    },
    [cubit, selectedRow],
  );
  const onRowTap = useCallback(
    (index: number) => {
      cubit.checkQuestion(index);
      const el = listRef.current;
      // A tap on the first row selects it but leaves the scroll position alone. The optional call
      // covers DOM environments that have no scrollTo on elements.
      if (index > 0 && el) el.scrollTo?.({ top: rowScrollOffset(index, live.current), behavior: 'smooth' });
    },
    [cubit],
  );
  const onSubmit = useCallback(() => {
    // The event goes out before the check below, so a press that saves nothing is still recorded.
    QuestionDetailHomeNewPoint.eventClicked('tijiaoBtn_clicked', args);
    if (current()?.submitEnabled) void cubit.saveQuestionBlock(READING_MODE, READING_TYPE);
  }, [args, cubit, current]);
  // Takes the direction and returns the click handler, hence the two arrows.
  const onMove = (flag: number) => () => void cubit.move(flag, READING_MODE, READING_TYPE, 0);

  // This return must stay below the hooks, since React needs the same hooks in the same order with
  // and without a sheet.
  if (!data)
    return (
      <NoSheetPage route={QUESTION_DETAIL_HOME_ROUTE} height={height} onBack={() => navigator.maybePop()} />
    );

  const sheet = data.block;
  const portrait = layout === 'portrait';
  const atEnd = isLastLegacySheet(sheet);
  // Going back is blocked only when hasPage is true and sortNum is 1; with hasPage missing, the
  // key stays on even at 1. The element is placed once per layout: in the bottom bar in portrait,
  // over the images in landscape.
  const moves = (
    <MovePair
      labels={['上一个', '下一个']}
      canPrev={!(sheet.hasPage === true && sheet.sortNum === 1) && !busy}
      canNext={!atEnd && !busy}
      onPrev={onMove(MoveFlag.previous)}
      onNext={onMove(MoveFlag.next)}
    />
  );
  const text = (v: string | undefined) => v ?? '';
  const title = (
    <div
      data-testid="marking-title"
      style={{
        display: 'flex',
        flexDirection: portrait ? 'column' : 'row',
        alignItems: 'center',
        gap: portrait ? 0 : 16,
        fontSize: 12,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: 15 }}>{legacyReadText(sheet)}</span>
      <span style={{ color: examColor('textGrey') }}>
        题块均分: {text(sheet.questionBlockAvg)}
        <span style={{ marginLeft: 8 }}>我的均分: {text(sheet.myAvg)}</span>
      </span>
    </div>
  );
  // The images scroll in a layer of their own, and the tag keys are its siblings, so they stay in
  // place while the sheet moves beneath them.
  const imageArea = (
    <div data-testid="image-area" style={imageAreaBox}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {sheet.linkList.map((url, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the images of a sheet are a fixed list in order
            key={i}
            aria-label={`答题卡${i + 1}`}
            onClick={() =>
              void showPhotoViewer(navigator, (k) => sheet.linkList[k], i, sheet.linkList.length)
            }
            style={imageButton}
          >
            <NetImage url={url} style={{ height: 'auto', minHeight: 120 }} />
          </button>
        ))}
      </div>
      {EXAM_TAGS.map((t, i) => (
        <span
          key={t.tag}
          style={{
            position: 'absolute',
            bottom: TAG_BOTTOMS[i],
            [portrait ? 'right' : 'left']: 16,
            opacity: busy ? DISABLED_OPACITY : 1,
          }}
        >
          <TagKey
            text={t.text}
            color={t.color}
            selected={sheet.labelTag === t.tag}
            onTap={() => {
              // The click args are built anew for each tap, unlike the fixed args of the submit
              // event. While busy the key is merely dimmed and the tap still arrives here, so
              // refusing the edit is left to the cubit.
              QuestionDetailHomeNewPoint.eventClicked(t.event, teacherClickArgs());
              cubit.setQuestionTag(t.tag);
            }}
          />
        </span>
      ))}
      {!portrait && <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{moves}</div>}
    </div>
  );
  // In portrait the board takes 194 of the row it shares with the keypad, which leaves 181 on a
  // 375 wide screen. In landscape the surrounding column sets the 194.
  const board = (
    <ScoreBoard
      rows={sheet.questionList}
      selectedIndex={data.selectedIndex}
      onRowTap={onRowTap}
      onAllRight={() => cubit.checkAllRightBtn()}
      onAllWrong={() => cubit.checkAllWrongBtn()}
      listRef={listRef}
      width={portrait ? 194 : undefined}
      boxWidth={80}
      busy={busy}
    />
  );
  const submit = (
    <SubmitBar
      showSkip={false}
      submitEnabled={data.submitEnabled}
      orientation={layout}
      onSkip={() => {}}
      onSubmit={onSubmit}
      busy={busy}
    />
  );

  // Both branches keep the image area, the board and the keypad at the same places in the tree, so
  // React keeps them mounted when the layout turns. Wrapping or reordering them in one branch
  // alone would mount them again and lose the images' scroll position.
  return (
    <div data-page={QUESTION_DETAIL_HOME_ROUTE} data-layout={layout} style={pageStyle}>
      <MarkingTitleBar
        height={portrait ? 44 : 36}
        onBack={() => navigator.maybePop()}
        title={title}
        actions={<OrientationButton onTap={switchOrientation} />}
      />
      {portrait ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {imageArea}
          <div style={{ height: 178, display: 'flex', flexShrink: 0 }}>
            {board}
            <KeypadBox
              onKey={onKey}
              onBackspace={onBackspace}
              onFull={onRowFull}
              onZero={onRowZero}
              width="auto"
              height={178}
              disabled={busy}
            />
          </div>
          <div style={moveBarBox}>
            {moves}
            {submit}
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {imageArea}
          <div style={{ width: 194, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
            {board}
            <KeypadBox
              onKey={onKey}
              onBackspace={onBackspace}
              onFull={onRowFull}
              onZero={onRowZero}
              width={194}
              height={158}
              disabled={busy}
            />
            <div style={{ display: 'flex', flexShrink: 0 }}>{submit}</div>
          </div>
        </div>
      )}
      {tip && (
        <div style={{ position: 'absolute', top: 64, right: 5, zIndex: 20 }}>
          <BubbleTip text={ORIENTATION_TIP} width={214} length={175} onClose={() => setTip(false)} />
        </div>
      )}
    </div>
  );
}

/**
 * Clears the browser's button look so the image fills the width. Being declared below the
 * component is fine, as it is read only during a render, after the module has loaded.
 */
const imageButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};
