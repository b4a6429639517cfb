/*
 * Runs the two roads that complete a login, onGetUser after the account form and
 * RoleItem.loginAndSaveInfo after a role choice, against real stores with a faked remote source
 * and navigator. A test sets the replies in `students` and `logins`, runs a road, then compares
 * the outcome with what was stored, pushed, toasted and sent to the authentication bloc. The
 * module-level variables are rebuilt before each test, so replies must be set inside the test
 * itself. What the roads must keep is the order: store writes come first and LogIn last, and a
 * road that stops early sends no LogIn.
 */
import { AppEnvironment, Environment, type EnvTable } from '../../../base_lib/app/app_environment';
import { type DataResult, ErrorResult, Success } from '../../../base_lib/data/data_result';
import { parseJson, type JsonObject } from '../../../base_lib/data/json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { HttpPersistent } from '../../../base_lib/tools/net/http_persistent';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import type { NavigatorState } from '../../../platform/navigator';
import { LocalPushAnalyticsService, Services } from '../../../platform/services';
import { QxApiResult } from '../../data/model/qx_api_result';
import { QxUser, UserSchoolVoList } from '../../data/model/responses/qx_user';
import { StudentListModel } from '../../data/model/responses/student_list_model';
import type { LibAppRemoteDataSource } from '../../data/source/remote/lib_app_remote_data_source';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { type SessionFixture, sessionFixture } from '../../data/testing/fixtures';
import { UserStore } from '../../data/user_store';
import { UMengTool } from '../../tools/umeng_tool';
import { RoleItem } from './choose_role/role_item';
import { onGetUser } from './verify/verify_login';

/**
 * Session headers are stored under this root, and headers() reads them back through a path below
 * it.
 */
const ROOT = 'https://api.example/';
let fx: SessionFixture;
let push: LocalPushAnalyticsService;
let pushed: { name: string; arguments: unknown }[];
let navigator: NavigatorState;
/**
 * The reply to getStudentList, read when the call happens, so a test may replace it after
 * beforeEach has built the fake.
 */
let students: DataResult<QxApiResult<StudentListModel[]>>;
/**
 * Replies to testLogin, taken from the front, one for each call.
 */
let logins: DataResult<QxApiResult<QxUser>>[];
let loginCalls: string[][];

/**
 * The 'x' just marks a result as present: the decode callback ignores its input and returns the
 * typed object. An undefined result becomes null, a reply without one.
 */
const envelope = <T>(result: T | undefined) =>
  QxApiResult.fromJson<T>(
    { code: 0, message: 'ok', result: result === undefined ? null : 'x' },
    () => result as T,
  );

beforeEach(async () => {
  fx = await sessionFixture();
  const table: EnvTable = new Map();
  // Every environment gets the same root, so the tests don't depend on which one is current.
  for (const env of Object.values(Environment)) table.set(env, { ENV_NAME: '测试', API_NAME: ROOT });
  // These classes hold static state that would otherwise carry headers, overlay or alias state
  // from one test into the next.
  AppEnvironment.resetForTest();
  AppEnvironment.init(table);
  HttpPersistent.resetForTest();
  LibLoading.resetForTest();
  UMengTool.resetForTest();
  push = new LocalPushAnalyticsService();
  Services.pushAnalytics = push;
  pushed = [];
  navigator = {
    pushNamed: async (name: string, options: { arguments?: unknown } = {}) => {
      pushed.push({ name, arguments: options.arguments });
      return undefined;
    },
  } as unknown as NavigatorState;
  // An empty list by default: a parent test that sets no students ends on the binding page.
  students = new Success(envelope<StudentListModel[]>([]));
  logins = [];
  loginCalls = [];
  LibAppResponsitory.resetForTest({
    getStudentList: async () => students,
    // The texts sent; a login's cancel token is left out.
    testLogin: async (...args: string[]) => {
      loginCalls.push(args.slice(0, 3));
      // A test must queue a reply for every login it triggers; with the queue empty this yields
      // undefined despite the assertion.
      return logins.shift()!;
    },
  } as unknown as LibAppRemoteDataSource);
});

/**
 * The given fields are spread last, so they override the defaults; passing null, as in `token:
 * null`, takes a default away. Going through fromJson puts the values through the same parsing as
 * a reply.
 */
