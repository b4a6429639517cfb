// The teacher pages of the route table, built through it: the home's tabs, their analytics and back; the task page.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../mock/accounts';
import { Application, type IInit } from '../../../base_lib/app/application';
import { PageLifecycleBinding } from '../../../base_lib/app/page_lifecycle';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { UiInit } from '../../../base_ui/app/ui_init';
import { HNotification } from '../../../base_ui/widget/notification/h_notification';
import { RouterName } from '../../../commonlib/app/router_name';
import { AppGlobalPageLifecycleObserver } from '../../../commonlib/catelogpoint/app_global_page_lifecycle_observer';
import { PointManager } from '../../../commonlib/catelogpoint/point_manager';
import { UserStore } from '../../../commonlib/data/user_store';
import { UMengTool } from '../../../commonlib/tools/umeng_tool';
import {
  Navigator,
  type NavigatorObserver,
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';
import { Services } from '../../../platform/services/services';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openTeacherSession } from '../../../test_support/mock_session';
import { RouterPage } from '../../router_page';

const env = mockPerTest();

beforeAll(async () => {
  // The pages load on demand; fetched once here, the table's loads find them at once.
  await Promise.all([
    import('./home_page'),
    import('../exam/task_home'),
    import('../profile/teacher_profile_page'),
  ]);
});

beforeEach(() => {
  UiInit.initAppLook();
  Services.resetForTest();
  UMengTool.resetForTest();
  openTeacherSession(env.mock, DEMO.teacher);
  UserStore.instance.putIdentityType(1);
  UserStore.instance.putUserId(20001n);
  HNotification.resetForTest();
  Application.resetForTest();
  PointManager.resetForTest();
  PageLifecycleBinding.resetForTest();
  LibRouteNavigatorObserver.resetForTest();
  HNotification.notificationsPlugin = { requestPermissions: async () => ({ display: 'granted' }) };
});

function open(route: string, observers: NavigatorObserver[] = []): NavigatorState {
  const navigator = new NavigatorState({
    initialRoute: route,
    observers,
    onGenerateRoute: (settings) =>
      new PageRoute({ settings, builder: () => RouterPage.getRouter(settings) ?? <p>no page</p> }),
  });
  view = render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}
let view: ReturnType<typeof render>;

const analytics = () =>
  Services.local.pushAnalytics.recorder.calls
    .filter((c) => ['onPageStart', 'onPageEnd', 'onEvent'].includes(c.method))
    .map((c) => [c.method, c.args[0]]);
const built = (tab: number) => document.querySelector(`[data-tab="${tab}"]`) !== null;
// The mine page asks the unread count; a test that shows it waits for the ask to reach the mock, or
// the answer would come under the next test's session and end it.
const mineAsked = () =>
  waitFor(() => expect(env.mock.requests('msg/push/message/status').length).toBeGreaterThan(0));

