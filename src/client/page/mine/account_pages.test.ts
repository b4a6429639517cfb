/*
 * Exercises a parent's first student binding, switching the current student, and loading, marking
 * and opening messages, all against a mock server. Each case sets up an account, runs the page's
 * own function, then checks its return value, the toasts, the stored user and the requests the
 * server received. UserStore, the kept headers and the event bus are shared singletons, so the
 * setup calls inside a case matter and their order is part of the scenario. Canned replies are
 * queued with failNext just before the request they should answer.
 */
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { HttpPersistent, PERSISTENT_HEADERS } from '../../../base_lib/tools/net/http_persistent';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { RefreshNameAfterChangeEvent } from '../../../commonlib/catelog/profile_page/rereshname_after_change';
import { QxUser } from '../../../commonlib/data/model/responses/qx_user';
import { StudentListModel } from '../../../commonlib/data/model/responses/student_list_model';
import { LibAppResponsitory } from '../../../commonlib/data/source/lib_app_responsitory';
import { UserStore } from '../../../commonlib/data/user_store';
import type { NavigatorState } from '../../../platform/navigator';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openParentSession } from '../../../test_support/mock_session';
import { DEMO } from '../../../../mock/accounts';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { type BindSession, bindStudent, NO_CURRENT_STUDENT, STUDENT_LIST_UNREAD } from './bind_student_road';
import { showBindSuccessToast } from './bind_success_toast';
import { changeMessageStatus, openMessageLink } from './message_center';
import { MessageCenterCubit, MessageCenterListState, MessageCenterNoDataState } from './message_center_cubit';
import { UpdateSelectStudent } from './switch_student_page';
import { MessageModel } from '../../data/model/message_model';

// The success toast is replaced by a counter, so it does not show up in toasts(); a case can
// expect an empty toast list and still expect one success toast. Vitest hoists this call above the
// imports, so the binding code receives the stub.
vi.mock('./bind_success_toast', () => ({ showBindSuccessToast: vi.fn() }));

const BIND = 'analysis/parent/bind/student';
const LIST = 'msg/push/message/list';

const env = mockPerTest();

beforeEach(() => {
  AppEventBus.resetForTest();
  // The stub is created once for the whole file. Without clearing it, its calls would add up
  // across cases and the exact counts below would fail.
  vi.mocked(showBindSuccessToast).mockClear();
});

const toasts = () => env.fx.tip.shown.map((t) => t.msg);
/**
 * Entries starting with "add:" serve as the sign that a login was sent: none while a binding is
 * refused or unfinished, exactly one once it completes.
 */
const loggedIn = () => env.fx.timeline.filter((e) => e.startsWith('add:'));
const headers = () =>
  HttpPersistent.getPersistent(AppEnvironment.envConfig!.API_NAME!, PERSISTENT_HEADERS) ?? {};
// The bus hands events on a microtask later: past one macrotask, every event fired so far has arrived.
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The login of the parent without a student, up to its hand-over: the record, and no session headers. */
async function handedOver(): Promise<QxUser> {
  const r = await LibAppResponsitory.instance.testLogin(DEMO.parentNoStudent, env.mock.settings.password, '');
  if (!r.isSuccess()) throw new Error('login failed');
  UserStore.instance.putIdentityType(2);
  // The headers have to be gone here, so that a binding that succeeds shows bindStudent restored
  // them itself from the record.
  HttpPersistent.removeAllPersistent(AppEnvironment.envConfig!.API_NAME!);
  return r.data.result!;
}

const ctx = () => ({ navigator: null, authentication: () => env.fx.bloc });
/**
 * The session object carries state from one tap to the next. A case that tests a second tap must
 * pass the same object twice; a new one would forget that the server has already bound the
 * student.
 */
const fresh = (): BindSession => ({ headersRestored: false, completed: false });