function user(fields: JsonObject): QxUser {
  return QxUser.fromJson({
    token: 'tok-Z9q',
    identityId: 7,
    userId: 900,
    tokenExpireTime: 1_900_000_000_000,
    name: 'N',
    ...fields,
  });
}

/**
 * The first dataId is 2^53 + 1, which a plain number can't hold: it would round to
 * 9007199254740992. A road that turned ids into numbers would fail the header and school list
 * checks.
 */
const teacher = () =>
  user({
    identityTypes: [1],
    account: '13800000001',
    businessRoleVoList: [{ name: '阅卷老师' }],
    userSchoolVoList: [
      { dataId: 9007199254740993n, schoolName: '青松外国语学校' },
      { dataId: 1001, schoolName: '启明实验中学' },
    ],
  });

/**
 * The typed account differs from the teacher record's 13800000001, so a test can tell which of the
 * two was stored.
 */
const ctx = () => ({ navigator, accountText: '13800000009', passwordText: 'typed-pw' });
/**
 * No stored headers reads as an empty object, which lets tests compare with {}.
 */
const headers = () => HttpPersistent.getPersistent(`${ROOT}vk/`, 2) ?? {};
const logIns = () => fx.timeline.filter((t) => t.startsWith('add:'));

async function settle() {
  await fx.bloc.settled();
}