describe('the teacher home ("home")', () => {
  it('opens on "阅卷" with the task list, building the other tabs only when first shown', async () => {
    open('home');
    expect(await screen.findAllByText('2026学年第一学期期末考试', {}, { timeout: 10_000 })).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '阅卷' }).getAttribute('aria-selected')).toBe('true');
    expect([built(0), built(1), built(2)]).toEqual([false, true, false]);
    expect(RouterName.tab).toBe('阅卷');

    const before = analytics().length;
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(analytics().slice(before)).toEqual([
      ['onPageEnd', '阅卷'],
      ['onPageStart', '首页'],
      ['onEvent', 'home_clicked'],
    ]);
    const event = Services.local.pushAnalytics.recorder.argsOf('onEvent').at(-1)![1] as Record<
      string,
      string
    >;
    expect(event.userId).toBe('20001');
    expect(event.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(RouterName.tab).toBe('首页');
    await waitFor(() => expect([built(0), built(1), built(2)]).toEqual([true, true, false]), {
      timeout: 5000,
    });
    expect(document.querySelector<HTMLElement>('[data-tab="1"]')!.hidden).toBe(true);

    // The tab shown, tapped again: its page ends and starts again and its event goes again.
    fireEvent.click(screen.getByRole('tab', { name: '阅卷' }));
    const again = analytics().length;
    fireEvent.click(screen.getByRole('tab', { name: '阅卷' }));
    expect(analytics().slice(again)).toEqual([
      ['onPageEnd', '阅卷'],
      ['onPageStart', '阅卷'],
      ['onEvent', 'read_clicked'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(built(2)).toBe(true));
    expect(Services.local.pushAnalytics.recorder.argsOf('onEvent').at(-1)![0]).toBe('my_clicked');
    // The task list was built once and asked its first page once.
    expect(env.mock.requests('app/readingTasks/queryList')).toHaveLength(1);
    await mineAsked();
  });

  it('names "阅卷" as the tab shown as soon as its route is built, before the page code has loaded', () => {
    RouterName.tab = '首页';
    expect(RouterPage.getRouter({ name: 'home' })).not.toBeNull();
    expect(RouterName.tab).toBe('阅卷');
  });

  it('a page pushed over the home and gone again leaves the tab the bar shows as the page analytics name', async () => {
    // The app's page observers, with the teacher table's tracking points.
    Application.init(
      {
        configer: { getPoint: (settings: RouteSettings) => RouterPage.getPoint(settings) },
        init() {},
        syncInit: () => new Promise<void>(() => {}),
        appAgreemnt: async () => {},
      } as IInit,
      () => {},
    );
    PageLifecycleBinding.instance.addGlobalObserver(new AppGlobalPageLifecycleObserver());
    const navigator = open('home', [LibRouteNavigatorObserver.instance]);
    await screen.findAllByText('2026学年第一学期期末考试', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(built(2)).toBe(true));
    await mineAsked();
    act(() => {
      void navigator.pushNamed('/exam/taskHome');
    });
    // The home's layer is drawn again, hidden under the new page, whose list asks its first page.
    const home = document.querySelector('[data-route="home"]')!;
    await waitFor(() => expect(home.getAttribute('aria-hidden')).toBe('true'));
    await waitFor(() => expect(env.mock.requests('app/readingTasks/queryList')).toHaveLength(2));
    const before = analytics().length;
    act(() => navigator.pop());
    await waitFor(() => expect(home.getAttribute('aria-hidden')).toBeNull());
    expect(RouterName.tab).toBe('我的');
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect(analytics().slice(before)).toEqual([
      ['onPageStart', '我的'],
      ['onEvent', 'home_clicked'],
    ]);
    // the next tap ends the page that was started
    const again = analytics().length;
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(analytics().slice(again)).toEqual([
      ['onPageEnd', '我的'],
      ['onPageStart', '我的'],
      ['onEvent', 'my_clicked'],
    ]);
  });

  it('back on the home ends the shown tab, counts the quit and leaves', async () => {
    const navigator = open('home');
    await screen.findAllByText('2026学年第一学期期末考试', {}, { timeout: 10_000 });
    const exit = vi.fn();
    const before = analytics().length;
    await act(() => navigator.handleSystemBack(exit));
    expect(exit).toHaveBeenCalledOnce();
    expect(analytics().slice(before)).toEqual([
      ['onPageEnd', '阅卷'],
      ['onEvent', 'app_quit'],
    ]);
  });

  it('a card opens the task detail with its exam, name and task id', async () => {
    const navigator = open('home');
    const card = (await screen.findAllByRole('article', {}, { timeout: 10_000 }))[2]!;
    fireEvent.click(within(card).getByRole('button', { name: '已结束' }));
    expect(navigator.currentRoute?.settings).toEqual({
      name: '/exam/taskQuestionsHome',
      arguments: expect.objectContaining({
        examId: 4901n,
        examName: '2026学年第一学期期中考试',
        tasksId: 'T4901-1',
      }),
    });
  });
});

describe("the home's local notifications", () => {
  it('are configured once with the home and closed with it', async () => {
    const init = vi.spyOn(HNotification, 'initConfigure');
    const close = vi.spyOn(HNotification, 'close');
    open('home');
    await screen.findAllByText('2026学年第一学期期末考试', {}, { timeout: 10_000 });
    expect(init).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the task page ("/exam/taskHome")', () => {
  it('shows the list under the fixed title "全部"', async () => {
    open('/exam/taskHome');
    expect(await screen.findAllByRole('article', {}, { timeout: 10_000 })).toHaveLength(10);
    expect(screen.getByRole('heading').textContent).toBe('全部');
  });

  it.each([[2], [3]])('is no page of identity type %i, nor is the home', (identity) => {
    UserStore.instance.putIdentityType(identity);
    expect(RouterPage.getRouter({ name: '/exam/taskHome' })).toBeNull();
    expect(RouterPage.getRouter({ name: 'home' })).toBeNull();
  });
});

describe('the teacher\'s "mine" page ("/user/profile_page_view")', () => {
  it("is the shared profile page with the teacher's account block", async () => {
    UserStore.instance.putAccountName(DEMO.teacher);
    UserStore.instance.putSchoolName('启明实验中学');
    open('/user/profile_page_view');
    expect(await screen.findByText(`账户：${DEMO.teacher}`, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('current-school').textContent).toBe('学校：启明实验中学');
    expect(document.querySelector('[data-page="/user/profile_page_view"]')).not.toBeNull();
  });
});
