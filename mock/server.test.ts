// @vitest-environment node
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  asId,
  asInt,
  asList,
  asObject,
  asString,
  type JsonObject,
  parseJson,
} from '../src/base_lib/data/json';
import { DEMO } from './accounts';
import { CODE_TRIES } from './common';
import { apiOk, qxOk } from './envelopes';
import { businessPaths, databoardPath } from './router';
import { type MockServer, startMockServer } from './server';

/**
 * Runs the mock server in this process and checks it from outside, through real HTTP requests. One
 * server serves the tests, and a reset before each test puts its state back, so the tests may
 * change passwords, bind students and queue faults. Most requests go through `call`, which adds
 * the token and keeps the reply as text, while `rawCall` sends targets that fetch would rewrite.
 * Refusals by the application mostly come as HTTP 200 with a code in the envelope, so tests look
 * at the code first and at the status only for routing, faults and control requests.
 */
let mock: MockServer;
const PASSWORD = 'demo_pw_1';
const CODE = '987654';

beforeAll(async () => {
  // The 0.3 seconds are the life of the short session, which a test below outlives by moving the
  // clock 350 ms.
  mock = await startMockServer({
    settings: { password: PASSWORD, smsCode: CODE, shortTokenSeconds: 0.3 },
    // Adds routes that exist for these tests only. They show what a handler receives after the
    // token check: the user behind the token and the school picked for the request.
    routes: (router, ctx) => {
      router.api('GET', databoardPath('test/echo'), (_req, user) => apiOk({ userId: user.account.userId }));
      // A request for which `schoolOf` finds no school answers with a null result and code 0, so a
      // test can tell "no school" from a refused token.
      router.qx('GET', businessPaths('test/school'), (req, user) =>
        qxOk(ctx.schoolOf(req, user)?.dataId ?? null),
      );
      // Throws a text with recognisable pieces, so the test of failing handlers can look for them
      // in the reply.
      router.open('GET', businessPaths('test/broken'), () => {
        throw new Error('db password=hunter2 at /srv/app');
      });
    },
  });
});
afterAll(() => mock.close());
// Without the reset, a password changed or a student bound by one test would reach the next, and
// logins with the configured password would fail there.
beforeEach(() => mock.reset());
// Puts the real clock back even when the test that faked it fails half way.
afterEach(() => vi.useRealTimers());

/**
 * The body is kept as text and parsed only when `json` is called, so a test can look at the status
 * and text of a reply that is not JSON without a throw.
 */
interface Reply {
  status: number;
  text: string;
  headers: Headers;
  json: () => JsonObject;
}

/**
 * Sends one request below the API root and reads the whole reply. A token goes into Authorization
 * as it is, with no scheme before it, and replaces a header of that name in `headers`. An HTTP
 * error status does not throw; only a broken or aborted connection rejects.
 */
