// The common account API: login, start-up configuration, passwords, reset codes, students, unread count.
import { randomBytes } from 'node:crypto';
import { DEMO, type IdentityType, type MockAccount, type MockSession, type MockUser } from './accounts';
import type { MockContext } from './context';
import { type MockReply, qxFail, qxOk, rawReply } from './envelopes';
import { bodyId, bodyText, queryId } from './request';
import { businessPaths, MOCK_ROOT, type MockRequest, type MockRouter, usercenterPath } from './router';

/** Refusal codes of the common API; 1 is kept for the session end. */
export const COMMON_CODES = {
  badLogin: 1001,
  noIdentity: 1002,
  forbidden: 1003,
  badStudent: 1004,
  alreadyBound: 1005,
  badPassword: 1006,
  badPhone: 1007,
  badCode: 1008,
  /** A password change naming a wrong old password: the app shows it under the old-password field. */
  wrongOldPassword: -1,
} as const;

/**
 * Six to twenty letters, digits or underscores; the anchors make the whole text count.
 */
const PASSWORD = /^\w{6,20}$/;
/**
 * Eleven digits, the first of them 1.
 */
const PHONE = /^1\d{10}$/;
/** How long a sent reset code stays good. */
const CODE_LIFE_MS = 5 * 60 * 1000;
/** Wrong tries after which a sent reset code is void, so that six digits cannot be walked through. */
export const CODE_TRIES = 5;

export const CONFIG_INFO = { hotline: '400-820-6688', version: '1.0.0', agreementVersion: '1' };

/** The login user record of an account and its new session. */
export function qxUserJson(
  account: MockAccount,
  session: MockSession,
  identityTypes: IdentityType[],
  userAvatar = '',
): unknown {
  // The session's identity decides, not the account's list: someone who is both teacher and parent
  // gets empty roles, teaching records and schools when logged in as a parent. The first school in
  // the account's order also fills dataId and schoolName, which are null without one.
  const teacher = session.identityType === 1;
  const school = teacher ? account.schools[0] : undefined;
  return {
    userId: account.userId,
    userType: String(session.identityType),
    account: account.account,
    name: account.name,
    token: session.token,
    tokenExpireTime: session.expiresAt,
    userAvatar,
    isVirtualSchool: '0',
    businessRoleVoList: teacher ? account.roles : [],
    teacherTeachInfoVoList: teacher
      ? account.teachInfo.map((t) => ({ userId: account.userId, ...t, name: account.name }))
      : [],
    userSchoolVoList: teacher ? account.schools : [],
    isVirtualSuperAdmin: false,
    dataId: school?.dataId ?? null,
    schoolName: school?.schoolName ?? null,
    identityTypes,
    identityId: session.identityType,
  };
}

/**
 * Accepts only the exact texts "1", "2" and "3"; others, such as "01", give undefined, which the
 * login turns into a refusal.
 */
function parseIdentity(text: string): IdentityType | undefined {
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : undefined;
}

function forbidden(): MockReply {
  return qxFail(COMMON_CODES.forbidden, '无权访问该数据');
}

/**
 * Returns the message to show, or undefined when the password may be stored. The repeat is
 * compared first, so two different entries report the mismatch even if the format is wrong too.
 */
function passwordProblem(password: string, check: string): string | undefined {
  if (password !== check) return '两次密码输入不一致';
  if (!PASSWORD.test(password)) return '密码格式不正确';
  return undefined;
}

/** Unread counts by user and the student (or the user itself) they read for. */
export function seedUnread(): Map<string, number> {
  // Keys are "reader:student". Parent 40002 has one entry for each bound student, while student
  // 30001 reads for itself and so appears on both sides.
  return new Map([
    ['40002:30001', 3],
    ['40002:9007199254741001', 1],
    ['30001:30001', 2],
    ['20004:30003', 1],
  ]);
}

export const AVATAR_PATH = 'app/mock/avatar';
/** The accounts that have an avatar picture; the others show the app's default head. */
const WITH_AVATAR = [DEMO.teacher, DEMO.parent];

/**
 * Spreading the name splits it by code points, so a first character outside the basic plane stays
 * whole; an empty name gives "?". Characters with a meaning in markup are removed, as the initial
 * goes straight into the SVG text.
 */
function drawAvatar(name: string): string {
  const initial = [...name][0] ?? '?';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    '<rect width="128" height="128" fill="#ffb74d"/>' +
    `<text x="64" y="84" font-size="56" text-anchor="middle" fill="#fff">${initial.replace(/[<>&"']/g, '')}</text>` +
    '</svg>'
  );
}

