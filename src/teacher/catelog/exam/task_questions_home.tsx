// The task detail: a task's question blocks, one subject at a time, for marking (阅卷) or arbitration (仲裁).
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { type RouteSettings, useNavigator, useRoute } from '../../../platform/navigator';
import { PullToRefreshList } from '../../../platform/refresh';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/state';
import {
  QUESTION_DETAIL_HOME_NEW_ROUTE,
  QuestionDetailHomeNewPoint,
} from '../../catelogpoint/question_detail_home_new_point';
import { teacherClickArgs } from '../../catelogpoint/teacher_click_args';
import type { ExamPageQuestionItemModel } from '../../data/model/exam_page_question_item';
import type { ExamSubjectModel } from '../../data/model/exam_subject';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { cardTagStyle, cardTitleStyle } from './card_styles';
import { EmptyView, emptyViewTop } from './empty_view';
import { REVIEW_QUESTION_HOME_ROUTE } from './exam_routes';
import { QuestionDetailProps, ReviewQuestionListProps } from './question_detail_props';
import { SubjectCubit, SubjectDataListState, SubjectNoDataState } from './subject_cubit';
import { TaskCubit } from './task_cubit';
import { TaskQuestionsProps } from './task_questions_props';
import { ExamPageQuestionListState } from './task_state';
import { usePagedPulls } from './use_paged_pulls';
import { ExamImage } from './ui_kit/exam_image';
import { ReadingType } from './marking_kinds';

/** The names of a block's "taskMode". */
export const TASK_MODE_NAMES: Readonly<Record<number, string>> = {
  1: '平均分配',
  2: '默认',
  3: '定量+平均',
  4: '定量+默认',
};

/**
 * The position is the reading type less one: side 0 is type 1 (阅卷), side 1 is type 2 (仲裁).
 * Reordering the texts would change what each tab asks for.
 */
export const READING_TYPE_TEXTS = ['阅卷', '仲裁'] as const;

/** The click event of a block's main button in a reading type. */
export function markingEventOf(readingType: number): string {
  // Every type other than marking counts as arbitration here, so type 1 gives panfenBtn_clicked
  // and type 2 zhongcaipanfenBtn_clicked.
  return readingType === ReadingType.marking ? 'panfenBtn_clicked' : 'zhongcaipanfenBtn_clicked';
}

/** The route's page: its two state holders live as long as the route. */
export function TaskQuestionsHome({ settings }: { settings: RouteSettings }): ReactNode {
  // The page body has to sit inside both providers, since it looks up both holders while
  // rendering.
  return (
    <BlocProvider type={SubjectCubit} create={() => new SubjectCubit()}>
      <BlocProvider type={TaskCubit} create={() => new TaskCubit()}>
        <TestListHomeMain argument={settings.arguments} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * What the block list asks with. Its reading type is the one the shown subjects and blocks were
 * built for: it follows the switch only when the subjects asked for the new type arrive.
 */
interface Query {
  examId: bigint;
  /**
   * Empty until the first subjects arrive, and also when the chosen subject carries no code.
   */
  subjectCode: string;
  readingType: number;
}

/**
 * Joins the two holders: a subject list that arrives sets the query, starts a new block list and
 * asks for its first page. A tap on a subject does the last steps alone, while a tap on the switch
 * only asks for subjects and leaves the rest to the listener.
 */
export function TestListHomeMain({ argument }: { argument: unknown }): ReactNode {
  // Read once, so the exam stays the same for the life of the page. An argument of another kind
  // gives 0n, and the subjects are then asked for with that.
  const [examId] = useState(() => (argument instanceof TaskQuestionsProps ? argument.examId : 0n));
  const subjects = useBloc(SubjectCubit);
  const tasks = useBloc(TaskCubit);
  const subjectState = useBlocState(subjects);
  // The switch's side; the list asks with its own type (`query`) until the subjects of the new one arrive.
  const [readingType, setReadingType] = useState<number>(ReadingType.marking);
  // The same side as `readingType`, but in a ref, so the listener below finds the value of the
  // last tap whichever render it was made in.
  const chosen = useRef(1);
  const [tab, setTab] = useState(0);
  // A new list (page counter at 1) for each subject list that arrives.
  const [listGeneration, setListGeneration] = useState(0);
  // A ref, shared with the list: changing it draws nothing by itself, and every page request reads
  // it at the moment of asking.
  const query = useRef<Query>({ examId, subjectCode: '', readingType: ReadingType.marking });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the subjects are asked once when the page opens
  useEffect(() => {
    // Type 1 matches the starting values of the switch, `chosen` and the query. The blocks are not
    // asked for here, because their subject code is known only when this reply arrives.
    void subjects.getTestSubjectListData(examId, 1);
  }, []);

  // Any state other than a subject list leaves the query, the tab and the block list's key
  // untouched.
  useBlocListener(subjects, (s) => {
    if (!(s instanceof SubjectDataListState)) return;
    // Has to be set before the ask below, which reads it back. After a tap on 仲裁 the query goes
    // from type 1 to type 2 here, together with the first subject's code; an empty subject list
    // gives an empty code.
    query.current = {
      ...query.current,
      subjectCode: s.subjectList[0]?.subjectCode ?? '',
      readingType: chosen.current,
    };
    // The query now holds the code of the first subject, so the first tab must be the one marked,
    // whatever was chosen in the former list.
    setTab(0);
    // The generation is the list's React key: a new number discards the old list with its page
    // counter, in step with the ask for page 1 below.
    setListGeneration((g) => g + 1);
    void tasks.getTaskQuestionListData(1, examId, query.current.subjectCode, query.current.readingType);
  });

  // The query is left alone on purpose: the blocks on screen are still of the former type and must
  // go on being paged and opened as such. A tap on the side already chosen asks for its subjects
  // again.
  const onReadingType = (side: number) => {
    // Written before the ask, so that the reply finds the new type in place.
    chosen.current = side + 1;
    setReadingType(side + 1);
    void subjects.getTestSubjectListData(examId, side + 1);
  };

  const onSubject = (i: number, subject: ExamSubjectModel) => {
    // Only the subject changes. The reading type stays that of the shown list, so a tap on a
    // subject while the switch already says 仲裁 but its subjects are still coming asks with type 1.
    query.current = { ...query.current, subjectCode: subject.subjectCode ?? '' };
    setTab(i);
    // The new subject starts from page 1 as well, so its list needs a fresh page counter too.
    setListGeneration((g) => g + 1);
    void tasks.getTaskQuestionListData(1, examId, query.current.subjectCode, query.current.readingType);
  };

  // Until the subjects' holder has a list or a no-data state, the title bar stands alone. The tabs
  // and the block list always come and go together.
  return (
    <div
      data-page="/exam/taskQuestionsHome"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeacherColors.card }}
    >
      <TitleBar readingType={readingType} onReadingType={onReadingType} />
      {subjectState instanceof SubjectDataListState && (
        <>
          <SubjectTabBar subjects={subjectState.subjectList} selected={tab} onTap={onSubject} />
          <div style={{ height: 0.5, background: TeacherColors.divider, flexShrink: 0 }} />
          <TaskQuestionsList key={listGeneration} query={query} />
        </>
      )}
      {subjectState instanceof SubjectNoDataState && <EmptyView top={emptyViewTop()} />}
    </div>
  );
}