describe('the first binding', () => {
  it('a refused number stays with two toasts; the right one stores the typed student and logs in', async () => {
    const user = await handedOver();
    const session = fresh();
    expect(await bindStudent(user, { name: '周小雨', number: '20269999' }, session, ctx())).toBe('refused');
    // The refusal text appears twice because the request layer shows it first and bindStudent then
    // shows it again from the refusal it reads out of the error.
    expect(toasts()).toEqual(['学号与姓名不匹配', '学号与姓名不匹配']);
    expect(UserStore.instance.getStudentId()).toBeUndefined();
    // headersRestored is set before the request goes out, so a refused attempt leaves it true. The
    // page relies on that to remove the headers when the parent leaves without logging in.
    expect(session).toEqual({ headersRestored: true, completed: false });
    expect(loggedIn()).toEqual([]);

    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, session, ctx())).toBe('loggedIn');
    const store = UserStore.instance;
    // The name is the typed one and the student id comes from the bind reply, while the user id
    // comes from the login record.
    expect([store.getStudentName(), store.getStudentId(), store.getUserId()]).toEqual([
      '周小雨',
      30004n,
      user.userId,
    ]);
    expect(store.getAccountName()).toBe(DEMO.parentNoStudent);
    expect(headers()).toEqual({
      Authorization: user.token,
      identityId: String(user.identityId),
      userId: String(user.userId),
    });
    expect(loggedIn()).toHaveLength(1);
    expect(session.completed).toBe(true);
    expect(showBindSuccessToast).toHaveBeenCalledTimes(1);
    // Both attempts sent the texts as typed.
    expect(env.mock.requests(BIND).map((r) => JSON.parse(r.body).stuNo)).toEqual(['20269999', '20260004']);
  });

  // Each body counts as a success but yields no usable student id. In the last one the value 30004
  // sits under a key that is not accepted as the id, so the student list must be asked.
  const unusable = [
    ['no result', '{"code":0,"message":"ok","result":null}'],
    ['a result that is not a map', '{"code":0,"message":"ok","result":true}'],
    ['a map without the id', '{"code":0,"message":"ok","result":{"id":30004}}'],
  ];

  /** The server binds 周小雨 and makes her current, but answers with the given body. */
  function bindAnswering(text: string) {
    // The account is edited by hand because the canned body alone binds no one. With 30004 added
    // and selected, the later student list request can name a current student.
    const account = env.mock.accounts.byAccount(DEMO.parentNoStudent)!;
    account.students.push(30004n);
    account.selectedStudent = 30004n;
    env.mock.failNext(BIND, { kind: 'body', text });
  }

  it('a binding whose session the server ended says only that the login expired', async () => {
    const user = await handedOver();
    env.mock.expireSessions();
    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, fresh(), ctx())).toBe('refused');
    // One toast only: unlike the mismatched number above, bindStudent adds no message of its own
    // here.
    expect(toasts()).toEqual(['登录已过期，请重新登录']);
  });

  it.each(unusable)(
    'a success with %s completes the login with the current student of the student list',
    async (_case, text) => {
      const user = await handedOver();
      bindAnswering(text);
      expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, fresh(), ctx())).toBe(
        'loggedIn',
      );
      expect(env.mock.requests('analysis/parent/students')).toHaveLength(1);
      expect([UserStore.instance.getStudentId(), UserStore.instance.getStudentName()]).toEqual([
        30004n,
        '周小雨',
      ]);
      expect(toasts()).toEqual([]);
      expect(showBindSuccessToast).toHaveBeenCalledTimes(1);
      expect(loggedIn()).toHaveLength(1);
    },
  );

  it('when the student list names no current student, the page says so plainly and the login still completes', async () => {
    const user = await handedOver();
    // The canned body is used without bindAnswering, so the mock account gains no student. The
    // list is readable but names no one, which gives a warning and still logs in; an unreadable
    // list would stop before the login.
    env.mock.failNext(BIND, { kind: 'body', text: unusable[1]![1]! });
    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, fresh(), ctx())).toBe('loggedIn');
    expect(toasts()).toEqual([NO_CURRENT_STUDENT]);
    expect(UserStore.instance.getStudentId()).toBeUndefined();
    expect(showBindSuccessToast).not.toHaveBeenCalled();
    expect(loggedIn()).toHaveLength(1);
  });

  it('when the student list cannot be read, the page says so and stays; the next tap reads the list, not binds again', async () => {
    const user = await handedOver();
    bindAnswering(unusable[0]![1]!);
    // The failure answers one request only, so the list read on the second tap succeeds.
    env.mock.failNext('analysis/parent/students', { kind: 'code', code: 500, message: '服务繁忙' });
    const session = fresh();
    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, session, ctx())).toBe('bound');
    // The first text comes from the request layer, the second from the binding code explaining
    // what to tap next.
    expect(toasts()).toEqual(['服务繁忙', STUDENT_LIST_UNREAD]);
    expect(UserStore.instance.getStudentId()).toBeUndefined();
    expect(loggedIn()).toEqual([]);

    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, session, ctx())).toBe('loggedIn');
    // Two taps, one bind request: the first tap marked the session as bound, so the second goes
    // straight to the list. Binding again would be refused as already bound.
    expect(env.mock.requests(BIND)).toHaveLength(1);
    expect(env.mock.requests('analysis/parent/students')).toHaveLength(2);
    expect([UserStore.instance.getStudentId(), UserStore.instance.getStudentName()]).toEqual([
      30004n,
      '周小雨',
    ]);
    expect(showBindSuccessToast).toHaveBeenCalledTimes(1);
    expect(loggedIn()).toHaveLength(1);
  });

  it('a record without a token binds but completes no login', async () => {
    openParentSession(env.mock, DEMO.parentNoStudent);
    // This record is built by hand without a token, so the session is opened separately instead of
    // through handedOver.
    const user = new QxUser({ userId: 40003n, name: '赵家长' });
    const session = fresh();
    expect(await bindStudent(user, { name: '周小雨', number: '20260004' }, session, ctx())).toBe('bound');
    // The student is stored before the token is checked, so the id is kept even though no login
    // follows.
    expect(UserStore.instance.getStudentId()).toBe(30004n);
    expect(loggedIn()).toEqual([]);
    expect(session.completed).toBe(false);
  });
});

