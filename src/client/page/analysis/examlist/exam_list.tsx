// The exam list: the latest exam in a collapsing header, the year and term filter, and the student's exams page by page.
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type DataResult, Success } from '../../../../base_lib/data/data_result';
import { PageCursor } from '../../../../base_lib/tools/refresh_center/page_cursor';
import { useLatestLoad } from '../../../../commonlib/app/use_latest_load';
import { UserStore } from '../../../../commonlib/data/user_store';
import { useNavigator } from '../../../../platform/navigator';
import { PullToRefreshList, RefreshController } from '../../../../platform/refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/state';
import { AppbarBackground } from '../../client_image';
import { clientColor } from '../../client_colors';
import { EmptyStatus, LoadStatusView } from '../../load_status_view';
import { SemesterPicker } from '../../scores/semester_picker';
import { useCurrentStudent } from '../../use_current_student';
import {
  ExamCubit,
  ExamInitState,
  ExamListState,
  ExamNoDataState,
  ExamNomoreState,
  type ExamState,
} from './exam_cubit';
import { ExamItem } from './exam_item';
import type { ExamHistorySource } from './exam_history_source';
import { ExamReqModel } from '../../../data/model/exam_req_model';
import { RecentExamInfo } from '../../../data/model/recent_exam_info';
import { examHistorySource } from './exam_history_source';
import { RecentExamInfoCell } from './recent_exam_info_cell';
import { plainList } from '../../../../base_ui/style/plain_elements';

/** The header's full height, the toolbar it collapses to, and the filter bar at its bottom. */
export const HEADER_EXPANDED = 230;
export const HEADER_TOOLBAR = 56;
export const FILTER_BAR = 50;

export function ExamList(props: { source?: ExamHistorySource }): ReactNode {
  const [source] = useState(() => props.source ?? examHistorySource());
  return (
    <BlocProvider type={ExamCubit} create={() => new ExamCubit(source)}>
      <MyExamList source={source} />
    </BlocProvider>
  );
}

const NO_EXAM = new RecentExamInfo();

function currentStudentId(): bigint {
  return UserStore.instance.getStudentId() ?? 0n;
}

function MyExamList({ source }: { source: ExamHistorySource }): ReactNode {
  const cubit = useBloc(ExamCubit);
  const state = useBlocState(ExamCubit);
  const navigator = useNavigator();
  const [controller] = useState(() => new RefreshController());
  const [request] = useState(() => {
    const r = new ExamReqModel();
    r.userId = currentStudentId();
    r.pageSize = 10;
    r.pageNumber = 1;
    return r;
  });
  const [failed, setFailed] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const studentId = useCurrentStudent(0n, () => void examRefresh());
  // The latest exam belongs to its student: another student's shows nothing until its own comes.
  const header = useLatestLoad(String(studentId), () => getExamInfo(studentId), { auto: false });
  const examInfo = header.data ?? NO_EXAM;

  const openReport = (examId: bigint | undefined) => {
    if (examId === undefined) return;
    void navigator.pushNamed('exam_report', { arguments: { examid: examId } });
  };

  /** The latest exam, or an empty record when the request fails or has no result. */
  const getExamInfo = async (userId: bigint): Promise<DataResult<RecentExamInfo>> => {
    const result = await source.getRecentInfo(userId);
    return new Success((result instanceof Success ? result.data?.result : undefined) ?? new RecentExamInfo());
  };

  /** Page 1; when it fails before any page came, the list says so and offers another try. */
  const firstPage = async () => {
    const outcome = await cubit.getRecentExamList(request);
    if (outcome === 'failed' && cubit.state instanceof ExamInitState) setFailed(true);
  };

  const examRefresh = async () => {
    setFailed(false);
    request.userId = currentStudentId();
    request.pageNumber = 1;
    const { outcome, data } = await header.reload();
    // A newer refresh, or one for a student switched to meanwhile, goes on instead.
    if (cubit.isClosed || outcome !== 'applied') return;
    request.recentExamId = data?.examId;
    controller.refreshCompleted();
    await firstPage();
    controller.refreshCompleted();
  };

  // Another student: nothing of the former one stays on screen, and its list starts at the top.
  const shownStudent = useRef(studentId);
  useLayoutEffect(() => {
    if (shownStudent.current === studentId) return;
    shownStudent.current = studentId;
    request.userId = studentId;
    request.pageNumber = 1;
    request.recentExamId = undefined;
    cubit.startOver();
    setFailed(false);
    const scroller = list.current?.querySelector('[data-testid="refresh-scroller"]');
    if (scroller) scroller.scrollTop = 0;
    void examRefresh();
  });

  const examLoading = async () => {
    request.userId = currentStudentId();
    const asked = PageCursor.at(request.pageNumber).next().page;
    request.pageNumber = asked;
    const outcome = await cubit.getRecentExamList(request);
    if (outcome === 'failed') request.pageNumber = PageCursor.at(request.pageNumber).failed(asked).page;
    controller.loadComplete();
  };

  const onYear = (id: string) => {
    if (id === request.sessionId) return;
    request.sessionId = id;
    request.semestersId = '';
    request.pageNumber = 1;
    void cubit.getRecentExamList(request);
  };

  const onTerm = (id: string) => {
    request.semestersId = id;
    request.pageNumber = 1;
    void cubit.getRecentExamList(request);
  };

  // The first display refreshes by itself.
  useEffect(() => controller.requestRefresh(), [controller]);

  // Page 1 is asked once each time the list enters its initial state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked when the state changes, not when the page redraws
  useEffect(() => {
    if (state instanceof ExamInitState) void firstPage();
  }, [state]);

  return (
    <div
      ref={list}
      data-page="Exam_list"
      style={{ width: '100%', height: '100%', background: clientColor('pageBackground') }}
    >
      <PullToRefreshList
        controller={controller}
        // Only rows have more to load; no footer under the loading or empty text.
        enablePullUp={state instanceof ExamListState || state instanceof ExamNomoreState}
        onRefresh={() => void examRefresh()}
        onLoading={() => void examLoading()}
        style={{ height: '100%' }}
      >
        <CollapsingHeader info={examInfo} onOpen={() => openReport(examInfo.examId)}>
          <SemesterPicker onYear={onYear} onTerm={onTerm} />
        </CollapsingHeader>
        <ExamListArea
          state={state}
          failed={failed}
          onOpen={openReport}
          onRetry={() => controller.requestRefresh()}
        />
      </PullToRefreshList>
    </div>
  );
}