async function call(
  method: string,
  path: string,
  opts: {
    token?: string;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
    signal?: AbortSignal;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  // Compares with undefined rather than testing for truth, so an empty token still sends its
  // header and stays a different case from no token.
  if (opts.token !== undefined) headers.Authorization = opts.token;
  let body: string | undefined = opts.rawBody;
  // A given `body` wins over `rawBody` and sets the JSON content type. A raw body goes out
  // unchanged, and its caller has to name the content type.
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await fetch(mock.apiRoot + path, { method, headers, body, signal: opts.signal });
  const text = await res.text();
  // `parseJson` keeps large ids exact. The built-in `res.json()` would turn 9007199254740993 into
  // 9007199254740992.
  return { status: res.status, text, headers: res.headers, json: () => asObject(parseJson(text)) };
}

const LOGIN = 'vk/exam-business/app/login/appUserLogin';

/**
 * Returns the envelope whether the login succeeded or not, so callers can check refusal codes.
 * With `identityType` left at its default, an account with two roles gets both; '1' or '2' narrows
 * the session to that role.
 */
async function login(account: string, identityType = '', password = PASSWORD): Promise<JsonObject> {
  return (await call('POST', LOGIN, { body: { account, password, identityType } })).json();
}

/**
 * Meant for logins that should succeed: it does not look at the code, and the cast would hide a
 * missing token.
 */
async function tokenOf(account: string, identityType = ''): Promise<string> {
  const env = await login(account, identityType);
  return asString(asObject(env.result).token) as string;
}

describe('login', () => {
  it.each([
    { account: DEMO.teacher, types: [1], identityId: 1, schools: 2 },
    { account: DEMO.parent, types: [2], identityId: 2, schools: 0 },
    { account: DEMO.parentNoStudent, types: [2], identityId: 2, schools: 0 },
    { account: DEMO.student, types: [3], identityId: 3, schools: 0 },
    { account: DEMO.teacherParent, types: [1, 2], identityId: 1, schools: 1 },
  ])('$account logs in as $types', async ({ account, types, identityId, schools }) => {
    const env = await login(account);
    expect(asInt(env.code)).toBe(0);
    const user = asObject(env.result);
    expect(asString(user.account)).toBe(account);
    // The order counts as well: the account with both roles must list 1 before 2, and its
    // `identityId` is then 1.
    expect(asList(user.identityTypes, (e) => asInt(e))).toEqual(types);
    expect(asInt(user.identityId)).toBe(identityId);
    expect(asList(user.userSchoolVoList, (e) => e)).toHaveLength(schools);
    // Exactly 32 characters, each a letter, digit, underscore or hyphen.
    expect(asString(user.token)).toMatch(/^[\w-]{32}$/);
    const expiry = asInt(user.tokenExpireTime) as number;
    expect(expiry).toBeGreaterThan(Date.now());
  });

  it('gives each login its own random token, on either business path', async () => {
    const a = await tokenOf(DEMO.teacher);
    const env = (
      await call('POST', 'vk/exam-business2/app/login/appUserLogin', {
        body: { account: DEMO.teacher, password: PASSWORD, identityType: '' },
      })
    ).json();
    const b = asString(asObject(env.result).token);
    expect(b).not.toBe(a);
    // Code 1003 refuses a teacher on a request for parents, which shows that the token was
    // recognised; an unknown token would get code 1. Both tokens must pass, so the second login
    // did not end the first session.
    for (const token of [a, b])
      expect(
        asInt((await call('GET', 'vk/exam-business/analysis/parent/students', { token })).json().code),
      ).toBe(1003);
  });

  it('writes 64-bit school ids exactly', async () => {
    const res = await call('POST', LOGIN, {
      body: { account: DEMO.teacher, password: PASSWORD, identityType: '' },
    });
    // Looks at the raw text, because parsing could hide a rounding. The id is 2^53 + 1, the first
    // whole number a double cannot hold.
    expect(res.text).toContain('"dataId":9007199254740993');
  });

  it('writes the token expiry as an integer when the token life has a fraction of a millisecond', async () => {
    // A token life of 100.0005 seconds is 100000.5 ms, so adding it to the clock unrounded would
    // give a fractional expiry. The setting is fixed at start, hence a second server.
    const other = await startMockServer({ settings: { password: PASSWORD, tokenSeconds: 100.0005 } });
    try {
      const res = await fetch(`${other.apiRoot}${LOGIN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: DEMO.teacher, password: PASSWORD, identityType: '' }),
      });
      const user = asObject(asObject(parseJson(await res.text())).result);
      // The bound lies a second below the 100 seconds of life, which leaves time for the login
      // itself. If `asInt` yielded undefined, the difference would be NaN and the check would
      // fail.
      expect((asInt(user.tokenExpireTime) as number) - Date.now()).toBeGreaterThan(99_000);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server listening.
      await other.close();
    }
  });

  // A wrong password and an unknown account share code 1001, so the code does not tell whether the
  // account exists. Likewise 1002 covers both a role the account lacks and one that does not
  // exist.
  it.each([
    { name: 'wrong password', account: DEMO.teacher, password: 'nope12', identityType: '', code: 1001 },
    { name: 'unknown account', account: '13900000000', password: PASSWORD, identityType: '', code: 1001 },
    {
      name: 'identity the account lacks',
      account: DEMO.teacher,
      password: PASSWORD,
      identityType: '2',
      code: 1002,
    },
    {
      name: 'identity that does not exist',
      account: DEMO.teacher,
      password: PASSWORD,
      identityType: '9',
      code: 1002,
    },
  ])('refuses a $name with a message', async ({ account, password, identityType, code }) => {
    const env = (await call('POST', LOGIN, { body: { account, password, identityType } })).json();
    expect(asInt(env.code)).toBe(code);
    expect(asString(env.message)).toBeTruthy();
    expect(env.result).toBeNull();
  });

  it('logs in again as the chosen role with that identity only', async () => {
    // The same account shows one school as a teacher and none as a parent, so the chosen role
    // limits the schools too, not just the list of roles.
    for (const [type, schools] of [
      ['1', 1],
      ['2', 0],
    ] as const) {
      const user = asObject((await login(DEMO.teacherParent, type)).result);
      expect(asList(user.identityTypes, (e) => asInt(e))).toEqual([Number(type)]);
      expect(asList(user.userSchoolVoList, (e) => e)).toHaveLength(schools);
    }
  });

  it.each([
    ['a body that is not JSON', '{"account":'],
    [
      'a member of the wrong type',
      JSON.stringify({ account: 13800000001, password: PASSWORD, identityType: '' }),
    ],
    ['a missing member', JSON.stringify({ account: DEMO.teacher })],
  ])('answers %s with a refusal, not a crash', async (_name, rawBody) => {
    // Uses `rawBody` because `body` would be serialised into valid JSON, and the first case needs
    // a text cut off in the middle.
    const res = await call('POST', LOGIN, { rawBody, headers: { 'content-type': 'application/json' } });
    // The refusal sits in the envelope as code 400, while the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect(asInt(res.json().code)).toBe(400);
  });
});

describe('the token is the only source of the user', () => {
  const STUDENTS = 'vk/exam-business/analysis/parent/students';

  it.each([
    { name: 'no token', token: undefined },
    { name: 'an empty token', token: '' },
    { name: 'an unknown token', token: 'forged-token-0000000000000000000' },
  ])('answers $name with code 1 "暂无权限" on QxApiResult and 10001 on ApiResult', async ({ token }) => {
    // Sends the same token to a route of each envelope kind, since the router stores with each
    // route how a missing session is answered.
    const qx = (await call('GET', STUDENTS, { token })).json();
    expect([asInt(qx.code), asString(qx.message)]).toEqual([1, '暂无权限']);
    const api = (await call('GET', 'vk/exam-databoard/test/echo', { token })).json();
    expect(asInt(api.code)).toBe(10001);
    // The ApiResult envelope carries its payload under `data`, and the member must be present even
    // in a refusal.
    expect('data' in api).toBe(true);
  });

  it('ends the short-lived session after its seconds', async () => {
    // Fakes only Date. Timers stay real, because the HTTP calls in between depend on them. The
    // server runs in this process and so sees the same faked clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const user = asObject((await login(DEMO.shortSession)).result);
    const token = asString(user.token) as string;
    // The faked clock stands still between the calls, so the remaining life is at most the
    // configured 0.3 seconds, or 300 ms.
    expect((asInt(user.tokenExpireTime) as number) - Date.now()).toBeLessThanOrEqual(300);
    expect(asInt((await call('GET', 'vk/exam-business/test/school', { token })).json().code)).toBe(0);
    // Moves the clock 350 ms on, past the 300 ms of life, without waiting.
    vi.setSystemTime(Date.now() + 350);
    expect(asInt((await call('GET', 'vk/exam-business/test/school', { token })).json().code)).toBe(1);
  });

  it('ends sessions told to expire, and only those', async () => {
    const teacher = await tokenOf(DEMO.teacher);
    const parent = await tokenOf(DEMO.parent);
    // Sessions are ended by account, so the parent's token, taken before this call, must still
    // work afterwards.
    mock.expireSessions(DEMO.teacher);
    expect(asInt((await call('GET', STUDENTS, { token: teacher })).json().code)).toBe(1);
    expect(asInt((await call('GET', STUDENTS, { token: parent })).json().code)).toBe(0);
  });

  it('ignores user ids in headers and refuses ids of other users in the query or body', async () => {
    const token = await tokenOf(DEMO.parent);
    // Asks for an unread count with the parent's token. Only the query and the extra headers
    // differ between the calls, so a different answer comes from them.
    const unread = (q: string, headers = {}) =>
      call('GET', `vk/usercenter-serv/uc/msg/push/message/status?${q}`, { token, headers }).then((r) =>
        r.json(),
      );
    // The headers claim the teacher's id and role, yet the answer is the count for the parent's
    // own student 30001.
    expect(
      asInt((await unread('userId=40002&dataUserId=30001', { userId: '20001', identityId: '1' })).result),
    ).toBe(3);
    // Here the query itself names the teacher's id, which does not belong to the token, so the
    // request is refused rather than answered for the parent.
    expect(asInt((await unread('userId=20001&dataUserId=20001')).code)).toBe(1003);
    // The parent's own id is right, but 30003 is not among the students bound to this parent. The
    // next call asks for the second bound student, whose id is too large for an exact double.
    expect(asInt((await unread('userId=40002&dataUserId=30003')).code)).toBe(1003);
    expect(asInt((await unread('userId=40002&dataUserId=9007199254741001')).result)).toBe(1);
    // A name sent bare reads as an empty value, which is a malformed request (400) and not a
    // foreign id (1003).
    expect(asInt((await unread('userId=40002&dataUserId')).code)).toBe(400);

    const teacher = await tokenOf(DEMO.teacher);
    // The old password is right and the new ones agree, so the parent's id in the body is the only
    // ground for the refusal.
    const change = await call('POST', 'vk/exam-business/app/login/changeUserPassword', {
      token: teacher,
      body: { oldPassword: PASSWORD, newPassword: 'abcdef', checkNewPassword: 'abcdef', userId: 40002 },
    });
    expect(asInt(change.json().code)).toBe(1003);
  });

  // Without a header the teacher gets school 1001. The large id picks another of the teacher's
  // schools, and 1003 is not one of them, so the result is null and `asId` gives undefined.
  it.each([
    { header: undefined, school: 1001n },
    { header: '9007199254740993', school: 9007199254740993n },
    { header: '1003', school: undefined },
  ])('takes the school header $header only among the teacher own schools', async ({ header, school }) => {
    const token = await tokenOf(DEMO.teacher);
    const env = (
      await call('GET', 'vk/exam-business/test/school', {
        token,
        headers: header ? { schoolId: header } : {},
      })
    ).json();
    expect(asId(env.result)).toBe(school);
  });
});

describe('parent students and binding', () => {
  // These tests go through the second business path, while others use the first, so both are shown
  // to reach the same handlers.
  const STUDENTS = 'vk/exam-business2/analysis/parent/students';
  const BIND = 'vk/exam-business2/analysis/parent/bind/student';

  it('lists the parent students with the current one selected, ids exact', async () => {
    const res = await call('GET', STUDENTS, { token: await tokenOf(DEMO.parent) });
    const list = asList(res.json().result, (e) => asObject(e)) as JsonObject[];
    // Compares ids as bigint and in order: the current student comes first with `selected` 1, the
    // other has 0.
    expect(list.map((s) => [asId(s.userId), asString(s.userName), asInt(s.selected)])).toEqual([
      [30001n, '李小明', 1],
      [9007199254741001n, '李小红', 0],
    ]);
  });

  it('binds a student by number and name, once', async () => {
    const token = await tokenOf(DEMO.parentNoStudent);
    expect(asList((await call('GET', STUDENTS, { token })).json().result, (e) => e)).toEqual([]);
    const bind = (stuNo: string, studentName: string) =>
      call('POST', BIND, { token, body: { stuNo, studentName } }).then((r) => r.json());
    // The number exists but the name is that of another student. Both have to fit, otherwise the
    // answer is 1004 and nothing is bound.
    expect(asInt((await bind('20260004', '李小明')).code)).toBe(1004);
    const ok = await bind('20260004', '周小雨');
    expect([asInt(ok.code), asId(asObject(ok.result).userId)]).toEqual([0, 30004n]);
    // Repeating the binding gives 1005, and the list read next holds the student once.
    expect(asInt((await bind('20260004', '周小雨')).code)).toBe(1005);
    const list = asList((await call('GET', STUDENTS, { token })).json().result, (e) =>
      asObject(e),
    ) as JsonObject[];
    // The first student bound to a parent without one also becomes the selected one.
    expect(list.map((s) => [asId(s.userId), asInt(s.selected)])).toEqual([[30004n, 1]]);
    mock.reset();
    // Logs in again because a reset ends the sessions as well as removing the binding.
    const fresh = await tokenOf(DEMO.parentNoStudent);
    expect(asList((await call('GET', STUDENTS, { token: fresh })).json().result, (e) => e)).toEqual([]);
  });

  // The second account is also a parent, but it logged in as a teacher. The role of the session
  // decides, not the roles the account could take.
  it.each([
    ['a teacher', DEMO.teacher, ''],
    ['the teacher role of a teacher-parent', DEMO.teacherParent, '1'],
  ])('refuses the student requests of %s', async (_name, account, type) => {
    const token = await tokenOf(account, type);
    expect(asInt((await call('GET', STUDENTS, { token })).json().code)).toBe(1003);
  });
});

describe('passwords', () => {
  const SEND = 'vk/exam-business/app/login/getResetPasswordCode';
  const RESET = 'vk/exam-business/app/login/resetPasswordByTelPhone';
  // `check` defaults to the password given, so only the case of two differing passwords has to
  // pass it.
  const reset = (code: string, password = 'new_pw_2', check = password) =>
    call('POST', RESET, { body: { telPhone: DEMO.parent, code, password, checkPassWord: check } }).then((r) =>
      r.json(),
    );

  it('resets with the right SMS code only after one was sent', async () => {
    // The code is the right one, but none was sent yet, so it is refused with the same 1008 as a
    // wrong code.
    expect(asInt((await reset(CODE)).code)).toBe(1008);
    const sent = (await call('POST', SEND, { body: { telPhone: DEMO.parent } })).json();
    expect([asInt(sent.code), sent.result]).toEqual([0, true]);
    expect(asInt((await reset('000000')).code)).toBe(1008);
    // Two differing passwords are refused with 1006. The code is not used up by this, since the
    // same code works in the next call.
    expect(asInt((await reset(CODE, 'new_pw_2', 'other_pw')).code)).toBe(1006);
    const ok = await reset(CODE);
    expect([asInt(ok.code), ok.result, asString(ok.message)]).toEqual([0, true, '修改密码成功']);
    // Both logins are needed: the old password must stop working as well as the new one start.
    expect(asInt((await login(DEMO.parent, '', PASSWORD)).code)).toBe(1001);
    expect(asInt((await login(DEMO.parent, '', 'new_pw_2')).code)).toBe(0);
  });

  it('voids a sent code after its wrong tries, until a new one is sent', async () => {
    await call('POST', SEND, { body: { telPhone: DEMO.parent } });
    const wrong = [];
    // Uses up the tries with a wrong code. The last wrong try still answers 1008, like those
    // before it.
    for (let i = 0; i < CODE_TRIES; i++) wrong.push(asInt((await reset('000000')).code));
    expect(wrong).toEqual(Array(CODE_TRIES).fill(1008));
    // Now even the right code is refused. The message is compared because a wrong code and a
    // voided one share the number 1008.
    expect(asString((await reset(CODE)).message)).toBe('请先获取验证码');
    await call('POST', SEND, { body: { telPhone: DEMO.parent } });
    // A newly sent code starts with a new count, so one wrong try leaves it usable.
    expect(asInt((await reset('000000')).code)).toBe(1008);
    expect(asInt((await reset(CODE)).code)).toBe(0);
  });

  it.each([
    ['a malformed number', '23800000002', 1007],
    ['an unknown number', '13911112222', 1007],
  ])('refuses a reset code for %s', async (_name, telPhone, code) => {
    expect(asInt((await call('POST', SEND, { body: { telPhone } })).json().code)).toBe(code);
  });

  it('changes the password of the token user after checking the old one', async () => {
    const env = await login(DEMO.teacher);
    const user = asObject(env.result);
    // Gives the new password in both fields, so the 1006 for "abc" below concerns the password
    // itself and not a mismatch. The user id is the teacher's own and so no ground for refusal.
    const change = (oldPassword: string, pw: string) =>
      call('POST', 'vk/exam-business/app/login/changeUserPassword', {
        token: asString(user.token),
        body: { oldPassword, newPassword: pw, checkNewPassword: pw, userId: 20001 },
      }).then((r) => r.json());
    // A wrong old password has its own code, -1, and leaves the password unchanged: the next calls
    // still get through with the old one.
    expect(asInt((await change('wrong_old', 'abc_123')).code)).toBe(-1);
    expect(asInt((await change(PASSWORD, 'abc')).code)).toBe(1006);
    expect(asInt((await change(PASSWORD, 'abc_123')).code)).toBe(0);
    expect(asInt((await login(DEMO.teacher, '', 'abc_123')).code)).toBe(0);
  });
});

describe('avatars', () => {
  it('a login names the avatar by a key the image route serves; a guessed key and a student get none', async () => {
    // With no avatar the fallback makes `new URL` throw on the next line, so the test fails there.
    const url = asString(asObject((await login(DEMO.teacher)).result).userAvatar) ?? '';
    expect(new URL(url).origin).toBe(mock.origin);
    // Fetched without a token; the key in the file name is what gives access to the image.
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
    // Replaces the hexadecimal key at the end of the name. If the pattern did not fit, the URL
    // would stay unchanged, the image would be served and the 404 check would fail.
    const guessed = url.replace(/-[0-9a-f]+\.svg$/, '-00.svg');
    expect((await fetch(guessed)).status).toBe(404);
    expect(asString(asObject((await login(DEMO.student)).result).userAvatar)).toBe('');
  });
});

describe('start-up configuration', () => {
  it('answers without a token', async () => {
    const env = (await call('GET', 'vk/exam-business/app/login/initial/config')).json();
    expect(asString(asObject(env.result).hotline)).toMatch(/^\d/);
  });
});

describe('faults for tests', () => {
  const CONFIG = 'vk/exam-business/app/login/initial/config';

  it.each([
    {
      fault: { kind: 'status', status: 503 } as const,
      status: 503,
      check: (r: Reply) => expect(r.text).toBeTruthy(),
    },
    {
      fault: { kind: 'notJson' } as const,
      status: 200,
      // The status is 200, so only parsing the text reveals this fault.
      check: (r: Reply) => expect(() => JSON.parse(r.text)).toThrow(),
    },
    {
      fault: { kind: 'code', code: 10001, message: '维护中' } as const,
      status: 200,
      // A code fault keeps the shape of a normal envelope: `result` is present beside the code and
      // message.
      check: (r: Reply) =>
        expect([asInt(r.json().code), asString(r.json().message), 'result' in r.json()]).toEqual([
          10001,
          '维护中',
          true,
        ]),
    },
    {
      fault: { kind: 'body', text: '{"code":"0","result":{}}' } as const,
      status: 200,
      // The text is sent exactly as given, which allows envelopes a handler would not build, such
      // as a code written as a string.
      check: (r: Reply) => expect(r.text).toBe('{"code":"0","result":{}}'),
    },
  ])('fails the next request only, with $fault.kind', async ({ fault, status, check }) => {
    // The path may leave out the business prefix, as here, or be given in full, as in other tests.
    mock.failNext('app/login/initial/config', fault);
    const first = await call('GET', CONFIG);
    expect(first.status).toBe(status);
    check(first);
    // Without `times` a fault serves one request, so the second call reaches the real handler
    // again.
    expect(asInt((await call('GET', CONFIG)).json().code)).toBe(0);
  });

  it('answers a code fault in the envelope of the route', async () => {
    // No token is sent, yet the answer is 7 and not 10001: the fault comes before the token check.
    // The `data` member shows that the envelope is still that of the route.
    mock.failNext(databoardPath('test/echo'), { kind: 'code', code: 7 });
    const env = (await call('GET', databoardPath('test/echo'))).json();
    expect([asInt(env.code), 'data' in env]).toEqual([7, true]);
  });

  it('holds a timed-out request open until the client gives up', async () => {
    mock.failNext(CONFIG, { kind: 'timeout' });
    const started = Date.now();
    await expect(call('GET', CONFIG, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The lower bound is 10 ms under the 300 ms of the abort signal, which allows for small
    // differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The abandoned request has used up its fault, so the next one is answered normally.
    expect(asInt((await call('GET', CONFIG)).json().code)).toBe(0);
  });

  it('cuts the connection of a dropped request', async () => {
    mock.failNext(CONFIG, { kind: 'drop' });
    // fetch reports a connection cut before the reply as a TypeError, not as an HTTP status.
    await expect(call('GET', CONFIG)).rejects.toThrow(TypeError);
    expect(asInt((await call('GET', CONFIG)).json().code)).toBe(0);
  });

  it('counts faults down by method and times, across both business paths', async () => {
    // The method is given in lower case and must still fit POST requests.
    mock.failNext('app/login/appUserLogin', { kind: 'status', status: 500 }, { method: 'post', times: 2 });
    const body = { account: DEMO.teacher, password: PASSWORD, identityType: '' };
    const statuses = [];
    // Calls the first business path, the second, then the first again. One count of 2 is shared by
    // both paths, so the third call succeeds.
    for (const path of businessPaths('app/login/appUserLogin').concat(LOGIN))
      statuses.push((await call('POST', path, { body })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('is reachable over HTTP under /__mock/', async () => {
    // Sends the JSON text without naming a JSON content type, so the control has to read it
    // regardless.
    const control = (method: string, what: string, body?: unknown) =>
      fetch(`${mock.origin}/__mock/${what}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // An unknown kind is refused and queues nothing.
    expect((await control('POST', 'fail', { path: CONFIG, kind: 'bogus' })).status).toBe(400);
    expect((await control('POST', 'fail', { path: CONFIG, kind: 'status', status: 502 })).status).toBe(200);
    expect((await call('GET', CONFIG)).status).toBe(502);
    // A second request to the same path, now with a token and a school, gives the log an entry
    // that differs from the first.
    await call('GET', CONFIG, { token: 'tok-1', headers: { schoolId: '1001' } });
    const seen = (await (
      await control('GET', `requests?path=${encodeURIComponent('app/login/initial/config')}`)
    ).json()) as {
      requests: { method: string; headers: Record<string, string> }[];
    };
    // The log keeps the order of arrival and includes the request answered by the fault. Node
    // gives header names in lower case, hence `schoolid`.
    expect(
      seen.requests.map((r) => [r.method, r.headers.authorization ?? null, r.headers.schoolid ?? null]),
    ).toEqual([
      ['GET', null, null],
      ['GET', 'tok-1', '1001'],
    ]);
    await control('POST', 'reset');
    expect(mock.requests()).toEqual([]);
  });
});

describe('CORS and unknown paths', () => {
  // Builds by hand the request a browser sends before a cross-origin call. Node's fetch sends
  // these headers as given, while a browser would not let a page set them.
  const preflight = (path: string, method: string, origin: string | undefined = 'http://app.example') =>
    fetch(mock.apiRoot + path, {
      method: 'OPTIONS',
      headers: {
        ...(origin ? { Origin: origin } : {}),
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,schoolid',
      },
    });

  it('answers a preflight for a served method with the origin and the asked headers', async () => {
    const res = await preflight(LOGIN, 'POST');
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.example');
    // Names the methods this path serves, not all that the router knows.
    expect(res.headers.get('access-control-allow-methods')).toBe('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type,schoolid');
    // The preflight alone is not enough: a browser also withholds the real reply from the page
    // unless it names the origin.
    const reply = await call('POST', LOGIN, {
      headers: { Origin: 'http://app.example' },
      body: { account: DEMO.teacher, password: PASSWORD, identityType: '' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://app.example');
  });

  // A known path with the wrong method gives 403, an unknown path 404; a plain request with a
  // wrong method gets 405 instead.
  it.each([
    ['a method the path does not serve', LOGIN, 'DELETE', 403],
    ['an unknown path', 'vk/exam-business/nothing/here', 'GET', 404],
  ])('refuses a preflight for %s', async (_name, path, method, status) => {
    expect((await preflight(path, method)).status).toBe(status);
  });

  // The last case leaves out the business prefix. A fault may be queued under such a short path,
  // but a request needs the full one.
  it.each([
    ['GET', LOGIN, 405],
    ['GET', 'vk/exam-business/nothing/here', 404],
    ['GET', 'app/login/initial/config', 404],
  ])('answers %s %s with HTTP %i', async (method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });
});

/** A request sent as written: fetch would resolve dot segments before they reach the server. */
function rawCall(
  method: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(mock.origin);
  return new Promise((resolve, reject) => {
    // `request` from node:http puts `path` on the request line unchanged, dot segments and
    // backslashes included.
    const req = request({ host: hostname, port, method, path: target, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    // Without this handler a failed connection would raise an unhandled error event and leave the
    // promise pending.
    req.on('error', reject);
    req.end();
  });
}

describe('hostile requests', () => {
  const CONFIG = 'vk/exam-business/app/login/initial/config';

  it.each([
    ['a ".." segment', '/mock/203/vk/exam-business/../exam-business/app/login/initial/config'],
    ['an escaped ".." segment', '/mock/203/vk/exam-business/app/%2e%2E/app/login/initial/config'],
    ['a "." segment', '/mock/203/./vk/exam-business/app/login/initial/config'],
    ['a ".." behind a backslash', '/mock/203/vk\\..\\..\\__mock/accounts'],
    ['a ".." out of the root into the control', '/mock/203/../../__mock/accounts'],
    ['a malformed escape', '/mock/203/vk/exam-business/app/mock/sheetImage/%E0%A4%A'],
    ['a malformed escape in a preflight', '/mock/203/vk/exam-business/app/x/%ZZ'],
  ])('refuses %s with HTTP 400 before routing', async (_name, target) => {
    const res = await rawCall('GET', target, { origin: 'http://app.example' });
    // Several of these targets would lead to a served route once their dots were resolved, so a
    // 200 would show that this happened. A broken escape would make `decodeURIComponent` throw if
    // it reached a ":name" segment in the router, which is why the check has to come before
    // matching.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({ status: 400, error: 'Bad Request' });
    // The refusal carries the CORS header too, so a page of the app can read it.
    expect(res.headers['access-control-allow-origin']).toBe('http://app.example');
    expect(res.text).not.toContain('13800000001');
  });

  it('refuses a control request reached through ".." without acting on it', async () => {
    const token = await tokenOf(DEMO.teacher);
    expect((await rawCall('POST', '/mock/203/../../__mock/reset')).status).toBe(400);
    // A reset would have ended the session, so a token that still works shows that the control did
    // not run.
    expect(asInt((await call('GET', 'vk/exam-business/test/school', { token })).json().code)).toBe(0);
  });

  it.each([
    ['a body that is not JSON', '{"account":'],
    ['a huge number', `{"labelTag":1e999999,"blockId":${'9'.repeat(400)}}`],
  ])('answers a request without a token and with %s as a session end', async (_name, rawBody) => {
    // The route needs a token, so the missing session is reported before the body counts. On the
    // login route, which is open, a broken body gets code 400 instead.
    const env = (
      await call('POST', 'vk/exam-business/app/saveScoringDetail', {
        rawBody,
        headers: { 'content-type': 'application/json' },
      })
    ).json();
    expect([asInt(env.code), asString(env.message)]).toEqual([1, '暂无权限']);
  });

  it('answers a failing handler with a bare 500 that tells nothing of the cause', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await call('GET', 'vk/exam-business/test/broken', {
        headers: { Origin: 'http://app.example' },
      });
      expect(res.status).toBe(500);
      // Looks for pieces of the thrown message and for the start of a stack trace.
      expect(res.text).not.toMatch(/hunter2|srv|Error:/);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://app.example');
      expect(logged).toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
    // One failing handler must not stop the server for later requests.
    expect(asInt((await call('GET', CONFIG)).json().code)).toBe(0);
  });

  // Each row has one member that does not fit: a wrong type, a member foreign to the kind, or a
  // number that is fractional, zero or too large.
  it.each([
    { kind: 'status', status: 500, body: 5 },
    { kind: 'status', status: 500, method: 7 },
    { kind: 'code', code: 1, message: ['x'] },
    { kind: 'code', code: 1, times: 1.5 },
    { kind: 'code', code: 1, times: 0 },
    { kind: 'code', code: 1e30 },
    { kind: 'notJson', body: {} },
    { kind: 'body', text: '{}', status: '500' },
    { kind: 'delay', ms: 1e12 },
  ])('refuses the control fault %j and leaves the route answering', async (fault) => {
    const res = await fetch(`${mock.origin}/__mock/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: CONFIG, ...fault }),
    });
    expect(res.status).toBe(400);
    // A refused fault must not be queued even in part, or this request would use it.
    expect(asInt((await call('GET', CONFIG)).json().code)).toBe(0);
  });

  it.each([
    ['another site', 'http://evil.example', 403],
    ['an origin that is not a URL', 'null', 403],
    ['the mock own origin', 'SELF', 200],
  ])('takes control requests from a page of %s (origin %s): HTTP %i', async (_name, origin, status) => {
    const token = await tokenOf(DEMO.teacher);
    // SELF is swapped for the real origin only here, because the table is built before `beforeAll`
    // has started the server and its port is known.
    const res = await rawCall('POST', '/__mock/reset', { origin: origin === 'SELF' ? mock.origin : origin });
    expect(res.status).toBe(status);
    const code = asInt((await call('GET', 'vk/exam-business/test/school', { token })).json().code);
    // A session tells whether the reset ran: after a 200 it is gone and the code is 1, after a 403
    // it still answers 0.
    expect(code).toBe(status === 200 ? 1 : 0);
  });

  it('counts a fault given a fractional number of times down to its end', async () => {
    // Called directly, `failNext` takes a fractional count that the HTTP control refuses.
    mock.failNext(CONFIG, { kind: 'code', code: 9 }, { times: 1.5 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(asInt((await call('GET', CONFIG)).json().code));
    // 1.5 means one failure. A countdown waiting for exactly 0 would go 1.5, 0.5, -0.5 and not
    // end, so two more requests are made to see it stop.
    expect(codes).toEqual([9, 0, 0]);
  });
});
