import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ErrorResult, Success } from '../../../base_lib/data/data_result';
import { ClearUtil } from '../../../base_lib/tools/clear_util';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { AppEventBus } from '../../app/app_event_bus';
import { QxApiResult } from '../../data/model/qx_api_result';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import type { LibAppRemoteDataSource } from '../../data/source/remote/lib_app_remote_data_source';
import { type SessionFixture, sessionFixture } from '../../data/testing/fixtures';
import { UserStore } from '../../data/user_store';
import { ChangeMessageEvent } from './change_message_event';
import { ProfilePageView } from './profile_page_view';
import { RefreshNameAfterChangeEvent } from './rereshname_after_change';

let fx: SessionFixture;
let counts: unknown[];
let asked: Array<[bigint, bigint]>;

function answer(data: unknown) {
  return new Success(
    QxApiResult.fromJson<unknown>({ code: 0, message: 'ok', result: data as never }, (v) => v),
  );
}

beforeEach(async () => {
  fx = await sessionFixture();
  AppEventBus.resetForTest();
  counts = [];
  asked = [];
  LibAppResponsitory.resetForTest({
    getUnreadMessageNum: async (userId: bigint, dataUserId: bigint) => {
      asked.push([userId, dataUserId]);
      const next = counts.shift();
      return next instanceof ErrorResult ? next : answer(next);
    },
  } as unknown as LibAppRemoteDataSource);
});

afterEach(() => LibAppResponsitory.resetForTest());

function signIn(type: number, names: { user?: string; student?: string } = {}) {
  const store = UserStore.instance;
  store.putIdentityType(type);
  store.putUserId(40002n);
  store.putStudentId(30001n);
  if (names.user !== undefined) store.putUserName(names.user);
  if (names.student !== undefined) store.putStudentName(names.student);
}

function renderProfile(panel = <p>panel</p>) {
  const navigator = new NavigatorState({
    initialRoute: 'mine',
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () =>
          settings.name === 'mine' ? (
            <ProfilePageView headHeight={247} extraPanel={panel} />
          ) : (
            <p>{`page ${settings.name}`}</p>
          ),
      }),
  });
  const view = render(<Navigator navigator={navigator} history={false} />);
  return { navigator, view };
}

const routeNames = (n: NavigatorState) => n.entries.map((e) => e.route.settings.name);

describe('ProfilePageView', () => {
  it('a parent sees the student name, the panel, the bell with its dot and the student entry', async () => {
    signIn(2, { user: '李家长', student: '李小明' });
    counts = [3];
    renderProfile(<p>parent panel</p>);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('李小明的家长');
    expect(screen.getByText('parent panel')).toBeInTheDocument();
    await screen.findByTestId('unread-dot');
    expect(asked).toEqual([[40002n, 30001n]]);
    expect(screen.getByRole('button', { name: '添加/切换学生' })).toBeInTheDocument();
  });

  it('a teacher is asked for too but sees no bell and no student entry', async () => {
    signIn(1, { user: '王建国' });
    counts = [4];
    renderProfile();
    await waitFor(() => expect(asked).toEqual([[40002n, 40002n]]));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('王建国老师');
    expect(screen.queryByRole('button', { name: '消息' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加/切换学生' })).toBeNull();
  });

  it('a count of 0 shows the bell without a dot; a failed count keeps it and toasts', async () => {
    signIn(3, { user: '李小明' });
    counts = [0, new ErrorResult(new Error('offline'))];
    renderProfile();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => AppEventBus.instance.fire(new ChangeMessageEvent()));
    await waitFor(() => expect(fx.tip.events).toContain('toast:Error: offline'));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('a student switch shows the new name and recounts; after dispose the events do nothing', async () => {
    signIn(2, { student: '李小明' });
    counts = [0, 2];
    const { view } = renderProfile();
    await waitFor(() => expect(asked).toHaveLength(1));
    UserStore.instance.putStudentName('李小红');
    UserStore.instance.putStudentId(9007199254741001n);
    await act(async () => AppEventBus.instance.fire(new RefreshNameAfterChangeEvent()));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('李小红的家长');
    await screen.findByTestId('unread-dot');
    expect(asked[1]).toEqual([40002n, 9007199254741001n]);
    view.unmount();
    await act(async () => {
      AppEventBus.instance.fire(new ChangeMessageEvent());
      AppEventBus.instance.fire(new RefreshNameAfterChangeEvent());
    });
    expect(asked).toHaveLength(2);
  });

  it('no stored user id sends no count request', async () => {
    UserStore.instance.putIdentityType(2);
    renderProfile();
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  it('entries push their routes, the bell the message centre, and logout ends the session at once', async () => {
    signIn(2, { student: '李小明' });
    counts = [0];
    const { navigator } = renderProfile();
    for (const [name, route] of [
      ['添加/切换学生', '/user/switch_student'],
      ['修改密码', '/user/update_pwd'],
      ['账号注销', '/user/account_cancel'],
      ['关于我们', '/user/about_us'],
      ['消息', 'messageCenter'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(routeNames(navigator)).toEqual(['mine', route]);
      act(() => void navigator.pop());
    }
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(fx.timeline[0]).toBe('add:LogOut');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('clearing the cache asks first; cancel clears nothing, confirm starts the clearing', async () => {
    signIn(1);
    const clear = vi.spyOn(ClearUtil, 'clearApplicationCache').mockResolvedValue();
    renderProfile();
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确定要删除缓存吗？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(clear).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    clear.mockRestore();
  });
});
