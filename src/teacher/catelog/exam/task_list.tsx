// The marking task list: month groups of task cards, pull-down to reload, pull-up for the next page.
import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { PullToRefreshList } from '../../../platform/refresh';
import { useBloc, useBlocState } from '../../../platform/state';
import type { ExamPageItemModel } from '../../data/model/exam_page_item';
import type { ExamPageMonthModel } from '../../data/model/exam_page_month';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { TeacherImage } from '../../ui/widget/teacher_image';
import { cardTagStyle, cardTitleStyle } from './card_styles';
import { EmptyView, emptyViewTop } from './empty_view';
import { taskCardView } from './task_card';
import { TaskCubit } from './task_cubit';
import { TASK_QUESTIONS_HOME_ROUTE } from './task_questions_props';
import { TaskListState } from './task_state';
import { usePagedPulls } from './use_paged_pulls';

/**
 * Draws the months held by the TaskCubit provided above it, as TaskHome does. The months
 * themselves live in the cubit; this component asks for pages and redraws on each state. An
 * undefined status asks for tasks without a filter.
 */
export function TaskList({ status }: { status: number | undefined }): ReactNode {
  const cubit = useBloc(TaskCubit);
  const state = useBlocState(cubit);
  const months = state instanceof TaskListState ? state.monthList : [];

  // Runs on mount and again when the status changes. Asking page 1 makes the cubit start its list
  // over, so the months of the former filter are dropped once the reply is in. The boolean answer
  // is not needed here: a failed first page also emits a list state, an empty one, and the empty
  // view is shown for it.
  useEffect(() => {
    void cubit.getTaskListData(1, status);
  }, [cubit, status]);

  // Hands the cubit's true or false on to the pull handling, which is how a failed page can be
  // asked again. The callback uses the current status, so further pages keep the same filter as
  // page 1.
  const { controller, scroller, onRefresh, onLoading } = usePagedPulls((page) =>
    cubit.getTaskListData(page, status),
  );

  // Until the first reply there is just the empty view, with nothing to pull. After a reply, even
  // a failed one, the pull list is mounted, so an empty result can be reloaded by pulling down.
  if (!(state instanceof TaskListState)) return <EmptyView top={emptyViewTop()} />;
  return (
    <PullToRefreshList
      controller={controller}
      onRefresh={() => void onRefresh()}
      onLoading={() => void onLoading()}
      // The empty view has nothing to load more of, and no footer under it.
      enablePullUp={months.length > 0}
      scrollerRef={scroller}
      style={{ flex: 1, minHeight: 0, background: TeacherColors.pageBackground }}
    >
      {months.length === 0 ? (
        <EmptyView top={emptyViewTop()} />
      ) : (
        <div style={{ padding: '0 12px' }}>
          {months.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a month title may come again on a later page
            <MonthGroup key={i} month={m} />
          ))}
        </div>
      )}
    </PullToRefreshList>
  );
}

/**
 * One heading with its cards. The cubit appends pages without merging them, so a month that runs
 * over two pages is drawn as two groups with the same heading. An absent title leaves the bare
 * suffix, and an absent task list leaves a heading without cards.
 */
function MonthGroup({ month }: { month: ExamPageMonthModel }): ReactNode {
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '14px 4px 10px' }}>
        <TeacherImage asset="images/calendar.png" size={16} />
        <span style={{ color: TeacherColors.grey, fontSize: 14 }}>{`${month.title ?? ''}考试列表`}</span>
      </div>
      {(month.readingTaskVoList ?? []).map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tasks of a month are shown in the order received
        <TaskCard key={i} task={task} />
      ))}
    </section>
  );
}

/**
 * Texts, picture and the tap's target are worked out by taskCardView; the card lays them out and
 * navigates. It keeps no state of its own, so a reload that puts another task at the same index
 * simply redraws it.
 */
function TaskCard({ task }: { task: ExamPageItemModel }): ReactNode {
  const navigator = useNavigator();
  const view = taskCardView(task);
  // view.open is absent when readingState is 2, and the tap then does nothing; the button is not
  // disabled, just its cursor changes. The ended look doesn't block the tap: a task with examState
  // 1 and readingState 0 is painted as ended and still opens its detail.
  const onTap = () => {
    if (view.open) void navigator.pushNamed(TASK_QUESTIONS_HOME_ROUTE, { arguments: view.open });
  };
  return (
    <article
      aria-label={view.examName}
      style={{
        background: TeacherColors.card,
        borderRadius: 10,
        padding: '14px 14px 12px',
        marginBottom: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={cardTitleStyle}>{view.examName}</span>
        <span data-testid="exam-type" style={cardTagStyle}>
          {view.examTypeName}
        </span>
        <span style={{ marginLeft: 'auto', flexShrink: 0 }}>
          {view.statusImage && <TeacherImage asset={view.statusImage} size={40} />}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 6 }}>
        <div style={{ flex: 1, minWidth: 0, color: TeacherColors.grey, fontSize: 12, lineHeight: '20px' }}>
          <div>{view.timeLine}</div>
          <div>{view.creatorLine}</div>
        </div>
        <button
          type="button"
          onClick={onTap}
          style={{
            flexShrink: 0,
            width: 78,
            height: 32,
            borderRadius: 16,
            border: 'none',
            color: TeacherColors.onAccent,
            fontSize: 14,
            background: view.button.ended ? TeacherColors.endedButton : TeacherColors.actionGradient,
            cursor: view.open ? 'pointer' : 'default',
            touchAction: 'manipulation',
          }}
        >
          {view.button.text}
        </button>
      </div>
    </article>
  );
}
