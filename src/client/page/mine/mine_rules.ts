// Pure rules of the account pages: the bound student's id, the switch list's rows, whose messages, links.
import { asId, asObject } from '../../../base_lib/data/json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { Identity } from '../../../commonlib/catelog/login/login_session';
import { unreadCountIds } from '../../../commonlib/data/model/profile_list_model';
import { endedSession } from '../../../commonlib/data/source/remote/remote_base';
import type { StudentListModel } from '../../../commonlib/data/model/responses/student_list_model';

/** Both fields hold text: the button takes its bright look (a look only: taps always go through). */
export function bothFilled(name: string, number: string): boolean {
  return name !== '' && number !== '';
}

/** The bound student's id in a bind reply's result: a map whose "userId" is an integer, else nothing. */
export function boundStudentId(result: unknown): bigint | undefined {
  try {
    return asId(asObject(result, 'result').userId, 'userId');
  } catch {
    return undefined;
  }
}

/** The switch page adds students only while fewer than this many are bound. */
export const MAX_STUDENTS = 3;

export type SwitchRow = { kind: 'student'; student: StudentListModel } | { kind: 'add' };

/** The students in the server's order, then the add card while fewer than three are bound. */
export function switchRows(students: readonly StudentListModel[]): SwitchRow[] {
  const rows: SwitchRow[] = students.map((student) => ({ kind: 'student', student }));
  if (students.length < MAX_STUDENTS) rows.push({ kind: 'add' });
  return rows;
}

export interface MessageOwner {
  userId: bigint;
  userDataId: bigint;
  /** The list request's alias type: "1" teacher, "3" student, "2" anyone else. */
  appAlasType: string;
}

/** Whose messages the centre reads: a teacher or a student its own, a parent the current student's. */
export function messageOwner(
  identityType: number,
  userId: bigint | undefined,
  studentId: bigint | undefined,
): MessageOwner | undefined {
  const ids = unreadCountIds(identityType, userId, studentId);
  if (!ids) return undefined;
  const appAlasType = identityType === Identity.teacher ? '1' : identityType === Identity.student ? '3' : '2';
  return { userId: ids.userId, userDataId: ids.dataUserId, appAlasType };
}

/** Whether a message link may open in the app's web page: only an absolute http or https address. */
export function opensInWebPage(jumpUrl: string): boolean {
  try {
    const protocol = new URL(jumpUrl).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The message centre's own failure toast: a refusal's message, a network failure's "code : message";
 * none for the session's end, which has been told.
 */
export function messageFailureText(error: unknown): string | undefined {
  if (endedSession(error)) return undefined;
  if (error instanceof BusinessErrorException) return error.serverMessage ?? '';
  if (error instanceof LibNetWorkException) return `${error.code} : ${error.message}`;
  return undefined;
}