/**
 * Registers the handlers on the router. Those added with open work without a user; those added
 * with qx are handed the user of the request and check access against it. The avatar keys, unread
 * counts and wrong-code counts live in this call's closure, so the handlers share them, and a
 * reset restores the last two.
 */
export function registerCommonRoutes(router: MockRouter, ctx: MockContext): void {
  const { accounts } = ctx;
  // An avatar loads without a token: its link names it by a random key, looked up in this map.
  const avatarKeys = new Map<string, bigint>();
  // Both maps hold user ids, not account objects, because a reset builds new account objects; the
  // seeded ids stay the same, so avatar links made earlier keep working.
  const avatarKeyOf = new Map<bigint, string>();
  for (const name of WITH_AVATAR) {
    const account = accounts.byAccount(name);
    if (!account) continue;
    const key = `${account.userId}-${randomBytes(16).toString('hex')}.svg`;
    avatarKeys.set(key, account.userId);
    avatarKeyOf.set(account.userId, key);
  }
  // Gives an empty text for an account without a picture.
  const avatarOf = (req: MockRequest, account: MockAccount): string => {
    const key = avatarKeyOf.get(account.userId);
    if (key === undefined) return '';
    // The link repeats the host the client used, for example localhost:8080, so the picture is
    // fetched from the address that served the login. Only letters, digits, dots, hyphens and an
    // optional port are let into the link.
    const sent = String(req.headers.host ?? '');
    const host = /^[A-Za-z0-9.-]+(:\d+)?$/.test(sent) ? sent : '127.0.0.1';
    return `http://${host}${MOCK_ROOT}${businessPaths(AVATAR_PATH)[0]}/${key}`;
  };
  let unread = seedUnread();
  /** Phone → wrong codes tried against the code sent last. */
  const misses = new Map<string, number>();
  ctx.onReset(() => {
    // Replaces the whole map; the handlers read the variable at each call and so see the new one.
    unread = seedUnread();
    misses.clear();
  });

  router.open('POST', businessPaths('app/login/appUserLogin'), (req) => {
    const account = accounts.byAccount(bodyText(req, 'account'));
    const password = bodyText(req, 'password');
    // An unknown account and a wrong password get the same reply, so it does not tell which
    // accounts exist.
    if (!account || account.password !== password) return qxFail(COMMON_CODES.badLogin, '账号或密码错误');
    const wanted = bodyText(req, 'identityType');
    let identity: IdentityType;
    let identityTypes: IdentityType[];
    // Without a chosen identity the session takes the account's first one, but the reply lists
    // them all so the app can offer a choice. An account with [1, 2] gets a teacher session and
    // [1, 2]; asking for "2" gives a parent session and [2].
    if (wanted === '') {
      identity = account.identityTypes[0] as IdentityType;
      identityTypes = [...account.identityTypes];
    } else {
      const chosen = parseIdentity(wanted);
      if (chosen === undefined || !account.identityTypes.includes(chosen))
        return qxFail(COMMON_CODES.noIdentity, '该账号没有此身份');
      identity = chosen;
      identityTypes = [chosen];
    }
    // Opened only after all refusals, so a failed login leaves no session behind.
    const session = accounts.openSession(account, identity);
    return qxOk(qxUserJson(account, session, identityTypes, avatarOf(req, account)), '登录成功');
  });

  router.open('GET', businessPaths(`${AVATAR_PATH}/:key`), (req) => {
    // A missing or unknown key finds no id and ends in the 404 below.
    const id = avatarKeys.get(req.params.key ?? '');
    const account = id === undefined ? undefined : accounts.byId(id);
    if (!account) return rawReply('not found', 'text/plain', 404);
    return { ...rawReply(drawAvatar(account.name), 'image/svg+xml'), headers: { 'cache-control': 'public' } };
  });

  router.open('GET', businessPaths('app/login/initial/config'), () => qxOk(CONFIG_INFO));

  router.qx('POST', businessPaths('app/login/changeUserPassword'), (req, user) => {
    // The id in the body must be that of the logged-in user, so one account cannot change
    // another's password.
    if (bodyId(req, 'userId') !== user.account.userId) return forbidden();
    if (bodyText(req, 'oldPassword') !== user.account.password)
      return qxFail(COMMON_CODES.wrongOldPassword, '原密码错误');
    const password = bodyText(req, 'newPassword');
    const problem = passwordProblem(password, bodyText(req, 'checkNewPassword'));
    if (problem) return qxFail(COMMON_CODES.badPassword, problem);
    // Changes the stored account object itself, so the next login already needs the new password.
    user.account.password = password;
    return qxOk(true, '修改密码成功');
  });

  router.open('POST', businessPaths('app/login/getResetPasswordCode'), (req) => {
    const phone = bodyText(req, 'telPhone');
    if (!PHONE.test(phone)) return qxFail(COMMON_CODES.badPhone, '手机号格式不正确');
    // Student accounts have no phone, so they cannot be found here and get no code.
    if (!accounts.byPhone(phone)) return qxFail(COMMON_CODES.badPhone, '该手机号未注册');
    accounts.codesSent.set(phone, Date.now());
    // A newly sent code starts with a full set of tries; old misses must not count against it.
    misses.delete(phone);
    return qxOk(true, '验证码发送成功');
  });

  router.open('POST', businessPaths('app/login/resetPasswordByTelPhone'), (req) => {
    const phone = bodyText(req, 'telPhone');
    const code = bodyText(req, 'code');
    const password = bodyText(req, 'password');
    const check = bodyText(req, 'checkPassWord');
    const account = accounts.byPhone(phone);
    const sentAt = accounts.codesSent.get(phone);
    // An unknown phone, a code never sent and one older than five minutes share this reply. A code
    // exactly 300000 ms old is still accepted.
    if (!account || sentAt === undefined || Date.now() - sentAt > CODE_LIFE_MS)
      return qxFail(COMMON_CODES.badCode, '请先获取验证码');
    // Misses one to four keep the code alive. The fifth removes its sent time, so even the right
    // code is then refused until a new one is requested.
    if (code !== ctx.settings.smsCode) {
      const tries = (misses.get(phone) ?? 0) + 1;
      misses.set(phone, tries);
      if (tries < CODE_TRIES) return qxFail(COMMON_CODES.badCode, '验证码错误');
      accounts.codesSent.delete(phone);
      return qxFail(COMMON_CODES.badCode, '验证码错误次数过多，请重新获取');
    }
    const problem = passwordProblem(password, check);
    // The code is not used up by a bad new password, so the user can correct it and send the same
    // code again.
    if (problem) return qxFail(COMMON_CODES.badPassword, problem);
    account.password = password;
    // A code works once: without its sent time, repeating the request is refused.
    accounts.codesSent.delete(phone);
    misses.delete(phone);
    // Devices still logged in with the old password lose their sessions and must log in again.
    accounts.endSessions(account.userId);
    return qxOk(true, '修改密码成功');
  });

  // Keeps the order in which the students were bound and marks the current one with 1. An id
  // without a student record stays in the list with a null name.
  const studentList = (user: MockUser) =>
    user.account.students.map((id) => ({
      userId: id,
      userName: accounts.student(id)?.name ?? null,
      selected: id === user.account.selectedStudent ? 1 : 0,
    }));

  router.qx('GET', businessPaths('analysis/parent/students'), (_req, user) => {
    // Tests the identity of this session, so an account that is both teacher and parent is refused
    // while logged in as a teacher.
    if (user.session.identityType !== 2) return forbidden();
    return qxOk(studentList(user));
  });

  router.qx('POST', businessPaths('analysis/parent/bind/student'), (req, user) => {
    if (user.session.identityType !== 2) return forbidden();
    const stuNo = bodyText(req, 'stuNo').trim();
    const name = bodyText(req, 'studentName').trim();
    // Number and name must belong to the same student; the refusal does not say which of them was
    // wrong.
    const student = accounts.students.find((s) => s.stuNo === stuNo && s.name === name);
    if (!student) return qxFail(COMMON_CODES.badStudent, '学号与姓名不匹配');
    // Checked before the push, so that a student is not listed twice.
    if (user.account.students.includes(student.userId))
      return qxFail(COMMON_CODES.alreadyBound, '该学生已绑定');
    user.account.students.push(student.userId);
    // The first student becomes the current one; adding another keeps the current student.
    user.account.selectedStudent ??= student.userId;
    return qxOk({ userId: student.userId }, '绑定成功');
  });

  router.qx('GET', usercenterPath('msg/push/message/status'), (req, user) => {
    const userId = queryId(req, 'userId');
    const dataUserId = queryId(req, 'dataUserId');
    // The reader must be the logged-in user; whose messages are counted is checked separately
    // below.
    if (userId !== user.account.userId) return forbidden();
    const ownData =
      user.session.identityType === 2 ? user.account.students.includes(dataUserId) : dataUserId === userId;
    // A parent may ask only for bound students, anyone else only for themselves. In the lookup
    // below a count of 0 from the message centre is kept, since only null or undefined falls
    // through to the seed and then to 0.
    if (!ownData) return forbidden();
    // The message centre's own read state, where the parent API keeps one; else the seeded count.
    return qxOk(ctx.unreadMessages?.(userId, dataUserId) ?? unread.get(`${userId}:${dataUserId}`) ?? 0);
  });
}