describe('switching students', () => {
  it('stores the student, toasts, pops, then fires the exam event before the name event', async () => {
    openParentSession(env.mock);
    UserStore.instance.putIdentityType(2);
    UserStore.instance.putUserId(40002n);
    const order: string[] = [];
    const bus = AppEventBus.instance;
    // The store is read when the event arrives, so the id in this entry proves the new student was
    // stored before listeners ran.
    bus.on(SwitchStuShowExamEvent).listen(() => order.push(`exam:${UserStore.instance.getStudentId()}`));
    bus.on(RefreshNameAfterChangeEvent).listen(() => order.push('name'));
    const navigator = { pop: () => order.push('pop') } as unknown as NavigatorState;
    // The id lies above 2^53, where a plain number holds only even integers: 9007199254741001
    // would become 9007199254741000. Any conversion to a number on the way would fail the checks
    // below.
    const student = new StudentListModel({ userId: 9007199254741001n, userName: '李小红', selected: 0 });
    expect(await UpdateSelectStudent(student, navigator)).toBe(true);
    await vi.waitFor(() => expect(order).toEqual(['pop', 'exam:9007199254741001', 'name']));
    expect(UserStore.instance.getStudentName()).toBe('李小红');
    expect(toasts()).toEqual(['切换成功']);
    const sent = JSON.parse(env.mock.requests('analysis/parent/student/current')[0]!.body);
    // Ids travel as text, since JSON cannot serialise a bigint and text keeps every digit.
    expect(sent).toEqual({ userId: '9007199254741001', parentUserId: '40002' });
  });

  it('a refused switch changes nothing and fires nothing', async () => {
    openParentSession(env.mock);
    UserStore.instance.putUserId(40002n);
    UserStore.instance.putStudentId(30001n);
    // Events and pops go into the same list, so one check for emptiness covers both.
    const fired: unknown[] = [];
    AppEventBus.instance.on().listen((e) => fired.push(e));
    env.mock.failNext('analysis/parent/student/current', {
      kind: 'code',
      code: 1003,
      message: '无权访问该数据',
    });
    const navigator = { pop: () => fired.push('pop') } as unknown as NavigatorState;
    expect(await UpdateSelectStudent(new StudentListModel({ userId: 30004n }), navigator)).toBe(false);
    // Events arrive late, so checking at once would pass even if one had been fired.
    await settle();
    expect(fired).toEqual([]);
    expect(UserStore.instance.getStudentId()).toBe(30001n);
  });
});