function ExamListArea(props: {
  state: ExamState;
  failed: boolean;
  onOpen: (examId: bigint | undefined) => void;
  onRetry: () => void;
}): ReactNode {
  const { state } = props;
  if (state instanceof ExamListState || state instanceof ExamNomoreState) {
    return (
      <ul aria-label="考试列表" style={{ ...plainList, paddingBottom: 8 }}>
        {state.list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same exam may come twice across pages
          <li key={`${String(item.examId)}-${i}`}>
            <ExamItem item={item} onTap={() => props.onOpen(item.examId)} />
          </li>
        ))}
      </ul>
    );
  }
  if (props.failed && state instanceof ExamInitState)
    return <LoadStatusView status={EmptyStatus.fail} onRetry={props.onRetry} />;
  const text = state instanceof ExamNoDataState ? '没要找到符合条件的考试' : '数据加载中。。。';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 360,
        color: clientColor('grey'),
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

/** How far the header has collapsed, from 0 (open) to 1 (down to its toolbar and filter bar). */
function useCollapse(anchor: RefObject<HTMLElement | null>): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const scroller = anchor.current?.closest('[data-testid="refresh-scroller"]');
    if (!scroller) return;
    const range = HEADER_EXPANDED - HEADER_TOOLBAR - FILTER_BAR;
    const onScroll = () => setProgress(Math.min(1, Math.max(0, scroller.scrollTop / range)));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [anchor]);
  return progress;
}

function CollapsingHeader(props: {
  info: RecentExamInfo;
  onOpen: () => void;
  children: ReactNode;
}): ReactNode {
  const header = useRef<HTMLDivElement>(null);
  const progress = useCollapse(header);
  const pinned = HEADER_TOOLBAR + FILTER_BAR;
  return (
    <div
      ref={header}
      data-testid="exam-list-header"
      style={{
        position: 'sticky',
        top: pinned - HEADER_EXPANDED,
        zIndex: 1,
        height: HEADER_EXPANDED,
        background: clientColor('pageBackground'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          aspectRatio: '100 / 49',
          overflow: 'hidden',
        }}
      >
        <AppbarBackground style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: '16px 16px 0',
            display: 'flex',
            alignItems: 'center',
            opacity: 1 - progress,
            // Left to inherit while shown, so a page pushed over the list hides it too.
            visibility: progress >= 1 ? 'hidden' : undefined,
          }}
        >
          <div style={{ maxWidth: '70%' }}>
            <RecentExamInfoCell info={props.info} onTap={props.onOpen} />
          </div>
        </div>
      </div>
      <div
        data-testid="exam-filter-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: FILTER_BAR,
          background: clientColor('white'),
          borderRadius: '16px 16px 0 0',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