describe('completing a login', () => {
  it('a teacher: headers for the API root, every store write, alias, then LogIn last', async () => {
    const order: string[] = [];
    // The original method is bound before the spy replaces it, so the spy can note the order and
    // still write the school name.
    const put = UserStore.instance.putSchoolName.bind(UserStore.instance);
    vi.spyOn(UserStore.instance, 'putSchoolName').mockImplementation((v) => {
      order.push('store');
      put(v);
    });
    // Replaces add entirely, so the bloc never handles this LogIn; storing the token is left to
    // the next test.
    vi.spyOn(fx.bloc, 'add').mockImplementation(() => void order.push('LogIn'));
    expect(await onGetUser(teacher(), ctx())).toBe('loggedIn');
    expect(headers()).toEqual({
      Authorization: 'tok-Z9q',
      identityId: '7',
      userId: '900',
      schoolId: '9007199254740993',
    });
    const s = UserStore.instance;
    expect([
      s.getAccountName(),
      s.getIdentityType(),
      s.getUserName(),
      s.getUserId(),
      s.getUserTokenExpireTime(),
    ]).toEqual(['13800000001', 1, 'N', 900n, 1_900_000_000_000]);
    expect([s.getBusinessRole(), s.getSchoolName()]).toEqual(['阅卷老师', '青松外国语学校']);
    // Read with parseJson because JSON.parse would round the first id. The second, given as the
    // number 1001, comes back as the bigint 1001n.
    const schools = (parseJson(s.getSchoolList()!) as JsonObject[]).map((j) => UserSchoolVoList.fromJson(j));
    expect(schools.map((x) => [x.dataId, x.schoolName])).toEqual([
      [9007199254740993n, '青松外国语学校'],
      [1001n, '启明实验中学'],
    ]);
    expect(push.recorder.argsOf('setAlias')).toEqual([['900', 'QX_TEACHER_USER_ID']]);
    expect(order).toEqual(['store', 'LogIn']);
  });

  it('the token goes to the store through LogIn and no log line holds it', async () => {
    await onGetUser(teacher(), ctx());
    // The bloc handles the added event asynchronously, so the token can't be read until it has
    // settled.
    await settle();
    expect(UserStore.instance.getUserToken()).toBe('tok-Z9q');
    // Proves the user line was logged at all; without it, the check that the token is absent would
    // also pass on an empty log.
    expect(fx.log.text).toContain('userInfo: QxUser{');
    expect(fx.log.text).not.toContain('tok-Z9q');
  });

  it.each([
    ['no schools', {}],
    ['an empty school list', { userSchoolVoList: [] }],
  ])(
    'a teacher with %s: no school name or header, the earlier list gone, and the login completes',
    async (_n, fields) => {
      // Stands for the list of an earlier account, which storeTeacherFields must remove when the
      // reply has no schools.
      UserStore.instance.putSchoolList('[{"dataId":5}]');
      // The empty role name is deliberate: storeTeacherFields skips '', so getBusinessRole stays
      // undefined.
      expect(
        await onGetUser(user({ identityTypes: [1], businessRoleVoList: [{ name: '' }], ...fields }), ctx()),
      ).toBe('loggedIn');
      const s = UserStore.instance;
      expect([s.getSchoolList(), s.getSchoolName(), s.getBusinessRole(), headers().schoolId]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(logIns()).toEqual(['add:LoggedIn']);
    },
  );

  // Duplicates are dropped before the count decides the road: [2, 2] becomes [2], one identity,
  // while [1, 2, 1] becomes [1, 2] and needs a choice.
  it.each([
    ['[2, 2] is one identity: the parent road', [2, 2], 'loggedIn'],
    ['[1, 2] goes to role choice', [1, 2], 'chooseRole'],
    ['[1, 2, 1] goes to role choice with each type once', [1, 2, 1], 'chooseRole'],
  ])('identity types %s', async (_n, identityTypes, outcome) => {
    // One selected student lets the parent step end in 'ok'; the default empty list would lead to
    // the binding page instead.
    students = new Success(
      envelope([StudentListModel.fromJson({ userId: 30001, userName: '李小明', selected: 1 })]),
    );
    expect(await onGetUser(user({ identityTypes }), ctx())).toBe(outcome);
    // The first type is stored even when a role choice follows; the role login later overwrites it
    // with the chosen one.
    expect(UserStore.instance.getIdentityType()).toBe(identityTypes[0]);
    if (outcome === 'chooseRole') {
      expect(pushed).toEqual([
        { name: '/user/choose_role', arguments: { password: 'typed-pw', identityTypes: [1, 2] } },
      ]);
      // Before a role is chosen, no session may exist: no headers and no LogIn. The typed account
      // is kept, because the role login reads it from the store.
      expect(headers()).toEqual({});
      expect(logIns()).toEqual([]);
      expect(UserStore.instance.getAccountName()).toBe('13800000009');
      expect(fx.log.text).toContain('userInfo: ');
      expect(fx.log.text).not.toContain('typed-pw');
    }
  });

  it('a parent: the last selected student becomes current, no school list stays', async () => {
    UserStore.instance.putSchoolList('[{"dataId":5}]');
    students = new Success(
      envelope([
        StudentListModel.fromJson({ userId: 1, userName: 'A', selected: 1 }),
        StudentListModel.fromJson({ userId: 2, userName: 'B', selected: 0 }),
        StudentListModel.fromJson({ userId: 9007199254741001n, selected: 1 }),
      ]),
    );
    expect(await onGetUser(user({ identityTypes: [2] }), ctx())).toBe('loggedIn');
    const s = UserStore.instance;
    // Traced through storeSelectedStudent: entry 1 stores 'A' and 1, entry 2 is skipped with
    // selected 0, and entry 3 overwrites both. It has no name, so '' replaces 'A' rather than
    // leaving a name that belongs to another id.
    expect([s.getStudentName(), s.getStudentId(), s.getSchoolList()]).toEqual([
      '',
      9007199254741001n,
      undefined,
    ]);
    // No schoolId here: the parent road leaves the school header unset.
    expect(headers()).toEqual({ Authorization: 'tok-Z9q', identityId: '7', userId: '900' });
    expect(push.recorder.argsOf('setAlias')).toEqual([['900', 'QX_PARENT_USER_ID']]);
  });

  it('a parent without a student: headers removed, the binding page gets the record, no LogIn', async () => {
    const u = user({ identityTypes: [2] });
    expect(await onGetUser(u, ctx())).toBe('bindStudent');
    expect(headers()).toEqual({});
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.name).toBe('/user/bind_student');
    // The page receives the whole record as JSON, token included, since it has to finish the login
    // after the headers were removed.
    expect(QxUser.fromJson(pushed[0]!.arguments as JsonObject).token).toBe('tok-Z9q');
    expect([UserStore.instance.getIdentityType(), logIns()]).toEqual([2, []]);
  });

  // The shown text comes from failureText: a refusal gives its own message or the default one, and
  // another error gives its text form, here with the status 502 in front.
  it.each([
    ['a refusal with a message', new BusinessErrorException(5, '学生列表不可用'), '学生列表不可用'],
    ['a refusal without one', new BusinessErrorException(5), '出现错误'],
    ['a network failure', new LibNetWorkException('网络异常', 502), '502 : 网络异常'],
  ])(
    'a parent whose student list fails with %s: a toast, the session headers stay, no LogIn',
    async (_n, error, text) => {
      students = new ErrorResult(error);
      expect(await onGetUser(user({ identityTypes: [2] }), ctx())).toBe('failed');
      expect(fx.tip.events).toContain(`toast:${text}`);
      // Unlike the empty list, a failed list request leaves the headers in place.
      expect(headers().Authorization).toBe('tok-Z9q');
      expect(logIns()).toEqual([]);
    },
  );

  it('a student is its own current student and asks for no list', async () => {
    // If the road did ask for the list, this error would end it in 'failed', so 'loggedIn' below
    // shows that it didn't.
    students = new ErrorResult(new Error('must not be asked'));
    expect(await onGetUser(user({ identityTypes: [3], name: '李小明', userId: 30001 }), ctx())).toBe(
      'loggedIn',
    );
    expect([UserStore.instance.getStudentName(), UserStore.instance.getStudentId()]).toEqual([
      '李小明',
      30001n,
    ]);
  });

  // The missing identity types and the missing token share one toast but differ in outcome:
  // 'noUser' against 'failed'.
  it.each([
    ['no identity types', { identityTypes: null }, 'noUser'],
    ['an empty list of identity types', { identityTypes: [] }, 'noUser'],
    ['no token', { identityTypes: [1], token: null }, 'failed'],
  ])('%s: "用户信息不存在", nothing kept', async (_n, fields, outcome) => {
    expect(await onGetUser(user(fields as JsonObject), ctx())).toBe(outcome);
    expect(fx.tip.events).toContain('toast:用户信息不存在');
    expect([headers(), logIns()]).toEqual([{}, []]);
  });

  it('a reply without a user id: no userId header, no stored id, no alias', async () => {
    await onGetUser(user({ identityTypes: [1], userId: null }), ctx());
    expect([headers().userId, UserStore.instance.getUserId(), push.recorder.argsOf('setAlias')]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    // A token is enough for sendLogIn; the user id isn't needed to complete a login.
    expect(logIns()).toEqual(['add:LoggedIn']);
  });
});

describe('the role login', () => {
  // The role login takes its account from the store, so one has to be there before it runs.
  beforeEach(() => UserStore.instance.putAccountName('13800000004'));
  const roleCtx = () => ({ navigator });

  it('the teacher role: logs in with type "1", stores type 1 and the schools before LogIn', async () => {
    // Starts from the other role, so the 1 read below must have been written by this login.
    UserStore.instance.putIdentityType(2);
    logins.push(new Success(envelope(teacher())));
    expect(await RoleItem.loginAndSaveInfo('pw', 1, roleCtx())).toBe('loggedIn');
    expect(loginCalls).toEqual([['13800000004', 'pw', '1']]);
    expect([UserStore.instance.getIdentityType(), UserStore.instance.getSchoolName()]).toEqual([
      1,
      '青松外国语学校',
    ]);
    expect(headers()).toEqual({
      Authorization: 'tok-Z9q',
      identityId: '7',
      userId: '900',
      schoolId: '9007199254740993',
    });
    expect(logIns()).toEqual(['add:LoggedIn']);
    expect(LibLoading.isShown).toBe(false);
  });

  it('the parent role without a student opens the binding page and sends no LogIn', async () => {
    // The reply lists both types, yet the stored type must be 2, the role passed in. The default
    // empty student list then leads to the binding page.
    logins.push(new Success(envelope(user({ identityTypes: [1, 2] }))));
    expect(await RoleItem.loginAndSaveInfo('pw', 2, roleCtx())).toBe('bindStudent');
    expect(pushed.map((p) => p.name)).toEqual(['/user/bind_student']);
    expect([UserStore.instance.getIdentityType(), headers(), logIns()]).toEqual([2, {}, []]);
  });

  // Only the two refusals toast here; the network failure ends without a toast, unlike the student
  // list failure of the account road above.
  it.each([
    ['refused', new BusinessErrorException(3, '密码错误'), ['toast:密码错误']],
    ['refused without a message', new BusinessErrorException(3), ['toast:出现错误']],
    ['failed on the network', new LibNetWorkException('网络异常'), []],
  ])('a role login %s: its toast, nothing stored, overlay gone', async (_n, error, toasts) => {
    logins.push(new ErrorResult(error));
    expect(await RoleItem.loginAndSaveInfo('pw', 1, roleCtx())).toBe('failed');
    expect(fx.tip.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts);
    // The overlay must be down after a failure too, or it would keep covering the page.
    expect([headers(), logIns(), LibLoading.isShown]).toEqual([{}, [], false]);
  });
});