describe('the message centre', () => {
  beforeEach(() => {
    openParentSession(env.mock);
    UserStore.instance.putIdentityType(2);
    UserStore.instance.putUserId(40002n);
    UserStore.instance.putStudentId(30001n);
  });

  // A state without a list gives -1, which cannot be mistaken for a list of zero rows.
  const shown = (cubit: MessageCenterCubit) =>
    cubit.state instanceof MessageCenterListState ? cubit.state.data.length : -1;

  it('pages append, an empty later page keeps the rows, a failed page changes nothing', async () => {
    const cubit = new MessageCenterCubit();
    // Requests are counted from here, so the later difference of five means one request per page
    // asked for, with the failed page not retried.
    const total = env.mock.requests().length;
    expect(await cubit.getMessageList(1)).toBe('loaded');
    expect(shown(cubit)).toBe(10);
    expect(await cubit.getMessageList(2)).toBe('loaded');
    expect(shown(cubit)).toBe(20);
    await cubit.getMessageList(3);
    const all = shown(cubit);
    // The size of the third page is left open; it only has to add rows. The fourth page must then
    // leave that count unchanged while still reporting "loaded".
    expect(all).toBeGreaterThan(20);
    expect(await cubit.getMessageList(4)).toBe('loaded');
    expect(shown(cubit)).toBe(all);
    env.mock.failNext(LIST, { kind: 'status', status: 500 });
    expect(await cubit.getMessageList(5)).toBe('failed');
    expect(shown(cubit)).toBe(all);
    expect(env.mock.requests().length - total).toBe(5);
    // A reload of page 1 replaces the rows.
    await cubit.getMessageList(1);
    expect(shown(cubit)).toBe(10);
  });

  it('an empty first page is the no-data state', async () => {
    const cubit = new MessageCenterCubit();
    env.mock.failNext(LIST, { kind: 'body', text: '{"code":0,"result":{"rows":[],"total":0}}' });
    await cubit.getMessageList(1);
    // On page 1 an empty result replaces the state, whereas an empty later page keeps the rows
    // already shown.
    expect(cubit.state).toBeInstanceOf(MessageCenterNoDataState);
  });

  it('a student reads its own messages; a parent without a current student sends nothing', async () => {
    const cubit = new MessageCenterCubit();
    UserStore.instance.putIdentityType(3);
    UserStore.instance.putUserId(30001n);
    openParentSession(env.mock, DEMO.student, 3);
    await cubit.getMessageList(1);
    const q = new URLSearchParams(env.mock.requests(LIST).at(-1)!.query);
    expect([q.get('userId'), q.get('userDataId'), q.get('appAlasType')]).toEqual(['30001', '30001', '3']);

    // The shared setup stored a student, so the store is cleared before the parent is put back;
    // otherwise there would be a current student and the list request would go out.
    UserStore.instance.clearUser();
    UserStore.instance.putIdentityType(2);
    UserStore.instance.putUserId(40002n);
    const before = env.mock.requests().length;
    expect(await new MessageCenterCubit().getMessageList(1)).toBe('notSent');
    expect(await changeMessageStatus('')).toBe(false);
    expect(env.mock.requests().length).toBe(before);
  });

  it('a failed mark-read adds its own toast: the refusal message, or "code : message"', async () => {
    env.mock.failNext('msg/push/message/change', { kind: 'code', code: 1003, message: '无权访问该数据' });
    expect(await changeMessageStatus('30001-40002-1')).toBe(false);
    env.mock.failNext('msg/push/message/change', { kind: 'status', status: 500 });
    expect(await changeMessageStatus('30001-40002-1')).toBe(false);
    // Two failed calls give two toasts each, in order: the request layer's text, then the one
    // added by changeMessageStatus. The network wording is taken from the third toast, so the case
    // fixes only the "500 : " prefix format.
    const [refusal, page, network, own] = toasts();
    expect([refusal, page]).toEqual(['无权访问该数据', '无权访问该数据']);
    expect(own).toBe(`500 : ${network}`);
  });

  it.each([
    ['https://www.quillon.example/msg/1', true],
    ['javascript:alert(document.cookie)', false],
    ['html/index.html', false],
    ['', false],
  ])('the link %s opens the web page: %s', (jumpUrl, opens) => {
    const pushed: unknown[] = [];
    // The stub records the whole argument list, so pushed[0] holds the route name followed by its
    // options.
    const navigator = { pushNamed: async (...a: unknown[]) => pushed.push(a) } as unknown as NavigatorState;
    openMessageLink(new MessageModel({ jumpUrl, title: '学校通知' }), navigator);
    // Checked without waiting, so openMessageLink has to call the navigator synchronously.
    expect(pushed.length).toBe(opens ? 1 : 0);
    if (opens)
      expect(pushed[0]).toMatchObject(['/libWebPage', { arguments: { url: jumpUrl, title: '学校通知' } }]);
  });
});
