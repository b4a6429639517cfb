// One entry of the profile page's list, and what the head and the list show for an identity type.
import { Identity } from '../../catelog/login/login_session';

export class ProfileListModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

export const profileRoutes = {
  switchStudent: '/user/switch_student',
  updatePwd: '/user/update_pwd',
  accountCancel: '/user/account_cancel',
  aboutUs: '/user/about_us',
  messageCenter: 'messageCenter',
} as const;

export const clearCacheTitle = '清除缓存';

/** The actions the entries run; the page supplies them. */
export interface ProfileActions {
  push(route: string): void;
  clearCache(): void;
}

/** The entries in their order; only a parent gets the student entry. */
export function profileEntries(identityType: number, actions: ProfileActions): ProfileListModel[] {
  const push = (route: string) => () => actions.push(route);
  const entries: ProfileListModel[] = [];
  if (identityType === Identity.parent)
    entries.push(
      new ProfileListModel('images/addstudent.png', '添加/切换学生', push(profileRoutes.switchStudent)),
    );
  entries.push(
    new ProfileListModel('images/updatePwdIcon.png', '修改密码', push(profileRoutes.updatePwd)),
    new ProfileListModel('images/accountCancel.png', '账号注销', push(profileRoutes.accountCancel)),
    new ProfileListModel('images/delete_cache.png', clearCacheTitle, actions.clearCache),
    new ProfileListModel('images/about_us.png', '关于我们', push(profileRoutes.aboutUs)),
  );
  return entries;
}

/** Every entry but clearing the cache leads to a page of its own and shows an arrow. */
export function showsArrow(entry: ProfileListModel): boolean {
  return entry.title !== clearCacheTitle;
}

/** The head's name line: a parent is named by the current student, everyone else by their own name. */
export function profileName(
  identityType: number,
  names: { userName?: string; studentName?: string },
): string {
  if (identityType === Identity.parent) return `${names.studentName ?? ''}的家长`;
  if (identityType === Identity.teacher) return `${names.userName ?? ''}老师`;
  return `${names.userName ?? ''}同学`;
}

/** Teachers have no message centre, so no bell. */
export function showsBell(identityType: number): boolean {
  return identityType !== Identity.teacher;
}

/**
 * The ids the unread count is asked for: a teacher or a student reads their own messages, a parent
 * (or a user without an identity) the current student's. Nothing is asked without both ids.
 */
export function unreadCountIds(
  identityType: number,
  userId: bigint | undefined,
  studentId: bigint | undefined,
): { userId: bigint; dataUserId: bigint } | undefined {
  if (userId === undefined) return undefined;
  const own = identityType === Identity.teacher || identityType === Identity.student;
  const dataUserId = own ? userId : studentId;
  if (dataUserId === undefined) return undefined;
  return { userId, dataUserId };
}

/** The count an unread-count reply holds, or undefined when it holds none. */
export function unreadCountOf(data: unknown): number | undefined {
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  if (typeof data === 'bigint') return Number(data);
  return undefined;
}
