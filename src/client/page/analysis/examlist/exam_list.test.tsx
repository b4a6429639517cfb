/*
 * Runs the exam list against scripted sources and checks which requests go out and what stays on
 * screen. Each test hands renderList a source that answers, fails or waits on purpose, then looks
 * at the rendered text and, in two tests, at a log of requests. On entry page 1 is asked without a
 * latest exam id and again once the header's reply has supplied one, so recentExamId tells the two
 * requests apart. The student comes from UserStore: it must be stored before rendering, and a
 * switch stores the new id before firing the event.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ErrorResult, Success } from '../../../../base_lib/data/data_result';
import { UiInit } from '../../../../base_ui/app/ui_init';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';
import { RecordingTip, sessionFixture } from '../../../../commonlib/data/testing/fixtures';
import { UserStore } from '../../../../commonlib/data/user_store';
import { Navigator, NavigatorState, PageRoute } from '../../../../platform/navigator';
import { ExamReqModel } from '../../../data/model/exam_req_model';
import { RecentExamInfo } from '../../../data/model/recent_exam_info';
import { AppEventBus } from '../../../../commonlib/app/app_event_bus';
import { RecentExamItem, RecentExamList } from '../../../data/model/recent_exam_list';
import { SwitchStuShowExamEvent } from '../../../event/switch_stu_show_exam_event';
import { ExamList } from './exam_list';
import type { ExamHistorySource } from './exam_history_source';

// The stub never calls onYear or onTerm, so no filter change adds a request of its own.
vi.mock('../../scores/semester_picker', () => ({ SemesterPicker: () => <p>picker</p> }));

// Lets every reply already given run to the screen: what a test expects not to show has had its chance.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await sessionFixture();
  UserStore.instance.putStudentId(30001n);
  TipToast.resetForTest();
  UiInit.initAppLook();
  TipToast.instance.init(new RecordingTip());
});

function renderList(source: ExamHistorySource) {
  const navigator = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <ExamList source={source} /> }),
  });
  render(<Navigator navigator={navigator} history={false} />);
}

describe('ExamList', () => {
  it('while the first page keeps failing, page 1 is asked once on entry and once by the first refresh, then the failed view shows', async () => {
    const asked: ExamReqModel[] = [];
    const info = new RecentExamInfo({
      examId: 77n,
      examName: '期末考试',
      originalTotalScore: 85,
      examTotalScore: 100,
    });
    renderList({
      getHistoryExamList: async (req) => {
        // The list keeps one request object and changes it between calls; a copy holds the values
        // of this moment, else the first entry could later read 77n as well.
        asked.push(Object.assign(new ExamReqModel(), req));
        return new ErrorResult(new Error('down'));
      },
      getRecentInfo: async () => new Success(QxApiResult.fromJson({ result: {} }, () => info)),
    });
    await waitFor(() => expect(screen.getByTestId('lib-empty-page').dataset.status).toBe('fail'));
    expect(screen.queryByText('数据加载中。。。')).toBeNull();
    // The header got the latest exam, a state update that rebuilt the list area.
    expect(screen.getByText('85.0')).toBeTruthy();
    // The first entry comes from the initial state, before the header has answered; the second
    // from the refresh, which waits for exam 77. A third would mean that a failure triggers page 1
    // again.
    expect(asked.map((r) => [r.pageNumber, r.recentExamId])).toEqual([
      [1, undefined],
      [1, 77n],
    ]);
    expect(asked.every((r) => r.userId === 30001n)).toBe(true);
  });

  it('a switched student gets its own latest exam and first page; a late page of the former one is dropped', async () => {
    AppEventBus.resetForTest();
    const asked: ExamReqModel[] = [];
    let releaseOld!: () => void;
    const page = (userId: bigint) =>
      new Success(
        QxApiResult.fromJson(
          { result: {} },
          () =>
            new RecentExamList({
              records: [new RecentExamItem({ examId: userId, examName: `学生${userId}的考试` })],
            }),
        ),
      );
    renderList({
      getHistoryExamList: async (req) => {
        asked.push(Object.assign(new ExamReqModel(), req));
        // The former student's refresh answers only after the switch.
        if (req.userId === 30001n && req.recentExamId !== undefined)
          await new Promise<void>((r) => (releaseOld = r));
        return page(req.userId);
      },
      // The latest exam's id is the student's plus one, 30002 for 30001 and 10 for 9, so the last
      // request shows whose exam it carries.
      getRecentInfo: async (userId) =>
        new Success(
          QxApiResult.fromJson(
            { result: {} },
            () => new RecentExamInfo({ examId: userId + 1n, examName: `最近${userId}` }),
          ),
        ),
    });
    await screen.findByText('学生30001的考试');
    // The former student's refresh is under way when the switch comes.
    await waitFor(() => expect(releaseOld).toBeTypeOf('function'));
    // The refresh reads the student from the store, so the id has to change before the event
    // fires.
    UserStore.instance.putStudentId(9n);
    act(() => AppEventBus.instance.fire(new SwitchStuShowExamEvent()));
    await screen.findByText('学生9的考试');
    // The former student's page arrives after the new one is shown, the order in which a stale
    // reply could overwrite the list.
    await act(async () => releaseOld());
    await settle();
    expect(screen.getByText('最近9')).toBeTruthy();
    expect(screen.getByText('学生9的考试')).toBeTruthy();
    expect(screen.queryByText('学生30001的考试')).toBeNull();
    expect(asked.at(-1)).toMatchObject({ userId: 9n, pageNumber: 1, recentExamId: 10n });
  });

  it('at a switch the former student goes at once; a failed first page of the new one shows the failed view', async () => {
    AppEventBus.resetForTest();
    const held: (() => void)[] = [];
    const reply = <T,>(data: T) => new Success(QxApiResult.fromJson({ result: {} }, () => data));
    renderList({
      getHistoryExamList: async (req) => {
        if (req.userId !== 30001n) {
          // Holding the reply keeps the new student's first page pending, so the checks below see
          // the screen between switch and answer.
          await new Promise<void>((r) => held.push(r));
          return new ErrorResult(new Error('down'));
        }
        return reply(
          new RecentExamList({ records: [new RecentExamItem({ examId: 1n, examName: '旧的考试' })] }),
        );
      },
      // The new student's latest exam never arrives, so the refresh stays waiting at the header
      // and sends no page request. The single held one comes from the list's return to its initial
      // state.
      getRecentInfo: async (userId) =>
        userId === 30001n
          ? reply(new RecentExamInfo({ examId: 2n, examName: '旧的最近' }))
          : new Promise(() => {}),
    });
    await screen.findByText('旧的考试');
    expect(screen.getByText('旧的最近')).toBeTruthy();
    UserStore.instance.putStudentId(9n);
    act(() => AppEventBus.instance.fire(new SwitchStuShowExamEvent()));
    await waitFor(() => expect(held).toHaveLength(1));
    // No reply for student 9 has come yet, so the switch itself must have cleared the rows and the
    // header.
    expect(screen.queryByText('旧的考试')).toBeNull();
    expect(screen.queryByText('旧的最近')).toBeNull();
    expect(screen.getByText('数据加载中。。。')).toBeTruthy();
    await act(async () => {
      for (const release of held) release();
    });
    await waitFor(() => expect(screen.getByTestId('lib-empty-page').dataset.status).toBe('fail'));
    expect(screen.queryByText('旧的考试')).toBeNull();
  });
});