function TitleBar({
  readingType,
  onReadingType,
}: {
  /**
   * The switch's side as a reading type, 1 or 2, which may be ahead of the type of the blocks
   * shown below.
   */
  readingType: number;
  /**
   * Given the tab's position, 0 or 1; the page adds one to get the reading type.
   */
  onReadingType: (side: number) => void;
}) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        position: 'relative',
        height: 44,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: TeacherColors.card,
      }}
    >
      <button
        type="button"
        aria-label="back"
        onClick={() => void navigator.maybePop()}
        style={{ ...bare, position: 'absolute', left: 4, width: 40, height: 40 }}
      >
        <ShellImage asset="images/arrow_back.png" size={20} />
      </button>
      <div
        role="tablist"
        aria-label="阅卷类型"
        style={{ display: 'flex', padding: 2, borderRadius: 6, background: TeacherColors.tagBackground }}
      >
        {READING_TYPE_TEXTS.map((text, side) => {
          // Marks the tapped side at once, without waiting for its subjects.
          const on = readingType === side + 1;
          return (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onReadingType(side)}
              style={{
                ...bare,
                width: 64,
                height: 28,
                borderRadius: 5,
                fontSize: 14,
                background: on ? TeacherColors.card : 'transparent',
                color: on ? TeacherColors.accent : TeacherColors.title,
                fontWeight: on ? 500 : 400,
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    </header>
  );
}

function SubjectTabBar({
  subjects,
  selected,
  onTap,
}: {
  subjects: readonly ExamSubjectModel[];
  selected: number;
  onTap: (i: number, subject: ExamSubjectModel) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="科目"
      style={{ height: 45, flexShrink: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {subjects.map((s, i) => {
        // Chosen by position, not by code, so subjects with equal or absent codes still have one
        // marked tab. The underline image of the others is hidden but keeps its space, so it takes
        // the same room in every tab.
        const on = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the subjects are a fixed list in the order sent
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i, s)}
            style={{
              ...bare,
              flexShrink: 0,
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              background: 'transparent',
              color: on ? TeacherColors.accent : TeacherColors.title,
              fontSize: on ? 18 : 14,
            }}
          >
            {s.subjectName ?? ''}
            <ExamImage
              asset="images/tab_selected.png"
              size={24}
              style={{ height: 6, visibility: on ? 'visible' : 'hidden' }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The block list of one subject list, with its own page counter. */
function TaskQuestionsList({ query }: { query: { current: Query } }) {
  const tasks = useBloc(TaskCubit);
  const state = useBlocState(tasks);
  const navigator = useNavigator();
  const route = useRoute();
  // The pager hands over the page number and the rest is read from the ref when it asks. Copying
  // the query at render time could page with a subject or type already left behind.
  const { controller, scroller, onRefresh, onLoading, restart } = usePagedPulls((n) => {
    const q = query.current;
    return tasks.getTaskQuestionListData(n, q.examId, q.subjectCode, q.readingType);
  });

  // The click event goes out before the screen is pushed. The await lasts until the marking screen
  // is gone, so the restart below never runs while it is still open.
  const openMarking = async (block: ExamPageQuestionItemModel, readingType: number) => {
    QuestionDetailHomeNewPoint.eventClicked(markingEventOf(readingType), teacherClickArgs());
    await navigator.pushNamed(QUESTION_DETAIL_HOME_NEW_ROUTE, {
      arguments: QuestionDetailProps.ofBlock(block, readingType),
    });
    // Back from marking: the blocks' counts have changed. A detail taken away with the marking screen
    // (the stack replaced at a logout) asks nothing.
    if (route?.isActive ?? true) void restart();
  };

  // Unlike marking, this neither sends a click event here nor waits for the review screen, so the
  // list is not asked for again on return.
  const openReview = (block: ExamPageQuestionItemModel, readingType: number) => {
    void navigator.pushNamed(REVIEW_QUESTION_HOME_ROUTE, {
      arguments: ReviewQuestionListProps.ofBlock(block, readingType),
    });
  };

  // The holder can also be in its initial state or hold the months of the task list; neither has
  // blocks to show.
  if (!(state instanceof ExamPageQuestionListState)) return null;
  // The cards take their type from the state, not from the query or the switch, so the button's
  // text, the click event and the pushed argument all agree with the type these blocks were asked
  // with.
  return (
    <PullToRefreshList
      controller={controller}
      onRefresh={() => void onRefresh()}
      onLoading={() => void onLoading()}
      enablePullUp
      scrollerRef={scroller}
      style={{ flex: 1, minHeight: 0, background: TeacherColors.card }}
    >
      {state.questionList.map((block, i) => (
        <BlockCard
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are shown in the order the holder keeps
          key={i}
          block={block}
          readingType={state.readingType}
          onMark={() => void openMarking(block, state.readingType)}
          onReview={() => openReview(block, state.readingType)}
        />
      ))}
    </PullToRefreshList>
  );
}

/**
 * Marking cards carry a task-mode tag and the button 判分; other types have no tag and say 仲裁打分. A
 * missing or unknown mode leaves the tag's text empty. 回评 needs at least one read sheet, and a
 * missing count is taken as 0, so such a card has the main button only.
 */
function BlockCard({
  block,
  readingType,
  onMark,
  onReview,
}: {
  block: ExamPageQuestionItemModel;
  readingType: number;
  onMark: () => void;
  onReview: () => void;
}) {
  // The content text keeps 170 clear on its right because the buttons lie over the card: two of 78
  // with a gap of 8 take 164, which leaves 6 between text and buttons.
  return (
    <article
      aria-label={block.blockName ?? ''}
      style={{
        position: 'relative',
        padding: '14px 16px',
        borderBottom: `0.5px solid ${TeacherColors.divider}`,
        minHeight: 60,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={cardTitleStyle}>{block.blockName ?? ''}</span>
        {readingType === ReadingType.marking && (
          <span data-testid="task-mode" style={cardTagStyle}>
            {TASK_MODE_NAMES[block.taskMode ?? -1] ?? ''}
          </span>
        )}
      </div>
      <div
        style={{ marginTop: 6, fontSize: 16, fontWeight: 500, color: TeacherColors.title, paddingRight: 170 }}
      >
        题块内容：{block.blockContent ?? ''}
      </div>
      <div style={{ marginTop: 4, fontSize: 12, color: TeacherColors.grey }}>
        {block.reviewTaskData ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          gap: 8,
        }}
      >
        {(block.haveReadNum ?? 0) >= 1 && (
          <button
            type="button"
            onClick={onReview}
            style={{
              ...cardButton,
              background: TeacherColors.card,
              color: TeacherColors.accent,
              border: `1px solid ${TeacherColors.accent}`,
            }}
          >
            回评
          </button>
        )}
        <button
          type="button"
          onClick={onMark}
          style={{ ...cardButton, background: TeacherColors.accent, color: TeacherColors.onAccent }}
        >
          {readingType === ReadingType.marking ? '判分' : '仲裁打分'}
        </button>
      </div>
    </article>
  );
}

/**
 * Strips the browser's button look. It is spread first wherever it is used, so that the keys after
 * it win.
 */
const bare: CSSProperties = {
  border: 'none',
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  whiteSpace: 'nowrap',
};

/**
 * Has to stand after `bare`, which it spreads while the module loads. With border-box the outlined
 * 回评 button keeps the same 78 by 32 as the filled one, its border included.
 */
const cardButton: CSSProperties = {
  ...bare,
  width: 78,
  height: 32,
  borderRadius: 16,
  fontSize: 14,
  boxSizing: 'border-box',
};
