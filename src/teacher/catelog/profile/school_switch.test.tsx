// The school switch: which row the sheet checks, what a choice stores and sends, the block and its sheet.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { stringifyJson } from '../../../base_lib/data/json';
import { HttpPersistent, PERSISTENT_HEADERS } from '../../../base_lib/tools/net/http_persistent';
import { UiInit } from '../../../base_ui/app/ui_init';
import { UserSchoolVoList } from '../../../commonlib/data/model/responses/qx_user';
import { sessionFixture } from '../../../commonlib/data/testing/fixtures';
import { UserStore } from '../../../commonlib/data/user_store';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { pointEnvironmentsAt } from '../../../test_support/environment';
import { ProfileAccountPage } from './profile_account_page';
import { checkedSchoolIndex, currentSchoolId, storedSchools, switchSchool } from './school_switch';

const ROOT = 'http://127.0.0.1:9/mock/203/';
const school = (dataId: bigint | undefined, schoolName: string | undefined) =>
  new UserSchoolVoList({ dataId, schoolName, createdTime: '2020-01-01 00:00:00' });
const SCHOOLS = [
  school(1001n, '启明实验中学'),
  school(9007199254740993n, '青松外国语学校'),
  school(1002n, '启明实验中学'),
  school(undefined, undefined),
];

function storeSchools(list: UserSchoolVoList[], name: string, schoolId?: string) {
  UserStore.instance.putSchoolList(stringifyJson(list.map((s) => s.toJson())));
  UserStore.instance.putSchoolName(name);
  if (schoolId !== undefined) HttpPersistent.setPersistent(ROOT, 'schoolId', schoolId);
}

beforeEach(async () => {
  await sessionFixture();
  UiInit.initAppLook();
  HttpPersistent.resetForTest();
  AppEnvironment.resetForTest();
  pointEnvironmentsAt(ROOT, '本地');
  UserStore.instance.putAccountName('13800000001');
});

describe('checkedSchoolIndex', () => {
  it.each([
    ['the school the requests name', '9007199254740993', '启明实验中学', 1],
    ['the second of two namesakes, by its id', '1002', '启明实验中学', 2],
    ['by the stored name when the id is unknown', '4242', '青松外国语学校', 1],
    ['the first namesake when no id is kept', undefined, '启明实验中学', 0],
    ['the nameless school by the empty name', '', '', 3],
    ['none when neither matches', '4242', '东湖第一中学', -1],
  ])('checks %s', (_n, schoolId, name, index) => {
    expect(checkedSchoolIndex(SCHOOLS, schoolId, name)).toBe(index);
  });
});

describe('storedSchools', () => {
  it('reads the stored list with its ids exact, and none when nothing or nonsense is stored', () => {
    expect(storedSchools()).toEqual([]);
    storeSchools(SCHOOLS, '启明实验中学');
    expect(storedSchools().map((s) => s.dataId)).toEqual([1001n, 9007199254740993n, 1002n, undefined]);
    for (const bad of ['{"dataId":1}', 'not json', '[{"dataId":"x"}]']) {
      UserStore.instance.putSchoolList(bad);
      expect(storedSchools()).toEqual([]);
    }
  });
});

describe('switchSchool', () => {
  it.each([
    [SCHOOLS[1]!, '青松外国语学校', '9007199254740993'],
    [SCHOOLS[3]!, '', ''],
  ])('stores the name and sends the id as "schoolId"', (s, name, id) => {
    switchSchool(s);
    expect(UserStore.instance.getSchoolName()).toBe(name);
    expect(HttpPersistent.getPersistent(`${ROOT}vk/exam-business/app/x`, PERSISTENT_HEADERS)?.schoolId).toBe(
      id,
    );
    expect(currentSchoolId()).toBe(id);
  });
});

describe('ProfileAccountPage', () => {
  function renderBlock() {
    const navigator = new NavigatorState({
      initialRoute: '/user/profile_page_view',
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <ProfileAccountPage /> }),
    });
    render(<Navigator navigator={navigator} history={false} />);
  }

  it('shows the account and school, and no switch for one school', () => {
    storeSchools([SCHOOLS[0]!], '启明实验中学', '1001');
    renderBlock();
    expect(screen.getByText('账户：13800000001')).toBeTruthy();
    expect(screen.getByTestId('current-school').textContent).toBe('学校：启明实验中学');
    expect(screen.queryByRole('button', { name: '切换学校' })).toBeNull();
  });

  it('switches to the namesake that was chosen, by its id', async () => {
    storeSchools(SCHOOLS, '启明实验中学', '1001');
    renderBlock();
    fireEvent.click(screen.getByRole('button', { name: '切换学校' }));
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(rows[2]!);
    // Nothing changes before "确定".
    expect(currentSchoolId()).toBe('1001');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(currentSchoolId()).toBe('1002'));
    expect(screen.getByTestId('current-school').textContent).toBe('学校：启明实验中学');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消", a tap beside the sheet, and "确定" with no row checked change nothing', async () => {
    storeSchools(SCHOOLS, '东湖第一中学', '4242');
    renderBlock();
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '切换学校' }));
      return screen.findAllByRole('radio');
    };
    fireEvent.click((await open())[1]!);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const rows = await open();
    expect(rows.every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await open();
    fireEvent.click(screen.getByTestId('school-sheet-mask'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(currentSchoolId()).toBe('4242');
    expect(UserStore.instance.getSchoolName()).toBe('东湖第一中学');
    expect(screen.getByTestId('current-school').textContent).toBe('学校：东湖第一中学');
  });
});
